/**
 * The room's greeting, duration and seat-history dialogs, plain stand-ins the room dialogs complete: each
 * shows its title and closes.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../common/transitions/tr";
import { RoomSheet, showRoomDialog } from "./room_sheet_frame";

export const RoomGreetView = observer(function RoomGreetView() {
  return <RoomSheet testId="room-greet" title={tr("欢迎语")} />;
});

export const RoomDurationMainView = observer(function RoomDurationMainView() {
  return <RoomSheet testId="room-duration-main" title={tr("时长")} />;
});

export const RoomSeatHistoryView = observer(function RoomSeatHistoryView() {
  return <RoomSheet testId="room-seat-history" title={tr("麦位流水")} />;
});

/** A tap outside does not close it. */
export const showRoomGreetView = () => showRoomDialog(() => <RoomGreetView />, false);
export const showRoomDurationMainView = () => showRoomDialog(() => <RoomDurationMainView />);
export const showRoomSeatHistoryView = () => showRoomDialog(() => <RoomSeatHistoryView />);
