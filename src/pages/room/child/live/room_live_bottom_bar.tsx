/**
 * The room page's bottom bar, a plain stand-in until the bar lands: chat, emoji, settings, leaving the
 * seat and the microphone (while seated), the speaker, gifts and messages with the unread dot.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../common/transitions/tr";
import { useUpdateGroup } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import type { RoomState } from "../../main/room_state";
import type { RoomLiveController } from "./room_live_controller";
import { logFailure } from "./room_live_log";
import type { RoomLiveSeatController } from "./seat/room_live_seat_controller";

/**
 * Draws a row of buttons that pass each tap to the live controller and keep no state of their own.
 * A redraw can come from MobX values read while rendering, from the controller's update group, or
 * from the seat controller's revision. The viewer's seat entry decides whether the leave-seat and
 * microphone buttons exist at all. Those two taps return promises, whose failures go to
 * `logFailure` so that no rejection is left unhandled.
 */
const BAR_BUTTON = {
  border: "none",
  borderRadius: w(18),
  height: w(36),
  padding: `0 ${w(12)}`,
  background: color("#33FFFFFF"),
  color: color("#FFFFFFFF"),
  fontSize: w(13),
  cursor: "pointer",
  whiteSpace: "nowrap",
} as const;

export const RoomLiveBottomBar = observer(function RoomLiveBottomBar(props: {
  live: RoomLiveController;
  state: RoomState;
  /**
   * Needed just for its `revision`; the seat itself is read from `state`.
   */
  seats: RoomLiveSeatController;
}) {
  const { live, state } = props;
  // The name must equal the one the controller passes to `rebuild`, as `setUnread` does when the
  // unread dot changes. With a different string on either side those rebuilds would no longer
  // reach the bar.
  useUpdateGroup(live, "RoomLiveBottomBar");
  // The viewer's own seat may change with any change of the seat list.
  void props.seats.revision;
  // Empty while the viewer has no seat, and then both seat buttons drop out of the row.
  const mine = state.selfPitInfoModel;
  // The handlers are wrapped in arrows on purpose: passing a method directly would lose its
  // `this`, and `onTapGift` would take the click event for its list of receivers. Called without
  // arguments, it falls back to the users on the seats. The microphone and speaker expose their
  // state through `data-open` and `aria-pressed`, but the microphone alone also changes colour.
  return (
    <div
      data-testid="room-live-bottom-bar"
      style={{
        display: "flex",
        gap: w(8),
        margin: `${w(10)} 0`,
        padding: `0 ${w(15)}`,
        justifyContent: "flex-end",
        flexWrap: "wrap",
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        data-testid="room-live-chat"
        style={{
          ...BAR_BUTTON,
          flex: "1 0 auto",
          minWidth: w(90),
          textAlign: "left",
          color: color("#99FFFFFF"),
        }}
        onClick={() => live.onTapChat()}
      >
        {tr("聊天...")}
      </button>
      <button
        type="button"
        data-testid="room-live-emoji"
        style={BAR_BUTTON}
        onClick={() => live.onTapEmoji()}
      >
        {tr("表情")}
      </button>
      <button
        type="button"
        data-testid="room-live-settings"
        style={BAR_BUTTON}
        onClick={() => live.onTapSettings()}
      >
        {tr("设置")}
      </button>
      {mine && (
        <button
          type="button"
          data-testid="room-live-leave-seat"
          style={BAR_BUTTON}
          onClick={() => void live.requestDownSeat().catch(logFailure)}
        >
          {tr("下麦")}
        </button>
      )}
      {mine && (
        <button
          type="button"
          data-testid="room-live-mic"
          data-open={live.isMicOpen ? "1" : "0"}
          aria-pressed={live.isMicOpen}
          style={{ ...BAR_BUTTON, background: color(live.isMicOpen ? "#FF9530FA" : "#33FFFFFF") }}
          onClick={() => void live.onTapMicrophone().catch(logFailure)}
        >
          {tr("麦克风")}
        </button>
      )}
      <button
        type="button"
        data-testid="room-live-speaker"
        data-open={live.isSpeakerOpen ? "1" : "0"}
        aria-pressed={live.isSpeakerOpen}
        style={BAR_BUTTON}
        onClick={() => live.onVoiceSwitch()}
      >
        {tr("扬声器")}
      </button>
      <button type="button" data-testid="room-live-gift" style={BAR_BUTTON} onClick={() => live.onTapGift()}>
        {tr("礼物")}
      </button>
      <button
        type="button"
        data-testid="room-live-messages"
        style={{ ...BAR_BUTTON, position: "relative" }}
        onClick={() => live.onTapMessage()}
      >
        {tr("消息")}
        {live.hasUnreadMessage && (
          <span
            data-testid="room-live-messages-dot"
            style={{
              position: "absolute",
              top: w(4),
              right: w(4),
              width: w(8),
              height: w(8),
              borderRadius: "50%",
              background: color("#FFFF3B30"),
            }}
          />
        )}
      </button>
    </div>
  );
});
