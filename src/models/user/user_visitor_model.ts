import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";
import { UserInfoRankInfo } from "./user_info_rank_info";

/** One visitor of the signed-in user's home page. */
export const UserVisitorList = defineRecord("UserVisitorList", "strict", {
  userId: t.int64("user_id"),
  userCode: t.int64("user_code"),
  headPicture: t.text("head_picture"),
  dressPicture: t.text("dress_picture"),
  nickname: t.text("nickname"),
  signature: t.text("signature"),
  fansNum: t.int("fans_num"),
  followNum: t.int("follow_num"),
  likeNum: t.int("like_num"),
  /** The time of the visit, shown as it comes. */
  datetime: t.text("datetime"),
  nobilityInfo: t.record(UserInfoRankInfo, "nobility_info"),
});
export type UserVisitorList = RecordOf<typeof UserVisitorList>;

/** One page of visitors ("/api/dynamic/homeviewlist"). */
export const UserVisitorModel = defineRecord("UserVisitorModel", "strict", {
  list: t.list(UserVisitorList, "list"),
  total: t.int("total"),
  lastPage: t.int("lastPage"),
  currentPage: t.int("currentPage"),
});
export type UserVisitorModel = RecordOf<typeof UserVisitorModel>;

/** Whether a further page exists: `currentPage` below `lastPage`, an absent value counting as 0. */
export function userVisitorHasMore(page: UserVisitorModel): boolean {
  return (page.currentPage ?? 0) < (page.lastPage ?? 0);
}
