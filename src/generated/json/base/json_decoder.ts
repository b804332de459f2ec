/**
 * The app's one JSON decoder. Every JSON text that arrives (API replies, MQTT messages, IM message
 * attributes, stored records) goes through `decodeJson`, never `JSON.parse`, because the record readers
 * must see numbers as the server wrote them: an integer 12 is not the real 12.0, and user/room ids are
 * 64-bit integers that a JS number cannot hold exactly.
 *
 * Number form of a decoded value (what the record readers understand):
 * - A number written without a fraction or an exponent is a JSON INTEGER. It is a plain JS `number` when
 *   it is a safe integer (|n| <= 2^53 - 1), else a `bigint` when it fits in 64 bits signed (so an id beyond
 *   2^53 stays exact, always as a bigint, never as text). An integer outside 64 bits is taken as a real.
 * - A number written with a fraction or an exponent is a JSON REAL. It is a plain JS `number` when its
 *   value has a fractional part (0.5, -3.7); a real whose value is whole (12.0, 1e3, 1e21) is a
 *   `JsonReal`, so it is never mistaken for an integer. `JsonReal.value` is the JS number;
 *   `valueOf()` returns it as well, so `+v` works. A number beyond any real is Infinity (written as null).
 * Use `isJsonInteger` / `isJsonReal` / `jsonNumberValue` rather than `typeof v === "number"` when the
 * difference matters; the record readers turn every form into plain JS numbers (and bigints for 64-bit
 * ids), except inside members that take any value or any JSON object, which keep a whole real as a
 * JsonReal (a number member reads 12.0 as 12 and notes that it was a real, so it is written back as 12.0).
 *
 * Duplicate keys keep the last value (as `JSON.parse` does); a "__proto__" key is an ordinary key.
 * `encodeJson` is the matching writer: it writes bigints exactly and a `JsonReal` with its ".0".
 */
import { parse, stringify } from "lossless-json";

/** A JSON real whose value is whole (written "12.0", "1e3"): kept apart from the integer 12. */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return realText(this.value);
  }
  /** `JSON.stringify` writes the number (without its ".0"); `encodeJson` keeps the mark. */
  toJSON(): number {
    return this.value;
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function parseNumber(text: string): unknown {
  // An integer token holds only a sign and digits.
  let isInteger = true;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) {
      isInteger = false;
      break;
    }
  }
  const n = Number(text);
  if (isInteger) {
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
    const big = BigInt(text);
    if (big >= INT64_MIN && big <= INT64_MAX) return big;
  }
  // A whole real keeps its mark; a number too large for a real is Infinity, a plain (non-integer) number.
  return Number.isInteger(n) ? new JsonReal(n) : n;
}

const parseOptions = {
  parseNumber,
  onDuplicateKey: (info: { newValue: unknown }) => info.newValue,
};

// Candidates for a number that `JSON.parse` would not keep: a fraction or exponent, or 16+ digits.
const CANDIDATE = /[0-9][.eE]|[0-9]{16}/g;
const NUMBER_TOKEN = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

function isTokenChar(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/**
 * Whether text[start, end) stands where a JSON value can: after ":", ",", "[" or the text's start, and
 * before ",", "}", "]" or its end (blanks aside). Every number token does; digits inside a string such
 * as "88.00" mostly do not.
 */
function standsAsValue(text: string, start: number, end: number): boolean {
  let i = start - 1;
  while (i >= 0 && isBlank(text.charCodeAt(i))) i--;
  if (i >= 0) {
    const c = text.charCodeAt(i);
    if (c !== 58 /* : */ && c !== 44 /* , */ && c !== 91 /* [ */) return false;
  }
  let j = end;
  while (j < text.length && isBlank(text.charCodeAt(j))) j++;
  if (j < text.length) {
    const c = text.charCodeAt(j);
    if (c !== 44 /* , */ && c !== 125 /* } */ && c !== 93 /* ] */) return false;
  }
  return true;
}

/**
 * Whether `JSON.parse` gives exactly the decoded form for this text: no number in it is a whole real
 * or an integer beyond 2^53. Digits inside strings may be taken for numbers; that only sends the text to
 * the full decoder, never the other way round (a real number token is always found whole).
 */
function plainParseKeepsNumbers(text: string): boolean {
  CANDIDATE.lastIndex = 0;
  for (let m = CANDIDATE.exec(text); m !== null; m = CANDIDATE.exec(text)) {
    let start = m.index;
    while (start > 0 && isTokenChar(text.charCodeAt(start - 1))) start--;
    let end = m.index + 1;
    while (end < text.length && isTokenChar(text.charCodeAt(end))) end++;
    if (standsAsValue(text, start, end)) {
      const token = text.slice(start, end);
      if (NUMBER_TOKEN.test(token) && parseNumber(token) !== Number(token)) return false;
    }
    CANDIDATE.lastIndex = end;
  }
  return true;
}

/**
 * Whether UTF-8 JSON bytes may hold a number that `JSON.parse` would not keep: a digit followed by a
 * point or an exponent mark, or 16 digits in a row. A superset of what the text's exact scan looks for
 * (a multi-byte character never holds an ASCII digit, point or letter), in one pass over the bytes.
 */
export function bytesMayHoldRealOrBigNumber(bytes: Uint8Array): boolean {
  let digits = 0;
  const n = bytes.length;
  for (let i = 0; i < n; i++) {
    const c = bytes[i] as number;
    if ((c - 48) >>> 0 <= 9) {
      if (++digits >= 16) return true;
    } else if (digits !== 0) {
      // "." or "e"/"E" (the case bit aside) right after a digit.
      if (c === 46 || (c | 32) === 101) return true;
      digits = 0;
    }
  }
  return false;
}

/**
 * Decodes a UTF-8 JSON payload (an MQTT message) in the number form described above: bytes holding no
 * candidate (most signals) go to `JSON.parse` at once, the others through `decodeJson`. Throws a
 * TypeError on bytes that are not UTF-8 (a fatal decoder) and SyntaxError on bad JSON.
 */
export function decodeJsonBytes(bytes: Uint8Array, utf8: { decode(bytes: Uint8Array): string }): unknown {
  const text = utf8.decode(bytes);
  return bytesMayHoldRealOrBigNumber(bytes) ? decodeJson(text) : JSON.parse(text);
}

/** Decodes a JSON text in the number form described above; throws SyntaxError on bad JSON. */
export function decodeJson(text: string): unknown {
  if (typeof text !== "string") throw new SyntaxError("JSON text expected");
  if (plainParseKeepsNumbers(text)) return JSON.parse(text);
  return parse(text, null, parseOptions);
}

/** A decoded JSON object (not an array, not null, not a JsonReal). */
export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** A JSON integer in decoded form: a whole JS number or a bigint. */
export function isJsonInteger(v: unknown): v is number | bigint {
  return (typeof v === "number" && Number.isInteger(v)) || typeof v === "bigint";
}

/** A JSON real in decoded form: a JsonReal, or a JS number with a fraction (or not finite). */
export function isJsonReal(v: unknown): v is number | JsonReal {
  return v instanceof JsonReal || (typeof v === "number" && !Number.isInteger(v));
}

/** The JS number of any decoded JSON number (a bigint may lose precision); undefined for a non-number. */
export function jsonNumberValue(v: unknown): number | undefined {
  if (typeof v === "number") return v;
  if (typeof v === "bigint") return Number(v);
  if (v instanceof JsonReal) return v.value;
  return undefined;
}

/** The text form of a real: ECMAScript's number text, with ".0" when it has neither point nor exponent. */
export function realText(n: number): string {
  const s = String(n);
  if (!Number.isFinite(n)) return s;
  return s.includes(".") || s.includes("e") ? s : `${s}.0`;
}

const numberStringifiers = [
  { test: (v: unknown) => typeof v === "bigint", stringify: (v: unknown) => String(v) },
  { test: (v: unknown) => v instanceof JsonReal, stringify: (v: unknown) => realText((v as JsonReal).value) },
];

/**
 * Writes a JSON text from a plain value (a record writer's object, a decoded value). Bigints are written
 * exactly, a JsonReal keeps its ".0"; values JSON cannot hold (undefined, functions) are left out as
 * `JSON.stringify` leaves them, non-finite numbers become null.
 */
export function encodeJson(value: unknown): string {
  return stringify(value, null, undefined, numberStringifiers) ?? "null";
}
