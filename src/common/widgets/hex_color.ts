/**
 * Colours given by the server as hexadecimal text ("#FF0000", "00FF00", "80FF0000"): six digits (with
 * or without "#") are opaque, eight keep their own alpha byte (first). Anything else that is not
 * hexadecimal is an error.
 */

/** The 32-bit ARGB value of `text`; throws on a text that is not a hexadecimal colour. */
export function argbFromStringHex(text: string): number {
  let s = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  s = s.replace("#", "");
  if (!/^[0-9a-fA-F]{1,8}$/.test(s)) throw new Error(`not a hexadecimal colour: ${text}`);
  return Number.parseInt(s, 16) >>> 0;
}

/** The ARGB value as "#AARRGGBB" (the form the kit's styles take). */
export function hexFromArgb(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, "0").toUpperCase()}`;
}
