/**
 * The home page's header: the photo wall (or the background picture), a dimming layer, the white card
 * with the profile rows and, when the user sits in a room, the party strip, and the avatar across both.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useEffect } from "react";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserCode } from "../../../common/widgets/user/user_code";
import { UserGenderAge } from "../../../common/widgets/user/user_gender_age";
import { UserLevel } from "../../../common/widgets/user/user_level";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { color, w, ws } from "../../../kit/screen/units";
import { PhotoPageDots } from "./photo_page_dots";
import type { UserHomepageController } from "./user_homepage_controller";

/**
 * Design units, as are the two heights below. The card starts at 300, so it covers the lowest 75
 * units of the photo area.
 */
const PHOTO_AREA_HEIGHT = 375;
const CARD_TOP = 300;
/**
 * Sets both the card's height without a room and the height of the rows inside it, so the two
 * cannot drift apart.
 */
export const PROFILE_ROWS_HEIGHT = 122;

/** The header box's height: 586 with a room and 450 without, for the content height 420. */
export function headerBoxHeight(contentHeight: number, withRoom: boolean): number {
  // With a room the sum adds 166, of which 80 matches the card's growth for the party strip. At
  // content height 420 the card ends at 300 + 122 + 80 = 502 inside a box of 586; without a room
  // it ends at 422 inside 450.
  return contentHeight + (withRoom ? 80 + 46 + 40 : 30);
}

/**
 * Mounted only while there is at least one photo. The page number lives in the controller, so the
 * dots follow the carousel through `photoIndex` and not through state kept here.
 */
const PhotoCarousel = observer(function PhotoCarousel(props: { controller: UserHomepageController }) {
  const c = props.controller;
  const urls = c.photoUrls;
  // Dragging is turned off for a single photo, which has no other page to go to.
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: 25, watchDrag: urls.length > 1 });
  // The carousel's api is undefined on the first render, and binding undefined merely releases
  // what was bound. Once the api exists the effect runs again, listens for page changes and copies
  // the current page at once. The cleanup drops the listener before another api is bound or when
  // the header unmounts.
  useEffect(() => {
    c.bindCarousel(api);
    return () => c.bindCarousel(undefined);
  }, [api, c]);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <div ref={viewport} style={{ overflow: "hidden", width: "100%", height: "100%" }}>
        <div style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
          {urls.map((url, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: photos may repeat an address
              key={i}
              aria-label={tr("查看大图")}
              data-testid={`homepage-photo-${i}`}
              onClick={() => c.showPhotoWallPreview(i)}
              style={{
                flex: "0 0 100%",
                minWidth: 0,
                height: "100%",
                border: 0,
                padding: 0,
                background: "none",
              }}
            >
              <AppNetworkImage url={url} width={DESIGN_WIDTH} height={PHOTO_AREA_HEIGHT} fit="cover" />
            </button>
          ))}
        </div>
      </div>
      <PhotoPageDots testId="homepage-photo-dots" count={urls.length} index={c.photoIndex} />
    </div>
  );
});

/**
 * Chooses between three states: nothing before the profile is there, the carousel when the wall
 * has photos, and otherwise the profile's background picture. A refetched profile can switch
 * between the last two, which mounts or unmounts the carousel and so binds or releases its
 * listener.
 */
const PhotoWall = observer(function PhotoWall(props: { controller: UserHomepageController }) {
  const profile = props.controller.userHomeInfoModel;
  if (!profile) return null;
  if (props.controller.photoUrls.length > 0) return <PhotoCarousel controller={props.controller} />;
  return (
    <div data-testid="homepage-background" style={{ width: "100%", height: "100%" }}>
      <AppNetworkImage
        url={profile.dtbackground}
        width={DESIGN_WIDTH}
        height={PHOTO_AREA_HEIGHT}
        fit="cover"
      />
    </div>
  );
});

/**
 * The nickname and the row of gender, age, code and level, laid out in a column of the given
 * height. Missing fields get plain fallbacks, for example an age of 0, so a sparse profile still
 * renders.
 */
export const UserHomepageHeaderProfileView = observer(function UserHomepageHeaderProfileView(props: {
  controller: UserHomepageController;
  height: number;
}) {
  const profile = props.controller.userHomeInfoModel;
  // Keeps the full height while there is no profile, so that whatever follows in the card does not
  // move when the rows appear.
  if (!profile) return <div style={{ height: w(props.height) }} />;
  // The 45 units left free at the top make room for the avatar: it spans 260 to 340 in the header
  // while the card begins at 300, so it reaches 40 units into the card and leaves 5 to spare. The
  // nickname takes its natural height and the last row centres itself in what remains of the 122.
  return (
    <div
      data-testid="homepage-profile"
      style={{ height: w(props.height), display: "flex", flexDirection: "column", padding: ws(0, 20) }}
    >
      <div style={{ height: w(45), flexShrink: 0 }} />
      <div data-testid="homepage-nickname" style={{ minWidth: 0 }}>
        <UserNickname
          text={profile.nickname ?? ""}
          style={{ fontSize: 16, fontWeight: 600, color: "#FF333333" }}
          nicknameColor={profile.nobility_info?.nicknameColor}
        />
      </div>
      <div style={{ flex: 1, display: "flex", alignItems: "center", gap: w(10), minWidth: 0 }}>
        <UserGenderAge gender={profile.sex ?? "0"} age={String(profile.age ?? 0)} />
        <UserCode userCode={profile.user_code ?? ""} style={{ fontSize: 11, color: "#FF000000" }} copyable />
        <UserLevel
          nobilityIcon={profile.nobility_icon}
          rankIcon={profile.rank_icon}
          nobilitySize={{ width: 22, height: 22 }}
          rankSize={{ width: 46, height: 16 }}
          spacing={3}
        />
      </div>
    </div>
  );
});

/**
 * Takes 80 units in all, 70 of height plus a margin of 5 above and below, which is exactly what
 * the card grows by when there is a room. Changing either number means changing the other.
 * Border-box sizing keeps the padding inside the strip's own size.
 */
const PartyStrip = observer(function PartyStrip(props: { controller: UserHomepageController }) {
  // The join button passes no room id: the controller reads the room and its password flag from
  // the profile held at the time of the tap, so a silent refetch in between is respected.
  const c = props.controller;
  const profile = c.userHomeInfoModel;
  return (
    <div
      data-testid="homepage-party"
      style={{
        height: w(70),
        margin: w(5),
        borderRadius: w(10),
        background: `linear-gradient(to right, ${color("#FFD4B5FF")}, ${color("#FF7F9CFF")})`,
        display: "flex",
        alignItems: "center",
        padding: ws(0, 10),
        boxSizing: "border-box",
      }}
    >
      <UserAvatar
        avatarUrl={profile?.head_picture}
        dressPicture={profile?.dress_picture}
        width={50}
        height={50}
        borderRadius={10}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(15), color: "#FFFFFF" }}>
        <div style={{ fontSize: w(14), fontWeight: 600 }}>{tr("Ta正在参加派对")}</div>
        <div
          data-testid="homepage-party-room"
          style={{ fontSize: w(12), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {profile?.room_info?.room_name ?? ""}
        </div>
      </div>
      <button
        type="button"
        data-testid="homepage-party-join"
        onClick={() => c.joinCurrentRoom()}
        style={{
          marginLeft: w(15),
          width: w(60),
          height: w(32),
          flexShrink: 0,
          border: 0,
          borderRadius: w(16),
          background: color("#FF7FB6FF"),
          color: "#FFFFFF",
          fontSize: w(12),
          fontWeight: 600,
          padding: 0,
        }}
      >
        {tr("加入")}
      </button>
    </div>
  );
});

/**
 * Stacks absolutely positioned layers whose order in the markup decides what covers what: photos,
 * dimming layer, card, then the avatar, which must come last to lie over both photo and card. The
 * dimming layer ignores pointer events, otherwise it would swallow the taps that open a photo. The
 * box needs an explicit height because absolute children give it none.
 */
export const UserHomepageHeaderView = observer(function UserHomepageHeaderView(props: {
  controller: UserHomepageController;
  contentHeight: number;
}) {
  const c = props.controller;
  // One flag drives the box height, the card height and the strip, so they change in the same
  // render. A room id of "12" counts as a room and gives 586 at content height 420; "0", an absent
  // id or text that is not a whole number gives 450 and no strip.
  const withRoom = c.visibleFollowJoinRoom;
  // May still be undefined here: the box, card and avatar are drawn before the first reply, and
  // only the photo wall and the rows wait for the profile.
  const profile = c.userHomeInfoModel;
  return (
    <div
      data-testid="homepage-header"
      data-height={headerBoxHeight(props.contentHeight, withRoom)}
      style={{
        position: "relative",
        background: "#FFFFFF",
        height: w(headerBoxHeight(props.contentHeight, withRoom)),
      }}
    >
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: w(PHOTO_AREA_HEIGHT) }}>
        <PhotoWall controller={c} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: w(PHOTO_AREA_HEIGHT),
          background: "rgba(0,0,0,0.2)",
          pointerEvents: "none",
        }}
      />
      <div
        data-testid="homepage-card"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: w(CARD_TOP),
          height: w(withRoom ? PROFILE_ROWS_HEIGHT + 80 : PROFILE_ROWS_HEIGHT),
          background: "#FFFFFF",
          borderRadius: `${w(16)} ${w(16)} 0 0`,
          padding: ws(0, 15),
        }}
      >
        <UserHomepageHeaderProfileView controller={c} height={PROFILE_ROWS_HEIGHT} />
        {withRoom ? <PartyStrip controller={c} /> : null}
      </div>
      <div style={{ position: "absolute", left: w(20), top: w(260) }}>
        <UserAvatar
          avatarUrl={profile?.head_picture}
          dressPicture={profile?.dress_picture}
          width={80}
          height={80}
          borderRadius={40}
        />
      </div>
    </div>
  );
});
