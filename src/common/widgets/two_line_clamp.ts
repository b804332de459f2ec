/** The style of a text cut after two lines (the engine ends the second with an ellipsis). */
import type { CSSProperties } from "react";

export const TWO_LINE_CLAMP: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};
