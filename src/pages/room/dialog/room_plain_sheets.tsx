/**
 * The room's sheets opened without arguments (and the line-mic panel, the gift details and the online
 * list), plain stand-ins the room dialogs complete: each shows its title and closes. The chat input sends
 * what is typed (Enter) to the public screen and closes; the emoji sheet offers the draw.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { tr } from "../../../common/transitions/tr";
import { afterNextPaint, Get, useRouteClose } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { RoomLiveChatController } from "../child/live/chat/room_live_chat_controller";
import { RoomSheet, RoomSheetItem, showRoomDialog, showRoomSheet } from "./room_sheet_frame";

export const RoomOwnerModeView = observer(function RoomOwnerModeView() {
  return <RoomSheet testId="room-owner-mode" title={tr("房主模式")} />;
});

export const RoomGreetView = observer(function RoomGreetView() {
  return <RoomSheet testId="room-greet" title={tr("欢迎语")} />;
});

export const RoomDurationMainView = observer(function RoomDurationMainView() {
  return <RoomSheet testId="room-duration-main" title={tr("时长")} />;
});

export const RoomSeatHistoryView = observer(function RoomSeatHistoryView() {
  return <RoomSheet testId="room-seat-history" title={tr("麦位流水")} />;
});

export const RoomMessageView = observer(function RoomMessageView() {
  return <RoomSheet testId="room-message" title={tr("消息")} />;
});

export const RoomOrderMicView = observer(function RoomOrderMicView() {
  return <RoomSheet testId="room-order-mic" title={tr("排麦")} />;
});

export const RoomChatroomInputView = observer(function RoomChatroomInputView() {
  const close = useRouteClose();
  const [text, setText] = useState("");
  const send = () => {
    if (text.trim() === "") return;
    Get.tryFind(RoomLiveChatController)?.sendTxtToChatRoom(text);
    setText("");
    afterNextPaint(() => close());
  };
  return (
    <RoomSheet testId="room-chatroom-input" title={tr("聊天")}>
      <input
        data-testid="room-chatroom-input-field"
        aria-label={tr("聊天")}
        placeholder={tr("聊天...")}
        enterKeyHint="send"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== "Enter") return;
          e.preventDefault();
          send();
        }}
        style={{ height: w(36), fontSize: w(15), color: color("#FF000637") }}
      />
    </RoomSheet>
  );
});

/** The shake emoji's picture, sent without an id (the server draws a number). */
const SHAKE_PICTURE = "/assets/images/room/dialog/emoji/shake_9N.gif";

export const RoomEmojiView = observer(function RoomEmojiView() {
  const close = useRouteClose();
  return (
    <RoomSheet testId="room-emoji" title={tr("表情")}>
      <RoomSheetItem
        testId="room-emoji-shake"
        text={tr("摇一摇")}
        onTap={() => {
          Get.tryFind(RoomLiveChatController)?.sendEmojiToChatRoom(SHAKE_PICTURE, "1");
          afterNextPaint(() => close());
        }}
      />
    </RoomSheet>
  );
});

/** The details of a gift line (its charm key). */
export const RoomDialogGiftDetailsView = observer(function RoomDialogGiftDetailsView(_props: {
  charmKey: string;
}) {
  return <RoomSheet testId="room-gift-details" title={tr("礼物详情")} />;
});

/** Who is in the room. */
export const RoomOnlinePage = observer(function RoomOnlinePage(_props: { roomId: string }) {
  return <RoomSheet testId="room-online" title={tr("在线用户")} height="80vh" />;
});

/** The rooms to link with (room id of this room, and the panel's kind). */
export const LineMicPanelView = observer(function LineMicPanelView(_props: { roomId: string; type: number }) {
  return <RoomSheet testId="line-mic-panel" title={tr("跨房连麦")} />;
});

export const showRoomOwnerModeView = () => showRoomDialog(() => <RoomOwnerModeView />);
/** A tap outside does not close it. */
export const showRoomGreetView = () => showRoomDialog(() => <RoomGreetView />, false);
export const showRoomDurationMainView = () => showRoomDialog(() => <RoomDurationMainView />);
export const showRoomSeatHistoryView = () => showRoomDialog(() => <RoomSeatHistoryView />);
export const showRoomMessageView = () => showRoomSheet(() => <RoomMessageView />);
export const showRoomOrderMicView = () => showRoomSheet(() => <RoomOrderMicView />);
export const showRoomChatroomInputView = () => showRoomSheet(() => <RoomChatroomInputView />);
export const showRoomEmojiView = () => showRoomSheet(() => <RoomEmojiView />);
export const showRoomGiftDetailsView = (charmKey: string) =>
  showRoomSheet(() => <RoomDialogGiftDetailsView charmKey={charmKey} />);
export const showRoomOnlinePage = (roomId: string) => showRoomSheet(() => <RoomOnlinePage roomId={roomId} />);
export const showLineMicPanelView = (roomId: string, type: number) =>
  showRoomSheet(() => <LineMicPanelView roomId={roomId} type={type} />);
