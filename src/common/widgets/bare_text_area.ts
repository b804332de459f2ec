import type { CSSProperties } from "react";

/** A text area without the browser's own frame, filling its row: the box around it draws the look. */
export const BARE_TEXT_AREA: CSSProperties = {
  flex: 1,
  resize: "none",
  border: "none",
  outline: "none",
  background: "transparent",
};
