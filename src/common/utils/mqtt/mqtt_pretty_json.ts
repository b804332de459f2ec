/** A decoded JSON value written with a two-space indent for the debug log, numbers as they arrived. */
import { stringify } from "lossless-json";
import { JsonReal, realText } from "../../../generated/json/base/json_decoder";

const numberStringifiers = [
  { test: (v: unknown) => typeof v === "bigint", stringify: (v: unknown) => String(v) },
  { test: (v: unknown) => v instanceof JsonReal, stringify: (v: unknown) => realText((v as JsonReal).value) },
];

/** Whether the value holds a number that `JSON.stringify` would not write as it arrived. */
function holdsSpecialNumber(value: unknown): boolean {
  if (typeof value === "bigint" || value instanceof JsonReal) return true;
  if (typeof value !== "object" || value === null) return false;
  if (Array.isArray(value)) {
    for (const item of value) if (holdsSpecialNumber(item)) return true;
    return false;
  }
  for (const key in value) {
    if (holdsSpecialNumber((value as Record<string, unknown>)[key])) return true;
  }
  return false;
}

export function prettyJson(value: unknown): string {
  // The built-in writer is several times faster; it serves every value without 64-bit ids or whole reals.
  if (!holdsSpecialNumber(value)) return JSON.stringify(value, null, 2) ?? "null";
  return stringify(value, null, 2, numberStringifiers) ?? "null";
}
