/** The numbers the video views are drawn with. */
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { w } from "../../../kit/screen/units";

/**
 * The inline player's box at ratio `r`: landscape (r ≥ 1) the screen's width at the ratio; portrait at
 * most the screen's width wide and at most the screen's width + 100 high, whatever its parent's height.
 */
export function videoBoxStyle(r: number): { width: string; aspectRatio: string } {
  if (r >= 1) return { width: "100%", aspectRatio: String(r) };
  return { width: `min(100%, calc(${w(DESIGN_WIDTH + 100)} * ${r}))`, aspectRatio: String(r) };
}

/** The aspect text as a ratio: a finite positive number, anything else (zero included) 1. */
export function parseAspectRatio(text: string): number {
  const r = Number.parseFloat(text);
  return Number.isFinite(r) && r > 0 ? r : 1;
}

/**
 * The full-screen page's scale of a portrait video of ratio `r`: its shape against the shape of the
 * screen above the navigation area (`bottomNavigationBar`, the bottom inset plus 56).
 */
export function portraitScale(
  r: number,
  screenWidth: number,
  screenHeight: number,
  bottomNavigationBar: number,
): number {
  return r / (screenWidth / (screenHeight - bottomNavigationBar));
}
