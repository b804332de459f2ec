/** The room-password dialog: "设置房间密码", the hint that an empty password removes it, four PIN boxes and "确定". */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../common/transitions/tr";
import { PinCodeInput } from "../../../../common/widgets/pin_code_input";
import { Get, useController, useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { RoomController } from "../../main/room_controller";
import type { RoomState } from "../../main/room_state";
import { RoomDialogActionView } from "../common/room_dialog_action_view";
import { RoomDialogBackgroundView } from "../common/room_dialog_background_view";
import { showRoomFrameDialog } from "../common/room_dialog_openers";
import { roomScreenWidth } from "../common/room_dialog_sizes";
import { RoomDialogTitleView } from "../common/room_dialog_title_view";
import { ROOM_PASSWORD_LENGTH, RoomPasswordController } from "./room_password_controller";

/**
 * Shows the room-password dialog around a RoomPasswordController, which owns the digits. Typing
 * goes from the PIN boxes to the controller, which filters it, and the kept text comes back as the
 * boxes' value, so they are given only accepted digits. Confirming hands over to the controller,
 * which checks the length, sends the request and closes the route after success.
 */
export const RoomPasswordView = observer(function RoomPasswordView(props: {
  room: () => RoomState | undefined;
}) {
  const close = useRouteClose();
  // No feedback object is passed, so the controller's toasts go through its default, appFeedback.
  const c = useController(RoomPasswordController, () => new RoomPasswordController(props.room, close));
  // Sets the height too, in the proportion 266 to 200: a screen width of 375 gives 295 wide and
  // about 222 high.
  const width = roomScreenWidth() - 80;
  // Reading c.text during this render is what makes the observer redraw after each accepted
  // change.
  return (
    <RoomDialogBackgroundView
      testId="room-password"
      label={tr("设置房间密码")}
      width={width}
      height={(width / 266) * 200}
    >
      <RoomDialogTitleView title={tr("设置房间密码")} isShowExplain={false} isShowBack={false} />
      <div style={{ marginTop: w(10), fontSize: w(14), color: color("#FF000000"), textAlign: "center" }}>
        {tr("设置密码为空，即为删除密码")}
      </div>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <PinCodeInput length={ROOM_PASSWORD_LENGTH} value={c.text} onChanged={(t) => c.onChanged(t)} />
      </div>
      <div style={{ height: w(10), flexShrink: 0 }} />
      <RoomDialogActionView
        testId="room-password"
        isShowCancel={false}
        isShowConfirm
        isConfirmClose={false}
        onConfirm={() => void c.onTapDone()}
      />
    </RoomDialogBackgroundView>
  );
});

/** Opens it over the room (transparent barrier, no transition; an outside tap closes it). */
export function showRoomPasswordView(
  room: () => RoomState | undefined = () => Get.tryFind(RoomController)?.state,
): Promise<unknown> {
  // The getter is handed on uncalled, so the room is found at the time the controller needs it.
  return showRoomFrameDialog(() => <RoomPasswordView room={room} />);
}
