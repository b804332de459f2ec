/**
 * The gift float banner's animation, 2 seconds from its start: the strip slides in from the left during
 * the first 0.8 s (fast out, slow in), rests, then in the last 0.2 s rises by 90 and its background
 * fades out (ease-in cubic); at 2 s it hides. A value holds its start before its span and its end after.
 */

export const FLOAT_BANNER_MS = 2000;

/** A CSS cubic-bezier(x1, y1, x2, y2) timing curve: progress in 0…1 to eased progress. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x grows with s: halve the interval until x(s) is t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const FAST_OUT_SLOW_IN = cubicBezier(0.4, 0, 0.2, 1);
export const EASE_IN_CUBIC = cubicBezier(0.55, 0.055, 0.675, 0.19);

/** Progress through the span [begin, end] of the whole animation, eased by `curve`. */
function spanProgress(p: number, begin: number, end: number, curve: (t: number) => number): number {
  return curve(Math.min(1, Math.max(0, (p - begin) / (end - begin))));
}

export interface RgbaColor {
  r: number;
  g: number;
  b: number;
  /** 0…1 */
  a: number;
}

/** 0x9906004D: a dark purple at 60 % opacity. */
export const FLOAT_BACKGROUND: RgbaColor = { r: 0x06, g: 0x00, b: 0x4d, a: 0x99 / 255 };
const TRANSPARENT: RgbaColor = { r: 0, g: 0, b: 0, a: 0 };

export interface VCGiftFloatFrame {
  /** The strip's offsets inside its box, in design pixels. */
  left: number;
  top: number;
  background: RgbaColor;
  visible: boolean;
}

/** The banner `ms` milliseconds after it was created. */
export function vcGiftFloatFrame(ms: number): VCGiftFloatFrame {
  const p = Math.min(1, Math.max(0, ms / FLOAT_BANNER_MS));
  const slide = spanProgress(p, 0, 0.4, FAST_OUT_SLOW_IN);
  const rise = spanProgress(p, 0.9, 1, EASE_IN_CUBIC);
  const lerp = (a: number, b: number) => a + (b - a) * rise;
  return {
    left: -200 + 200 * slide,
    top: 30 - 90 * rise,
    background: {
      r: lerp(FLOAT_BACKGROUND.r, TRANSPARENT.r),
      g: lerp(FLOAT_BACKGROUND.g, TRANSPARENT.g),
      b: lerp(FLOAT_BACKGROUND.b, TRANSPARENT.b),
      a: lerp(FLOAT_BACKGROUND.a, TRANSPARENT.a),
    },
    visible: ms < FLOAT_BANNER_MS,
  };
}

export function rgbaCss(c: RgbaColor): string {
  return `rgba(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)}, ${Number(c.a.toFixed(4))})`;
}
