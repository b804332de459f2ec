import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";
import { UserInfoRankInfo } from "./user_info_rank_info";

/** The rank decoration inside a friend row; `rankId` is any JSON value, kept as it came. */
export const UserFriendRankInfo = defineRecord("UserFriendRankInfo", "strict", {
  rankId: t.any("rank_id"),
  rankName: t.text("rank_name"),
  nobilityId: t.text("nobility_id"),
  nobilityName: t.text("nobility_name"),
  /** Picture URL. */
  picture: t.text("picture"),
});
export type UserFriendRankInfo = RecordOf<typeof UserFriendRankInfo>;

/**
 * One user of a friend, follow, fans or interaction list ("/api/user/myFriendList" and the others).
 * A reply's array reads with `UserFriendModel.listFromJson`: one bad row fails the whole list.
 */
export const UserFriendModel = defineRecord("UserFriendModel", "strict", {
  /** The followed user's id in rows of the follow list. */
  followedUser: t.text("followed_user"),
  nickname: t.text("nickname"),
  headPicture: t.text("head_picture"),
  dressPicture: t.text("dress_picture"),
  signature: t.text("signature"),
  /** The age as a text. */
  age: t.text("age"),
  sex: t.text("sex"),
  nobilityIcon: t.text("nobility_icon"),
  levelIcon: t.text("level_icon"),
  /** The user's IM account. */
  emchatUsername: t.text("emchat_username"),
  roomName: t.text("room_name"),
  roomId: t.text("room_id"),
  nowTxt: t.text("now_txt"),
  lixianTab: t.text("lixian_tab"),
  /** 0 none, 1 this user follows the signed-in user, 2 the other way round, 3 both. */
  tieType: t.int("tie_type"),
  /** This user's id. */
  uid: t.text("uid"),
  rankInfo: t.record(UserFriendRankInfo, "rank_info"),
  /** The nobility decoration; its `nicknameColor` colours the name. */
  nobilityInfo: t.record(UserInfoRankInfo, "nobility_info"),
  /** 1 = online. */
  isonline: t.int("isonline"),
  /** 1 = the signed-in user follows this user. */
  isFollowed: t.int("is_followed"),
  friendId: t.text("friend_id"),
  /** This user's id in rows of the interaction and fans lists. */
  userId: t.text("user_id"),
  addTime: t.text("add_time"),
});
export type UserFriendModel = RecordOf<typeof UserFriendModel>;
