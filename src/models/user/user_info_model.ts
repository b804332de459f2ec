import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";
import { UserInfoRankInfo } from "./user_info_rank_info";
import { UserInfoTagsModel } from "./user_info_tags_model";

/**
 * The signed-in user's full record ("/api/UserCenter/userDetail"), kept by the session and stored under
 * "userInfo" (without the IM password, which goes to protected storage). Privacy and notification
 * switches are texts, "1" meaning on.
 */
export const UserInfoModel = defineRecord("UserInfoModel", "lenient", {
  userId: t.text("user_id", { default: "" }),
  mobile: t.text("mobile", { default: "" }),
  userNo: t.text("user_no", { default: "" }),
  /** The inviting user's id in decimal. */
  parentId: t.text("parent_id", { default: "" }),
  rankId: t.text("rank_id", { default: "" }),
  /** The IM account. */
  emchatUsername: t.text("emchat_username", { default: "" }),
  /** The IM account's password: a credential, never kept in plain storage. */
  emchatPassword: t.text("emchat_password", { default: "" }),
  money: t.text("money", { default: "0" }),
  earnings: t.text("earnings", { default: "" }),
  sum: t.text("sum", { default: "" }),
  secondPassword: t.int("second_password", { default: 0 }),
  role: t.int("role", { default: 0 }),
  nobility: t.text("nobility", { default: "" }),
  sealTime: t.text("seal_time", { default: "" }),
  wages: t.text("wages", { default: "" }),
  rankIcon: t.text("rank_icon", { default: "" }),
  nobilityIcon: t.text("nobility_icon", { default: "" }),
  charmIcon: t.text("charm_icon", { default: "" }),
  /** 1 when a login password is set. */
  isPassword: t.int("is_password", { default: 0 }),
  userIsNew: t.int("user_is_new", { default: 0 }),
  /** The sex as a text code; "" and "0" mean the profile is not completed. */
  sex: t.text("sex", { default: "" }),
  nickname: t.text("nickname", { default: "" }),
  headPicture: t.text("head_picture", { default: "" }),
  photoCount: t.int("photo_count", { default: 0 }),
  /**
   * The photo wall, elements as they come; absent when the reply carries none (or null): a wall that
   * did not come is not an empty wall, and nothing may be saved over it.
   */
  userPhoto: t.list("any", "user_photo"),
  signature: t.text("signature", { default: "" }),
  birthday: t.text("birthday", { default: "" }),
  constellation: t.text("constellation", { default: "" }),
  profession: t.text("profession", { default: "" }),
  provinceId: t.text("province_id", { default: "" }),
  cityId: t.text("city_id", { default: "" }),
  countyId: t.text("county_id", { default: "" }),
  province: t.text("province", { default: "" }),
  city: t.text("city", { default: "" }),
  county: t.text("county", { default: "" }),
  realName: t.text("real_name", { default: "" }),
  identityNumber: t.text("identity_number", { default: "" }),
  userCode: t.text("user_code", { default: "" }),
  configBroadcast: t.text("config_broadcast", { default: "" }),
  configFans: t.text("config_fans", { default: "" }),
  configVisit: t.text("config_visit", { default: "" }),
  configOnline: t.text("config_online", { default: "" }),
  configChat: t.text("config_chat", { default: "" }),
  configNewsNotificationBar: t.text("config_news_notification_bar", { default: "" }),
  configNewsVoice: t.text("config_news_voice", { default: "" }),
  configNewsVibrate: t.text("config_news_vibrate", { default: "" }),
  configOnlyFriend: t.text("config_only_friend", { default: "" }),
  nobilityName: t.text("nobility_name", { default: "" }),
  withdrawEarnings: t.text("withdraw_earnings", { default: "" }),
  /** The user's own room id, stored unchanged (text or number). */
  own_room_id: t.any("own_room_id"),
  ownRoomPassword: t.int("own_room_password", { default: 0 }),
  isInvisible: t.int("is_invisible", { default: 0 }),
  /**
   * The decoration set, read through the registry. Every reply is expected to carry it, but it has no
   * default: it stays absent until a reply brings a readable object (and is then written as null).
   */
  rankInfo: t.record(UserInfoRankInfo, "rank_info"),
  userTitle: t.text("user_title", { default: "" }),
  rewardPicture: t.text("reward_picture", { default: "" }),
  userNoParent: t.int("user_no_parent", { default: 0 }),
  isSeal: t.int("is_seal", { default: 0 }),
  expirationTime: t.text("expiration_time", { default: "" }),
  nextExperience: t.text("next_experience", { default: "" }),
  labelCount: t.int("label_count", { default: 0 }),
  friendNum: t.int("friend_num", { default: 0 }),
  guanzhuNum: t.int("guanzhu_num", { default: 0 }),
  fensiNum: t.int("fensi_num", { default: 0 }),
  viewNum: t.int("view_num", { default: 0 }),
  dressPicture: t.text("dress_picture", { default: "" }),
  localToken: t.text("localToken", { default: "" }),
  pets_ta_open_id: t.int64("pets_ta_open_id"),
  age: t.int("age", { default: 0 }),
  red_bag_is_show: t.int("red_bag_is_show"),
  is_new_user: t.int("is_new_user"),
  to_model: t.text("to_model"),
  /** Customer service's user id (beyond 2^53 a bigint, like every 64-bit id). */
  service_user_id: t.int64("service_user_id"),
  /** Customer service's IM account. */
  service_emchat_username: t.text("service_emchat_username"),
  woman_video_auth_status: t.int("woman_video_auth_status"),
  video_chat_switch_button_show: t.text("video_chat_switch_button_show"),
  video_chat_switch: t.text("video_chat_switch"),
  email: t.text("email"),
  world_channel_id: t.text("world_channel_id"),
  user_data_complete: t.text("user_data_complete"),
  /** Personal tags, each read by the strict tag reader. */
  tags: t.list(UserInfoTagsModel, "tags"),
  height: t.text("height"),
  education: t.text("education"),
  income: t.text("income"),
});
export type UserInfoModel = RecordOf<typeof UserInfoModel>;
