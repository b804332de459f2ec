import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One blocked user. */
export const BlackListItemModel = defineRecord("BlackListItemModel", "strict", {
  /** The blacklist entry's id. */
  id: t.text("id"),
  /** The blocked user's id (removing the entry posts it). */
  blackId: t.text("black_id"),
  nickname: t.text("nickname"),
  userCode: t.text("user_code"),
  headPicture: t.text("head_picture"),
});
export type BlackListItemModel = RecordOf<typeof BlackListItemModel>;

/** One group of blocked users under an index letter ("/api/UserCenter/userBlackList", each element). */
export const BlackListMapModel = defineRecord("BlackListMapModel", "strict", {
  index: t.text("index"),
  items: t.list(BlackListItemModel, "items"),
});
export type BlackListMapModel = RecordOf<typeof BlackListMapModel>;

/** The whole blacklist; only the registry builds it. */
export const BlackListModel = defineRecord("BlackListModel", "strict", {
  data: t.list(BlackListMapModel, "data"),
});
export type BlackListModel = RecordOf<typeof BlackListModel>;

/** The items of all groups one after another, in reply order (a group without items adds nothing). */
export function blackListItemsOf(groups: readonly BlackListMapModel[]): BlackListItemModel[] {
  return groups.flatMap((g) => g.items ?? []);
}
