/**
 * Screen metrics in design units: the frame's size, the width factor (frame width / 382) and the
 * safe-area insets. `attachScreenMetrics` keeps them up to date for one frame element.
 */
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { registerSingletonReset } from "../singleton_resets";
import { WIDTH_FACTOR_VAR } from "./units";

export const DESIGN_WIDTH = 382;
export const DESIGN_HEIGHT = 829;

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

export class ScreenMetrics {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  insets: Insets = NO_INSETS;

  constructor() {
    makeObservable(this, {
      width: observable,
      height: observable,
      insets: observableRef,
      scaleWidth: computed,
      update: action,
    });
  }

  /** The width factor: the frame's width divided by the design width. */
  get scaleWidth(): number {
    return this.width / DESIGN_WIDTH;
  }

  /** A size of zero (an element not laid out yet) keeps the previous one. */
  update(size: { width: number; height: number }, insets: Insets = this.insets): void {
    if (size.width > 0) this.width = size.width;
    if (size.height > 0) this.height = size.height;
    if (!sameInsets(insets, this.insets)) this.insets = { ...insets };
  }
}

function sameInsets(a: Insets, b: Insets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

export const screenMetrics = new ScreenMetrics();
registerSingletonReset(() => {
  screenMetrics.update({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT }, NO_INSETS);
});

const SIDES = ["top", "right", "bottom", "left"] as const;

/** Reads the safe-area insets (CSS `env(safe-area-inset-*)`) through an invisible probe element. */
function readInsets(probe: HTMLElement): Insets {
  const style = getComputedStyle(probe);
  const px = (v: string) => {
    const n = Number.parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  };
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

/**
 * Measures `frame` now and on every resize of the window or the frame, feeding `metrics` and the
 * `--sw` variable of the document element. Returns the function that releases every listener.
 */
export function attachScreenMetrics(frame: HTMLElement, metrics: ScreenMetrics = screenMetrics): () => void {
  const doc = frame.ownerDocument;
  const win = doc.defaultView;
  const probe = doc.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  probe.style.cssText =
    "position:absolute;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;";
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  frame.appendChild(probe);

  const measure = () => {
    metrics.update({ width: frame.clientWidth, height: frame.clientHeight }, readInsets(probe));
    doc.documentElement.style.setProperty(WIDTH_FACTOR_VAR, String(metrics.scaleWidth));
  };
  measure();

  win?.addEventListener("resize", measure);
  win?.addEventListener("orientationchange", measure);
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
  observer?.observe(frame);

  return () => {
    win?.removeEventListener("resize", measure);
    win?.removeEventListener("orientationchange", measure);
    observer?.disconnect();
    probe.remove();
  };
}
