/**
 * What the request log never shows: the token headers and every field whose value is a secret or
 * identity data, in requests and replies alike, at any depth.
 */

export const LOG_MASK = "******";

/** Header names whose values are masked (matched without regard to case). */
export const MASKED_HEADERS: readonly string[] = ["token", "X-Token", "sign"];

/** Field names whose values are masked (matched without regard to case), at any depth. */
export const MASKED_FIELDS: readonly string[] = [
  "token",
  "emchat_password",
  "password",
  "second_password",
  "code",
  "sign",
  "AccessKeySecret",
  "SecurityToken",
  "stripe_client_secret",
  "identity_number",
  "identity_front",
  "identity_back",
  "real_name",
  "cardholder",
  "cardholder_first_name",
  "cardholder_last_name",
  "mobile",
  "bank_num",
  "card_number",
  "cardNumber",
  "bank_info",
  "paymentSessionData",
  "session_data",
  "prepayid",
  "certName",
  "certNo",
];

/** The envelope's own keys, shown at the top level of a reply ("code" there is the server's code). */
const ENVELOPE_KEYS: readonly string[] = ["code", "message", "status", "info"];

const maskedHeaders = new Set(MASKED_HEADERS.map((n) => n.toLowerCase()));
const maskedFields = new Set(MASKED_FIELDS.map((n) => n.toLowerCase()));

export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = maskedHeaders.has(name.toLowerCase()) ? LOG_MASK : value;
  }
  return out;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of the value with every masked field's value replaced. In a reply envelope (`envelope`), the
 * top-level envelope keys stay visible.
 */
export function maskFields(value: unknown, options: { envelope?: boolean } = {}): unknown {
  return maskValue(value, options.envelope === true);
}

function maskValue(value: unknown, topOfEnvelope: boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => maskValue(v, false));
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const keep = topOfEnvelope && ENVELOPE_KEYS.includes(key);
    out[key] = !keep && maskedFields.has(key.toLowerCase()) ? LOG_MASK : maskValue(v, false);
  }
  return out;
}
