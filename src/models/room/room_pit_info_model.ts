import { jsonTextOf } from "../../generated/json/base/json_convert";
import { defineRecord, type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * A seat. "user_id" and "user_code" arrive as numbers or texts and are compared through their text
 * form (`pitUserIdText`); every other number member must be a JSON number. An absent or empty
 * "head_picture" means an empty seat. `is_host_pit` and `is_speaking` are set by the seat view and never
 * read or written as JSON.
 */
export const RoomPitInfoModel = defineRecord("RoomPitInfoModel", "strict", {
  id: t.int64(),
  room_id: t.int64(),
  user_id: t.any(),
  user_code: t.any(),
  pit_number: t.int(),
  head_picture: t.text(),
  dress_picture: t.text(),
  nickname: t.text(),
  emchat_username: t.text(),
  sex: t.int(),
  xin_dong: t.int(),
  banned: t.int(),
  shutup: t.int(),
  state: t.int(),
  cardiac: t.int(),
  voice: t.int(),
  count_down: t.int(),
  hat_init: t.int(),
  rank_id: t.int(),
  nobility: t.int(),
  is_host_pit: t.local<number>(),
  is_speaking: t.local<number>(),
});
export type RoomPitInfoModel = RecordOf<typeof RoomPitInfoModel>;

/** The text form of a seat id member ("user_id", "user_code"): a number in decimal, a text as it is, else "". */
export function pitIdText(value: unknown): string {
  if (typeof value === "string" || typeof value === "number" || typeof value === "bigint") {
    return jsonTextOf(value) ?? "";
  }
  return "";
}

/** The seated user's id as text ("" for none), whether the seat carried it as a number or a text. */
export function pitUserIdText(seat: RoomPitInfoModel): string {
  return pitIdText(seat.user_id);
}

/** Whether the seat holds the user `userId`: the text forms are compared; an empty id matches nothing. */
export function isPitOfUser(seat: RoomPitInfoModel, userId: string | number | bigint): boolean {
  const id = pitIdText(userId);
  return id !== "" && pitUserIdText(seat) === id;
}

/** An empty seat: its "head_picture" is absent or empty, whatever "user_id" says. */
export function isPitEmpty(seat: RoomPitInfoModel): boolean {
  return seat.head_picture === undefined || seat.head_picture === "";
}

/**
 * The room of one line-mic side; a non-empty "password" means it has an entry password.
 */
export const RoomLineMicRoomInfoModel = unregisteredRecord("RoomLineMicRoomInfoModel", "strict", {
  room_id: t.int64(),
  room_code: t.int64(),
  room_name: t.text(),
  cover_picture: t.text(),
  cardiac: t.int(),
  password: t.text(),
});
export type RoomLineMicRoomInfoModel = RecordOf<typeof RoomLineMicRoomInfoModel>;

/**
 * One side of a line mic: its host seat and its room.
 */
export const RoomLineMicSideModel = unregisteredRecord("RoomLineMicSideModel", "strict", {
  user_info: t.record(RoomPitInfoModel),
  room_info: t.record(RoomLineMicRoomInfoModel),
});
export type RoomLineMicSideModel = RecordOf<typeof RoomLineMicSideModel>;

/**
 * A cross-room line mic or PK (room signal 5090, the room's "lianmai_info"). The PK figures are
 * texts on the wire: numbers there fail the read.
 */
export const RoomLineMicInfoModel = unregisteredRecord("RoomLineMicInfoModel", "strict", {
  lianmai_id: t.int64(),
  is_pking: t.text(),
  pk_countdown: t.text(),
  progress: t.text(),
  pk_left_value: t.text(),
  pk_right_value: t.text(),
  my: t.record(RoomLineMicSideModel),
  opposite: t.record(RoomLineMicSideModel),
});
export type RoomLineMicInfoModel = RecordOf<typeof RoomLineMicInfoModel>;

/**
 * Video-live settings; every member is an integer switch, 1 on.
 */
export const RoomLiveConfigModel = unregisteredRecord("RoomLiveConfigModel", "strict", {
  is_enable_beauty: t.int(),
  is_front_camera: t.int(),
  orientation: t.int(),
  is_enable_landscape_svg: t.int(),
  is_enable_landscape_floating: t.int(),
  is_enable_landscape_floating_broadcast: t.int(),
  is_enable_clean_screen: t.int(),
  playing_view_mode: t.int(),
});
export type RoomLiveConfigModel = RecordOf<typeof RoomLiveConfigModel>;

/**
 * The room's video-live state: content type (1 video, else voice), source (2 screen, else camera),
 * "live_status" 1 while live.
 */
export const RoomLiveInfoModel = unregisteredRecord("RoomLiveInfoModel", "strict", {
  function_type: t.int(),
  room_live_type: t.int(),
  live_status: t.int(),
  anchor_live_user_id: t.any(),
  live_config: t.record(RoomLiveConfigModel),
});
export type RoomLiveInfoModel = RecordOf<typeof RoomLiveInfoModel>;

/** Whether the user takes part in the line mic: the host seat of "my" or of "opposite" is theirs. */
export function isLineMicOfUser(info: RoomLineMicInfoModel, userId: string | number | bigint): boolean {
  return [info.my, info.opposite].some(
    (side) => side?.user_info !== undefined && isPitOfUser(side.user_info, userId),
  );
}
