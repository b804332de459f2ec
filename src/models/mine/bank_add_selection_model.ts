import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import type { LoginAreaCodeModel } from "../login/login_area_code_model";

/** A bank offered for the bank-card form's row "bank_name" ("/api/epay/bank_list", each of "list"). */
export const DockingBankInfoListModel = unregisteredRecord("DockingBankInfoListModel", "strict", {
  dockingBankLocationId: t.text("docking_bank_location_id"),
  dockingBankId: t.text("docking_bank_id"),
  dockingBankName: t.text("docking_bank_name"),
  dockingBankBranch: t.text("docking_bank_branch"),
});
export type DockingBankInfoListModel = RecordOf<typeof DockingBankInfoListModel>;

/** A currency offered for the row "currency" ("/api/country/epay_currency_list", each of "list"). */
export const BankCurrencyListModel = unregisteredRecord("BankCurrencyListModel", "strict", {
  id: t.int64("id"),
  currency: t.text("currency"),
  currencyName: t.text("currency_name"),
  transactionType: t.text("transaction_type"),
  channelCode: t.text("channel_code"),
});
export type BankCurrencyListModel = RecordOf<typeof BankCurrencyListModel>;

/** A row of one of the bank-card form's selection lists (a country, a bank or a currency). */
export type BankAddSelectionModel = LoginAreaCodeModel | DockingBankInfoListModel | BankCurrencyListModel;

/** What a choice hands back to the form's row: the display text, the value and the extra object. */
export interface BankAddSelectionChoice {
  text: string;
  value: string;
  extra?: Record<string, unknown>;
}

/** A chosen bank: its name as text and value, with its two identifiers as the extra object. */
export function dockingBankChoice(bank: DockingBankInfoListModel): BankAddSelectionChoice {
  const name = bank.dockingBankName ?? "";
  return {
    text: name,
    value: name,
    extra: {
      docking_bank_id: bank.dockingBankId ?? null,
      docking_bank_location_id: bank.dockingBankLocationId ?? null,
    },
  };
}

/** A chosen currency: its code as text and value, no extra object. */
export function bankCurrencyChoice(currency: BankCurrencyListModel): BankAddSelectionChoice {
  const code = currency.currency ?? "";
  return { text: code, value: code };
}
