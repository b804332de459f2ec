/**
 * The row of controls at the foot of the room page: the chat box (emoji button and "聊天..." hint), then
 * the icon buttons the room shows the viewer (room_live_bottom_bar_rules.ts): line mic, speaker,
 * microphone, seat queue (with its count for managers), messages (with the unread dot), settings and gift.
 * It redraws on the live controller's "RoomLiveBottomBar" and when the viewer's seat changes. Buttons that
 * open a sheet act only while nothing is open over the room.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { tr } from "../../../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../../../common/widgets/kit_look";
import { useUpdateGroup, useViewController } from "../../../../../kit";
import { color, w } from "../../../../../kit/screen/units";
import type { RoomState } from "../../../main/room_state";
import { nothingOpenOverRoom } from "../page/room_live_popup_guard";
import type { RoomLiveController } from "../room_live_controller";
import { logFailure } from "../room_live_log";
import type { RoomLiveSeatController } from "../seat/room_live_seat_controller";
import { RoomLiveBottomBarController, type RoomLiveBottomBarDeps } from "./room_live_bottom_bar_controller";
import { appRoomLiveBottomBarDeps } from "./room_live_bottom_bar_deps";
import {
  bottomBarButtons,
  bottomBarGiftReceivers,
  bottomBarInputOf,
  queueBadgeText,
  type RoomBottomBarButton,
} from "./room_live_bottom_bar_rules";

const ASSETS = "assets/images/room/live/bottom/";
const icon = (name: string) => assetUrl(`${ASSETS}${name}.png`);

/**
 * One icon button of the row, 36 wide where there is room and never under 28. A full row needs the
 * shrinking: seven buttons and six gaps of 3 take 270, with the chat box's 90 and the spacer's 4
 * that is 364, while the design width less the paddings leaves 352. The missing 12 are shared out,
 * about 34 for each button, and the picture stays square.
 */
function IconButton(props: {
  testId: string;
  label: string;
  picture: string;
  /**
   * Drops the gap of 3 after the button, so that it ends flush with the bar's padding.
   */
  last: boolean;
  /**
   * Given for switches only. Undefined leaves aria-pressed out, so a button that merely opens a
   * sheet is not announced as a toggle.
   */
  pressed?: boolean;
  /**
   * Written to data-open as "1" or "0". Undefined omits the attribute, so false and "not a switch"
   * stay distinct.
   */
  open?: boolean;
  onTap: () => void;
  /**
   * Drawn after the picture. The badge and the dot place themselves absolutely against the button,
   * which is why it is positioned relative.
   */
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      aria-pressed={props.pressed}
      data-open={props.open === undefined ? undefined : props.open ? "1" : "0"}
      onClick={props.onTap}
      style={{
        ...BUTTON_RESET,
        position: "relative",
        flex: `0 1 ${w(36)}`,
        minWidth: w(28),
        height: w(36),
        marginRight: props.last ? 0 : w(3),
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={props.picture}
        alt=""
        draggable={false}
        style={{ width: "100%", maxWidth: w(36), aspectRatio: "1" }}
      />
      {props.children}
    </button>
  );
}

/**
 * The radius is half the side of 8, which makes the square a circle.
 */
const DOT: CSSProperties = {
  position: "absolute",
  top: 0,
  right: 0,
  width: w(8),
  height: w(8),
  borderRadius: w(4),
  background: color("#FFFF1C1C"),
};

/**
 * Keeps its 90 whatever the number of buttons, so a crowded row narrows the icons and not this
 * box. Of the 90, the paddings take 12, the emoji button 24 and the divider with its gaps 11; the
 * remaining 43 hold the hint, and a longer translation is cut off.
 */
const ChatBox = observer(function ChatBox(props: {
  live: RoomLiveController;
  /**
   * Handed down from the bar, so the emoji and chat taps obey the same check as the sheet buttons
   * beside them.
   */
  guard: (run: () => void) => () => void;
}) {
  const { live, guard } = props;
  return (
    <div
      data-testid="room-live-chat-box"
      style={{
        width: w(90),
        height: w(36),
        flexShrink: 0,
        boxSizing: "border-box",
        padding: `0 ${w(6)}`,
        display: "flex",
        alignItems: "center",
        backgroundImage: `url("${icon("chat_bg")}")`,
        backgroundSize: "100% 100%",
      }}
    >
      <button
        type="button"
        data-testid="room-live-emoji"
        aria-label={tr("表情")}
        onClick={guard(() => live.onTapEmoji())}
        style={{ ...BUTTON_RESET, width: w(24), height: w(24), flexShrink: 0, cursor: "pointer" }}
      >
        <img
          src={icon("emoji")}
          alt=""
          draggable={false}
          style={{ width: w(24), height: w(24), display: "block" }}
        />
      </button>
      <span style={{ width: w(5), flexShrink: 0 }} />
      <span style={{ width: w(1), height: w(20), background: color("#61FFFFFF"), flexShrink: 0 }} />
      <span style={{ width: w(5), flexShrink: 0 }} />
      <button
        type="button"
        data-testid="room-live-chat"
        onClick={guard(() => live.onTapChat())}
        style={{
          ...BUTTON_RESET,
          flex: 1,
          minWidth: 0,
          height: "100%",
          fontSize: w(12),
          color: color("#FFCCCCCC"),
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
          cursor: "pointer",
        }}
      >
        {tr("聊天...")}
      </button>
    </div>
  );
});

/**
 * Each render works out the buttons, the gift's receivers and the badge afresh from the room
 * state. The rules decide which kinds appear and in what order; button() only turns a kind into an
 * element. Most taps go straight to the live controller, while the microphone and the gift go
 * through the bar's own controller.
 */
export const RoomLiveBottomBar = observer(function RoomLiveBottomBar(props: {
  live: RoomLiveController;
  state: RoomState;
  seats: RoomLiveSeatController;
  /**
   * Replaces what the bar's controller uses to reach the microphone and its confirmation; without
   * it the app's own set is taken.
   */
  deps?: RoomLiveBottomBarDeps;
}) {
  const { live, state } = props;
  useUpdateGroup(live, "RoomLiveBottomBar");
  // The viewer's own seat and the gift's receivers change with any change of the seat list.
  void props.seats.revision;
  const bar = useViewController(
    () => new RoomLiveBottomBarController(live, props.deps ?? appRoomLiveBottomBarDeps),
  );
  // Returns a handler, so the check is made at the moment of the tap. Asked during the render it
  // could be out of date, because a sheet may open without the bar being redrawn.
  const guard = (run: () => void) => () => {
    if (nothingOpenOverRoom()) run();
  };
  // Whether the viewer is waiting in the queue is kept by the live controller and not by the room
  // state, so it is passed in separately.
  const buttons = bottomBarButtons(bottomBarInputOf(state, live.isApplyWait));
  // The gift's handler holds on to this list, so a tap uses the receivers of the latest render.
  // Without the redraw on seat changes it could offer someone who has left a seat.
  const receivers = bottomBarGiftReceivers(state);
  // Undefined means no badge at all; a count of 0 gives "0" and is still drawn.
  const badge = queueBadgeText(state.roomModel?.room_info?.apply_count);
  // The kind is also the React key, so a button keeps its element when a neighbour appears or
  // goes. This relies on each kind being in the list at most once.
  const button = (kind: RoomBottomBarButton, last: boolean): ReactNode => {
    switch (kind) {
      case "lineMic":
        return (
          <IconButton
            key={kind}
            testId="room-live-line-mic"
            label={tr("跨房连麦")}
            picture={icon("line")}
            last={last}
            onTap={guard(() => live.radioOnTapBottomLineMicButton())}
          />
        );
      // Not guarded, so it also works while a sheet is open. Picture, aria-pressed and data-open
      // all read isSpeakerOpen and cannot disagree within a render.
      case "speaker":
        return (
          <IconButton
            key={kind}
            testId="room-live-speaker"
            label={tr("扬声器")}
            last={last}
            picture={icon(live.isSpeakerOpen ? "voice_on" : "voice_off")}
            pressed={live.isSpeakerOpen}
            open={live.isSpeakerOpen}
            onTap={() => live.onVoiceSwitch()}
          />
        );
      // The tap is asynchronous and may wait for a confirmation. The click handler does not await
      // it, so a failure is caught here and logged instead of ending as an unhandled rejection.
      case "microphone":
        return (
          <IconButton
            key={kind}
            testId="room-live-mic"
            label={tr("麦克风")}
            last={last}
            picture={icon(live.isMicOpen ? "microphone_on" : "microphone_off")}
            pressed={live.isMicOpen}
            open={live.isMicOpen}
            onTap={() => void bar.onTapMicrophone().catch(logFailure)}
          />
        );
      // Has the same test id, label and tap as the queued user's button below; the two differ in
      // their picture and in the count, which managers alone see. The badge is shifted outwards by
      // a quarter of its own size, so it stays on the corner however many digits it has.
      case "orderMicManager":
        return (
          <IconButton
            key={kind}
            testId="room-live-order-mic"
            label={tr("排麦")}
            picture={icon("order_mic")}
            last={last}
            onTap={guard(() => live.onTapOrderMic())}
          >
            {badge !== undefined && (
              <span
                data-testid="room-live-order-mic-count"
                style={{
                  position: "absolute",
                  top: 0,
                  right: 0,
                  transform: "translate(25%, -25%)",
                  padding: `0 ${w(3)}`,
                  borderRadius: w(999),
                  background: color("#FFFF4D6A"),
                  color: color("#FFFFFFFF"),
                  fontSize: w(8),
                  lineHeight: 1.4,
                  whiteSpace: "nowrap",
                }}
              >
                {badge}
              </span>
            )}
          </IconButton>
        );
      case "orderMicUser":
        return (
          <IconButton
            key={kind}
            testId="room-live-order-mic"
            label={tr("排麦")}
            picture={icon("unorder_mic")}
            last={last}
            onTap={guard(() => live.onTapOrderMic())}
          />
        );
      case "messages":
        return (
          <IconButton
            key={kind}
            testId="room-live-messages"
            label={tr("消息")}
            picture={icon("message")}
            last={last}
            onTap={guard(() => live.onTapMessage())}
          >
            {live.hasUnreadMessage && <span data-testid="room-live-messages-dot" style={DOT} />}
          </IconButton>
        );
      case "settings":
        return (
          <IconButton
            key={kind}
            testId="room-live-settings"
            label={tr("设置")}
            picture={icon("settings")}
            last={last}
            onTap={guard(() => live.onTapSettings())}
          />
        );
      case "gift":
        return (
          <IconButton
            key={kind}
            testId="room-live-gift"
            label={tr("礼物")}
            picture={icon("gift")}
            last={last}
            onTap={guard(() => bar.onTapGift(receivers))}
          />
        );
    }
  };
  // The spacer takes all the free width, which holds the chat box at the left and the icons at the
  // right. It keeps at least 4 when the row is full.
  return (
    <div
      data-testid="room-live-bottom-bar"
      style={{
        display: "flex",
        alignItems: "center",
        margin: `${w(10)} 0`,
        padding: `0 ${w(15)}`,
        flexShrink: 0,
        minWidth: 0,
      }}
    >
      <ChatBox live={live} guard={guard} />
      <div style={{ flex: 1, minWidth: w(4) }} />
      {buttons.map((kind) => button(kind, kind === "gift"))}
    </div>
  );
});
