/**
 * Reading a request's fields (a JSON body, a form or a query string) in the sandbox's routes and controls:
 * anything that is not an object reads as no fields, so a bad body never throws in a route.
 */

/** The fields of a body or query: an object's own members, or none. */
export function bodyFields(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A field as text: a text as given, a number or a switch written out, anything else "". */
export function fieldText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** Every field of a body as text; fields that are no text, number or switch are left out. */
export function bodyTexts(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(bodyFields(value))) {
    if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") out[k] = String(v);
  }
  return out;
}
