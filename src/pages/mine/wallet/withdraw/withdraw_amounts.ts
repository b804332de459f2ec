/**
 * The withdrawal pages' amounts, worked on decimal texts (big.js), never in binary floating point: the
 * "全部提现" amount and the USDT value, fee and net shown for an amount of earnings.
 */
import Big from "big.js";

/** A number as the shortest decimal text it was written with (12.5 → "12.5"); undefined when not finite. */
function decimalOf(value: number | string | null | undefined): Big | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "number" && !Number.isFinite(value)) return undefined;
  try {
    return new Big(typeof value === "number" ? String(value) : value.trim());
  } catch {
    return undefined;
  }
}

/**
 * "全部提现": the balance's whole part with its last digit set to 0 ("1234.56" → "1230", "7.5" → "0");
 * undefined (the amount stays as it is) when the balance is absent, 0 or not a decimal number.
 */
export function withdrawAllText(balance: number | string | null | undefined): string | undefined {
  const n = decimalOf(balance);
  if (n === undefined || n.eq(0)) return undefined;
  return n.div(10).round(0, Big.roundDown).times(10).toFixed(0);
}

export interface UsdtAmounts {
  /** The amount in USDT, with two places. */
  value: string;
  fee: string;
  /** What arrives: the value less the fee, never below 0. */
  net: string;
}

const shown = (n: Big) => n.toFixed(2, Big.roundHalfUp);

/**
 * The USDT an amount of earnings is worth at `usdtFee` a unit, the fee at the fraction `usdtTax` of it, and
 * the net. Without an amount, or with no rate (absent or 0), all are 0.00. Display only: the server
 * decides what is paid.
 */
export function usdtAmounts(
  amountText: string,
  usdtFee: number | null | undefined,
  usdtTax: number | null | undefined,
): UsdtAmounts {
  const amount = amountText.trim() === "" ? undefined : decimalOf(amountText);
  const rate = decimalOf(usdtFee);
  const value = amount === undefined || rate === undefined || rate.eq(0) ? new Big(0) : amount.times(rate);
  const fee = value.times(decimalOf(usdtTax) ?? new Big(0));
  const rest = value.minus(fee);
  return { value: shown(value), fee: shown(fee), net: shown(rest.gt(0) ? rest : new Big(0)) };
}
