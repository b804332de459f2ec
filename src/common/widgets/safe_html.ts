/**
 * The small HTML of chat lines, banners and gift details, read by an allowlist: `span`, `a` (class,
 * href), `font` (color), `img` (src, width, height; the picture's address must be http(s) or "asset:")
 * and `br`. Every other tag, and an `img` whose address is not allowed, is kept as the text it was
 * written as; every other attribute is dropped. Nothing here runs, loads or links anything: the view
 * (`SafeHtmlView`) draws the nodes as React elements, and a link acts only through its class.
 *
 * Text the app itself puts into such HTML (what a user typed, a nickname, an id) goes through
 * `escapeHtml` first, so that it reads back as the same text.
 */

import { assetUrl } from "../style/asset_gen_image";

export type SafeHtmlNode =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "br" }
  | { readonly kind: "span"; readonly children: readonly SafeHtmlNode[] }
  | { readonly kind: "font"; readonly color?: string; readonly children: readonly SafeHtmlNode[] }
  | {
      readonly kind: "a";
      readonly className: string;
      readonly href?: string;
      readonly children: readonly SafeHtmlNode[];
    }
  | { readonly kind: "img"; readonly src: string; readonly width?: number; readonly height?: number };

/** & < > " ' written as entities: the text shows as itself inside HTML, in content and in quoted values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Entities a browser reads even without the closing ";". */
const LEGACY_ENTITIES: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  nbsp: "\u00A0",
};
const NAMED_ENTITIES: Record<string, string> = { ...LEGACY_ENTITIES, apos: "'" };

/** The text of `raw` with its character references read. */
export function decodeEntities(raw: string): string {
  if (!raw.includes("&")) return raw;
  return raw.replace(/&(#[0-9]{1,7};?|#[xX][0-9a-fA-F]{1,6};?|[a-zA-Z]{2,8};?)/g, (whole, ref: string) => {
    if (ref.startsWith("#")) {
      const hex = ref[1] === "x" || ref[1] === "X";
      const digits = ref.slice(hex ? 2 : 1).replace(";", "");
      const code = Number.parseInt(digits, hex ? 16 : 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))
        return "\uFFFD";
      return String.fromCodePoint(code);
    }
    const semi = ref.endsWith(";");
    const name = semi ? ref.slice(0, -1) : ref;
    if (semi) return NAMED_ENTITIES[name] ?? whole;
    return LEGACY_ENTITIES[name] ?? whole;
  });
}

/**
 * The address of an allowed picture: "asset:<path>" (the app's own files), an http(s) address, or a path
 * from the root of this app's server (read against `base`). Anything else (javascript:, data:, file:,
 * blob:, a relative path, unreadable) is none.
 */
export function safePictureUrl(src: string | undefined, base = defaultBase()): string | undefined {
  const value = src?.trim() ?? "";
  if (value === "") return undefined;
  if (value.startsWith("asset:")) {
    const path = value.slice("asset:".length).replace(/^\/+/, "");
    if (path === "" || path.includes("..") || /[\s"'()\\]/.test(path)) return undefined;
    return assetUrl(path);
  }
  if (!/^https?:\/\//i.test(value) && !value.startsWith("/")) return undefined;
  try {
    const url = new URL(value, base);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function defaultBase(): string {
  return globalThis.document?.baseURI ?? globalThis.location?.href ?? "http://localhost/";
}

/** A colour the font tag may set: "#RGB", "#RRGGBB", the app's "#AARRGGBB", or a plain colour name. */
export function safeFontColor(value: string | undefined): string | undefined {
  const v = value?.trim() ?? "";
  if (/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(v)) return v;
  const argb = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{6})$/.exec(v);
  if (argb?.[1] && argb[2]) {
    const alpha = Math.round((Number.parseInt(argb[1], 16) / 255) * 1000) / 1000;
    const rgb = argb[2];
    const byte = (at: number) => Number.parseInt(rgb.slice(at, at + 2), 16);
    return `rgba(${byte(0)}, ${byte(2)}, ${byte(4)}, ${alpha})`;
  }
  if (/^[a-zA-Z]{3,20}$/.test(v)) return v.toLowerCase();
  return undefined;
}

/** A picture size attribute: a whole or real number of pixels, at most 1000; else none. */
function sizeOf(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const m = /^\s*(\d{1,4}(?:\.\d+)?)(?:px)?\s*$/.exec(value);
  if (!m?.[1]) return undefined;
  const n = Number(m[1]);
  return n > 0 && n <= 1000 ? n : undefined;
}

interface Tag {
  /** Lower-case name. */
  name: string;
  closing: boolean;
  attributes: Map<string, string>;
  /** The index just past the tag's ">". */
  end: number;
  /** The tag as written. */
  raw: string;
}

const NAME_START = /[A-Za-z]/;
const NAME_CHAR = /[A-Za-z0-9-]/;
const SPACE = /[\s]/;

/** Reads the tag that starts at `html[at] === "<"`, or none when what follows is no whole tag. */
function readTag(html: string, at: number): Tag | undefined {
  let i = at + 1;
  const closing = html[i] === "/";
  if (closing) i++;
  if (!NAME_START.test(html[i] ?? "")) return undefined;
  const nameStart = i;
  while (i < html.length && NAME_CHAR.test(html[i] ?? "")) i++;
  const name = html.slice(nameStart, i).toLowerCase();
  const attributes = new Map<string, string>();
  for (;;) {
    while (i < html.length && SPACE.test(html[i] ?? "")) i++;
    const c = html[i];
    if (c === undefined) return undefined;
    if (c === ">") {
      i++;
      break;
    }
    if (c === "/") {
      i++;
      continue;
    }
    const attrStart = i;
    while (i < html.length && !/[\s"'>/=]/.test(html[i] ?? "")) i++;
    if (i === attrStart) {
      // A quote where a name should start: skip it as a browser would.
      i++;
      continue;
    }
    const attrName = html.slice(attrStart, i).toLowerCase();
    while (i < html.length && SPACE.test(html[i] ?? "")) i++;
    let value = "";
    if (html[i] === "=") {
      i++;
      while (i < html.length && SPACE.test(html[i] ?? "")) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        if (close < 0) return undefined;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        const valueStart = i;
        while (i < html.length && !/[\s>]/.test(html[i] ?? "")) i++;
        value = html.slice(valueStart, i);
      }
    }
    if (!attributes.has(attrName)) attributes.set(attrName, decodeEntities(value));
  }
  return { name, closing, attributes, end: i, raw: html.slice(at, i) };
}

/** An element still open while the text is read: the children it collects. */
interface OpenElement {
  name?: "span" | "a" | "font";
  children: SafeHtmlNode[];
}

/** How deep elements may nest; deeper tags are kept as text. */
const MAX_DEPTH = 24;

/** The nodes of `html` by the allowlist (see the module comment). */
export function parseSafeHtml(html: string): SafeHtmlNode[] {
  const root: SafeHtmlNode[] = [];
  const stack: OpenElement[] = [{ children: root }];
  const top = () => stack[stack.length - 1]?.children ?? root;
  const pushText = (t: string) => {
    if (t === "") return;
    const children = top();
    const last = children[children.length - 1];
    if (last?.kind === "text") children[children.length - 1] = { kind: "text", text: last.text + t };
    else children.push({ kind: "text", text: t });
  };
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf("<", i);
    if (lt < 0) {
      pushText(decodeEntities(html.slice(i)));
      break;
    }
    pushText(decodeEntities(html.slice(i, lt)));
    const tag = readTag(html, lt);
    if (!tag) {
      pushText("<");
      i = lt + 1;
      continue;
    }
    i = tag.end;
    if (tag.closing) {
      if (tag.name === "span" || tag.name === "a" || tag.name === "font") {
        let at = stack.length - 1;
        while (at > 0 && stack[at]?.name !== tag.name) at--;
        if (at > 0) stack.length = at;
        continue;
      }
      if (tag.name === "br" || tag.name === "img") continue;
      pushText(tag.raw);
      continue;
    }
    switch (tag.name) {
      case "br":
        top().push({ kind: "br" });
        break;
      case "img": {
        const src = safePictureUrl(tag.attributes.get("src"));
        if (!src) {
          pushText(tag.raw);
          break;
        }
        const width = sizeOf(tag.attributes.get("width"));
        const height = sizeOf(tag.attributes.get("height"));
        top().push({
          kind: "img",
          src,
          ...(width !== undefined ? { width } : {}),
          ...(height !== undefined ? { height } : {}),
        });
        break;
      }
      case "span":
      case "a":
      case "font": {
        if (stack.length > MAX_DEPTH) {
          pushText(tag.raw);
          break;
        }
        const children: SafeHtmlNode[] = [];
        let node: SafeHtmlNode;
        if (tag.name === "span") node = { kind: "span", children };
        else if (tag.name === "font") {
          const color = safeFontColor(tag.attributes.get("color"));
          node = { kind: "font", ...(color ? { color } : {}), children };
        } else {
          const href = tag.attributes.get("href");
          node = {
            kind: "a",
            className: (tag.attributes.get("class") ?? "").trim(),
            ...(href !== undefined ? { href } : {}),
            children,
          };
        }
        top().push(node);
        if (!tag.raw.endsWith("/>")) stack.push({ name: tag.name, children });
        break;
      }
      default:
        pushText(tag.raw);
    }
  }
  return root;
}

/** The text a person reads in `nodes` (pictures left out, a line break as "\n"). */
export function safeHtmlText(nodes: readonly SafeHtmlNode[]): string {
  let out = "";
  for (const n of nodes) {
    if (n.kind === "text") out += n.text;
    else if (n.kind === "br") out += "\n";
    else if (n.kind !== "img") out += safeHtmlText(n.children);
  }
  return out;
}
