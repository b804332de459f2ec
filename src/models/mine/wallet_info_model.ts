import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/**
 * The wallet summary ("/api/userAccount/userMoney", type 2): balances, withdrawal rates and the wallet
 * page's switches ("1" shows or enables).
 */
export const WalletInfoModel = defineRecord("WalletInfoModel", "strict", {
  /** Diamond balance. */
  money: t.double(),
  /** Charm-point balance. */
  earnings: t.double(),
  wages: t.double(),
  sum: t.double(),
  /** Coin count. */
  gold: t.int(),
  gold_fee: t.double(),
  gold_tax: t.text(),
  /** USDT per charm point. */
  usdt_fee: t.double(),
  /** Fraction of a USDT withdrawal withheld as tax. */
  usdt_tax: t.double(),
  unit: t.text(),
  show_balance: t.text(),
  show_recharge: t.text(),
  show_earnings: t.text(),
  show_withdraw: t.text(),
  show_week_income: t.text(),
  total_week_income: t.text(),
  total_last_week_income: t.text(),
});
export type WalletInfoModel = RecordOf<typeof WalletInfoModel>;
