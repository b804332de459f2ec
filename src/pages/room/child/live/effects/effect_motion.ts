/**
 * The banners' motion as tracks: each property runs through stops over the animation's time (0 to 1),
 * eased from one stop to the next by a cubic Bézier. The same track gives the value at a moment (the
 * flight, tests) and the keyframes the browser runs on its own (banners move by transforms and opacity
 * only, never by layout).
 */

/** A cubic Bézier easing (x1, y1, x2, y2). */
export type Curve = readonly [number, number, number, number];

export const Curves = {
  linear: [0, 0, 1, 1],
  /** fast in, slow out */
  fastOutSlowIn: [0.4, 0, 0.2, 1],
  easeInCubic: [0.55, 0.055, 0.675, 0.19],
  easeOut: [0, 0, 0.58, 1],
  easeIn: [0.42, 0, 1, 1],
} as const satisfies Record<string, Curve>;

export function curveCss(c: Curve): string {
  return `cubic-bezier(${c.join(", ")})`;
}

/** The eased progress of `c` at linear progress `t` (0 to 1). */
export function curveAt(c: Curve, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = c;
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Solve x(s) = t by bisection: monotone in s for every curve used here.
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 40; i++) {
    s = (lo + hi) / 2;
    if (bez(x1, x2, s) < t) lo = s;
    else hi = s;
  }
  return bez(y1, y2, s);
}

/** A stop of a track: at `at` (0 to 1) the value is `v`; `ease` shapes the way to the next stop. */
export interface Stop {
  at: number;
  v: number;
  ease?: Curve;
}

export type Track = readonly Stop[];

/** The track's value at `t` (held before its first and after its last stop). */
export function trackAt(track: Track, t: number): number {
  const first = track[0];
  if (!first) return 0;
  if (t <= first.at) return first.v;
  for (let i = 0; i < track.length - 1; i++) {
    const a = track[i] as Stop;
    const b = track[i + 1] as Stop;
    if (t <= b.at) {
      const span = b.at - a.at;
      const p = span <= 0 ? 1 : curveAt(a.ease ?? Curves.linear, (t - a.at) / span);
      return a.v + (b.v - a.v) * p;
    }
  }
  return (track[track.length - 1] as Stop).v;
}

/** The track as Web Animations keyframes of one property, from 0 to 1. */
export function trackKeyframes(track: Track, css: (v: number) => string, property: string): Keyframe[] {
  const stops = [...track];
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return [];
  if (first.at > 0) stops.unshift({ at: 0, v: first.v });
  if (last.at < 1) stops.push({ at: 1, v: last.v });
  return stops.map((s) => ({
    offset: s.at,
    [property]: css(s.v),
    easing: curveCss(s.ease ?? Curves.linear),
  }));
}

/** The gift banner, 2 s: in from the left, then up and fading out its pill at the end. */
export const GIFT_BANNER_MS = 2000;
export const GIFT_BANNER = {
  x: [
    { at: 0, v: -200, ease: Curves.fastOutSlowIn },
    { at: 0.4, v: 0 },
  ],
  y: [
    { at: 0.9, v: 30, ease: Curves.easeInCubic },
    { at: 1, v: -60 },
  ],
  /** The pill's dark purple, as its opacity. */
  background: [
    { at: 0.9, v: 1, ease: Curves.easeInCubic },
    { at: 1, v: 0 },
  ],
} as const satisfies Record<string, Track>;

/** The entrance banner, 3 s: in from the right during its first 80 %. */
export const ENTRANCE_BANNER_MS = 3000;
export const ENTRANCE_BANNER = {
  x: [
    { at: 0, v: 300, ease: Curves.fastOutSlowIn },
    { at: 0.8, v: 0 },
  ],
} as const satisfies Record<string, Track>;

/** The whole-site broadcast, 5 s, in banner widths: in from the right, still, out to the left (20/60/20 %). */
export const BROADCAST_BANNER_MS = 5000;
export const BROADCAST_BANNER = {
  x: [
    { at: 0, v: 1, ease: Curves.easeOut },
    { at: 0.2, v: 0 },
    { at: 0.8, v: 0, ease: Curves.easeIn },
    { at: 1, v: -1 },
  ],
} as const satisfies Record<string, Track>;

/** The invitation and PK prompt: enter 400 ms from one screen width to the left, leave fading in 150 ms. */
export const SLIDE_ENTER_MS = 400;
export const FADE_EXIT_MS = 150;
export const SLIDE_ENTER: Track = [
  { at: 0, v: -1, ease: Curves.easeOut },
  { at: 1, v: 0 },
];
export const FADE_EXIT: Track = [
  { at: 0, v: 1, ease: Curves.easeIn },
  { at: 1, v: 0 },
];
