import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One recharge; only the registry builds it. */
export const UserRechargeList = defineRecord("UserRechargeList", "lenient", {
  id: t.text("id", { default: "" }),
  money: t.text("money", { default: "" }),
  gold: t.text("gold", { default: "" }),
  addTime: t.text("add_time", { default: "" }),
  status: t.text("status", { default: "" }),
  type: t.text("type", { default: "" }),
});
export type UserRechargeList = RecordOf<typeof UserRechargeList>;

/** A page of recharge history; only the registry builds it. Every member has a default. */
export const UserRechargeModel = defineRecord("UserRechargeModel", "lenient", {
  list: t.list(UserRechargeList, "list", { default: [] }),
  limit: t.text("limit", { default: "" }),
  count: t.text("count", { default: "" }),
  maxPage: t.int("maxPage", { default: 0 }),
});
export type UserRechargeModel = RecordOf<typeof UserRechargeModel>;
