import { defineRecord, type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * Which optional functions the room offers; each member 1 when offered.
 */
export const RoomFuncSwitchModel = defineRecord("RoomFuncSwitchModel", "strict", {
  interest_play: t.int(),
  is_open_lock_room: t.int(),
  is_open_wheat_log: t.int(),
  is_open_open_hall_duration: t.int(),
  is_open_auto_call: t.int(),
  is_open_rank: t.int(),
  is_open_radio_multi: t.int(),
  is_lianmai: t.int(),
  is_open_registration_reminder: t.int(),
});
export type RoomFuncSwitchModel = RecordOf<typeof RoomFuncSwitchModel>;

/**
 * Periods of the room's reporting timers, in seconds; absent or 0 starts no timer.
 */
export const RoomReportConfigModel = unregisteredRecord("RoomReportConfigModel", "strict", {
  online_poll_time: t.int(),
  upper_pit_poll_time: t.int(),
  open_poll_time: t.int(),
  lianmai_poll_time: t.int(),
  live_poll_time: t.int(),
});
export type RoomReportConfigModel = RecordOf<typeof RoomReportConfigModel>;

/**
 * The owner's post shown in the public chat; its writer's object (all five keys) becomes the
 * attributes of a local chat message of type 6510.
 */
export const RoomDynamicItemModel = unregisteredRecord("RoomDynamicItemModel", "strict", {
  dynamic_id: t.text(),
  dynamic_type: t.text(),
  content: t.text(),
  media_url: t.text(),
  user_id: t.text(),
});
export type RoomDynamicItemModel = RecordOf<typeof RoomDynamicItemModel>;

/**
 * The room topic; its flags are texts ("1" on): a number fails the read.
 */
export const RoomTopicModel = unregisteredRecord("RoomTopicModel", "strict", {
  room_topic_button: t.text(),
  edit_topic_content: t.text(),
  show_windows_room_topic: t.text(),
  room_topic_content: t.text(),
  dynamic_info: t.record(RoomDynamicItemModel),
});
export type RoomTopicModel = RecordOf<typeof RoomTopicModel>;

/**
 * The room sign-in countdown, in seconds.
 */
export const RoomSignInModel = unregisteredRecord("RoomSignInModel", "strict", {
  count_down_duration: t.int(),
  count_down: t.int(),
});
export type RoomSignInModel = RecordOf<typeof RoomSignInModel>;

/**
 * Whether a radio room shows the line-mic explanation on entry ("1").
 */
export const RoomLianmaiPopModel = unregisteredRecord("RoomLianmaiPopModel", "strict", {
  is_lianmai_description_pop: t.text(),
  description_img: t.text(),
});
export type RoomLianmaiPopModel = RecordOf<typeof RoomLianmaiPopModel>;

/**
 * An activity entry of the room's game-entry carousel.
 */
export const RoomBannerModel = defineRecord("RoomBannerModel", "strict", {
  name: t.text(),
  picture: t.text(),
  picture_svga: t.text(),
  type: t.int(),
  url: t.text(),
  game_type: t.int(),
  is_show_progress: t.text(),
});
export type RoomBannerModel = RecordOf<typeof RoomBannerModel>;

/**
 * FM flags (camel-case keys), carried.
 */
export const RoomFmModel = defineRecord("RoomFmModel", "strict", {
  isProtect: t.int(),
  type: t.int(),
});
export type RoomFmModel = RecordOf<typeof RoomFmModel>;

/**
 * Audio settings of a sound-effect preset, carried.
 */
export const RoomSoundEffectConfigModel = defineRecord("RoomSoundEffectConfigModel", "strict", {
  codecId: t.int(),
  bitrate: t.int(),
  channel: t.int(),
  headphoneAec: t.int(),
  agc: t.int(),
  aec: t.int(),
  ans: t.int(),
  ansMode: t.int(),
  scenario: t.int(),
});
export type RoomSoundEffectConfigModel = RecordOf<typeof RoomSoundEffectConfigModel>;

/**
 * A sound-effect preset (camel-case keys), carried.
 */
export const RoomSoundEffectModel = defineRecord("RoomSoundEffectModel", "strict", {
  id: t.int(),
  name: t.text(),
  info: t.text(),
  roomType: t.text(),
  rankId: t.int(),
  config: t.record(RoomSoundEffectConfigModel),
  status: t.int(),
  addTime: t.int(),
  icon: t.text(),
  iconSelect: t.text(),
});
export type RoomSoundEffectModel = RecordOf<typeof RoomSoundEffectModel>;
