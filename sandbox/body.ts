/**
 * Reading a request's fields (a JSON body, a form or a query string) in the sandbox's routes and controls:
 * anything that is not an object reads as no fields, so a bad body never throws in a route. Each kind of
 * field has one reader and one rule:
 *
 * - text (`fieldText`, `bodyTexts`): a text as given, a number or a switch written out, anything else "";
 * - whole number (`fieldInt`): a JSON integer, or decimal digits with an optional "-" (spaces around them
 *   ignored), within the safe range; anything else is no number (undefined);
 * - paging (`pagingOf`): an absent or empty page is the first, an absent or empty size the list's own; a
 *   whole number is taken (a page below 1 is the first, one past `MAX_PAGE` that page, which is empty; a
 *   size below 1 the list's own, one above the list's most that most); anything else is unreadable and
 *   the route refuses it ("参数错误"). The client's own lists send whole numbers, and one of them sends a
 *   size of 0 for "the usual".
 *
 * A route reads its fields like this (`sandbox/api/routes/wallet.ts`):
 *
 *     const body = bodyFields(req.body);
 *     const paging = pagingOf(body.p, undefined, PAGE_SIZE);
 *     if (!paging) return reply(host, null, 0, "参数错误");
 *     … LIMIT ? OFFSET ?`, [userId, paging.size, paging.offset]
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

/** A field as a whole number: a JSON integer or decimal digits (an optional "-"), else undefined. */
export function fieldInt(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  const t = fieldText(value).trim();
  if (!/^-?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** One page of a paged list: its number (from 1), its size and the rows before it. */
export interface Paging {
  page: number;
  size: number;
  offset: number;
}

/** The furthest page a list is read to: past it every list is empty anyway, and offsets stay small. */
export const MAX_PAGE = 1_000_000;

const isAbsent = (value: unknown) => value === undefined || value === null || fieldText(value).trim() === "";

/**
 * The page a request asks for from its page and size fields (`size` undefined for a list of a fixed
 * size); undefined when either is given but is no whole number, which the route refuses.
 */
export function pagingOf(
  page: unknown,
  size: unknown,
  defaultSize: number,
  maxSize = defaultSize,
): Paging | undefined {
  const p = isAbsent(page) ? 1 : fieldInt(page);
  const s = isAbsent(size) ? defaultSize : fieldInt(size);
  if (p === undefined || s === undefined) return undefined;
  const number = Math.min(Math.max(1, p), MAX_PAGE);
  const rows = s < 1 ? defaultSize : Math.min(s, maxSize);
  return { page: number, size: rows, offset: (number - 1) * rows };
}
