/** Runs a callback after the next frame has been painted (a frame, then a task). */
export type AfterPaint = (callback: () => void) => void;

export const afterNextPaint: AfterPaint = (callback) => {
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
};
