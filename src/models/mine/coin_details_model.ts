import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * One movement of the diamond or charm ledger ("/api/userAccount/cashLog", "/api/userAccount/earnings_log",
 * each of "list"). Strict: a "symbol" that is not an integer fails the whole page.
 */
export const CoinLogItemModel = unregisteredRecord("CoinLogItemModel", "strict", {
  changeDesc: t.text("change_desc"),
  changeTime: t.text("change_time"),
  /** 1 income, anything else an expense. */
  symbol: t.int("symbol"),
  userMoney: t.text("user_money"),
});
export type CoinLogItemModel = RecordOf<typeof CoinLogItemModel>;

/** One row of a ledger page as shown (no JSON form of its own). */
export interface CoinDetailsModel {
  description: string | undefined;
  time: string | undefined;
  /** 1 income, anything else an expense. */
  sign: number;
  amount: string | undefined;
}
