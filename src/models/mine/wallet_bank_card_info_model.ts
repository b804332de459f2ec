/*
 * Declares the strict record that reads and writes one bank card. Each member is a text named
 * exactly like its JSON key, so no separate key is passed. A number under one of these keys makes
 * the whole read fail.
 */
import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One bank card of the wallet (reached through the registry by its type name). */
export const WalletBankCardInfoModel = defineRecord("WalletBankCardInfoModel", "strict", {
  id: t.text(),
  bank_type: t.text(),
  bank_name: t.text(),
  bank_zhi: t.text(),
  country_code: t.text(),
  bank_num: t.text(),
  bank_num_obscure: t.text(),
  account_type: t.text(),
  user_id: t.text(),
  cardholder: t.text(),
  cardholder_first_name: t.text(),
  cardholder_last_name: t.text(),
  nationality: t.text(),
  mobile: t.text(),
  card_number: t.text(),
  identity_front: t.text(),
  identity_back: t.text(),
  currency: t.text(),
  add_time: t.text(),
  update_time: t.text(),
});
export type WalletBankCardInfoModel = RecordOf<typeof WalletBankCardInfoModel>;
