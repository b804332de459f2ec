import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** Unread counts of the like, comment and follow entries (0 when absent). */
export const MomentsMessageUnreadModel = unregisteredRecord("MomentsMessageUnreadModel", "strict", {
  likeCount: t.int("like_count"),
  commentCount: t.int("comment_count"),
  followCount: t.int("follow_count"),
});
export type MomentsMessageUnreadModel = RecordOf<typeof MomentsMessageUnreadModel>;
