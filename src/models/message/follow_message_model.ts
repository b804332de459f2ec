import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One new-follower notification ("/api/MessageSystem/message_follow_list", each element). */
export const FollowMessageModel = unregisteredRecord("FollowMessageModel", "strict", {
  userId: t.text("user_id"),
  nickname: t.text(),
  headPicture: t.text("head_picture"),
  dressPicture: t.text("dress_picture"),
  emchatUsername: t.text("emchat_username"),
  /** Time stamp, shown after "关注了你  ". */
  addTime: t.int("add_time"),
  /** 1: followed back ("发私信"); -1: not yet ("回关", then 1 after a successful follow). */
  isFollowed: t.int("is_followed"),
});
export type FollowMessageModel = RecordOf<typeof FollowMessageModel>;

/** The row button's text: "发私信" once followed back, else "回关". */
export function followMessageButtonText(message: FollowMessageModel): "发私信" | "回关" {
  return message.isFollowed === 1 ? "发私信" : "回关";
}
