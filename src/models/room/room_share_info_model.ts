import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The IM conversation an invitation card goes to. */
export const RoomShareInfoReceiveModel = unregisteredRecord("RoomShareInfoReceiveModel", "strict", {
  conversationId: t.text({ required: true }),
});
export type RoomShareInfoReceiveModel = RecordOf<typeof RoomShareInfoReceiveModel>;

/** The room on an invitation card. */
export const RoomShareInfoRoomModel = unregisteredRecord("RoomShareInfoRoomModel", "strict", {
  roomId: t.text("room_id"),
  roomName: t.text("room_name"),
  coverPicture: t.text("cover_picture"),
  ispassword: t.num(),
  state: t.text(),
  ownerAvatar: t.text("owner_avatar"),
  ownerNickname: t.text("owner_nickname"),
});
export type RoomShareInfoRoomModel = RecordOf<typeof RoomShareInfoRoomModel>;

/** One IM card to send; its required members keep their keys as names (`event`, `to`, `room_info`). */
export const RoomShareInfoItemModel = unregisteredRecord("RoomShareInfoItemModel", "strict", {
  /** The event name of the custom IM message. */
  event: t.text({ required: true }),
  avatar: t.text(),
  nickname: t.text(),
  to: t.record(RoomShareInfoReceiveModel, { required: true }),
  room_info: t.record(RoomShareInfoRoomModel, { required: true }),
});
export type RoomShareInfoItemModel = RecordOf<typeof RoomShareInfoItemModel>;

/** The reply of inviting friends into a room: one card per invited friend. */
export const RoomShareInfoModel = unregisteredRecord("RoomShareInfoModel", "strict", {
  info: t.list(RoomShareInfoItemModel, { required: true }),
});
export type RoomShareInfoModel = RecordOf<typeof RoomShareInfoModel>;

/**
 * The text parameters of the IM card for one entry: `avatar`, `nickname` and the seven keys of
 * `room_info`, each value as text (an absent value as the empty text).
 */
export function roomShareCardParams(item: RoomShareInfoItemModel): Record<string, string> {
  const room = RoomShareInfoRoomModel.toJson(item.room_info);
  const params: Record<string, string> = {
    avatar: item.avatar ?? "",
    nickname: item.nickname ?? "",
  };
  for (const [key, value] of Object.entries(room)) params[key] = value === null ? "" : String(value);
  return params;
}
