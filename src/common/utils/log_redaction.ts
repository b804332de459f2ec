/**
 * The debug log's last look at every line before it is written: the request log's lines and every other
 * service's alike pass `redactLogLine` at the log's sink (`LogUtil`). The request logger masks fields by
 * their names (`log_mask.ts`); this masks what a name does not tell, by the shape of the text or of the
 * JSON in it:
 * - a URL's "token" parameter (any query parameter whose name ends in "token");
 * - a secret written as a pair, in JSON or in plain text, under a name that holds "password", "passwd",
 *   "pwd" or "secret" or ends in "token" (IM passwords among them, "im_password=…", "\"pwd\":\"…\"");
 * - a form field described by the server, `{ key, type, value, desc, … }` (the bank-card form's fields):
 *   its value and shown text when the user types it (types 1 and 4) or when its key names a card, its
 *   holder, a phone number or an identity, and every identity picture in its "identity_image_list";
 * - the addresses of the verification steps' media: "front", "back" and "hold" (the identity card's
 *   photos) and "auth_info_url" (the avatar, live photo or video);
 * - the object key of an uploaded object's address ("…/android/image/2024-3-7/<device>/<µs>.jpeg"): it
 *   names the device and leads to the user's picture or video (the verification photos and videos are
 *   such objects).
 *
 * JSON inside a line (the request log's pretty-printed entries, or a compact text in a debug line) is
 * read to find the values to mask; each is then masked where it stands, so the line keeps its layout,
 * its numbers exactly as written and every other value.
 */
import { LOG_MASK, MASKED_FIELDS } from "../network/interceptor/log_mask";

/** A name whose text value is a secret; a flag about one ("is_password", "hasPwd") is not. */
const SECRET_NAME = /pass(?:word|wd)|pwd|secret|token$/i;
const FLAG_NAME = /^(?:is|has)(?:_|[A-Z])/;
/** The verification steps' media addresses, by their field names. */
const MEDIA_ADDRESS_NAMES: ReadonlySet<string> = new Set(["front", "back", "hold", "auth_info_url"]);
/** A form field's key that names personal data. */
const PERSONAL_KEY = /card|holder|mobile|phone|tel|num|account|name|identity|cert|mail|address|passport/i;
const MASKED_KEYS: ReadonlySet<string> = new Set(MASKED_FIELDS.map((n) => n.toLowerCase()));
/** Form-field types the user fills by typing (text, and the text beside the code button). */
const TYPED_FIELD_TYPES: ReadonlySet<string> = new Set(["1", "4"]);

// Each pattern starts only where its name starts and takes the name whole (a look-ahead group is not
// given back), so a long run of word characters costs one pass.
const URL_TOKEN = /([?&;#])(?=([\w.-]*))\2(?<=token)=[^&#\s"'<>\\]+/gi;
const TEXT_SECRET = /(?<![\w.-])(?=([\w.-]+))\1(\s*[=:]\s*)(?=[^\s"'])[^\s,;&#"'{}[\]()<>]+/g;
const JSON_SECRET = /"(?=([\w.-]+))\1"(\s*:\s*)"(?:[^"\\]|\\.)*"/g;
const OBJECT_KEY = /(\/android\/[a-z]+\/)\d{4}-\d{1,2}-\d{1,2}\/[^\s/"'?#]+\/\d+\.[^\s/"'?#&\\]*/g;
const STRING_LITERAL = /"(?:[^"\\]|\\.)*"(\s*:)?/g;

const isSecretName = (name: string) => SECRET_NAME.test(name) && !FLAG_NAME.test(name);

/**
 * Whether a line holds a name the three secret patterns could mask (each masks only under a name that
 * `SECRET_NAME` accepts, so a line without any of these words is left as it is by all three).
 */
const MAY_NAME_SECRET = /pass(?:word|wd)|pwd|secret|token/i;

/** The line as the log may show it. */
export function redactLogLine(line: string): string {
  let out = line.includes("{") || line.includes("[") ? redactJson(line) : line;
  // Every line passes here: the patterns run only on a line that can hold what they mask.
  if (MAY_NAME_SECRET.test(out)) {
    out = out.replace(URL_TOKEN, (_: string, lead: string, name: string) => `${lead}${name}=${LOG_MASK}`);
    out = out.replace(TEXT_SECRET, (pair: string, name: string, sep: string) =>
      isSecretName(name) ? `${name}${sep}${LOG_MASK}` : pair,
    );
    out = out.replace(JSON_SECRET, (pair: string, name: string, sep: string) =>
      isSecretName(name) ? `"${name}"${sep}"${LOG_MASK}"` : pair,
    );
  }
  if (out.includes("/android/")) out = out.replace(OBJECT_KEY, `$1${LOG_MASK}`);
  return out;
}

/**
 * Whether the bracket at `start` can open JSON: what follows it (after blanks) can begin its first
 * member or element, or close it. A span that cannot ("[HttpUtil]", the log's tags) is not parsed at all.
 */
function mayOpenJson(text: string, start: number): boolean {
  let i = start + 1;
  while (i < text.length && (text[i] === " " || text[i] === "\n" || text[i] === "\t" || text[i] === "\r"))
    i++;
  const c = text[i] ?? "";
  if (text[start] === "{") return c === '"' || c === "}";
  return c !== "" && '{["]-0123456789tfn'.includes(c);
}

/** Every JSON object or array in the text (the outermost that parse), its masked values masked in place. */
function redactJson(text: string): string {
  let out = "";
  let copied = 0;
  let inside = 0;
  for (const [start, end] of bracketPairs(text)) {
    if (start < inside || !mayOpenJson(text, start)) continue;
    const value = parsed(text.slice(start, end));
    if (value === NOT_JSON) continue;
    inside = end;
    const masked = new Set<string>();
    collect(value, masked);
    if (masked.size === 0) continue;
    out += text.slice(copied, start) + maskLiterals(text.slice(start, end), masked);
    copied = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

const NOT_JSON = Symbol("notJson");

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

/**
 * The spans [start, end) of matching brackets, in one pass (strings inside brackets skipped), the outer
 * before the inner.
 */
function bracketPairs(text: string): [number, number][] {
  const pairs: [number, number][] = [];
  const open: number[] = [];
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === "\\") i++;
      else if (c === '"') inString = false;
    } else if (c === "{" || c === "[") open.push(i);
    else if (c === "}" || c === "]") {
      const start = open.pop();
      if (start !== undefined) pairs.push([start, i + 1]);
    } else if (c === '"' && open.length > 0) inString = true;
  }
  return pairs.sort((a, b) => a[0] - b[0]);
}

/** The span with every string value (not a member name) found in `masked` replaced by the mask. */
function maskLiterals(span: string, masked: ReadonlySet<string>): string {
  return span.replace(STRING_LITERAL, (literal: string, colon: string | undefined) => {
    if (colon !== undefined) return literal;
    return masked.has(parsed(literal) as string) ? `"${LOG_MASK}"` : literal;
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function add(out: Set<string>, value: unknown): void {
  if (typeof value === "string" && value !== "" && value !== LOG_MASK) out.add(value);
}

/** A field of a server-described form: its key, its value and its type or shown text. */
function isFormField(o: Record<string, unknown>): boolean {
  return typeof o.key === "string" && "value" in o && ("type" in o || "desc" in o);
}

function isPersonalField(o: Record<string, unknown>): boolean {
  const key = String(o.key);
  return (
    TYPED_FIELD_TYPES.has(String(o.type)) || PERSONAL_KEY.test(key) || MASKED_KEYS.has(key.toLowerCase())
  );
}

/** Collects the values to mask, at any depth. */
function collect(value: unknown, out: Set<string>): void {
  if (Array.isArray(value)) {
    for (const v of value) collect(v, out);
    return;
  }
  if (!isObject(value)) return;
  for (const [name, v] of Object.entries(value)) {
    if (isSecretName(name) || MEDIA_ADDRESS_NAMES.has(name)) add(out, v);
  }
  if (isFormField(value)) {
    if (isPersonalField(value)) {
      add(out, value.value);
      add(out, value.desc);
    }
    const pictures = value.identity_image_list;
    if (Array.isArray(pictures)) for (const p of pictures) if (isObject(p)) add(out, p.value);
  }
  for (const v of Object.values(value)) collect(v, out);
}
