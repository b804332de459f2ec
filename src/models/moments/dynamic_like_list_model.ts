import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One user who liked a moment; all texts. */
export const DynamicLikeListItemModel = unregisteredRecord("DynamicLikeListItemModel", "strict", {
  userId: t.text("user_id"),
  headPicture: t.text("head_picture"),
  nickname: t.text(),
  sex: t.text(),
  birthday: t.text(),
  emchatUsername: t.text("emchat_username"),
  dressPicture: t.text("dress_picture"),
  age: t.text(),
});
export type DynamicLikeListItemModel = RecordOf<typeof DynamicLikeListItemModel>;

/** One page of the users who liked a moment ("/api/dynamic/dynamic_like_list"). */
export const DynamicLikeListModel = unregisteredRecord("DynamicLikeListModel", "strict", {
  total: t.text(),
  lastPage: t.text(),
  currentPage: t.text(),
  pageSize: t.text("page_size"),
  list: t.list(DynamicLikeListItemModel),
});
export type DynamicLikeListModel = RecordOf<typeof DynamicLikeListModel>;
