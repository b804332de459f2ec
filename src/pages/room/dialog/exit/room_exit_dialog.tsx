/**
 * Leave the room running behind the floating ball for another room? "取消" only closes; "确定" closes,
 * fires `CloseRoomBallLogout` (the shell closes the ball and leaves that room), then calls back (the
 * entry goes on). An outside tap closes it and enters nothing.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../common/transitions/tr";
import { type EventBus, EventBusUtil } from "../../../../common/utils/event_bus_util";
import { CloseRoomBallLogout } from "../../../../common/utils/events";
import { showAppDialog } from "../../../../common/widgets/app_dialog";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { CENTRED } from "../../../../common/widgets/layout_styles";
import { useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { roomScreenWidth } from "../common/room_dialog_sizes";

/** "确定" in its order: close, tell the shell, go on. */
export function confirmRoomExit(close: () => void, bus: EventBus, callback: () => void): void {
  close();
  bus.fire(new CloseRoomBallLogout());
  callback();
}

const BUTTON = {
  ...BUTTON_RESET,
  height: w(40),
  borderRadius: w(20),
  fontSize: w(15),
  textAlign: "center",
  cursor: "pointer",
} as const;

export const RoomExitDialog = observer(function RoomExitDialog(props: {
  callback: () => void;
  bus?: EventBus;
}) {
  const close = useRouteClose();
  const width = roomScreenWidth() - 100;
  return (
    <div
      data-testid="room-exit-dialog"
      role="dialog"
      aria-label={tr("是否退出当前房间")}
      style={{
        boxSizing: "border-box",
        width: w(width),
        height: w(130),
        borderRadius: w(16),
        background: color("#FFFFFFFF"),
        padding: `0 ${w(10)} ${w(15)}`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          flex: 1,
          ...CENTRED,
          fontSize: w(16),
          color: color("#FF000000"),
        }}
      >
        {tr("是否退出当前房间")}
      </div>
      <div style={{ display: "flex", gap: w(20) }}>
        <button
          type="button"
          data-testid="room-exit-cancel"
          onClick={() => close()}
          style={{
            ...BUTTON,
            flex: 1,
            background: color("#FFFFFFFF"),
            border: `${w(1)} solid ${color("#FF000000")}`,
            color: color("#FF000000"),
          }}
        >
          {tr("取消")}
        </button>
        <button
          type="button"
          data-testid="room-exit-confirm"
          onClick={() => confirmRoomExit(close, props.bus ?? EventBusUtil.eventBus, props.callback)}
          style={{ ...BUTTON, flex: 1, background: color("#FF9530FA"), color: color("#FFFFFFFF") }}
        >
          {tr("确定")}
        </button>
      </div>
    </div>
  );
});

/** Opens it as the entry check does: inside the app's dialog shell, an outside tap closes it, 250 ms in. */
export function showRoomExitDialog(callback: () => void, bus?: EventBus): Promise<unknown> {
  return showAppDialog(() => <RoomExitDialog callback={callback} bus={bus} />, {
    transitionMs: 250,
    barrierDismissible: true,
  });
}
