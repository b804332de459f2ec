/**
 * The network code's one door to the project's JSON decoder: reply bodies are decoded here, and what
 * depends on the decoder's number form (integers, the log's JSON) is read here, so the decoder can be
 * swapped in one place.
 */
import { stringify } from "lossless-json";
import {
  decodeJson,
  encodeJson,
  isJsonInteger,
  isJsonObject,
  JsonReal,
  realText,
} from "../../generated/json/base/json_decoder";

/** Decodes a JSON text; throws SyntaxError on bad JSON. */
export function decodeBodyText(text: string): unknown {
  return decodeJson(text);
}

/** A value as compact JSON text (big integers exact, reals keep their ".0"). */
export function encodeBodyJson(value: unknown): string {
  return encodeJson(value);
}

/** Whether a decoded value is a JSON object. */
export function isJsonObjectValue(value: unknown): value is Record<string, unknown> {
  return isJsonObject(value);
}

/** A decoded JSON integer as a JS number, or none when the value is no integer a number holds exactly. */
export function jsonSafeInteger(value: unknown): number | undefined {
  if (!isJsonInteger(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

const logNumbers = [
  { test: (v: unknown) => typeof v === "bigint", stringify: (v: unknown) => String(v) },
  { test: (v: unknown) => v instanceof JsonReal, stringify: (v: unknown) => realText((v as JsonReal).value) },
];

/**
 * Whether the platform's writer gives the same text as the lossless one: only texts, numbers, booleans,
 * null, arrays and plain objects (no big integer, real or other object anywhere). Most log entries are.
 */
function isPlainJson(value: unknown): boolean {
  if (value === null) return true;
  switch (typeof value) {
    case "string":
    case "number":
    case "boolean":
      return true;
    case "object":
      break;
    default:
      return false;
  }
  if (Array.isArray(value)) return value.every(isPlainJson);
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  for (const member of Object.values(value)) if (!isPlainJson(member)) return false;
  return true;
}

/** A decoded value as JSON text with a two-space indent, numbers as the server wrote them. */
export function jsonLogText(value: unknown): string | undefined {
  if (isPlainJson(value)) return JSON.stringify(value, null, 2);
  return stringify(value, null, 2, logNumbers);
}

/** Whether a content type announces JSON ("application/json", "…+json"). */
export function isJsonContentType(contentType: unknown): boolean {
  return typeof contentType === "string" && /^application\/([\w.-]+\+)?json\b/i.test(contentType.trim());
}

/**
 * The body as the interceptors see it: a JSON reply decoded, anything else (or JSON that does not
 * decode) as its text.
 */
export function decodeReplyBody(body: unknown, contentType: unknown): unknown {
  if (typeof body !== "string" || !isJsonContentType(contentType)) return body;
  try {
    return decodeBodyText(body);
  } catch {
    return body;
  }
}
