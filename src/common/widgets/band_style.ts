import type { CSSProperties } from "react";

/** A band laid over its box across the whole width, `top` down from the box's top (a title strip, a label). */
export function bandAt(top: CSSProperties["top"]): CSSProperties {
  return { position: "absolute", top, left: 0, right: 0 };
}
