import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { UserInfoTagsModel } from "../user/user_info_tags_model";

/** One online user of the home tab's list (with its "打招呼" button). */
export const OnlineFriendListItemModel = unregisteredRecord("OnlineFriendListItemModel", "strict", {
  userId: t.text("user_id"),
  headPicture: t.text("head_picture"),
  nickname: t.text(),
  birthday: t.text(),
  /** The list shows "0" when empty. */
  age: t.text(),
  /** The list shows "0" when empty. */
  sex: t.text(),
  /** The greeting button opens the chat with this user. */
  emchatUsername: t.text("emchat_username"),
  signature: t.text(),
  userPhoto: t.list("text", "user_photo"),
  tags: t.list(UserInfoTagsModel),
});
export type OnlineFriendListItemModel = RecordOf<typeof OnlineFriendListItemModel>;

/** A page of online users ("/api/indexNew/get_shengyou_list"); the numbers are kept unchanged. */
export const HomeOnlineFriendListModel = unregisteredRecord("HomeOnlineFriendListModel", "strict", {
  totalPage: t.num("total_page"),
  pageSize: t.num(),
  page: t.num(),
  total: t.num(),
  list: t.list(OnlineFriendListItemModel),
});
export type HomeOnlineFriendListModel = RecordOf<typeof HomeOnlineFriendListModel>;
