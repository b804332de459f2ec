/**
 * `MineInfoCardView`, the mine tab's "资料卡": "关于我" with the signature and the profile chips, the
 * personal tags with the way to the tag page, the heartbeat strip with the way to the ranking, and the
 * own relationship cards. Empty until the home info has arrived.
 */
import type { ReactNode } from "react";
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { observer, useViewController } from "../../../../kit";
import { color, w, ws } from "../../../../kit/screen/units";
import {
  buildTagChip,
  GradientChip,
  UserHomepageAboutHeartbeatView,
  UserHomepageAboutSectionTitleView,
} from "../../../user/homepage/about/user_homepage_about_view";
import type { UserHomepageHeartbeatController } from "../../../user/homepage/about/user_homepage_heartbeat_controller";
import type { RelationshipCardStripController } from "../../../user/relationship_card/strip/relationship_card_strip_controller";
import { MineInfoCardController } from "./mine_info_card_controller";
import { appMineInfoCardDeps } from "./mine_info_card_deps";
import { MineInfoCardRelationshipView } from "./mine_info_card_relationship_view";

const BAR = color("#FFF7F7F7");
/**
 * Shared by the titles of the first three sections, so a change here alters them together. The
 * relationship cards bring their own title.
 */
const SECTION_TITLE = { fontSize: w(14), fontWeight: 600, color: color("#FF999999") } as const;

/**
 * Closes its content with a gap and a bar 3 units high. The gap lies between the content and the
 * bar: 15 for the signature and the tags, 30 for the heartbeat strip. The relationship cards stand
 * outside a Section and so end without a bar.
 */
function Section(props: { gap: number; children: ReactNode; testId: string }) {
  return (
    <div data-testid={props.testId} style={{ padding: ws(0, 20) }}>
      {props.children}
      <div style={{ height: w(props.gap) }} />
      <div style={{ height: w(3), background: BAR }} />
    </div>
  );
}

/**
 * The controller comes from outside and is neither started nor closed by the content; whoever
 * passes it in looks after that.
 */
export interface MineInfoCardContentProps {
  controller: MineInfoCardController;
  /** Tests hand in the strips' controllers. */
  heartbeat?: () => UserHomepageHeartbeatController;
  /**
   * Without it, MineInfoCardRelationshipView builds its strip through mineRelationshipStrip for
   * the given user id.
   */
  relationship?: () => RelationshipCardStripController;
}

/**
 * As an observer it renders again when homeInfo is replaced. The field is observed by reference,
 * so changing a property inside the current home info would not update the card; a new object has
 * to be assigned.
 */
export const MineInfoCardContent = observer(function MineInfoCardContent(props: MineInfoCardContentProps) {
  const c = props.controller;
  const info = c.homeInfo;
  // While this placeholder shows, the heartbeat and relationship views are not mounted. A failed
  // first request leaves the card here; after a success, homeInfo is not cleared again, so a
  // failed reload does not lead back. A hook added to this component has to stand above this
  // return, or the number of hooks would change between renders.
  if (!info) return <div data-testid="mine-info-card" data-empty="true" style={{ background: "#FFFFFF" }} />;
  // A home info without tags counts as an empty list: the title row stays, as it is the way to the
  // tag page, and just the list below it is left out.
  const tags = info.tags ?? [];
  return (
    <div
      data-testid="mine-info-card"
      style={{ background: "#FFFFFF", height: "100%", overflowY: "auto", overscrollBehavior: "none" }}
    >
      <Section gap={15} testId="mine-info-about">
        {/* Shown as written. */}
        <div style={{ ...SECTION_TITLE, height: w(40), display: "flex", alignItems: "center" }}>关于我</div>
        <div
          data-testid="mine-info-signature"
          style={{ margin: ws(10, 0), fontSize: w(14), fontWeight: 600, color: color("#FF333333") }}
        >
          {info.signature ?? ""}
        </div>
        <div style={{ display: "flex", flexWrap: "wrap", gap: w(5), margin: ws(10, 0) }}>
          {c.chips.map((chip) => (
            <GradientChip
              key={chip.type}
              width={chip.width}
              radius={20}
              testId={`mine-info-chip-${chip.type}`}
            >
              <AssetImage path={chip.imagePath} width={24} height={24} />
              <span>{chip.content}</span>
            </GradientChip>
          ))}
        </div>
      </Section>
      <div style={{ height: w(10) }} />
      <Section gap={15} testId="mine-info-tags">
        <button
          type="button"
          data-testid="mine-info-tags-row"
          onClick={() => void c.openTags()}
          style={{
            ...SECTION_TITLE,
            width: "100%",
            height: w(40),
            border: 0,
            padding: 0,
            background: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            cursor: "pointer",
          }}
        >
          <span>{tr("个性标签")}</span>
          <span style={{ fontSize: w(15), color: "#000" }}>›</span>
        </button>
        {tags.length > 0 ? (
          <div
            data-testid="mine-info-tag-list"
            style={{
              marginTop: w(10),
              display: "flex",
              flexWrap: "wrap",
              alignContent: "flex-start",
              gap: w(5),
            }}
          >
            {tags.map((tag) => buildTagChip(tag))}
          </div>
        ) : null}
      </Section>
      <div style={{ height: w(10) }} />
      <Section gap={30} testId="mine-info-heartbeat">
        <UserHomepageAboutSectionTitleView
          testId="mine-info-heartbeat-title"
          title={<span style={SECTION_TITLE}>{tr("心动榜")}</span>}
          margin={ws(15, 0)}
          showArrow
          onTap={() => c.routerToHeartbeatRank()}
        />
        <UserHomepageAboutHeartbeatView userId={c.userId} controller={props.heartbeat} />
      </Section>
      <div style={{ height: w(10) }} />
      <MineInfoCardRelationshipView
        userId={c.userId}
        strip={props.relationship}
        onTapAdd={() => c.routerToRelationshipCard()}
        onTapRule={() => c.showRelationshipCardRule()}
        onTapUser={(id) => c.routerToUserHomepage(id)}
      />
    </div>
  );
});

/**
 * Joins the content to a controller over the app's dependencies. Both are created inside the
 * factory and not in the render body, where each render would make new ones. No strip is passed
 * on, so the relationship section makes its own.
 */
export const MineInfoCardView = observer(function MineInfoCardView() {
  const c = useViewController(() => new MineInfoCardController(appMineInfoCardDeps()));
  return <MineInfoCardContent controller={c} />;
});
