/**
 * The kit's look and the small style helpers its views share: the theme gradient, the pill radius,
 * corner radii, insets, text styles and linear gradients, all in design units (scaled by `w`).
 */
import type { CSSProperties } from "react";
import { color, w, ws } from "../../kit/screen/units";

/** The theme gradient: buttons, confirm pills, the avatar's hot-chat ring, outlined cards. */
export const THEME_GRADIENT: readonly string[] = Object.freeze(["#FFC586FD", "#FFADC8FF"]);
/** The pill radius, on every corner. */
export const PILL_RADIUS = 999;
/** Dark titles. */
export const TITLE_COLOR = "#FF383C47";
/** Badges. */
export const RED_ACCENT = "#FFFF5252";

/** Four corner radii, or one radius for all four. */
export type Radius =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export function radiusCss(radius: Radius | undefined, fallback = PILL_RADIUS): string {
  if (radius === undefined) return w(fallback);
  if (typeof radius === "number") return w(radius);
  return ws(radius.topLeft ?? 0, radius.topRight ?? 0, radius.bottomRight ?? 0, radius.bottomLeft ?? 0);
}

/** Insets: one value for all sides, or each side (absent sides are 0). */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === "number") return w(insets);
  return ws(insets.top ?? 0, insets.right ?? 0, insets.bottom ?? 0, insets.left ?? 0);
}

/** Each side of `insets` in design pixels. */
export function insetsSides(insets: Insets | undefined): {
  top: number;
  right: number;
  bottom: number;
  left: number;
} {
  if (insets === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof insets === "number") return { top: insets, right: insets, bottom: insets, left: insets };
  return {
    top: insets.top ?? 0,
    right: insets.right ?? 0,
    bottom: insets.bottom ?? 0,
    left: insets.left ?? 0,
  };
}

/** A text style in design units; colours as "#RRGGBB" or "#AARRGGBB". */
export interface KitTextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
}

export function textCss(style: KitTextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    color: style.color === undefined ? undefined : color(style.color),
    fontSize: style.fontSize === undefined ? undefined : w(style.fontSize),
    fontWeight: style.fontWeight,
    lineHeight: style.height,
  };
}

/** An alignment in a box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** A linear gradient of `colors`, evenly spread, from `begin` to `end`. */
export interface KitGradient {
  colors: readonly string[];
  begin?: Alignment;
  end?: Alignment;
}

/** The CSS direction from `begin` to `end` ("to right", "to bottom" or an angle). */
export function gradientDirection(begin: Alignment, end: Alignment): string {
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  if (dy === 0 && dx > 0) return "to right";
  if (dy === 0 && dx < 0) return "to left";
  if (dx === 0 && dy > 0) return "to bottom";
  if (dx === 0 && dy < 0) return "to top";
  const deg = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return `${Math.round(deg * 100) / 100}deg`;
}

/** The gradient as a CSS `linear-gradient(...)`; one colour gives a flat gradient of that colour. */
export function gradientCss(g: KitGradient): string {
  const begin = g.begin ?? Alignments.centerLeft;
  const end = g.end ?? Alignments.centerRight;
  const stops = g.colors.length === 1 ? [g.colors[0], g.colors[0]] : g.colors;
  return `linear-gradient(${gradientDirection(begin, end)}, ${stops.map((c) => color(c ?? "#00000000")).join(", ")})`;
}

/** The theme gradient from top centre to bottom centre (`vertical`) or centre left to centre right. */
export function themeGradientCss(axis: "horizontal" | "vertical"): string {
  return axis === "vertical"
    ? gradientCss({ colors: THEME_GRADIENT, begin: Alignments.topCenter, end: Alignments.bottomCenter })
    : gradientCss({ colors: THEME_GRADIENT, begin: Alignments.centerLeft, end: Alignments.centerRight });
}

/** Box fits of a picture. */
export type BoxFit = "cover" | "contain" | "fill" | "fitWidth" | "fitHeight";

export function objectFitCss(fit: BoxFit | undefined): CSSProperties["objectFit"] {
  switch (fit) {
    case "cover":
      return "cover";
    case "contain":
      return "contain";
    case "fill":
      return "fill";
    // One side fills the box, the other follows the proportions and is clipped or letterboxed.
    case "fitWidth":
    case "fitHeight":
      return "cover";
    default:
      return undefined;
  }
}

/** An optional design size as CSS. */
export function size(n: number | undefined): string | undefined {
  return n === undefined ? undefined : w(n);
}

/** A native button without the browser's own look (the theme resets it too, inside its root). */
export const BUTTON_RESET: CSSProperties = {
  border: 0,
  margin: 0,
  padding: 0,
  background: "transparent",
  color: "inherit",
  font: "inherit",
  textAlign: "inherit",
  appearance: "none",
};
