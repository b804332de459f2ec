import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";
import { UserInfoRankInfo } from "../user/user_info_rank_info";

/**
 * The current user's chat profile ("/api/user/userInfo"), read by the public channel page; written with
 * `nobility_info` last.
 */
export const ChatUserInfoModel = defineRecord("ChatUserInfoModel", "strict", {
  userId: t.text("user_id"),
  headPicture: t.text("head_picture"),
  dressPicture: t.text("dress_picture"),
  nickname: t.text(),
  userCode: t.text("user_code"),
  emchatUsername: t.text("emchat_username"),
  redBagIsShow: t.int("red_bag_is_show"),
  isBlack: t.int("is_black"),
  roomIdCurrent: t.text("room_id_current"),
  roomNameCurrent: t.text("room_name_current"),
  roomNameLocked: t.text("room_name_locked"),
  isAgentRecharge: t.int("is_agent_recharge"),
  /** IM chat-room id of the public channel; nothing is joined without it. */
  worldChannelRoom: t.text("world_channel_room"),
  /** Price of a notice; the notice dialog opens only when present. */
  worldChannelNoticePrice: t.text("world_channel_notice_price"),
  nobilityInfo: t.record(UserInfoRankInfo, "nobility_info", { writeLast: true }),
  realAge: t.text("real_age"),
  photoWall: t.list("text", "photo_wall"),
  labelList: t.list("text", "label_list"),
});
export type ChatUserInfoModel = RecordOf<typeof ChatUserInfoModel>;
