/**
 * Reading the envelope's own values ("status"/"code" an integer or none, "info"/"message" a text or none)
 * from what the JSON decoder gives. A value of another kind (a real such as 1.0, a text "1") is a fault
 * of the reply.
 */
import { jsonSafeInteger } from "./decode_body";

export function envelopeInteger(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = jsonSafeInteger(value);
  if (n === undefined) throw new TypeError(`"${name}" is not an integer`);
  return n;
}

export function envelopeText(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${name}" is not a text`);
  return value;
}
