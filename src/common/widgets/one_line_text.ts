/** The look of a text kept to one line: what does not fit is cut off with an ellipsis. */
import type { CSSProperties } from "react";

export const ONE_LINE_TEXT: CSSProperties = Object.freeze({
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
});
