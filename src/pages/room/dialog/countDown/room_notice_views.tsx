/**
 * Two ready-made room notices on the kit's confirm dialog, 2/3 of the screen wide: the owner's
 * close-the-live confirmation (`RoomCloseLiveView`) and the kicked-out notice (`RoomKickOutView`).
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../common/transitions/tr";
import { showRoomFrameDialog } from "../common/room_dialog_openers";
import { roomNoticeSize } from "../common/room_dialog_sizes";
import { RoomTipsDialog } from "../common/room_tips_dialog";

/** A notice-sized "提示" with its text on the left; its confirm closes it. */
const RoomNoticeTips = observer(function RoomNoticeTips(props: {
  testId: string;
  content: string;
  isShowCancel: boolean;
  confirmText?: string;
  onConfirm?: () => void;
}) {
  const size = roomNoticeSize();
  return (
    <RoomTipsDialog
      testId={props.testId}
      width={size.width}
      height={size.height}
      title={tr("提示")}
      content={props.content}
      contentAlign="left"
      isShowCancel={props.isShowCancel}
      isShowConfirm
      confirmText={props.confirmText}
      isConfirmClose
      onConfirm={props.onConfirm}
    />
  );
});

/** "是否关闭当前直播？" with cancel and confirm; the confirm closes it, then calls `onConfirm`. */
export const RoomCloseLiveView = observer(function RoomCloseLiveView(props: { onConfirm: () => void }) {
  return (
    <RoomNoticeTips
      testId="room-close-live"
      content={tr("是否关闭当前直播")}
      isShowCancel
      onConfirm={props.onConfirm}
    />
  );
});

/** "你已被踢出房间！" with "我知道了", which closes it; a tap outside closes it too. */
export const RoomKickOutView = observer(function RoomKickOutView() {
  return (
    <RoomNoticeTips
      testId="room-kick-out"
      content={tr("你已被踢出房间！")}
      isShowCancel={false}
      confirmText={tr("我知道了")}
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
