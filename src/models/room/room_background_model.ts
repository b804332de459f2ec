import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/**
 * One background picture of the background picker ("/api/index/roomBackgroundList").
 */
export const RoomBackgroundModel = defineRecord("RoomBackgroundModel", "lenient", {
  id: t.text(),
  name: t.text(),
  picture: t.text(),
});
export type RoomBackgroundModel = RecordOf<typeof RoomBackgroundModel>;

/**
 * One room type offered when a room is created.
 */
export const RoomCreateTypeModel = defineRecord("RoomCreateTypeModel", "lenient", {
  id: t.text(),
  room_type_name: t.text(),
  type: t.text(),
  sort: t.text(),
  status: t.text(),
  sys_type_tag_icon: t.text(),
  sys_type_background: t.text(),
});
export type RoomCreateTypeModel = RecordOf<typeof RoomCreateTypeModel>;

/**
 * One room type offered by room editing.
 */
export const RoomEditTypeModel = defineRecord("RoomEditTypeModel", "lenient", {
  id: t.text(),
  type_name: t.text(),
});
export type RoomEditTypeModel = RecordOf<typeof RoomEditTypeModel>;

/**
 * One user of the administrator list, the blacklist or the search that adds to them.
 */
export const RoomEditUserModel = defineRecord("RoomEditUserModel", "lenient", {
  user_id: t.text(),
  user_code: t.text(),
  head_picture: t.text(),
  nickname: t.text(),
  value: t.text(),
  role: t.int(),
});
export type RoomEditUserModel = RecordOf<typeof RoomEditUserModel>;

/**
 * The room's automatic greeting ("status" 1 on).
 */
export const RoomAutoCallModel = defineRecord("RoomAutoCallModel", "lenient", {
  status: t.int(),
  message: t.text(),
});
export type RoomAutoCallModel = RecordOf<typeof RoomAutoCallModel>;

/**
 * One day of the opening statistics.
 */
export const RoomOpenDurationList = defineRecord("RoomOpenDurationList", "lenient", {
  date_ymd: t.text(),
  date: t.text(),
  week: t.text(),
  pink_heart_sum: t.text(),
  total_time: t.text(),
  lianmai_time: t.text(),
});
export type RoomOpenDurationList = RecordOf<typeof RoomOpenDurationList>;

/**
 * The opening statistics of a room ("/api/Room/opening_hours_time").
 */
export const RoomOpenDurationModel = defineRecord("RoomOpenDurationModel", "lenient", {
  all_pink_heart_sum: t.text(),
  total_time: t.text(),
  list: t.list(RoomOpenDurationList),
});
export type RoomOpenDurationModel = RecordOf<typeof RoomOpenDurationModel>;

/**
 * One user's time on that day.
 */
export const RoomOpenDurationDetailList = defineRecord("RoomOpenDurationDetailList", "lenient", {
  user_id: t.text(),
  user_code: t.text(),
  nickname: t.text(),
  daytime: t.text(),
  daytime_s: t.text(),
});
export type RoomOpenDurationDetailList = RecordOf<typeof RoomOpenDurationDetailList>;

/**
 * The users of one day ("/api/Room/opening_hours_time_log").
 */
export const RoomOpenDurationDetailModel = defineRecord("RoomOpenDurationDetailModel", "lenient", {
  total_time: t.text(),
  list: t.list(RoomOpenDurationDetailList),
});
export type RoomOpenDurationDetailModel = RecordOf<typeof RoomOpenDurationDetailModel>;

/**
 * The gift flow of one seat over the chosen period ("/api/userRoom/pitWater").
 */
export const RoomSeatHistoryModel = defineRecord("RoomSeatHistoryModel", "lenient", {
  pit_name: t.text(),
  total: t.double(),
});
export type RoomSeatHistoryModel = RecordOf<typeof RoomSeatHistoryModel>;
