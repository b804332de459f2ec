/**
 * Two ready-made room notices on the kit's confirm dialog, 2/3 of the screen wide: the owner's
 * close-the-live confirmation (`RoomCloseLiveView`) and the kicked-out notice (`RoomKickOutView`).
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../common/transitions/tr";
import { showRoomFrameDialog } from "../common/room_dialog_openers";
import { roomNoticeSize } from "../common/room_dialog_sizes";
import { RoomTipsDialog } from "../common/room_tips_dialog";

/** "是否关闭当前直播？" with cancel and confirm; the confirm closes it, then calls `onConfirm`. */
export const RoomCloseLiveView = observer(function RoomCloseLiveView(props: { onConfirm: () => void }) {
  const size = roomNoticeSize();
  return (
    <RoomTipsDialog
      testId="room-close-live"
      width={size.width}
      height={size.height}
      title={tr("提示")}
      content={tr("是否关闭当前直播")}
      contentAlign="left"
      isShowCancel
      isShowConfirm
      isConfirmClose
      onConfirm={props.onConfirm}
    />
  );
});

/** "你已被踢出房间！" with "我知道了", which closes it; a tap outside closes it too. */
export const RoomKickOutView = observer(function RoomKickOutView() {
  const size = roomNoticeSize();
  return (
    <RoomTipsDialog
      testId="room-kick-out"
      width={size.width}
      height={size.height}
      title={tr("提示")}
      content={tr("你已被踢出房间！")}
      contentAlign="left"
      isShowCancel={false}
      isShowConfirm
      confirmText={tr("我知道了")}
      isConfirmClose
    />
  );
});

export function showRoomCloseLiveView(onConfirm: () => void): Promise<unknown> {
  return showRoomFrameDialog(() => <RoomCloseLiveView onConfirm={onConfirm} />);
}

/** Resolves when the notice has closed, whichever way. */
export function showRoomKickOutView(): Promise<unknown> {
  return showRoomFrameDialog(() => <RoomKickOutView />);
}
