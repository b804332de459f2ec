import { encodeJson } from "../../generated/json/base/json_decoder";
import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One identity-picture slot of a type 5 row; `value` is the uploaded picture. All texts. */
export const BankAddConfigIDCardModel = unregisteredRecord("BankAddConfigIDCardModel", "strict", {
  title: t.text("title"),
  placeholderImage: t.text("placeholder_image"),
  placeholderText: t.text("placeholder_text"),
  key: t.text("key"),
  value: t.text("value"),
});
export type BankAddConfigIDCardModel = RecordOf<typeof BankAddConfigIDCardModel>;

/** The text held by a row's input while the form is open (the form owns it). */
export interface BankAddTextField {
  text: string;
}

/**
 * One row of the bank-card form ("/api/config/add_bank_params", each of "list"). `type`: 1 to 3 a text
 * input (2 read-only, opening the selection list), 4 an input with an SMS-code button, 5 the identity
 * pictures. `oldValue` and `textController` belong to the form: never read, never written.
 */
export const BankAddConfigModel = unregisteredRecord("BankAddConfigModel", "strict", {
  title: t.text("title"),
  /** The display text of the current value. */
  desc: t.text("desc"),
  placeholder: t.text("placeholder"),
  type: t.int("type"),
  /** The row's name; "country_code", "bank_name" or "currency" choose a selection list. */
  key: t.text("key"),
  /** The value submitted. */
  value: t.text("value"),
  /** The chosen entry's extra object. */
  extra: t.map("extra"),
  /** Comma-separated keys of rows that must be filled before this row's list opens. */
  limit: t.text("limit"),
  identityImageList: t.list(BankAddConfigIDCardModel, "identity_image_list"),
  /** Client only: `value` as the form read it for an existing card. */
  oldValue: t.local<string>(),
  /** Client only: the row's text input. */
  textController: t.local<BankAddTextField>(),
});
export type BankAddConfigModel = RecordOf<typeof BankAddConfigModel>;

/** The form field `bank_info`: the JSON text of the rows' written objects. */
export function bankInfoFormValue(rows: readonly BankAddConfigModel[]): string {
  return encodeJson(rows.map((r) => BankAddConfigModel.toJson(r)));
}

/** The keys a row's `limit` names (empty parts left out). */
export function bankAddConfigLimitKeys(row: BankAddConfigModel): string[] {
  return (row.limit ?? "")
    .split(",")
    .map((k) => k.trim())
    .filter((k) => k !== "");
}
