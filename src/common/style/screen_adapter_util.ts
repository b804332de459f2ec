/** Screen metrics in logical pixels, read from the screen-scaling root's current measurements. */
import { screenMetrics } from "../../kit/screen/screen_metrics";

/** The height of a bottom tab bar. */
const BOTTOM_TAB_BAR_HEIGHT = 56;

export const ScreenAdapterUtil = {
  /** The width factor: the screen width divided by the design width 382. */
  get scaleWidth(): number {
    return screenMetrics.scaleWidth;
  },

  /** The top system inset (the status bar). */
  get statusBarHeight(): number {
    return screenMetrics.insets.top;
  },

  /** The bottom system inset (the gesture or navigation area). */
  get bottomBarHeight(): number {
    return screenMetrics.insets.bottom;
  },

  /** The bottom system inset plus the 56 of a bottom tab bar. */
  get bottomNavigationBar(): number {
    return screenMetrics.insets.bottom + BOTTOM_TAB_BAR_HEIGHT;
  },

  /** The bottom inset when there is one; else `value` when given; else 15 × the width factor. */
  contentSafeBottom(value?: number): number {
    const inset = screenMetrics.insets.bottom;
    if (inset !== 0) return inset;
    return value ?? 15 * screenMetrics.scaleWidth;
  },
};

export const ScreenAdapter = {
  /** The number itself as a floating-point value, not scaled (scaled sizes come from `w` of the kit). */
  w(n: number): number {
    return Number(n);
  },
};
