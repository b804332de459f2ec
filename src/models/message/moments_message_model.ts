import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * One like or comment notification ("/api/dynamic/dynamic_message", the `list` elements of a
 * `CommonListModelOf(MomentsMessageModel)` page). `dynamictype` (integer) and `dynamic_type` (text) are
 * two members.
 */
export const MomentsMessageModel = unregisteredRecord("MomentsMessageModel", "strict", {
  id: t.int(),
  /** The user who liked or commented. */
  userId: t.int64("user_id"),
  emchatUsername: t.text("emchat_username"),
  receiveUserId: t.int64("receive_user_id"),
  /** 1 or 2 in the like list, 6 or 7 in the comment list. */
  messageType: t.int("message_type"),
  dynamicId: t.int64("dynamic_id"),
  commentId: t.int64("comment_id"),
  status: t.int(),
  message: t.text(),
  datetime: t.text(),
  dynamicmedia: t.text(),
  dynamictype: t.int(),
  comment: t.text(),
  commenttype: t.int(),
  commentmedia: t.text(),
  commentLevel: t.int("comment_level"),
  receiveCommentId: t.int64("receive_comment_id"),
  parentCommentId: t.int64("parent_comment_id"),
  nickname: t.text(),
  /** Time stamp, shown after `add_time_desc`. */
  addTime: t.int("add_time"),
  addTimeDesc: t.text("add_time_desc"),
  dynamicType: t.text("dynamic_type"),
  headPicture: t.text("head_picture"),
  dressPicture: t.text("dress_picture"),
  messageTitle: t.text("message_title"),
  messageContent: t.text("message_content"),
  messageBecover: t.text("message_becover"),
  messageBecontent: t.text("message_becontent"),
  coverUrl: t.text("cover_url"),
  /** "1": the comment still exists (like and "回复" are offered); else "原评论已删除". */
  isDelComment: t.text("is_del_comment"),
  /** "1": the current user liked the comment. */
  isZan: t.text("is_zan"),
});
export type MomentsMessageModel = RecordOf<typeof MomentsMessageModel>;

/** Whether the row offers like and reply: only for `is_del_comment` exactly "1". */
export function momentsMessageCommentExists(message: MomentsMessageModel): boolean {
  return message.isDelComment === "1";
}
