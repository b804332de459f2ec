import {
  type AnyRecordDef,
  defineRecord,
  type RecordOf,
  recordRef,
  t,
} from "../../generated/json/base/json_record";
import { UserInfoRankInfo } from "../user/user_info_rank_info";

/** The replies inside a comment are comments too: a stand-in for the record declared below. */
const CommentListListRef = recordRef("CommentListList", "lenient", (): AnyRecordDef => CommentListList);

/** The members every comment and reply starts with, in the server's key order. */
const COMMENT_FIELDS = {
  id: t.int(),
  dynamicId: t.int64("dynamic_id"),
  /** The commenter; compared with the current user to mark the user's own comments. */
  userId: t.int64("user_id"),
  receiveUserId: t.int64("receive_user_id"),
  content: t.text(),
  type: t.int(),
  /** The comment's picture, if any. */
  media: t.text(),
  /** 0 for a comment on the moment itself. */
  receiveCommentId: t.int64("receive_comment_id"),
  /** 0 for a comment on the moment itself. */
  parentCommentId: t.int64("parent_comment_id"),
  status: t.int(),
  likeNum: t.int("like_num"),
  treadNum: t.int("tread_num"),
  /** Replies; 1 or more offers "展开" + number + "条内容". */
  commentNum: t.int("comment_num"),
  addTime: t.text("add_time"),
  userCode: t.int64("user_code"),
  nickname: t.text(),
  headPicture: t.text("head_picture"),
};

/** One comment of a moment, with its replies (lenient: values converted, unconvertible ones left out). */
export const CommentListList = defineRecord("CommentListList", "lenient", {
  ...COMMENT_FIELDS,
  /** 1: liked by the current user. */
  isZan: t.int("is_zan"),
  isCai: t.int("is_cai"),
  replyCommentsList: t.list(CommentListListRef, "reply_comments_list", { default: [] }),
  receiveNum: t.int("receive_num"),
  isUnfold: t.int(),
  dressPicture: t.text("dress_picture"),
  receiveUserNickname: t.text("receive_user_nickname"),
  nobilityInfo: t.record(UserInfoRankInfo, "nobility_info"),
  receiveNobilityInfo: t.record(UserInfoRankInfo, "receive_nobility_info"),
});
export type CommentListList = Omit<RecordOf<typeof CommentListList>, "replyCommentsList"> & {
  replyCommentsList: CommentListList[];
};
export const $CommentListListFromJson = CommentListList.fromJson as (
  json: Record<string, unknown>,
) => CommentListList;
export const $CommentListListToJson = CommentListList.toJson as (
  record: CommentListList,
) => Record<string, unknown>;

/** One page of comments, or of a comment's replies ("/api/dynamic/dynamic_comment"). */
export const CommentListModel = defineRecord("CommentListModel", "lenient", {
  list: t.list(CommentListList, { default: [] }),
  total: t.int(),
  lastPage: t.int(),
  currentPage: t.int(),
});
export type CommentListModel = Omit<RecordOf<typeof CommentListModel>, "list"> & { list: CommentListList[] };
export const $CommentListModelFromJson = CommentListModel.fromJson as (
  json: Record<string, unknown>,
) => CommentListModel;
export const $CommentListModelToJson = CommentListModel.toJson as (
  record: CommentListModel,
) => Record<string, unknown>;

/** The user a reply answers (known to the registry only). */
export const CommentListListReplyCommentsListRepliedCommentNickname = defineRecord(
  "CommentListListReplyCommentsListRepliedCommentNickname",
  "lenient",
  {
    userId: t.int64("user_id"),
    userCode: t.int64("user_code"),
    nickname: t.text(),
  },
);
export type CommentListListReplyCommentsListRepliedCommentNickname = RecordOf<
  typeof CommentListListReplyCommentsListRepliedCommentNickname
>;

/** A reply record known to the registry only (the detail page reads replies as `CommentListList`). */
export const CommentListListReplyCommentsList = defineRecord("CommentListListReplyCommentsList", "lenient", {
  ...COMMENT_FIELDS,
  repliedCommentNickname: t.record(
    CommentListListReplyCommentsListRepliedCommentNickname,
    "replied_comment_nickname",
  ),
  isZan: t.int("is_zan"),
  isCai: t.int("is_cai"),
});
export type CommentListListReplyCommentsList = RecordOf<typeof CommentListListReplyCommentsList>;
