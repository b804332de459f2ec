/**
 * The app's font stack, as `src/styles/frame.css` gives it to the page; documents of their own (the
 * agreement frame) set it themselves.
 */
export const APP_FONT_FAMILY =
  '-apple-system, "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", "Microsoft YaHei", sans-serif';
