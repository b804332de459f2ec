/**
 * The room's sheets opened without arguments (and the line-mic panel), plain stand-ins the room dialogs
 * complete: each shows its title and closes.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../common/transitions/tr";
import { RoomSheet, showRoomDialog, showRoomSheet } from "./room_sheet_frame";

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

/** The rooms to link with (room id of this room, and the panel's kind). */
export const LineMicPanelView = observer(function LineMicPanelView(_props: { roomId: string; type: number }) {
  return <RoomSheet testId="line-mic-panel" title={tr("跨房连麦")} />;
});

export const showRoomOwnerModeView = () => showRoomDialog(() => <RoomOwnerModeView />);
/** A tap outside does not close it. */
export const showRoomGreetView = () => showRoomDialog(() => <RoomGreetView />, false);
export const showRoomDurationMainView = () => showRoomDialog(() => <RoomDurationMainView />);
export const showRoomSeatHistoryView = () => showRoomDialog(() => <RoomSeatHistoryView />);
export const showLineMicPanelView = (roomId: string, type: number) =>
  showRoomSheet(() => <LineMicPanelView roomId={roomId} type={type} />);
