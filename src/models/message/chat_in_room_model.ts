import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * The in-room check of a private chat ("/api/Room/judge_user_join_room"): the room the peer is in and
 * the signed-in user's room, "0" for none (numbers read as their text).
 */
export const ChatInRoomModel = unregisteredRecord("ChatInRoomModel", "lenient", {
  emchatRoomId: t.text("emchat_room_id"),
  myRoomId: t.text("my_room_id"),
});
export type ChatInRoomModel = RecordOf<typeof ChatInRoomModel>;
