/** The app's shared colours, written as in the design ("#RRGGBB" or "#AARRGGBB", opacity first). */
export const AppColors = {
  black: "#FF000000",
  white: "#FFFFFFFF",
  transparent: "#00000000",
  /** The accent of selected labels. */
  accent: "#FF73C1",
  /** Unselected bottom-bar items. */
  unselected: "#90969E",
  /** Unselected tab labels. */
  grey: "#FF9E9E9E",
  divider: "#E9E9E9",
  /** The scrollbar thumb: white at 50 %. */
  scrollbarThumb: "#80FFFFFF",
  /** The toast background: black at 87 %. */
  toastBackground: "#DD000000",
} as const;
