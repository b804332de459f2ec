/**
 * The landscape mode's motion: cubic Bézier curves and a tween, a value from 0 to 1 moved over a time.
 * A tween's `animateTo` settles when the value has arrived or when the tween is stopped.
 */
import { action, makeObservable, observable } from "mobx";

export type Curve = (x: number) => number;

/** The curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as y of x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

const FRAME_MS = 16;

export class LandscapeTween {
  /** The tween's linear progress. */
  value: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private settle: (() => void) | undefined;

  constructor(
    readonly durationMs: number,
    readonly curve: Curve,
    start = 0,
  ) {
    this.value = start;
    makeObservable<LandscapeTween, "put">(this, { value: observable, put: action });
  }

  /** The value through the curve. */
  get curved(): number {
    return this.curve(this.value);
  }

  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  /** From the present value to `target` at the full duration's pace; a running move stops first. */
  animateTo(target: number): Promise<void> {
    this.stop();
    const from = this.value;
    const span = Math.abs(target - from);
    if (span === 0) return Promise.resolve();
    const ms = this.durationMs * span;
    const start = Date.now();
    return new Promise<void>((resolve) => {
      this.settle = resolve;
      this.timer = setInterval(() => {
        const k = Math.min(1, (Date.now() - start) / ms);
        this.put(from + (target - from) * k);
        if (k >= 1) this.stop();
      }, FRAME_MS);
    });
  }

  /** Stops where it is; a waiting `animateTo` settles. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }

  private put(v: number): void {
    this.value = v;
  }
}
