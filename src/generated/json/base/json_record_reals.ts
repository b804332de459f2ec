/**
 * Which number members of a record (and elements of its number lists) arrived as whole reals.
 *
 * A t.num member reads as a plain JS number, so `rec.n === 12` holds whether the server sent 12 or 12.0.
 * The reader notes each whole real it turns into a number (12.0 → 12) here, keyed by the record object
 * (for a list, by the list's array, per index), together with the number it gave. The writer writes a
 * member (or element) as a whole real again (`JsonReal`, "12.0") only while its value is still that
 * number; a member set to another value is written by its value, and a record made in code has no notes.
 *
 * The notes belong to the object, not to its contents: a copy (`{ ...rec }`, `structuredClone`, a MobX
 * observable made from it, `list.slice()`) carries none, so it writes 12.0 as 12. Setting a member to the
 * same number it held keeps the note (the two cannot be told apart). The notes never show as members:
 * the record's shape, its keys and its equality in tests are those of a plain object.
 */
import { JsonReal } from "./json_decoder";

/** Per record: member name → the number read from a whole real. Per list array: index → that number. */
const wholeReals = new WeakMap<object, Map<string | number, number>>();

/** The number of a decoded number value for a t.num member or "num" element, noting a whole real. */
export function noteWholeReal(owner: object, slot: string | number, value: JsonReal): number {
  let notes = wholeReals.get(owner);
  if (notes === undefined) {
    notes = new Map();
    wholeReals.set(owner, notes);
  }
  notes.set(slot, value.value);
  return value.value;
}

/** The value to write for `slot` of `owner`: a JsonReal when it still holds the whole real read there. */
export function withWholeReal(owner: object, slot: string | number, value: unknown): unknown {
  if (typeof value !== "number") return value;
  const read = wholeReals.get(owner)?.get(slot);
  return read !== undefined && read === value ? new JsonReal(value) : value;
}

/** Whether any slot of `owner` was read from a whole real (lets the writer skip lists without notes). */
export function hasWholeReals(owner: object): boolean {
  return wholeReals.has(owner);
}
