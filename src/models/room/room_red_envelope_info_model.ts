import { parseIntText } from "../../generated/json/base/json_convert";
import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/**
 * One announced rain; every member is a text.
 */
export const RoomRedEnvelopeRainItemModel = defineRecord("RoomRedEnvelopeRainItemModel", "strict", {
  red_rain_id: t.text(),
  room_id: t.text(),
  nickname: t.text(),
  avatar: t.text(),
  is_system: t.text(),
  time: t.text(),
  content: t.text(),
  gold_num: t.text(),
  room_picture: t.text(),
  room_name: t.text(),
  red_type: t.text(),
  room_code: t.text(),
});
export type RoomRedEnvelopeRainItemModel = RecordOf<typeof RoomRedEnvelopeRainItemModel>;

/**
 * The red-envelope rain waiting in a room ("/service/redEnvelopes/redlist"); "count" and "time" are
 * required numbers. See `roomRedEnvelopeCountdown`.
 */
export const RoomRedEnvelopeInfoModel = defineRecord("RoomRedEnvelopeInfoModel", "strict", {
  world_red_rain: t.list(RoomRedEnvelopeRainItemModel),
  count: t.int({ required: true }),
  time: t.int({ required: true }),
});
export type RoomRedEnvelopeInfoModel = RecordOf<typeof RoomRedEnvelopeInfoModel>;

/**
 * Seconds until the rain: the first announced rain's "time" (an integer text) when the list is not empty
 * and that text is a number, else the reply's "time".
 */
export function roomRedEnvelopeCountdown(info: RoomRedEnvelopeInfoModel): number {
  const first = info.world_red_rain?.[0]?.time;
  const fromRain = first === undefined ? undefined : parseIntText(first);
  return fromRain === undefined ? Number(info.time ?? 0) : Number(fromRain);
}

/**
 * One prize of a lottery game's pool ("/api/golden/jackpot"); its members carry their own names and
 * stay unset when the reply lacks them.
 */
export const RoomPrizePoolModel = defineRecord("RoomPrizePoolModel", "lenient", {
  giftId: t.text("gift_id"),
  name: t.text(),
  picture: t.text(),
  price: t.text(),
});
export type RoomPrizePoolModel = RecordOf<typeof RoomPrizePoolModel>;

/**
 * One lottery win.
 */
export const RoomWinHistoryModel = defineRecord("RoomWinHistoryModel", "lenient", {
  user_id: t.int64(),
  head_picture: t.text(),
  nickname: t.text(),
  title: t.text(),
  lottery_number: t.text(),
  gift_number: t.text(),
  gift_name: t.text(),
});
export type RoomWinHistoryModel = RecordOf<typeof RoomWinHistoryModel>;

/**
 * A room pet.
 */
export const RoomPetModel = defineRecord("RoomPetModel", "lenient", {
  profile_id: t.text(),
  pets_name: t.text(),
  pets_img: t.text(),
  pets_dynamic_img: t.text(),
  type: t.text(),
  is_progress_bar: t.text(),
});
export type RoomPetModel = RecordOf<typeof RoomPetModel>;

/**
 * One feeding of the room pet.
 */
export const RoomPetFeedHistoryModel = defineRecord("RoomPetFeedHistoryModel", "lenient", {
  user_id: t.text(),
  head_picture: t.text(),
  giveing: t.text(),
  gift_name: t.text(),
  number: t.text(),
  msg: t.text(),
});
export type RoomPetFeedHistoryModel = RecordOf<typeof RoomPetFeedHistoryModel>;

/**
 * One voice-changer choice.
 */
export const RoomVoiceChangerModel = defineRecord("RoomVoiceChangerModel", "lenient", {
  id: t.int(),
  name: t.text(),
});
export type RoomVoiceChangerModel = RecordOf<typeof RoomVoiceChangerModel>;

/**
 * One friend to share a room with.
 */
export const RoomShareFriendModel = defineRecord("RoomShareFriendModel", "strict", {
  head_picture: t.text(),
  nickname: t.text(),
  friend_id: t.text(),
});
export type RoomShareFriendModel = RecordOf<typeof RoomShareFriendModel>;

/**
 * Friends to share a room with; "data" is required.
 */
export const RoomShareFriendListModel = defineRecord("RoomShareFriendListModel", "strict", {
  data: t.list(RoomShareFriendModel, { required: true }),
});
export type RoomShareFriendListModel = RecordOf<typeof RoomShareFriendListModel>;

/**
 * The offer of a notification to the room's fans.
 */
export const RoomFansNotificationModel = defineRecord("RoomFansNotificationModel", "lenient", {
  price: t.text(),
  times_per_day: t.text(),
  left_count: t.int(),
  is_free: t.int(),
});
export type RoomFansNotificationModel = RecordOf<typeof RoomFansNotificationModel>;
