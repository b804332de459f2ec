import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** The user's balances as the gift panels ask for them ("/api/userAccount/userMoney", type 2). */
export const UserBalanceInfoModel = defineRecord("UserBalanceInfoModel", "lenient", {
  /** The balance shown at the foot of the gift panels. */
  sum: t.text(),
  money: t.text(),
  earnings: t.text(),
  wages: t.text(),
  gold_fee: t.int({ default: 0 }),
});
export type UserBalanceInfoModel = RecordOf<typeof UserBalanceInfoModel>;
