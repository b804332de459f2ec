/**
 * Styles of the four sides and corners in design units, written side by side (`paddingLeft`,
 * `borderTopLeftRadius`…) rather than as one shorthand (`padding`, `borderRadius`, `border`).
 *
 * A design size is `calc(n px * var(--sw))`: a variable inside a shorthand makes the browser keep the
 * whole shorthand unparsed and parse it again for every side of every element it styles, several
 * times the work of the same size written per side. Rows of long lists, built by the dozen while the
 * list scrolls, write their sides through these.
 */
import type { CSSProperties } from "react";
import { color, w } from "../../kit/screen/units";
import { type Insets, insetsSides, PILL_RADIUS, type Radius } from "./kit_look";

/** The four corners' radii (the pill radius when absent). */
export function cornerRadii(radius: Radius | undefined, fallback = PILL_RADIUS): CSSProperties {
  const r =
    radius === undefined
      ? { topLeft: fallback, topRight: fallback, bottomRight: fallback, bottomLeft: fallback }
      : typeof radius === "number"
        ? { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius }
        : radius;
  return {
    borderTopLeftRadius: w(r.topLeft ?? 0),
    borderTopRightRadius: w(r.topRight ?? 0),
    borderBottomRightRadius: w(r.bottomRight ?? 0),
    borderBottomLeftRadius: w(r.bottomLeft ?? 0),
  };
}

/** Padding as CSS writes it: one value, vertical and horizontal, or top, horizontal and bottom. */
export function paddings(top: number, right = top, bottom = top, left = right): CSSProperties {
  return { paddingTop: w(top), paddingRight: w(right), paddingBottom: w(bottom), paddingLeft: w(left) };
}

/** A solid outline `width` wide on every side. */
export function solidBorder(width: number, colour: string): CSSProperties {
  const size = w(width);
  return {
    borderTopWidth: size,
    borderRightWidth: size,
    borderBottomWidth: size,
    borderLeftWidth: size,
    borderStyle: "solid",
    borderColor: color(colour),
  };
}

/** An absolutely placed box's offsets from the four sides (`undefined`: that side is free). */
export function offsets(top?: number, right?: number, bottom?: number, left?: number): CSSProperties {
  const at = (n: number | undefined) => (n === undefined ? undefined : w(n));
  return { top: at(top), right: at(right), bottom: at(bottom), left: at(left) };
}

/** The same gap between rows and between columns. */
export function gaps(gap: number): CSSProperties {
  const size = w(gap);
  return { rowGap: size, columnGap: size };
}

/** Margins of `Insets` (one value for all sides, or each side; absent sides are 0). */
export function margins(insets: Insets | undefined): CSSProperties {
  if (insets === undefined) return {};
  const s = insetsSides(insets);
  return { marginTop: w(s.top), marginRight: w(s.right), marginBottom: w(s.bottom), marginLeft: w(s.left) };
}

/** Padding of `Insets` (one value for all sides, or each side; absent sides are 0). */
export function insetPaddings(insets: Insets | undefined): CSSProperties {
  if (insets === undefined) return {};
  const s = insetsSides(insets);
  return paddings(s.top, s.right, s.bottom, s.left);
}
