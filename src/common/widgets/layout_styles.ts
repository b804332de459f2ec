/** Style pieces that several views share for the same look; each spreads into a view's own style. */
import type { CSSProperties } from "react";

/** A band laid over its box across the whole width, `top` down from the box's top (a title strip, a label). */
export function bandAt(top: CSSProperties["top"]): CSSProperties {
  return { position: "absolute", top, left: 0, right: 0 };
}

/** Its children in a row, centred both ways. */
export const CENTRED = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** Its children in a column, centred both ways. */
export const CENTRED_COLUMN = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** A text of at most two lines, the rest cut off. */
export const TWO_LINES = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/** A text on one line, cut off with an ellipsis. */
export const ONE_LINE = {
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;
