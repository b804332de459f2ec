/** The style of a text kept on one line and cut with an ellipsis where it meets its box's end. */
import type { CSSProperties } from "react";

export const ONE_LINE_ELLIPSIS: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};
