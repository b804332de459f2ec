/**
 * One row of "好友热聊": the friend's framed avatar, nickname, user-code badge and relation icon, the
 * room's status as scrolling text with the "playing" animation, and "去找Ta". Only the button reacts.
 * The row always draws the record it is given (the list hands it the one now at its position).
 */
import { assetUrl } from "../../../common/style/asset_gen_image";
import { SVGAImageLoader } from "../../../common/style/svga_image_loader";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { HomeFriendChatListItemModel } from "../../../models/home/home_friend_chat_list_model";
import "./home_friend_list.css";
import { ONE_LINE } from "../../../common/widgets/layout_styles";

/**
 * Drawn at 54 units over the 44-unit avatar.
 */
export const HOT_HEADER_FRAME = "assets/images/home/hot_header_frame.png";
/**
 * Stretched to the full 54 by 18 badge, whatever the image's own proportions.
 */
export const USER_ID_BG = "assets/images/home/user_id_bg.png";
export const HOT_DES_BG = "assets/images/home/hot_des_bg.png";
export const PLAYING_SVGA = "assets/images/party/main/playing.svga";
/**
 * Plain CSS colours running from top to bottom, used as the pill's background.
 */
export const ACCENT_GRADIENT = "linear-gradient(to bottom, #C586FD, #ADC8FF)";

/** The pill buttons "回家" and "去找Ta": white 12 pt text on the accent gradient. */
export function PillButton(props: {
  text: string;
  /**
   * In design units: w() scales it at drawing time, so callers pass the bare number, such as 54.
   */
  width: number;
  testId: string;
  /**
   * Weight 600 when set; left out, the text is drawn at 400.
   */
  bold?: boolean;
  onTap: () => void;
}) {
  // The pill refuses to shrink, so in a tight flex row the neighbouring text gives way and the
  // button keeps its full width.
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        flexShrink: 0,
        width: w(props.width),
        height: w(24),
        border: 0,
        padding: 0,
        borderRadius: w(12),
        color: "#FFFFFF",
        fontSize: w(12),
        fontWeight: props.bold ? 600 : 400,
        background: ACCENT_GRADIENT,
        cursor: "pointer",
      }}
    >
      {props.text}
    </button>
  );
}

export const FriendListItemView = observer(function FriendListItemView(props: {
  friend: HomeFriendChatListItemModel;
  /**
   * Serves only to build the test ids, so index 3 gives "home-friend-row-3" and
   * "home-friend-enter-3". The record itself comes from the friend prop, never looked up by this
   * number.
   */
  index: number;
  /**
   * Called by the pill alone; the surrounding row has no click handler, so a tap on the avatar or
   * name does nothing.
   */
  onEnter: () => void;
}) {
  const { friend } = props;
  // A missing icon and an empty one both become "", so the single check further down leaves out
  // the whole span, and with it the gap it would take.
  const relation = friend.relationIco ?? "";
  // The avatar sits 5 units in from each edge of its box (5 + 44 + 5 = 54), and the frame above it
  // ignores pointer events. The middle column takes the remaining width; its zero minimum width,
  // repeated on the name line and the nickname, lets a long nickname shrink while the code badge
  // and relation icon keep their size. The status strip is 140 wide including padding, which
  // leaves 128 for the 90-unit marquee, the 4-unit gap and the 10-unit animation, 104 in all.
  // Missing texts are drawn as empty strings.
  return (
    <div
      data-testid={`home-friend-row-${props.index}`}
      data-user-code={friend.userCode ?? ""}
      style={{
        height: w(72),
        marginBottom: w(10),
        padding: `0 ${w(10)} 0 ${w(4)}`,
        boxSizing: "border-box",
        borderRadius: w(10),
        border: `${w(0.5)} solid ${color("#FFE8DDFF")}`,
        background: "linear-gradient(to right, #FBF8FF, #F4F8FF)",
        display: "flex",
        alignItems: "center",
        gap: w(8),
      }}
    >
      <div style={{ position: "relative", width: w(54), height: w(54), flexShrink: 0 }}>
        <div style={{ position: "absolute", left: w(5), top: w(5) }}>
          <UserAvatar avatarUrl={friend.headPicture} width={44} height={44} />
        </div>
        <img
          src={assetUrl(HOT_HEADER_FRAME)}
          alt=""
          style={{ position: "absolute", inset: 0, width: w(54), height: w(54), pointerEvents: "none" }}
        />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: w(48),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: w(4), minWidth: 0 }}>
          <span
            style={{
              fontSize: w(14),
              fontWeight: 600,
              color: color("#FF222222"),
              ...ONE_LINE,
              minWidth: 0,
            }}
          >
            {friend.nickname ?? ""}
          </span>
          <span
            style={{
              flexShrink: 0,
              width: w(54),
              height: w(18),
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: w(10),
              color: "#FFFFFF",
              backgroundImage: `url("${assetUrl(USER_ID_BG)}")`,
              backgroundSize: "100% 100%",
            }}
          >
            {friend.userCode ?? ""}
          </span>
          {relation !== "" ? (
            <span data-testid="home-friend-relation" style={{ flexShrink: 0 }}>
              <AppNetworkImage url={relation} width={30} height={16} fit="contain" />
            </span>
          ) : null}
        </div>
        <div
          style={{
            width: w(140),
            height: w(18),
            display: "flex",
            alignItems: "center",
            gap: w(4),
            padding: `0 ${w(6)}`,
            boxSizing: "border-box",
            backgroundImage: `url("${assetUrl(HOT_DES_BG)}")`,
            backgroundSize: "100% 100%",
          }}
        >
          <span className="home-friend-marquee" style={{ width: w(90), height: w(18), lineHeight: w(18) }}>
            <span style={{ fontSize: w(10), color: color("#FF8B6BFF") }}>{friend.roomStatusTxt ?? ""}</span>
          </span>
          <SVGAImageLoader assetPath={PLAYING_SVGA} width={10} height={10} />
        </div>
      </div>
      <PillButton
        text="去找Ta"
        width={54}
        bold
        testId={`home-friend-enter-${props.index}`}
        onTap={props.onEnter}
      />
    </div>
  );
});
