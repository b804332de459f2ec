/**
 * Where the kit writes its debug lines. The kit imports nothing of the app, so the app hands its log in
 * at start-up (`KitLog.setSink`); until then, and after `setSink(undefined)`, the lines go nowhere. A line
 * that costs work to build is passed as a function and built only when a sink is set.
 */

export type KitLogSink = (line: string) => void;

let sink: KitLogSink | undefined;

export const KitLog = {
  /** Sets where the lines go (none: nowhere). */
  setSink(next: KitLogSink | undefined): void {
    sink = next;
  },

  /** Writes one debug line; a function is called for the line only when a sink is set. */
  d(line: string | (() => string)): void {
    if (sink === undefined) return;
    sink(typeof line === "function" ? line() : line);
  },
};
