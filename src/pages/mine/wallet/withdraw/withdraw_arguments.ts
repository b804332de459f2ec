/** The arguments of the withdrawal pages and of the bank-card form. */
import { isJsonObject } from "../../../../generated/json/base/json_decoder";

export interface WithdrawArguments {
  /** The page title (the method's name). */
  title?: string;
  /** Runs after a successful withdrawal (the wallet refreshes its earnings). */
  callBack?: () => void;
}

/** Any map: its "title" when a text, its "callBack" when a function; anything else reads as absent. */
export function readWithdrawArguments(value: unknown): WithdrawArguments | undefined {
  if (!isJsonObject(value)) return undefined;
  const args: WithdrawArguments = {};
  if (typeof value.title === "string") args.title = value.title;
  if (typeof value.callBack === "function") args.callBack = value.callBack as () => void;
  return args;
}

export interface BankAddArguments {
  /** Present when a card is edited. */
  bankCardId?: string;
  countryCode?: string;
  /** Runs after the card was saved. */
  callBack?: () => void;
}

export function readBankAddArguments(value: unknown): BankAddArguments | undefined {
  if (!isJsonObject(value)) return undefined;
  const args: BankAddArguments = {};
  if (typeof value.bankCardId === "string") args.bankCardId = value.bankCardId;
  if (typeof value.countryCode === "string") args.countryCode = value.countryCode;
  if (typeof value.callBack === "function") args.callBack = value.callBack as () => void;
  return args;
}
