/**
 * The in-room user card, a bottom sheet of fixed height (300 for one's own card, 342 for another user's,
 * plus the bottom inset): the profile on top (avatar, name, badges, display id, signature, three counts,
 * follow and report) and the button rows below. Every button only calls its handler on the card's one
 * controller, made when the sheet is built and closed with it.
 */
import { observer } from "mobx-react-lite";
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import { tr } from "../../../../common/transitions/tr";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { CENTRED, ONE_LINE } from "../../../../common/widgets/layout_styles";
import { UserAvatar } from "../../../../common/widgets/user/user_avatar";
import { UserCode } from "../../../../common/widgets/user/user_code";
import { UserLevel } from "../../../../common/widgets/user/user_level";
import { UserNickname } from "../../../../common/widgets/user/user_nickname";
import { useController, useRoute, useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { pitIdText } from "../../../../models/room/room_pit_info_model";
import { roomScreenWidth } from "../common/room_dialog_sizes";
import { RoomUserCardBottomView } from "./room_user_card_bottom_view";
import { RoomUserCardController } from "./room_user_card_controller";
import { appRoomUserCardDeps } from "./room_user_card_deps";
import { RoomUserCardLayout, useRoomUserCardLayout } from "./room_user_card_layout";

/** A count as shown: the value, or "0" when absent. */
export function roomCardCount(value: string | number | undefined): string {
  // Undefined and the empty string both become "0", and a numeric 0 reaches "0" through String, so
  // the three look the same on the card. Any other value is shown as it came: 1250 gives "1250",
  // and a string the server has already shortened stays untouched.
  return value === undefined || value === "" ? "0" : String(value);
}

/** The signature, or the line shown without one. */
export function roomCardSignature(signature: string | undefined): string {
  // The test is on truthiness, so undefined and "" both get the fallback line, while a signature
  // made only of spaces is kept as written. The fallback is looked up on each call, not once when
  // the module loads.
  return signature ? signature : tr("这个人很懒，什么都没有写");
}

/**
 * One of the equal columns in the counts row. `flex: 1` shares the width evenly, and `minWidth: 0`
 * lets a column become narrower than its text, so a long value cannot push its neighbours aside.
 * The test id sits on the value and not on the label, so reading its text gives the number alone.
 */
function Count(props: { value: string; label: string; testId: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(4),
      }}
    >
      <span
        data-testid={props.testId}
        style={{
          color: color("#000000"),
          fontSize: w(18),
          fontWeight: 600,
          ...ONE_LINE,
          maxWidth: "100%",
        }}
      >
        {props.value}
      </span>
      <span style={{ color: color("#666666"), fontSize: w(14), fontWeight: 600, whiteSpace: "nowrap" }}>
        {props.label}
      </span>
    </div>
  );
}

/**
 * Draws the profile from the controller's current user model, which may still be undefined: every
 * read then falls back, giving an empty name, "0" counts and the default signature, while the
 * heights stay the same because they come from the layout. The background image, report button and
 * follow button are positioned absolutely, so showing or hiding them moves nothing else. The
 * background takes no pointer events, which keeps the avatar below it tappable.
 */
export const RoomUserCardProfileView = observer(function RoomUserCardProfileView(props: {
  c: RoomUserCardController;
}) {
  const { c } = props;
  // The block heights come from the layout that `RoomUserCardView` provides, the same one it sizes
  // the sheet with, so a height changed there has to be matched in the layout's total.
  const layout = useRoomUserCardLayout();
  const card = c.targetUserInfoModel;
  // The background spans this width and keeps a 750 to 392 ratio: a width of 375 gives a height of
  // 375 / 750 * 392 = 196.
  const screenWidth = roomScreenWidth();
  const background = card?.room_personal_card_background;
  // Only the number 1 counts as followed. With no model yet, or with any other value, the button
  // offers to follow. The flag sets the button's label, its colours and its `data-followed`
  // attribute together.
  const followed = card?.follow === 1;
  // Cuts the signature to one line with an ellipsis. `as const` keeps the values as literal types
  // instead of plain strings. Where it is spread, the line height equals the block height, which
  // centres the text vertically.
  const line = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <div
      data-testid="room-user-card-profile"
      style={{ position: "relative", height: w(layout.profileHeight), flexShrink: 0 }}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        <button
          type="button"
          data-testid="room-user-card-avatar"
          aria-label={tr("房间用户卡片主页")}
          onClick={() => c.onTapUserHomepage()}
          style={{ ...BUTTON_RESET, borderRadius: "50%", cursor: "pointer" }}
        >
          <UserAvatar
            avatarUrl={card?.head_picture}
            dressPicture={card?.dress_picture}
            width={layout.avatar.width}
            height={layout.avatar.height}
          />
        </button>
      </div>
      {background ? (
        <div
          data-testid="room-user-card-background"
          style={{
            position: "absolute",
            top: w(-layout.avatarOverlap),
            left: "50%",
            transform: "translateX(-50%)",
            pointerEvents: "none",
          }}
        >
          <AppNetworkImage
            url={background}
            width={screenWidth}
            height={(screenWidth / 750) * 392}
            fit="cover"
          />
        </div>
      ) : null}
      <div style={{ height: w(layout.nameTop) }} />
      <div
        data-testid="room-user-card-name"
        style={{
          height: w(layout.nameHeight),
          display: "flex",
          justifyContent: "center",
          padding: `0 ${w(60)}`,
        }}
      >
        <UserNickname
          text={card?.nickname ?? ""}
          style={{ fontSize: 17, fontWeight: 600, color: "#FF333333" }}
          textAlign="center"
          nicknameColor={card?.nobility_info?.nicknameColor}
        />
      </div>
      <div style={{ height: w(layout.badgeTop) }} />
      <div
        style={{
          height: w(layout.badgeHeight),
          ...CENTRED,
        }}
      >
        <UserLevel
          nobilityIcon={card?.nobility_icon}
          rankIcon={card?.rank_icon}
          nobilitySize={{ width: 22, height: 22 }}
          rankSize={{ width: 46, height: 16 }}
        />
        <UserCode
          userCode={pitIdText(card?.user_code) || undefined}
          style={{ fontSize: 12, color: "#FF666666" }}
          copyable
        />
      </div>
      <div style={{ height: w(layout.signatureTop) }} />
      <div
        data-testid="room-user-card-signature"
        style={{
          ...line,
          height: w(layout.signatureHeight),
          lineHeight: w(layout.signatureHeight),
          textAlign: "center",
          color: color("#666666"),
          fontSize: w(12),
          padding: `0 ${w(20)}`,
        }}
      >
        {roomCardSignature(card?.signature)}
      </div>
      <div style={{ height: w(layout.countsHeight), display: "flex", alignItems: "center" }}>
        <Count testId="room-user-card-charm" value={roomCardCount(card?.charm_exp)} label={tr("魅力值")} />
        <Count testId="room-user-card-fans" value={roomCardCount(card?.fans_num)} label={tr("粉丝")} />
        <Count testId="room-user-card-likes" value={roomCardCount(card?.like_num)} label={tr("获赞")} />
      </div>
      {c.flags.isVisibleReport && (
        <button
          type="button"
          data-testid="room-user-card-report"
          onClick={() => c.onTapReport()}
          style={{
            ...BUTTON_RESET,
            position: "absolute",
            top: w(40),
            right: w(15),
            height: w(40),
            color: color("#333333"),
            fontSize: w(14),
            fontWeight: 500,
            cursor: "pointer",
          }}
        >
          {/* Shown as written in every language. */}
          举报
        </button>
      )}
      {!c.isSelf && (
        <button
          type="button"
          data-testid="room-user-card-follow"
          data-followed={followed ? "1" : "0"}
          onClick={() => void c.onTapToggleFollow()}
          style={{
            ...BUTTON_RESET,
            position: "absolute",
            top: w(95),
            right: w(15),
            padding: `${w(5)} ${w(10)}`,
            borderRadius: w(999),
            fontSize: w(14),
            whiteSpace: "nowrap",
            cursor: "pointer",
            color: followed ? color("#A4A4A4") : color("#FFFFFF"),
            background: followed
              ? color("#ECECEC")
              : `linear-gradient(to bottom, ${color("#FD5139")}, ${color("#FF938C")})`,
          }}
        >
          {followed ? tr("取消关注") : tr("+关注")}
        </button>
      )}
    </div>
  );
});

/** The card's bottom inset: the safe bottom inset, 20 without one. */
export function roomCardBottomInset(): number {
  // The result is in logical pixels: the card adds it to the layout's height first and converts
  // the sum with `w` afterwards.
  return ScreenAdapterUtil.contentSafeBottom(20);
}

/**
 * Builds the controller from the route, sizes the sheet and hands both controller and layout down
 * to the two halves. The coloured panel is a separate layer fixed to the bottom and shorter than
 * the sheet by `avatarOverlap`, so the top of the avatar stands out above its rounded edge. The
 * content layer is positioned too and comes later, which puts it over the panel.
 */
export const RoomUserCardView = observer(function RoomUserCardView() {
  const route = useRoute();
  const close = useRouteClose();
  // The deps get this route's own close function, so an action that closes the card ends this
  // sheet. The route's arguments go to the controller unread; this view makes no check of them.
  const c = useController(
    RoomUserCardController,
    () => new RoomUserCardController(route.arguments, appRoomUserCardDeps(close)),
  );
  // One layout object serves both the height below and the context value, so the sheet and the
  // blocks inside it are measured with the same numbers.
  const layout = RoomUserCardLayout.standard;
  // Used twice, in the total height and as the empty block under the buttons. Both must use the
  // same value, or the button rows would gain or lose that difference.
  const bottom = roomCardBottomInset();
  // With an inset of 20 this is 320 for one's own card and 362 for another user's. `isSelf` is
  // read from the controller during render, and it also decides whether the follow button shows.
  const height = layout.totalHeight(c.isSelf) + bottom;
  return (
    <RoomUserCardLayout.Context.Provider value={layout}>
      <div
        data-testid="room-user-card"
        role="dialog"
        aria-label={c.targetUserInfoModel?.nickname ?? ""}
        style={{ position: "relative", height: w(height), display: "flex", flexDirection: "column" }}
      >
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: w(height - layout.avatarOverlap),
            borderRadius: `${w(16)} ${w(16)} 0 0`,
            background: `linear-gradient(to right, ${color("#FBECFF")}, ${color("#FFFFFF")}, ${color("#EFEFFB")})`,
          }}
        />
        <div style={{ position: "relative", flex: 1, display: "flex", flexDirection: "column" }}>
          <RoomUserCardProfileView c={c} />
          <RoomUserCardBottomView c={c} />
        </div>
        <div style={{ height: w(bottom), flexShrink: 0 }} />
      </div>
    </RoomUserCardLayout.Context.Provider>
  );
});
