import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * One whole-site broadcast (an item of room signal 5019's "list"); every member is optional.
 */
export const RoomAllRoomBroadcastModel = unregisteredRecord("RoomAllRoomBroadcastModel", "lenient", {
  send_user_head_picture: t.text(),
  text: t.text(),
  gift_picture: t.text(),
  gift_number: t.int(),
  background: t.text(),
});
export type RoomAllRoomBroadcastModel = RecordOf<typeof RoomAllRoomBroadcastModel>;

/**
 * A line-mic invitation to the room's owner (room signal 5089), with the seconds it has left
 * ("real_invite_count_down", worked out on arrival); "lianmai_id" is sent back as it came.
 */
export const RoomLineMicInviteModel = unregisteredRecord("RoomLineMicInviteModel", "lenient", {
  lianmai_id: t.any(),
  cover_picture: t.text(),
  sex: t.text(),
  message: t.text(),
  real_invite_count_down: t.int(),
});
export type RoomLineMicInviteModel = RecordOf<typeof RoomLineMicInviteModel>;
