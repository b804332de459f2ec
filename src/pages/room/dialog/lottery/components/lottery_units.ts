/**
 * Sizes of the lottery's screens are logical pixels as written (only the game area and the draw buttons
 * follow the screen's width), and every lottery text is set in the display font.
 */
import type { CSSProperties } from "react";
import { displayFontFamily } from "../../../../../common/style/display_font";
import { ONE_LINE as SHARED_ONE_LINE } from "../../../../../common/widgets/layout_styles";
import { color } from "../../../../../kit/screen/units";

/** `n` logical pixels as CSS. */
export function px(n: number): string {
  return `${n}px`;
}

/** A text style in the display font: size, weight, colour ("#RRGGBB" or "#AARRGGBB"). */
export function lotteryText(
  size: number,
  weight: number,
  hex: string,
  extra: CSSProperties = {},
): CSSProperties {
  return {
    fontFamily: displayFontFamily(),
    fontSize: px(size),
    fontWeight: weight,
    color: color(hex),
    ...extra,
  };
}

/** One line, cut with an ellipsis. */
export const ONE_LINE: CSSProperties = { ...SHARED_ONE_LINE, minWidth: 0 };

/** A tappable area without the browser's own look. */
export const TAP_AREA: CSSProperties = {
  border: 0,
  margin: 0,
  padding: 0,
  background: "transparent",
  color: "inherit",
  font: "inherit",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/** A picture of the app's assets filling its box. */
export function assetFill(url: string, size = "100% 100%"): CSSProperties {
  return { backgroundImage: `url("${url}")`, backgroundSize: size, backgroundRepeat: "no-repeat" };
}
