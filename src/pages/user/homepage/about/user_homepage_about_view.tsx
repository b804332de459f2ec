/**
 * The profile card tab: "关于ta" with the signature and fact chips, the personal tags, the heartbeat top
 * three and the relationship cards. The section title row, the heartbeat strip and the tag chip are
 * shared with the relationship-card strip and the mine tab's info card.
 */
import type { ReactNode } from "react";
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { CheckRouterUserHomepage } from "../../../../common/utils/check_router/check_router_user_homepage";
import { UserAvatar } from "../../../../common/widgets/user/user_avatar";
import { observer, useViewController } from "../../../../kit";
import { color, w, ws } from "../../../../kit/screen/units";
import { isHeartbeatRankPlaceEmpty } from "../../../../models/user/user_heartbeat_rank_model";
import type { UserInfoTagsModel } from "../../../../models/user/user_info_tags_model";
import { UserHomepageAboutRelationshipCardView } from "../../relationship_card/strip/user_homepage_about_relationship_card_view";
import { UserHomepageApi } from "../user_homepage_api";
import type { UserHomepageController } from "../user_homepage_controller";
import { isProfileSectionVisible, profileFacts, tagChipWidth } from "./profile_facts";
import { heartbeatFrameOf, UserHomepageHeartbeatController } from "./user_homepage_heartbeat_controller";

/**
 * Painted as the chip's background; only the part not covered by the white inside remains visible
 * as the ring.
 */
const GRADIENT = `linear-gradient(to bottom, ${color("#FFC586FD")}, ${color("#FFADC8FF")})`;
/**
 * The 3 high bars that close the profile section and the tag section.
 */
const DIVIDER = color("#FFF7F7F7");

/** A chip's frame: a 2-wide gradient ring around a white inside. */
export function GradientChip(props: { width: number; radius: number; children: ReactNode; testId?: string }) {
  // The ring is the outer box's padding of 2. With border-box sizing it counts inside the given
  // width, so an 85 wide chip has 81 for its content and the 36 height leaves 32. data-width
  // carries the unscaled design width, whereas the style uses the scaled one. Content that doesn't
  // fit is clipped on one line, so callers must compute a wide enough chip.
  return (
    <div
      data-testid={props.testId}
      data-width={props.width}
      style={{
        boxSizing: "border-box",
        width: w(props.width),
        height: w(36),
        borderRadius: w(props.radius),
        padding: w(2),
        background: GRADIENT,
        flexShrink: 0,
      }}
    >
      <div
        style={{
          height: "100%",
          borderRadius: w(props.radius),
          background: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: w(5),
          overflow: "hidden",
          fontSize: w(12),
          fontWeight: 600,
          color: color("#FF333333"),
          whiteSpace: "nowrap",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** One tag chip: 20 wide a character, 36 high. */
export function buildTagChip(tag: UserInfoTagsModel): ReactNode {
  // The key sits on the element here because callers map over this plain function instead of
  // rendering a component. It falls back to the name for a tag without an id. A two-character name
  // gives a chip 40 wide, 36 of it inside the ring.
  return (
    <GradientChip key={tag.id ?? tag.name} width={tagChipWidth(tag)} radius={40} testId="homepage-tag">
      {tag.name ?? ""}
    </GradientChip>
  );
}

/** A section's title row: the title filling the width and, when asked for, a forward arrow. */
export function UserHomepageAboutSectionTitleView(props: {
  title: ReactNode;
  /**
   * A finished CSS margin, already scaled by the caller, such as the one built with w(15) for the
   * heartbeat title.
   */
  margin?: string;
  /**
   * Only draws the arrow; whether the row can be tapped depends on onTap alone.
   */
  showArrow?: boolean;
  /**
   * Without a handler the button is disabled, so the same row can serve as a plain title.
   */
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      disabled={!props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        boxSizing: "border-box",
        margin: props.margin,
        border: 0,
        padding: 0,
        background: "none",
        color: "inherit",
        textAlign: "left",
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{props.title}</span>
      {props.showArrow ? <span style={{ fontSize: w(15), color: "#000" }}>›</span> : null}
    </button>
  );
}

/** The three heartbeat slots of a user; loads its own ranking once. */
export const UserHomepageAboutHeartbeatView = observer(function UserHomepageAboutHeartbeatView(props: {
  /**
   * Read only by the default factory; a controller passed in brings its own user id.
   */
  userId: string;
  /**
   * Replaces the default factory, which pairs userId with a new UserHomepageApi.
   */
  controller?: () => UserHomepageHeartbeatController;
  /**
   * Replaces the router call made when a filled slot is tapped; empty slots are not buttons and
   * never call it.
   */
  openHomepage?: (userId: string) => void;
}) {
  // The hook receives a factory, not an instance, so a re-render does not build a controller or an
  // API object on this line.
  const c = useViewController(
    props.controller ?? (() => new UserHomepageHeartbeatController(props.userId, new UserHomepageApi())),
  );
  const open = props.openHomepage ?? ((id: string) => void CheckRouterUserHomepage.router(id));
  // The strip has no slots before the reply or after a failure, and three otherwise; the minimum
  // height of 75 equals a filled slot, so the content below does not jump when they appear. A
  // filled slot of 70 by 75 less its padding leaves exactly 50 by 50 for the avatar, and the frame
  // is laid over the whole slot. Empty places are keyed by index and filled ones by user id.
  return (
    <div data-testid="homepage-heartbeat" style={{ display: "flex", gap: w(10), minHeight: w(75) }}>
      {c.slots.map((row, i) =>
        isHeartbeatRankPlaceEmpty(row) ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: empty places have no id
            key={i}
            data-testid="homepage-heartbeat-empty"
            style={{ position: "relative", width: w(49), height: w(49), marginTop: w(15) }}
          >
            <AssetImage path="assets/images/user/main/about/heartbeat_empty.png" width={49} height={49} />
            <span
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: w(14),
                color: "#000",
              }}
            >
              {tr("排名空")}
            </span>
          </div>
        ) : (
          <button
            type="button"
            key={row.userId}
            aria-label={row.nickname || tr("心动榜")}
            data-testid={`homepage-heartbeat-${row.userId}`}
            data-frame={heartbeatFrameOf(row.rank)}
            onClick={() => open(row.userId)}
            style={{
              position: "relative",
              width: w(70),
              height: w(75),
              border: 0,
              padding: ws(15, 10, 10, 10),
              background: "none",
              boxSizing: "border-box",
            }}
          >
            <UserAvatar avatarUrl={row.headPicture} width={50} height={50} borderRadius={25} />
            <span style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
              <AssetImage path={heartbeatFrameOf(row.rank)} width={70} height={75} />
            </span>
          </button>
        ),
      )}
    </div>
  );
});

/**
 * The profile comes from the page's controller and is not requested here, whereas the heartbeat
 * strip loads its own data. Signature and fact chips appear or vanish together with the profile
 * section; tags, heartbeat and relationship cards render for any profile.
 */
export const UserHomepageAboutView = observer(function UserHomepageAboutView(props: {
  /**
   * Handed to the heartbeat strip, the full ranking's route and the relationship cards, so it
   * should name the same user as the controller's profile.
   */
  userId: string;
  controller: UserHomepageController;
}) {
  const profile = props.controller.userHomeInfoModel;
  // Nothing below is mounted without a profile, so the heartbeat strip sends its request only once
  // the profile is there.
  if (!profile) return <div data-testid="homepage-about-empty" style={{ height: "100%" }} />;
  // Without tags the section still shows its title and its box at full height.
  const tags = profile.tags ?? [];
  // The tag box is 100 high and clips. Two rows of chips take 36 + 5 + 36 = 77; a third starts at
  // 82, so only its top 18 units are visible. The tag title's arrow is plain text without a
  // handler, unlike the heartbeat title, which opens the full ranking.
  return (
    <div
      data-testid="homepage-about"
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain", background: "#FFFFFF" }}
    >
      {isProfileSectionVisible(profile) ? (
        <div data-testid="homepage-about-profile" style={{ padding: ws(0, 20) }}>
          <div
            style={{ height: w(40), display: "flex", alignItems: "center", fontSize: w(14), color: "#999" }}
          >
            关于ta
          </div>
          <div style={{ margin: ws(10, 0), fontSize: w(14), color: color("#FF333333") }}>
            {profile.signature ?? ""}
          </div>
          <div style={{ display: "flex", flexWrap: "wrap", gap: w(5), margin: ws(10, 0) }}>
            {profileFacts(profile).map((fact) => (
              <GradientChip
                key={fact.type}
                width={fact.width}
                radius={20}
                testId={`homepage-fact-${fact.type}`}
              >
                <AssetImage path={fact.imagePath} width={24} height={24} />
                <span>{fact.content}</span>
              </GradientChip>
            ))}
          </div>
          <div style={{ height: w(3), background: DIVIDER }} />
        </div>
      ) : null}
      <div style={{ padding: ws(0, 20) }}>
        <div
          style={{
            height: w(40),
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            fontSize: w(14),
            fontWeight: 600,
            color: "#999",
          }}
        >
          <span>{tr("个性标签")}</span>
          <span style={{ fontSize: w(15) }}>›</span>
        </div>
        <div
          data-testid="homepage-tags"
          style={{
            height: w(100),
            display: "flex",
            flexWrap: "wrap",
            alignContent: "flex-start",
            gap: w(5),
            overflow: "hidden",
          }}
        >
          {tags.map((tag) => buildTagChip(tag))}
        </div>
        <div style={{ height: w(3), background: DIVIDER }} />
      </div>
      <div style={{ padding: ws(10, 20, 0, 20) }}>
        <UserHomepageAboutSectionTitleView
          testId="homepage-heartbeat-title"
          title={<span style={{ fontSize: w(14), fontWeight: 600, color: "#000" }}>{tr("心动榜")}</span>}
          margin={`0 0 ${w(15)} 0`}
          showArrow
          onTap={() =>
            void AppNavigation.toNamed("/user/homepage/heartbeat", { arguments: { userId: props.userId } })
          }
        />
        <UserHomepageAboutHeartbeatView userId={props.userId} />
      </div>
      <div data-testid="homepage-relationship-slot" style={{ paddingTop: w(10) }}>
        <UserHomepageAboutRelationshipCardView userId={props.userId} controller={props.controller} />
      </div>
    </div>
  );
});
