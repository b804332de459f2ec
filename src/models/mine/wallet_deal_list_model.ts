import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One balance change of a deal page. */
export const WalletDealListItemModel = defineRecord("WalletDealListItemModel", "strict", {
  user_money: t.text(),
  change_time: t.text(),
  change_type: t.text(),
  change_desc: t.text(),
  doType: t.int(),
});
export type WalletDealListItemModel = RecordOf<typeof WalletDealListItemModel>;

/** One page of balance changes; "list" is required. */
export const WalletDealListModel = defineRecord("WalletDealListModel", "strict", {
  list: t.list(WalletDealListItemModel, { required: true }),
});
export type WalletDealListModel = RecordOf<typeof WalletDealListModel>;
