import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One coin movement; `symbol` "1" marks income, any other value an expense. All texts. */
export const WalletGoldCoinLogItemModel = unregisteredRecord("WalletGoldCoinLogItemModel", "strict", {
  id: t.text("id"),
  /** The amount, shown after a sign. */
  userMoney: t.text("user_money"),
  changeTime: t.text("change_time"),
  changeType: t.text("change_type"),
  /** The line's description. */
  changeDesc: t.text("change_desc"),
  sourceId: t.text("source_id"),
  content: t.text("content"),
  symbol: t.text("symbol"),
  doType: t.text("doType"),
});
export type WalletGoldCoinLogItemModel = RecordOf<typeof WalletGoldCoinLogItemModel>;

/** One page of the coin log ("/api/userAccount/gold_log"); the paging keys are texts. */
export const WalletGoldCoinLogModel = unregisteredRecord("WalletGoldCoinLogModel", "strict", {
  totalPage: t.text("total_page"),
  total: t.text("total"),
  count: t.text("count"),
  pageSize: t.text("pageSize"),
  page: t.text("page"),
  list: t.list(WalletGoldCoinLogItemModel, "list"),
});
export type WalletGoldCoinLogModel = RecordOf<typeof WalletGoldCoinLogModel>;

/** Whether a coin movement is income ("+", black) rather than an expense ("-", red). */
export function isGoldCoinIncome(item: WalletGoldCoinLogItemModel): boolean {
  return item.symbol === "1";
}
