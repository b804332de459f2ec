/**
 * The client's one reader of a loose integer: a value a record keeps as the server wrote it (a count or
 * a page number as text), a push's field, a member that takes any value. Record members are read by
 * their declaration (`t.int` and friends, the converter's "int" rule); this is for the rest.
 *
 * A value is read by one of these rules, named where it is read:
 * - `"digits"` (the default): a whole number, or a text of decimal digits with an optional sign (blanks
 *   around it ignored): "12", "-3", " 7 ", 12. Anything else is absent: a fraction (2.5 or "2.5"), an
 *   exponent ("1e3"), hexadecimal, an empty text, a truth value, an object, none.
 * - `"cut"`: as `"digits"`, and a real number counts as its integer part cut toward zero (9.8 is 9, a
 *   decoded 12.0 is 12): the room's pushes, whose counts and seats may come as reals.
 * - `"number"`: only a whole number the reply carried as a number; a text is absent (a gift's id and
 *   count in a prompt the server made).
 * - `"text"`: only a text of digits, as `"digits"` reads it; a number is absent (the feed's unread
 *   counter, which the server always writes as text).
 * Every rule keeps to the range a JS number holds exactly: a larger integer is absent too.
 */
import { JsonReal } from "./json_decoder";

export type WholeNumberRule = "digits" | "cut" | "number" | "text";

const DIGITS = /^[+-]?[0-9]+$/;

function safe(n: number): number | undefined {
  return Number.isSafeInteger(n) ? n : undefined;
}

/** `value` as a whole number by `rule`; undefined when it is not one (see the rules above). */
export function wholeNumberOf(value: unknown, rule: WholeNumberRule = "digits"): number | undefined {
  if (typeof value === "string") {
    if (rule === "number") return undefined;
    const text = value.trim();
    return DIGITS.test(text) ? safe(Number(text)) : undefined;
  }
  if (rule === "text") return undefined;
  if (typeof value === "bigint") return safe(Number(value));
  if (rule === "cut" && value instanceof JsonReal) value = value.value;
  if (typeof value !== "number") return undefined;
  if (rule === "cut" && Number.isFinite(value)) return safe(Math.trunc(value) || 0);
  return safe(value);
}
