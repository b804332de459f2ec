/** The pale rounded box a product's picture sits in, in the grid and in the detail card alike. */
import type { CSSProperties } from "react";
import { color, w } from "../../../kit/screen/units";

export function shopPictureBox(): CSSProperties {
  return {
    boxSizing: "border-box",
    padding: w(15),
    borderRadius: w(8),
    background: color("#FFF8FBFF"),
  };
}
