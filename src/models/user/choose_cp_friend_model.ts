import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One partner candidate; only the registry builds it. */
export const ChooseCpFriendList = defineRecord("ChooseCpFriendList", "lenient", {
  friendId: t.int64("friend_id", { default: 0 }),
  nickname: t.text("nickname", { default: "" }),
  headPicture: t.text("head_picture", { default: "" }),
  signature: t.text("signature", { default: "" }),
  /** Charm value, as a text. */
  charmExp: t.text("charm_exp", { default: "" }),
  charmIcon: t.text("charm_icon", { default: "" }),
  isonline: t.int("isonline", { default: 0 }),
  status: t.int("status", { default: 0 }),
  statusName: t.text("status_name", { default: "" }),
});
export type ChooseCpFriendList = RecordOf<typeof ChooseCpFriendList>;

/** One page of partner candidates; `pagesize` is a text here. */
export const ChooseCpFriendModel = defineRecord("ChooseCpFriendModel", "lenient", {
  pagesize: t.text("pagesize", { default: "" }),
  list: t.list(ChooseCpFriendList, "list", { default: [] }),
  total: t.int("total", { default: 0 }),
  lastPage: t.int("lastPage", { default: 0 }),
  currentPage: t.int("currentPage", { default: 0 }),
});
export type ChooseCpFriendModel = RecordOf<typeof ChooseCpFriendModel>;
