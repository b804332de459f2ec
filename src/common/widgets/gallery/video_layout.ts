/** The numbers the video views are drawn with. */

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
