/**
 * The pictures of a list's rows come after the rows: a row is drawn first (with its placeholders), and
 * its pictures are asked for once the browser is idle after it, all the rows' pictures at once. And they
 * wait while the list is flung: a row that comes into a fast list and leaves it again asks for nothing
 * and decodes nothing. A list gives its rows a `PictureDeferral` (through `PictureDeferralContext`), fed
 * with its scroll by `watchFling`; a still picture made in a list starts loading when the list is idle
 * and not flung (and never, if it went before).
 */
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from "react";

/** Above this speed a list is flung (CSS pixels a millisecond: 2,000 a second); below `SLOW` it is not. */
export const FAST = 2;
export const SLOW = 0.3;
/** A list without a scroll event for this long is at rest (ms). */
export const STILL_MS = 120;

/** The longest a list's pictures wait for the browser to be idle (ms). */
export const IDLE_WAIT_MS = 100;

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export class PictureDeferral {
  private flying = false;
  private readonly listeners = new Set<() => void>();
  private readonly asks = new Set<() => void>();
  private idle: (() => void) | undefined;

  /** Calls `ask` once the browser is idle, with every other ask made meanwhile; returns the cancel. */
  askWhenIdle(ask: () => void): () => void {
    this.asks.add(ask);
    if (!this.idle) {
      const run = () => {
        this.idle = undefined;
        const due = [...this.asks];
        this.asks.clear();
        for (const a of due) a();
      };
      const win = (typeof window === "undefined" ? undefined : window) as IdleWindow | undefined;
      if (win?.requestIdleCallback) {
        const handle = win.requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
        this.idle = () => win.cancelIdleCallback?.(handle);
      } else {
        const handle = setTimeout(run, 0);
        this.idle = () => clearTimeout(handle);
      }
    }
    return () => {
      this.asks.delete(ask);
      if (this.asks.size === 0 && this.idle) {
        this.idle();
        this.idle = undefined;
      }
    };
  }

  get deferring(): boolean {
    return this.flying;
  }

  set(flying: boolean): void {
    if (flying === this.flying) return;
    this.flying = flying;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const PictureDeferralContext = createContext<PictureDeferral | undefined>(undefined);

const never = () => () => {};
const notDeferring = () => false;

/** Whether the pictures of the list around this view wait now (never outside such a list). */
export function usePicturesWait(): boolean {
  const deferral = useContext(PictureDeferralContext);
  return useSyncExternalStore(
    deferral?.subscribe ?? never,
    deferral ? () => deferral.deferring : notDeferring,
    notDeferring,
  );
}

/**
 * Follows the speed of the list scrolled in `scroller` into `deferral`: flying from a scroll faster than
 * `FAST`, until one slower than `SLOW` or `STILL_MS` without a scroll. Returns the release.
 */
export function watchFling(
  scroller: HTMLElement,
  deferral: PictureDeferral,
  now: () => number = () => performance.now(),
): () => void {
  // Read on the first scroll, not now: reading it here would lay out the page in the middle of its build.
  let lastTop: number | undefined;
  let lastAt = 0;
  let still: ReturnType<typeof setTimeout> | undefined;
  // One timer for a whole scroll, not one a frame: it looks again when it fires, counted from the last scroll.
  const restCheck = () => {
    const rest = now() - lastAt;
    if (rest < STILL_MS) {
      still = setTimeout(restCheck, STILL_MS - rest);
      return;
    }
    still = undefined;
    deferral.set(false);
  };
  const onScroll = () => {
    const top = scroller.scrollTop;
    const at = now();
    const speed = lastTop === undefined ? 0 : Math.abs(top - lastTop) / Math.max(1, at - lastAt);
    lastTop = top;
    lastAt = at;
    if (speed > FAST) deferral.set(true);
    else if (speed < SLOW) deferral.set(false);
    if (still === undefined) still = setTimeout(restCheck, STILL_MS);
  };
  // Ahead of the list's own listener (a capturing one runs first on its target): the offset is read
  // before the list draws its new rows, not after, which would lay the page out again.
  scroller.addEventListener("scroll", onScroll, { passive: true, capture: true });
  return () => {
    scroller.removeEventListener("scroll", onScroll, { capture: true });
    if (still !== undefined) clearTimeout(still);
    deferral.set(false);
  };
}

/**
 * Whether a picture made here may be asked for: at once outside a list; in a list once the browser is
 * idle after the row was drawn and the list is not flung (and then for good).
 */
export function usePictureAsked(): boolean {
  const deferral = useContext(PictureDeferralContext);
  const waits = usePicturesWait();
  const [asked, setAsked] = useState(deferral === undefined);
  useEffect(() => {
    if (asked || !deferral || waits) return;
    return deferral.askWhenIdle(() => setAsked(true));
  }, [asked, deferral, waits]);
  return asked;
}

/** The deferral of the list scrolled in `scroller`, for its rows' pictures (`PictureDeferralContext`). */
export function useListPictureDeferral(scroller: HTMLElement | null): PictureDeferral {
  const [deferral] = useState(() => new PictureDeferral());
  useEffect(() => (scroller ? watchFling(scroller, deferral) : undefined), [scroller, deferral]);
  return deferral;
}
