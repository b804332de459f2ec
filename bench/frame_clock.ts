/**
 * The one frame clock of every benchmark: the time between animation frames, measured in the page, and
 * their p95. The page runs its scripts as written, without the helpers a compiler would add, so the
 * clock is page source: `${FRAME_CLOCK}()` starts it and gives back its stop, which hands over the
 * frame times (the first, which began before the clock, left out).
 */

/** Page source: a function that starts the clock and returns its stop (`() => number[]`). */
export const FRAME_CLOCK = `(() => {
  const frames = [];
  let last = performance.now();
  let running = true;
  const tick = (t) => {
    frames.push(t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return () => {
    running = false;
    return frames.slice(1);
  };
})`;

/** Page source: a function of `ms` giving the frame times over the next `ms` milliseconds. */
export const FRAME_PHASE = `(async (ms) => {
  const stop = ${FRAME_CLOCK}();
  await new Promise((r) => setTimeout(r, ms));
  return stop();
})`;

/** One refresh of the display the browser draws to (ms). */
export const REFRESH_MS = 1000 / 60;

/** The p95 of frame times (ms). */
export function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

/**
 * The frame times' p95, in whole refreshes: a frame lasts one refresh or several, and the time between
 * two frames wanders by a fraction of a millisecond around that (50.1 ms is three refreshes, as 49.9
 * ms is), which would otherwise tip a ratio of three refreshes to two over 1.5.
 */
export function p95InRefreshes(values: readonly number[]): number {
  return Math.max(1, Math.round(p95(values) / REFRESH_MS)) * REFRESH_MS;
}
