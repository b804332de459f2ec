import { defineRecord, type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { UserInfoRankInfo } from "./user_info_rank_info";
import { UserInfoTagsModel } from "./user_info_tags_model";

/** One photo of a home page's photo wall. */
export const UserHomeInfoPhotoModel = unregisteredRecord("UserHomeInfoPhotoModel", "strict", {
  id: t.text(),
  url: t.text(),
});
export type UserHomeInfoPhotoModel = RecordOf<typeof UserHomeInfoPhotoModel>;

/** A home page's photo wall: an optional video with its cover, and the photos in carousel order. */
export const UserHomeInfoPhotoListModel = unregisteredRecord("UserHomeInfoPhotoListModel", "strict", {
  vedio: t.text(),
  vedio_cover: t.text(),
  avatar: t.text(),
  list: t.list(UserHomeInfoPhotoModel),
});
export type UserHomeInfoPhotoListModel = RecordOf<typeof UserHomeInfoPhotoListModel>;

/** The room the user is in now; a non-empty password means the room is locked. */
export const UserHomeInfoRoomCurrentModel = unregisteredRecord("UserHomeInfoRoomCurrentModel", "strict", {
  room_name: t.text(),
  cover_picture: t.text(),
  password: t.text(),
});
export type UserHomeInfoRoomCurrentModel = RecordOf<typeof UserHomeInfoRoomCurrentModel>;

/**
 * One user's profile as the home page shows it ("/api/user/homepage"). Every member may be absent.
 * The home page changes "follow", "fans_count" and "friends_count" in place after a follow or unfollow.
 */
export const UserHomeInfoModel = defineRecord("UserHomeInfoModel", "strict", {
  user_id: t.text(),
  user_code: t.text(),
  head_picture: t.text(),
  dress_picture: t.text(),
  /** The header picture shown when the photo wall has no photos. */
  dtbackground: t.text(),
  nickname: t.text(),
  emchat_username: t.text(),
  sex: t.text(),
  signature: t.text(),
  age: t.int(),
  birthday: t.text(),
  constellation: t.text(),
  profession: t.text(),
  guild_name: t.text(),
  hall_name: t.text(),
  city: t.text(),
  intro_voice: t.text(),
  intro_voice_time: t.text(),
  user_photo: t.record(UserHomeInfoPhotoListModel),
  like_num: t.text(),
  view_num: t.text(),
  follow_count: t.int(),
  fans_count: t.int(),
  friends_count: t.int(),
  visitors_count: t.int(),
  /** 1 when the viewer follows this user. */
  follow: t.int(),
  is_online: t.int(),
  good_number: t.int(),
  only_friend: t.int(),
  user_is_new: t.int(),
  /** 1: the viewer blocked this user; 2: this user blocked the viewer. */
  is_black: t.int(),
  id_color: t.text(),
  /** The room the user is in now, stored unchanged (text or number). */
  room_id_current: t.any(),
  room_info: t.record(UserHomeInfoRoomCurrentModel),
  auth_status: t.int(),
  offline_time: t.text(),
  disabled: t.text(),
  deleted: t.text(),
  live_ban_date: t.text(),
  chat_ban_date: t.text(),
  is_collection: t.text(),
  charm_icon: t.text(),
  rank_icon: t.text(),
  /** The decoration set, read by its own (lenient) reader. */
  nobility_info: t.record(UserInfoRankInfo),
  nobility_icon: t.text(),
  is_user_buy_nobility: t.text(),
  is_show_nobility: t.text(),
  tags: t.list(UserInfoTagsModel),
  user_data_complete: t.text(),
  height: t.text(),
  education: t.text(),
  income: t.text(),
});
export type UserHomeInfoModel = RecordOf<typeof UserHomeInfoModel>;
