/**
 * The one way sizes and colours are written in styles: inline style objects with
 *
 *   - `w(n)`: a size of `n` design pixels (design width 382), scaled by the width factor. It gives a CSS
 *     length that follows the frame's width through the `--sw` variable, so a resize needs no re-render.
 *     Use it for widths, heights, offsets, radii and font sizes alike: `{ fontSize: w(14), padding: w(16) }`.
 *   - `color("#AARRGGBB")`: a colour as written in this app (opacity byte first, or plain "#RRGGBB") as
 *     a CSS colour.
 *
 * Where code needs the number itself (gesture maths), use `screenMetrics.scaleWidth * n`.
 */

/** The CSS variable holding the width factor; set on the document element by the screen-scaling root. */
export const WIDTH_FACTOR_VAR = "--sw";

function trim(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

/** `n` design pixels as a CSS length scaled by the width factor. */
export function w(n: number): string {
  if (n === 0) return "0px";
  return `calc(${trim(n)}px * var(${WIDTH_FACTOR_VAR}, 1))`;
}

/** Several design sizes as one CSS value (padding, margin): `ws(5, 16)` is `w(5) w(16)`. */
export function ws(...sizes: number[]): string {
  return sizes.map(w).join(" ");
}

const HEX = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** "#RRGGBB" or "#AARRGGBB" (opacity first) as a CSS colour; anything else is a programming error. */
export function color(hex: string): string {
  const m = HEX.exec(hex);
  if (!m?.[1]) throw new Error(`not a colour: ${hex}`);
  const digits = m[1];
  const byte = (at: number) => Number.parseInt(digits.slice(at, at + 2), 16);
  if (digits.length === 6) return `rgb(${byte(0)}, ${byte(2)}, ${byte(4)})`;
  return `rgba(${byte(2)}, ${byte(4)}, ${byte(6)}, ${trim(byte(0) / 255)})`;
}
