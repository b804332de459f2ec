import { defineRecord, type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { UserInfoRankInfo } from "../user/user_info_rank_info";

/**
 * A row of the online list. All ids are texts here: a number fails the row and its page.
 */
export const RoomOnlineUserModel = defineRecord("RoomOnlineUserModel", "strict", {
  user_id: t.text(),
  user_code: t.text(),
  head_picture: t.text(),
  dress_picture: t.text(),
  nickname: t.text(),
  role: t.int(),
  user_is_new: t.int(),
  good_number: t.int(),
  nobility_icon: t.text(),
  charm_icon: t.text(),
  rank_icon: t.text(),
  nobility_info: t.record(UserInfoRankInfo),
});
export type RoomOnlineUserModel = RecordOf<typeof RoomOnlineUserModel>;

/**
 * A page of the room's online list (old endpoint POST "/api/room/roomOnlineList").
 */
export const RoomOnlineModel = defineRecord("RoomOnlineModel", "strict", {
  total: t.int(),
  list: t.list(RoomOnlineUserModel),
});
export type RoomOnlineModel = RecordOf<typeof RoomOnlineModel>;

/**
 * The in-room user card (new endpoint POST "/api/userRoom/userInfo"). Ids are numbers here (a text
 * fails the card); "charm_exp" is a text.
 */
export const RoomCardUserModel = defineRecord("RoomCardUserModel", "strict", {
  user_id: t.int64(),
  user_code: t.int64(),
  head_picture: t.text(),
  dress_picture: t.text(),
  room_personal_card_background: t.text(),
  nickname: t.text(),
  emchat_username: t.text(),
  sex: t.int(),
  age: t.int(),
  signature: t.text(),
  rank_icon: t.text(),
  nobility_icon: t.text(),
  charm_icon: t.text(),
  guild_name: t.text(),
  hall_name: t.text(),
  role: t.int(),
  banned: t.int(),
  shutup: t.int(),
  pit_number: t.int(),
  charm_exp: t.text(),
  follow: t.int(),
  fans_num: t.int(),
  like_num: t.int(),
  red_bag_is_show: t.int(),
  good_number: t.int(),
  nobility_info: t.record(UserInfoRankInfo),
});
export type RoomCardUserModel = RecordOf<typeof RoomCardUserModel>;

/**
 * A user in the seat queue ("/api/room/applyWheatUserList"); every member but the decoration set
 * is a text.
 */
export const RoomQueueMicUserModel = defineRecord("RoomQueueMicUserModel", "strict", {
  id: t.text(),
  pit_number: t.text(),
  user_id: t.text(),
  head_picture: t.text(),
  dress_picture: t.text(),
  nickname: t.text(),
  sex: t.text(),
  nobility_info: t.record(UserInfoRankInfo),
});
export type RoomQueueMicUserModel = RecordOf<typeof RoomQueueMicUserModel>;

/**
 * One seated user of that list; "selected" must be a JSON boolean when present.
 */
export const RoomMicSeatItemModel = defineRecord("RoomMicSeatItemModel", "strict", {
  user_id: t.text(),
  head_picture: t.text(),
  dress_picture: t.text(),
  nickname: t.text(),
  pit_number: t.text(),
  selected: t.bool(),
});
export type RoomMicSeatItemModel = RecordOf<typeof RoomMicSeatItemModel>;

/**
 * A list of seated users to pick from; "data" is required.
 */
export const RoomMicSeatListModel = defineRecord("RoomMicSeatListModel", "strict", {
  data: t.list(RoomMicSeatItemModel, { required: true }),
});
export type RoomMicSeatListModel = RecordOf<typeof RoomMicSeatListModel>;

/**
 * The seat queue's reply ("/api/room/applyWheatUserList"): its entries in order and their count.
 */
export const RoomQueueMicListModel = unregisteredRecord("RoomQueueMicListModel", "strict", {
  list: t.list(RoomQueueMicUserModel),
  total: t.int(),
});
export type RoomQueueMicListModel = RecordOf<typeof RoomQueueMicListModel>;
