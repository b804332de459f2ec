import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One of the user's bank cards ("/api/userCenter/getUserBankNew", each of "list"). All texts. */
export const BankInfoModel = defineRecord("BankInfoModel", "strict", {
  /** Sent as `bank_id` of a withdrawal; `bankCardId` of the card form. */
  id: t.text("id"),
  bankName: t.text("bank_name"),
  bankNum: t.text("bank_num"),
  /** The masked number shown. */
  hideBankNum: t.text("hide_bank_num"),
  cardholder: t.text("cardholder"),
  cardNumber: t.text("cardNumber"),
  bankType: t.text("bank_type"),
  tax: t.text("tax"),
  countryCode: t.text("country_code"),
});
export type BankInfoModel = RecordOf<typeof BankInfoModel>;

/** The card list's line: the bank's name, then the masked number in full-width brackets. */
export function bankInfoListText(card: BankInfoModel): string {
  return `${card.bankName ?? ""}（${card.hideBankNum ?? ""}）`;
}
