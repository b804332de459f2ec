/**
 * How a balance reads on screen: the number's shortest decimal text, with ".0" for a whole amount
 * (12 → "12.0", 1280.5 → "1280.5"); an absent or unreadable amount reads "0.0". The amount is never
 * rounded or recomputed here, so what the server wrote is what the user sees.
 */
export function balanceText(amount: number | null | undefined): string {
  if (typeof amount !== "number" || !Number.isFinite(amount)) return "0.0";
  if (Number.isInteger(amount)) {
    // Whole amounts beyond 1e21 would print in exponent form; write their digits out.
    const digits = Math.abs(amount) >= 1e21 ? BigInt(amount).toString() : String(amount);
    return `${digits === "-0" ? "0" : digits}.0`;
  }
  return String(amount);
}
