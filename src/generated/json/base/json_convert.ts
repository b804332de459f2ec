/**
 * The process-wide value converter of the lenient record readers (`jsonConvert.convert`) and the
 * registry of record readers by type name (`JsonConvertClassCollection`).
 *
 * Values come from `decodeJson` (see its number form). Type names: "String", "int", "double", "bool",
 * "DateTime", "Map" (or "Map<...>"), "num", or a registered record type name ("UserInfoModel").
 *
 * Records register themselves when their declaration is evaluated (`defineRecord`), so a name is known
 * before any reader can ask for it: a lenient reader only asks for the nested types its declaration
 * imports. `json_convert_content.ts` imports every area's declarations, so that the whole registry is
 * loaded wherever it is imported.
 */
import { LogUtil } from "../../../common/utils/log_util";
import { isJsonInteger, isJsonObject, JsonReal, realText } from "./json_decoder";

/** A registered record reader: a JSON object in, a new record out (throws when the reader fails). */
export type JsonRecordReader = (json: Record<string, unknown>) => unknown;

/** The registry of record readers by type name. */
export class JsonConvertClassCollection {
  private readonly readers = new Map<string, JsonRecordReader>();

  /** Adds a record type's reader; a name can be registered once only. */
  register(typeName: string, reader: JsonRecordReader): void {
    if (this.readers.has(typeName)) throw new Error(`${typeName} is registered twice`);
    this.readers.set(typeName, reader);
  }

  containsKey(typeName: string): boolean {
    return this.readers.has(typeName);
  }

  get(typeName: string): JsonRecordReader | undefined {
    return this.readers.get(typeName);
  }

  /** Every registered type name, in registration order. */
  get typeNames(): string[] {
    return [...this.readers.keys()];
  }
}

// ---- text forms and number reading ----

/**
 * The text form of a value: a string itself; an integer in decimal; a real as ECMAScript writes it with
 * ".0" when it has neither point nor exponent; "true"/"false". A JSON array or object has no text form
 * (undefined): it never converts to a text, a real, a truth value or a date, and gives no integer.
 */
export function jsonTextOf(value: unknown): string | undefined {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
      return Number.isInteger(value) ? String(value) : realText(value);
    case "bigint":
      return String(value);
    case "boolean":
      return value ? "true" : "false";
    default:
      return value instanceof JsonReal ? realText(value.value) : undefined;
  }
}

const INT_TEXT = /^[+-]?(?:[0-9]+|0[xX][0-9a-fA-F]+)$/;
const REAL_TEXT = /^[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function clampInt64(big: bigint): bigint {
  return big < INT64_MIN ? INT64_MIN : big > INT64_MAX ? INT64_MAX : big;
}

/** A 64-bit integer as the engine hands it out: a number when safe, else a bigint. */
export function int64Value(big: bigint): number | bigint {
  const b = clampInt64(big);
  const n = Number(b);
  return Number.isSafeInteger(n) ? n : b;
}

/** Reads a text as a real; undefined when it is not one. */
export function parseRealText(text: string): number | undefined {
  const t = text.trim();
  if (!REAL_TEXT.test(t)) return undefined;
  const unsigned = t.replace(/^[+-]/, "");
  if (unsigned === "NaN") return Number.NaN;
  return Number(t);
}

/** Truncates a real toward zero as a 64-bit integer; throws when it is not finite. */
export function truncateReal(n: number): number | bigint {
  if (!Number.isFinite(n)) throw new RangeError(`Unsupported operation: ${realText(n)}.toInt()`);
  const t = Math.trunc(n);
  if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
  return int64Value(BigInt(t));
}

/**
 * The "int" rule: the text read as an integer (sign and decimal digits, or hex digits after 0x; blanks
 * around ignored), else read as a real and truncated toward zero, else undefined. A real text that is not
 * finite throws.
 */
export function parseIntText(text: string): number | bigint | undefined {
  const t = text.trim();
  if (INT_TEXT.test(t)) {
    const negative = t.startsWith("-");
    const digits = t.replace(/^[+-]/, "");
    const big = BigInt(digits);
    return int64Value(negative ? -big : big);
  }
  const real = parseRealText(t);
  return real === undefined ? undefined : truncateReal(real);
}

const ISO_DATE =
  /^([+-]?[0-9]{4,6})-?([0-9]{2})-?([0-9]{2})(?:[T ]([0-9]{2})(?::?([0-9]{2})(?::?([0-9]{2})(?:[.,]([0-9]+))?)?)?\s?(Z|[+-][0-9]{2}(?::?[0-9]{2})?)?)?$/i;

/** Reads an ISO 8601 date or date and time (a blank may stand for the "T"); undefined when it is not one. */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const ms = Math.round(Number(`0.${frac || "0"}`) * 1000);
  let time: number;
  if (zone === undefined) {
    const local = new Date(year, month, day, Number(h), Number(mi), Number(s), ms);
    local.setFullYear(year);
    time = local.getTime();
  } else {
    let offset = 0;
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(Number(h), Number(mi), Number(s), ms);
    time = utc.getTime() - offset * 60_000;
  }
  // Out-of-range days roll over (2024-02-30 is 1 March), as the server's own date parser does.
  if (Number.isNaN(time) || Number(mo) < 1 || Number(mo) > 12 || day < 1 || day > 31) return undefined;
  return new Date(time);
}

/** A decoded JSON value with every JsonReal turned into its JS number (the same object when none). */
export function plainJson(value: unknown): unknown {
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      const p = typeof v === "object" && v !== null ? plainJson(v) : v;
      if (p !== v) {
        out ??= value.slice();
        out[i] = p;
      }
    }
    return out ?? value;
  }
  if (isJsonObject(value)) {
    let out: Record<string, unknown> | undefined;
    for (const k in value) {
      const v = value[k];
      const p = typeof v === "object" && v !== null ? plainJson(v) : v;
      if (p !== v) {
        out ??= { ...value };
        out[k] = p;
      }
    }
    return out ?? value;
  }
  return value;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a JSON array";
  if (value instanceof JsonReal || typeof value === "number" || typeof value === "bigint") return "a number";
  if (typeof value === "object") return "a JSON object";
  return `a ${typeof value}`;
}

function noTextForm(value: unknown): never {
  throw new FormatException(`${describe(value)} has no text form`);
}

/** The error a failed conversion raises (its text names the kind, like the other errors' texts). */
export class FormatException extends Error {
  override name = "FormatException";
}

// ---- the converter ----

export class JsonConvert {
  constructor(readonly convertFuncMap: JsonConvertClassCollection) {}

  /**
   * Converts one JSON value to the type named; never throws. No value (undefined, null) gives
   * undefined; a value already of the type's JSON kind is returned as it is (numbers as plain JS
   * numbers); otherwise `_asT` decides, and an error there is logged as "asT<T> <error> <stack>".
   */
  convert(value: unknown, typeName: "String"): string | undefined;
  convert(value: unknown, typeName: "int"): number | bigint | undefined;
  convert(value: unknown, typeName: "double" | "num"): number | undefined;
  convert(value: unknown, typeName: "bool"): boolean | undefined;
  convert(value: unknown, typeName: "DateTime"): Date | undefined;
  convert(value: unknown, typeName: "Map"): Record<string, unknown> | undefined;
  convert(value: unknown, typeName: string): unknown;
  convert(value: unknown, typeName: string): unknown {
    if (value === undefined || value === null) return undefined;
    switch (typeName) {
      case "String":
        if (typeof value === "string") return value;
        break;
      case "int":
        if (typeof value === "number" && Number.isInteger(value)) return value;
        if (typeof value === "bigint") return int64Value(value);
        break;
      case "double":
        if (value instanceof JsonReal) return value.value;
        if (typeof value === "number" && !Number.isInteger(value)) return value;
        break;
      case "num":
        if (typeof value === "number") return value;
        if (value instanceof JsonReal) return value.value;
        if (typeof value === "bigint") return Number(value);
        break;
      case "bool":
        if (typeof value === "boolean") return value;
        break;
      default:
        if ((typeName === "Map" || typeName.startsWith("Map<")) && isJsonObject(value))
          return plainJson(value);
    }
    try {
      return this._asT(value, typeName);
    } catch (error) {
      LogUtil.d(`asT<${typeName}> ${errorText(error)} ${stackText(error)}`);
      return undefined;
    }
  }

  /** The conversion rules by type name; returns a value or undefined, or throws. */
  _asT(value: unknown, typeName: string): unknown {
    switch (typeName) {
      case "String":
        return jsonTextOf(value) ?? noTextForm(value);
      case "int": {
        const text = jsonTextOf(value);
        return text === undefined ? undefined : parseIntText(text);
      }
      case "double": {
        if (isJsonInteger(value)) return Number(value);
        const text = jsonTextOf(value) ?? noTextForm(value);
        const real = parseRealText(text);
        if (real === undefined) throw new FormatException(`Invalid double\n${text}`);
        return real;
      }
      case "DateTime": {
        const text = jsonTextOf(value) ?? noTextForm(value);
        const date = parseIsoDate(text);
        if (date === undefined) throw new FormatException(`Invalid date format\n${text}`);
        return date;
      }
      case "bool": {
        const text = jsonTextOf(value) ?? noTextForm(value);
        return text === "0" || text === "1" ? text === "1" : text === "true";
      }
    }
    if (typeName === "Map" || typeName.startsWith("Map<")) {
      if (!isJsonObject(value)) throw new TypeError(`${describe(value)} is not a JSON object (${typeName})`);
      return plainJson(value);
    }
    const reader = this.convertFuncMap.get(typeName);
    if (reader !== undefined) {
      if (!isJsonObject(value)) throw new TypeError(`${describe(value)} is not a JSON object (${typeName})`);
      return reader(value);
    }
    throw new Error(`${typeName} unimplemented,you can try running the app again`);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function stackText(error: unknown): string {
  if (!(error instanceof Error) || typeof error.stack !== "string") return "";
  // A V8 stack starts with the message again; keep its frames. Other engines (Safari, Firefox) give
  // the frames alone ("fn@url:line:col"), so keep their stack whole.
  const frames = error.stack.split("\n").filter((line) => /^\s+at /.test(line));
  return frames.length > 0 ? frames.join("\n") : error.stack.trim();
}

/** The one registry and the one converter of the app. */
export const jsonConvertClassCollection = new JsonConvertClassCollection();
export const jsonConvert = new JsonConvert(jsonConvertClassCollection);
