/**
 * Pictures of a list that is flung wait: a row that comes into a fast list and leaves it again asks for
 * nothing and decodes nothing. A list gives its rows a `PictureDeferral` (through
 * `PictureDeferralContext`), fed with its scroll by `watchFling`; a still picture made while the list
 * flies starts loading once the list slows down (and never, if it went before).
 */
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from "react";

/** Above this speed a list is flung (CSS pixels a millisecond: 2,000 a second); below `SLOW` it is not. */
export const FAST = 2;
export const SLOW = 0.3;
/** A list without a scroll event for this long is at rest (ms). */
export const STILL_MS = 120;

export class PictureDeferral {
  private flying = false;
  private readonly listeners = new Set<() => void>();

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
  let lastTop = scroller.scrollTop;
  let lastAt = now();
  let still: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    const top = scroller.scrollTop;
    const at = now();
    const speed = Math.abs(top - lastTop) / Math.max(1, at - lastAt);
    lastTop = top;
    lastAt = at;
    if (speed > FAST) deferral.set(true);
    else if (speed < SLOW) deferral.set(false);
    if (still !== undefined) clearTimeout(still);
    still = setTimeout(() => {
      still = undefined;
      deferral.set(false);
    }, STILL_MS);
  };
  scroller.addEventListener("scroll", onScroll, { passive: true });
  return () => {
    scroller.removeEventListener("scroll", onScroll);
    if (still !== undefined) clearTimeout(still);
    deferral.set(false);
  };
}

/** Whether a picture made here may be asked for: at once outside a flung list, else once it slows down (and then for good). */
export function usePictureAsked(): boolean {
  const waits = usePicturesWait();
  const [asked, setAsked] = useState(!waits);
  useEffect(() => {
    if (!waits && !asked) setAsked(true);
  }, [waits, asked]);
  return asked || !waits;
}

/** The deferral of the list scrolled in `scroller`, for its rows' pictures (`PictureDeferralContext`). */
export function useListPictureDeferral(scroller: HTMLElement | null): PictureDeferral {
  const [deferral] = useState(() => new PictureDeferral());
  useEffect(() => (scroller ? watchFling(scroller, deferral) : undefined), [scroller, deferral]);
  return deferral;
}
