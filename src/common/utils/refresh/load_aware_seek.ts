/**
 * When a long list draws stand-ins for its rows: from a fling (`FLING_SEEK`) until it has been at rest
 * for a moment, and, for a paged list, not while its next page (or a refresh) is loading.
 *
 * The list's own rule ends the stand-ins as soon as its speed drops, which a single slow frame during a
 * fling does too: then every row in view is drawn for real, the next frame is slower still, and the
 * fling stutters on. And a fling that reaches the rows loaded so far waits there for the next page:
 * drawing every real row for that moment, only to fling on over them when the page comes, is the
 * heaviest frame a paged list draws. So the rows come back only once the list has not moved for
 * `REST_MS` and no page is loading.
 *
 * The list looks at its rule only while it moves, and a list comes to rest in many ways that move it no
 * more (a fling's end, a refresh or a page that came, a scroll of the program's own): so the rest is not
 * left to the list. `StandIns` says whether the rows draw stand-ins; the rows follow it themselves
 * (`seek_rows.tsx`), and a timer here turns it off once the list rests, without moving the list.
 */
import { useEffect, useMemo, useRef } from "react";
import type { ScrollSeekConfiguration } from "react-virtuoso";
import { FLING_SEEK } from "./fling_seek";

/** How long a list must stay still for its real rows to come back (ms). */
export const REST_MS = 250;
/** A scroll faster than this is a fling (CSS pixels a millisecond: the list's own 200 points in 100 ms). */
export const FLING_PX_PER_MS = 2;

/** Whether a list's rows draw stand-ins now; its rows follow it. */
export class StandIns {
  private on = false;
  private readonly listeners = new Set<() => void>();

  get shown(): boolean {
    return this.on;
  }

  set(on: boolean): void {
    if (on === this.on) return;
    this.on = on;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  read = (): boolean => this.on;
}

export interface SeekState {
  /** A page is being loaded (kept current by the list). */
  loading: boolean;
  /** Whether the rows draw stand-ins (kept by the configuration and the rest). */
  standIns: StandIns;
  /** When the list last moved or a page last came (`performance.now()`). */
  movedAt: number;
  /** Asks for a look at the rest (set by the list's hook). */
  wake?: () => void;
}

/** Whether the list in `state` has rested long enough for its rows, `now` being the time. */
export function rested(state: SeekState, now: number): boolean {
  return !state.loading && now - state.movedAt >= REST_MS;
}

/**
 * The list's rule: a fling turns the stand-ins on (also while the list still counts itself in its seek
 * from the last one), and the list leaves its seek once the rows are real again or the list has rested.
 */
export function loadAwareSeek(
  state: SeekState,
  now: () => number = () => performance.now(),
): ScrollSeekConfiguration {
  const fling = () => {
    state.standIns.set(true);
    state.wake?.();
  };
  return {
    enter: (velocity, range) => {
      const on = FLING_SEEK.enter(velocity, range);
      if (on) fling();
      return on;
    },
    exit: (velocity, range) => {
      if (FLING_SEEK.enter(velocity, range)) {
        fling();
        return false;
      }
      if (!state.standIns.shown) return true;
      const off = FLING_SEEK.exit(velocity, range) && rested(state, now());
      if (off) state.standIns.set(false);
      return off;
    },
  };
}

export interface LoadAwareSeek {
  config: ScrollSeekConfiguration;
  standIns: StandIns;
}

/**
 * The stand-ins' rule for the list scrolled in `scroller`, `loading` while its next page loads. Every
 * scroll and every page that comes is a move; once the list has not moved for `REST_MS` and loads
 * nothing, its stand-ins go.
 */
export function useLoadAwareSeek(scroller: HTMLElement | null, loading: boolean): LoadAwareSeek {
  const state = useRef<SeekState>({ loading, standIns: new StandIns(), movedAt: 0 });
  state.current.loading = loading;
  const seek = useMemo(
    (): LoadAwareSeek => ({ config: loadAwareSeek(state.current), standIns: state.current.standIns }),
    [],
  );
  useEffect(() => {
    if (!scroller) return;
    const s = state.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      timer = undefined;
      if (!s.standIns.shown || s.loading) return;
      const rest = performance.now() - s.movedAt;
      if (rest < REST_MS) timer = setTimeout(check, REST_MS - rest);
      else s.standIns.set(false);
    };
    const wake = () => {
      if (timer === undefined) timer = setTimeout(check, REST_MS);
    };
    // Read on the first scroll, not now: reading it here would lay out the page in the middle of its build.
    let lastTop: number | undefined;
    let lastAt = 0;
    const onScroll = () => {
      const at = performance.now();
      const top = scroller.scrollTop;
      // A fling's first frames: the list takes its speed only every 100 ms, and would draw them real.
      if (lastTop !== undefined && Math.abs(top - lastTop) / Math.max(1, at - lastAt) > FLING_PX_PER_MS) {
        s.standIns.set(true);
      }
      lastTop = top;
      lastAt = at;
      s.movedAt = at;
      wake();
    };
    s.wake = wake;
    // Ahead of the list's own listener (a capturing one runs first on its target): the offset is read
    // before the list draws its new rows, not after, which would lay the page out again.
    scroller.addEventListener("scroll", onScroll, { passive: true, capture: true });
    return () => {
      s.wake = undefined;
      scroller.removeEventListener("scroll", onScroll, { capture: true });
      if (timer !== undefined) clearTimeout(timer);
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
