/**
 * File and folder names of the emoji cache, made from server ids:
 *   emoji/category/<category id>.json          one category
 *   emoji/<category id>/<emoji id>.json        one emoji of that category
 *
 * A plain id (letters, digits, "-" and "_", as every id the server sends today) is used as it stands, so
 * a cache written earlier stays readable. Any other id is percent-encoded byte by byte (UTF-8), so that
 * no id can climb out of the cache folder ("..", "/"), name a hidden file or carry characters a file
 * system refuses. Percent-encoding is reversible, and an encoded name always holds a "%", which a plain
 * id never does, so two different ids never share a name. An empty id becomes "%" (it would otherwise
 * name the folder itself), and a category id "category" becomes "%category" in folder names (its emoji
 * folder would otherwise be the folder of the category files). Encoded hex is upper case, so "%category"
 * cannot arise from encoding.
 */

import { jsonTextOf } from "../../generated/json/base/json_convert";

const PLAIN_ID = /^[A-Za-z0-9_-]+$/;
const UTF8 = new TextEncoder();

export const EMOJI_CACHE_FOLDER = "emoji";
export const EMOJI_CATEGORY_FOLDER = "category";

/**
 * The text of a server id as the cache names it: a text as it is, a number in decimal (an emoji's "id"
 * arrives as either); undefined for no id or any other kind.
 */
export function emojiIdText(id: unknown): string | undefined {
  if (typeof id === "string") return id;
  if (typeof id === "number" || typeof id === "bigint") return jsonTextOf(id);
  return undefined;
}

/** The name part made from one id's text: the id itself when plain, else its percent-encoded form. */
export function emojiCacheName(id: string): string {
  if (PLAIN_ID.test(id)) return id;
  if (id === "") return "%";
  let out = "";
  for (const ch of id) {
    if (/^[A-Za-z0-9_-]$/.test(ch)) {
      out += ch;
      continue;
    }
    for (const byte of UTF8.encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/**
 * Path of a category's file, relative to the cache root: "emoji/category/<id>.json"; undefined when the
 * category has no id.
 */
export function emojiCategoryFilePath(categoryId: unknown): string | undefined {
  const id = emojiIdText(categoryId);
  return id === undefined
    ? undefined
    : `${EMOJI_CACHE_FOLDER}/${EMOJI_CATEGORY_FOLDER}/${emojiCacheName(id)}.json`;
}

/** Folder of one category's emojis, relative to the cache root: "emoji/<category id>". */
export function emojiFolderPath(categoryId: unknown): string | undefined {
  const id = emojiIdText(categoryId);
  if (id === undefined) return undefined;
  return `${EMOJI_CACHE_FOLDER}/${id === EMOJI_CATEGORY_FOLDER ? `%${id}` : emojiCacheName(id)}`;
}

/**
 * Path of one emoji's file, relative to the cache root: "emoji/<category id>/<emoji id>.json" (an emoji
 * id 5 and an id "5" both give "5.json"); undefined when either id is missing.
 */
export function emojiFilePath(categoryId: unknown, emojiId: unknown): string | undefined {
  const folder = emojiFolderPath(categoryId);
  const id = emojiIdText(emojiId);
  return folder === undefined || id === undefined ? undefined : `${folder}/${emojiCacheName(id)}.json`;
}
