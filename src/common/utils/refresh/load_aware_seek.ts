/**
 * When a long list draws stand-ins for its rows: from a fling (`FLING_SEEK`) until it has been at rest
 * for a moment, and, for a paged list, not while its next page is loading.
 *
 * The list's own rule ends the stand-ins as soon as its speed drops, which a single slow frame during a
 * fling does too: then every row in view is drawn for real, the next frame is slower still, and the
 * fling stutters on. And a fling that reaches the rows loaded so far waits there for the next page:
 * drawing every real row for that moment, only to fling on over them when the page comes, is the
 * heaviest frame a paged list draws. So the rows come back only once the list has not moved for
 * `REST_MS` and no page is loading; the list is then nudged (two points away and back) into looking at
 * its speed again.
 */
import { useEffect, useMemo, useRef } from "react";
import type { ScrollSeekConfiguration } from "react-virtuoso";
import { FLING_SEEK } from "./fling_seek";

/** How long a list must stay still for its real rows to come back (ms). */
export const REST_MS = 250;
/** When the nudge moves its second point, and when it gives them back (ms). */
const NUDGE_STEP_MS = 40;
const NUDGE_MS = 160;
/**
 * How many nudges a rest may take: the list compares each sample of its offset with the one before, and
 * that one may be stale (a jump whose own sample it dropped), so a first nudge can read as a fling.
 */
const MAX_NUDGES = 4;

export interface SeekState {
  /** A page is being loaded (kept current by the list). */
  loading: boolean;
  /** The list draws stand-ins now (kept by the configuration). */
  seeking: boolean;
  /** When the list last moved or a page last came (`performance.now()`), a nudge of its own aside. */
  movedAt: number;
}

export function loadAwareSeek(
  state: SeekState,
  now: () => number = () => performance.now(),
): ScrollSeekConfiguration {
  return {
    enter: (velocity, range) => {
      const on = FLING_SEEK.enter(velocity, range);
      if (on) state.seeking = true;
      return on;
    },
    exit: (velocity, range) => {
      const off = FLING_SEEK.exit(velocity, range) && !state.loading && now() - state.movedAt >= REST_MS;
      if (off) state.seeking = false;
      return off;
    },
  };
}

/**
 * The stand-ins' rule for the list scrolled in `scroller`, `loading` while its next page loads. Once the
 * list draws stand-ins, has been still for `REST_MS` and loads nothing, it is moved by one point and back:
 * the list looks at its speed only when it moves, and so brings its rows back. A touch meanwhile gives the
 * point back at once.
 */
export interface LoadAwareSeek {
  config: ScrollSeekConfiguration;
  /**
   * Whether a scroll to `top` now is the nudge's, not a move of the list (it asks for no page): a nudge
   * is under way and `top` is one of its offsets. A scroll elsewhere meanwhile is the user's.
   */
  nudging: (top: number) => boolean;
}

export function useLoadAwareSeek(scroller: HTMLElement | null, loading: boolean): LoadAwareSeek {
  const state = useRef<SeekState & { wake?: () => void; nudging: boolean; offsets: readonly number[] }>({
    loading,
    seeking: false,
    movedAt: 0,
    nudging: false,
    offsets: [],
  });
  state.current.loading = loading;
  const seek = useMemo(
    (): LoadAwareSeek => ({
      config: loadAwareSeek(state.current),
      nudging: (top) => state.current.nudging && state.current.offsets.includes(top),
    }),
    [],
  );
  useEffect(() => {
    if (!scroller) return;
    const s = state.current;
    /** The offsets of the nudge under way: its scroll events are no move of the list. */
    let nudge: number[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    let back: ReturnType<typeof setTimeout> | undefined;
    let step: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    let nudges = 0;
    const check = () => {
      timer = undefined;
      if (!s.seeking || s.loading) return;
      const rest = performance.now() - s.movedAt;
      if (rest < REST_MS) {
        timer = setTimeout(check, REST_MS - rest);
        return;
      }
      // The list samples its offset every 100 ms while it moves, and keeps a speed only when it changes:
      // the nudge moves one point, and one more a moment later (so the list is still moving when it takes
      // its sample), holds there past the sample, then gives the two points back.
      const top = scroller.scrollTop;
      const dir = top > 0 ? -1 : 1;
      nudge = [top + dir, top + 2 * dir, top];
      s.offsets = nudge;
      s.nudging = true;
      scroller.scrollTop = top + dir;
      step = setTimeout(() => {
        step = undefined;
        if (scroller.scrollTop === top + dir) scroller.scrollTop = top + 2 * dir;
      }, NUDGE_STEP_MS);
      back = setTimeout(() => {
        back = undefined;
        if (step !== undefined) clearTimeout(step);
        step = undefined;
        if (scroller.scrollTop !== top) scroller.scrollTop = top;
        done();
      }, NUDGE_MS);
    };
    // The nudge's last scroll event comes with the next frame.
    const done = () => {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          s.nudging = false;
          // Still drawing stand-ins: the list read the nudge as a fling; it is nudged again after a rest.
          if (s.seeking && nudges < MAX_NUDGES) {
            nudges++;
            wake();
          }
        });
      });
    };
    const wake = () => {
      if (timer === undefined) timer = setTimeout(check, REST_MS);
    };
    // The offset is read only while a nudge is under way: reading it after the list has drawn its new
    // rows in this scroll would lay the page out a second time in the frame.
    const onScroll = () => {
      const at = nudge.length > 0 ? nudge.indexOf(scroller.scrollTop) : -1;
      if (at >= 0) {
        nudge = nudge.slice(at + 1);
        return;
      }
      nudge = [];
      nudges = 0;
      s.movedAt = performance.now();
      wake();
    };
    // A touch while the point is held gives it back first: a pull at the top must find the list there.
    const giveBack = () => {
      if (back === undefined) return;
      clearTimeout(back);
      back = undefined;
      if (step !== undefined) clearTimeout(step);
      step = undefined;
      const top = nudge[nudge.length - 1];
      if (top !== undefined && scroller.scrollTop !== top) scroller.scrollTop = top;
      done();
    };
    const touches = ["pointerdown", "touchstart", "wheel"] as const;
    s.wake = wake;
    scroller.addEventListener("scroll", onScroll, { passive: true });
    for (const name of touches) scroller.addEventListener(name, giveBack, { passive: true, capture: true });
    return () => {
      for (const name of touches) scroller.removeEventListener(name, giveBack, { capture: true });
      s.wake = undefined;
      scroller.removeEventListener("scroll", onScroll);
      if (timer !== undefined) clearTimeout(timer);
      if (back !== undefined) clearTimeout(back);
      if (step !== undefined) clearTimeout(step);
      cancelAnimationFrame(frame);
      s.nudging = false;
    };
  }, [scroller]);
  // A page that has come: the fling may go on into it, so the rest is counted from its coming; the list
  // may also stay at rest on its stand-ins.
  useEffect(() => {
    if (loading) return;
    state.current.movedAt = performance.now();
    state.current.wake?.();
  }, [loading]);
  return seek;
}
