/**
 * The seat area's line-mic strip while two radio rooms are linked (or battle in a PK): the opposite
 * room's host with the heart value and speaking mark, and, for a host of either side, the close button.
 */
import { observer } from "mobx-react-lite";
import { RoomSeatType } from "../../../../common/enums/room_enums";
import { tr } from "../../../../common/transitions/tr";
import { color, w } from "../../../../kit/screen/units";
import type { RoomState } from "../../main/room_state";
import type { RoomLiveController } from "./room_live_controller";
import { logFailure } from "./room_live_log";

/**
 * Renders nothing unless the seats are in one of the two linked modes, so the page can mount it
 * without checking. Whether this is a PK decides both the label and which close request the button
 * sends.
 */
export const RoomLineMicStrip = observer(function RoomLineMicStrip(props: {
  state: RoomState;
  live: RoomLiveController;
}) {
  const { state, live } = props;
  // Read for the subscription, not the value: an observer component renders again when an
  // observable it read during render changes. Without this line a bump of the revision alone would
  // not refresh the strip.
  void live.revision;
  const pk = state.seatType === RoomSeatType.radioPKLineMic;
  if (!pk && state.seatType !== RoomSeatType.radioLineMic) return null;
  // Each step may be missing while the link's data has not arrived. The strip is still drawn then,
  // with no picture, an empty name, no speaking mark and a heart value of 0.
  const host = state.roomModel?.lianmai_info?.opposite?.user_info;
  const speaking = host?.is_speaking === 1;
  // Uses the mode of the current render: a PK and a plain link are closed by different controller
  // methods. The click handler does not wait for the promise, so a failure is logged here.
  const close = () =>
    void (pk ? live.radioOnTapClosePKLineMicButton() : live.radioOnTapCloseLineMicButton()).catch(logFailure);
  return (
    <div
      data-testid="room-line-mic"
      data-seat-type={state.seatType}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(8),
        margin: `0 ${w(16)}`,
        padding: `${w(6)} ${w(12)}`,
        borderRadius: w(18),
        background: color("#33FFFFFF"),
        fontSize: w(12),
      }}
    >
      <span style={{ fontWeight: 600 }}>{pk ? "PK" : tr("连麦中")}</span>
      {host?.head_picture && (
        <img
          src={host.head_picture}
          alt=""
          style={{
            width: w(28),
            height: w(28),
            borderRadius: "50%",
            border: `${w(2)} solid ${speaking ? color("#FF9530FA") : "transparent"}`,
          }}
        />
      )}
      <span
        data-testid="room-line-mic-host"
        style={{ flex: 1, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
      >
        {host?.nickname ?? ""}
      </span>
      {speaking && <span data-testid="room-line-mic-speaking">{tr("正在说话")}</span>}
      <span data-testid="room-line-mic-heart">{String(host?.xin_dong ?? 0)}</span>
      {live.radioVisibleCloseLineMicButton && (
        <button
          type="button"
          data-testid="room-line-mic-close"
          aria-label={tr("结束连麦")}
          onClick={close}
          style={{
            border: "none",
            borderRadius: "50%",
            width: w(24),
            height: w(24),
            background: color("#33FFFFFF"),
            color: "inherit",
            cursor: "pointer",
          }}
        >
          ×
        </button>
      )}
    </div>
  );
});
