/*
 * Drives `watchShown` through both of its sources, the intersection observer and the periodic
 * check, and collects the changes it reports. The observer is a fake the test fires by hand, and
 * the clock is faked so the checks run on demand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SHOWN_CHECK_MS, watchShown } from "./shown_watch";

/** An intersection observer the test drives, one per element. */
function fakeIntersections() {
  const views: { report: (isIntersecting: boolean) => void; disconnected: boolean }[] = [];
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      disconnected = false;
      constructor(private readonly cb: (entries: { isIntersecting: boolean }[]) => void) {
        views.push(this as never);
      }
      report(isIntersecting: boolean) {
        this.cb([{ isIntersecting }]);
      }
      observe() {}
      disconnect() {
        this.disconnected = true;
      }
    },
  );
  return views;
}

describe("watching whether an element is in sight", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("reports leaving the viewport, a hidden page and coming back, each change once, until released", () => {
    // The clock is faked before `watchShown` starts its interval, so that advancing the time runs
    // its checks.
    vi.useFakeTimers();
    const views = fakeIntersections();
    const el = document.createElement("div");
    // The element has to be in the document, because a detached one counts as out of sight.
    document.body.appendChild(el);
    let visible = true;
    el.checkVisibility = () => visible;
    const changes: boolean[] = [];
    const release = watchShown(el, (shown) => changes.push(shown));
    vi.advanceTimersByTime(SHOWN_CHECK_MS * 2);
    // Two checks have passed without a call: the watch starts from "in sight", so nothing has
    // changed yet.
    expect(changes).toEqual([]);
    views[0]?.report(false);
    // The repeated report equals the state already held and is dropped.
    views[0]?.report(false);
    views[0]?.report(true);
    expect(changes).toEqual([false, true]);
    visible = false;
    vi.advanceTimersByTime(SHOWN_CHECK_MS);
    vi.advanceTimersByTime(SHOWN_CHECK_MS);
    expect(changes).toEqual([false, true, false]);
    visible = true;
    vi.advanceTimersByTime(SHOWN_CHECK_MS);
    expect(changes).toEqual([false, true, false, true]);
    release();
    expect(views[0]?.disconnected).toBe(true);
    visible = false;
    vi.advanceTimersByTime(SHOWN_CHECK_MS * 4);
    expect(changes).toEqual([false, true, false, true]);
    el.remove();
  });
});
