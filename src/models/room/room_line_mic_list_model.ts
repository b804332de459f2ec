import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * A room of the cross-room line-mic list: the `msg` of room push 5088 with its own `type` 1 (add); with
 * `type` 2 the push only names the entry to remove by `id` and `room_id`.
 */
export const RoomLineMicListModel = unregisteredRecord("RoomLineMicListModel", "strict", {
  id: t.int(),
  roomId: t.int64("room_id"),
  roomCode: t.int64("room_code"),
  roomName: t.text("room_name"),
  coverPicture: t.text("cover_picture"),
  roomPopularity: t.int("room_popularity"),
  userId: t.text("user_id"),
  sex: t.text(),
  lianmaiId: t.int64("lianmai_id"),
  inviteCountDown: t.int("invite_count_down"),
  lianmaiStatus: t.int("lianmai_status"),
  lianmaiStatusName: t.text("lianmai_status_name"),
});
export type RoomLineMicListModel = RecordOf<typeof RoomLineMicListModel>;
