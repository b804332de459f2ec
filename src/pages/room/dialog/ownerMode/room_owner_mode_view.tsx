/** The owner-mode dialog: its title ("开启房主模式" / "关闭房主模式"), what owner mode does, and "确定". */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../common/transitions/tr";
import { Get, useController, useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { RoomController } from "../../main/room_controller";
import type { RoomState } from "../../main/room_state";
import { RoomDialogActionView } from "../common/room_dialog_action_view";
import { RoomDialogBackgroundView } from "../common/room_dialog_background_view";
import { showRoomFrameDialog } from "../common/room_dialog_openers";
import { roomScreenWidth } from "../common/room_dialog_sizes";
import { RoomDialogTitleView } from "../common/room_dialog_title_view";
import { RoomOwnerModeController } from "./room_owner_mode_controller";

/**
 * Shows the owner-mode dialog and leaves the switching to its RoomOwnerModeController. The
 * controller receives a function that finds the room and the route's close; the title comes from
 * it, and confirming calls it. It closes the dialog itself once the request has succeeded, which
 * is why the action row is given isConfirmClose as false.
 */
export const RoomOwnerModeView = observer(function RoomOwnerModeView(props: {
  room: () => RoomState | undefined;
}) {
  const close = useRouteClose();
  // The room getter is passed on uncalled, so the controller looks the room up each time it needs
  // it.
  const c = useController(RoomOwnerModeController, () => new RoomOwnerModeController(props.room, close));
  // The height follows from this width in the proportion 266 to 150: a screen width of 375 gives
  // 295 wide and about 166 high.
  const width = roomScreenWidth() - 80;
  return (
    <RoomDialogBackgroundView
      testId="room-owner-mode"
      label={c.title}
      width={width}
      height={(width / 266) * 150}
    >
      <RoomDialogTitleView title={c.title} isShowExplain={false} isShowBack={false} />
      <div
        style={{
          marginTop: w(10),
          fontSize: w(14),
          color: color("#FF000000"),
          textAlign: "center",
          flex: 1,
        }}
      >
        {tr("开启后，大头固定为房主")}
      </div>
      <RoomDialogActionView
        testId="room-owner-mode"
        isShowCancel={false}
        isShowConfirm
        isConfirmClose={false}
        onConfirm={() => void c.onTapConfirm()}
      />
    </RoomDialogBackgroundView>
  );
});

/** Opens it over the room (transparent barrier, no transition; an outside tap closes it). */
export function showRoomOwnerModeView(
  room: () => RoomState | undefined = () => Get.tryFind(RoomController)?.state,
): Promise<unknown> {
  // With the default getter the room is looked up when the controller asks, not when the dialog is
  // opened.
  return showRoomFrameDialog(() => <RoomOwnerModeView room={room} />);
}
