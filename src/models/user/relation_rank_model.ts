import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One bound pair of the partner ranking; `loveName` is kept as it came. */
export const RelationRankList = defineRecord("RelationRankList", "lenient", {
  bindingId: t.int64("binding_id", { default: 0 }),
  loveName: t.any("love_name"),
  friendNickname: t.text("friend_nickname", { default: "" }),
  friendHeadPicture: t.text("friend_head_picture", { default: "" }),
  day: t.text("day", { default: "" }),
  userId: t.int64("user_id", { default: 0 }),
  friendUserId: t.int64("friend_user_id", { default: 0 }),
  operateTime: t.text("operate_time", { default: "" }),
  /** The name of the tie. */
  tagName: t.text("tag_name", { default: "" }),
});
export type RelationRankList = RecordOf<typeof RelationRankList>;

/** One page of the partner ranking; `pagesize` is a number here. Only the registry builds it. */
export const RelationRankModel = defineRecord("RelationRankModel", "lenient", {
  pagesize: t.int("pagesize", { default: 0 }),
  list: t.list(RelationRankList, "list", { default: [] }),
  total: t.int("total", { default: 0 }),
  lastPage: t.int("lastPage", { default: 0 }),
  currentPage: t.int("currentPage", { default: 0 }),
});
export type RelationRankModel = RecordOf<typeof RelationRankModel>;
