import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";
import { UserInfoRankInfo } from "../user/user_info_rank_info";

/** One found user ("/api/dynamic/soutuser_list", each element of the reply's `list`). */
export const SearchUserListList = defineRecord("SearchUserListList", "strict", {
  /** Identifies the user for the follow action and follow-change events. */
  userId: t.int64("user_id"),
  userCode: t.int64("user_code"),
  headPicture: t.text("head_picture"),
  dressPicture: t.text("dress_picture"),
  nickname: t.text(),
  signature: t.text(),
  addTime: t.text("add_time"),
  fansNum: t.int("fans_num"),
  followNum: t.int("follow_num"),
  likeNum: t.int("like_num"),
  /** 1: already followed (the follow button hides); rewritten on a follow-change event. */
  isConcern: t.int("is_concern"),
  isFriend: t.int("is_friend"),
  /** The nobility decoration set, read by its own (lenient) reader. */
  nobilityInfo: t.record(UserInfoRankInfo, "nobility_info"),
});
export type SearchUserListList = RecordOf<typeof SearchUserListList>;

/** A page of found users; the search page reads the users from the reply's `list` directly. */
export const SearchUserListModel = defineRecord("SearchUserListModel", "strict", {
  list: t.list(SearchUserListList),
  total: t.int(),
  lastPage: t.int(),
  currentPage: t.int(),
});
export type SearchUserListModel = RecordOf<typeof SearchUserListModel>;
