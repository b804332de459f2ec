/*
 * Checks the banner queue without any rendering, by moving fake time through the slide in, the
 * stay and the slide out. The async form of the timer call also lets promise callbacks run, which
 * the checks on resolved banners depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TopBannerStore } from "./top_banner_store";

describe("TopBannerStore", () => {
  let store: TopBannerStore;
  beforeEach(() => {
    vi.useFakeTimers();
    store = new TopBannerStore();
  });
  afterEach(() => {
    // Cancels the running timer while the fake clock is still installed.
    store.clear();
    vi.useRealTimers();
  });

  it("shows one banner at a time, in arrival order, each after the one before has gone", async () => {
    const gone: string[] = [];
    for (const name of ["a", "b", "c"]) void store.show(name).then(() => gone.push(name));
    expect(store.current?.view).toBe("a");
    expect(store.waiting.map((b) => b.view)).toEqual(["b", "c"]);

    // 300 ms in, 2 s shown, 300 ms out.
    await vi.advanceTimersByTimeAsync(300);
    expect(store.phase).toBe("shown");
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.phase).toBe("leaving");
    await vi.advanceTimersByTimeAsync(300);
    expect(gone).toEqual(["a"]);
    expect(store.current?.view).toBe("b");
    expect(store.phase).toBe("entering");

    // Two full banners of 300 + 2000 + 300 ms each.
    await vi.advanceTimersByTimeAsync(2600 * 2);
    expect(gone).toEqual(["a", "b", "c"]);
    expect(store.current).toBeUndefined();
  });

  it("a swipe takes the banner away early and the next follows", async () => {
    const first = store.show("a");
    void store.show("b");
    // 300 ms of sliding in and 200 ms shown; dismissing replaces the timer for the remaining 1800.
    await vi.advanceTimersByTimeAsync(500);
    store.dismissCurrent();
    expect(store.phase).toBe("leaving");
    await vi.advanceTimersByTimeAsync(300);
    await first;
    expect(store.current?.view).toBe("b");
  });

  it("honours its own duration", async () => {
    void store.show("a", { durationMs: 100, animationMs: 10 });
    // 10 ms in plus 100 ms shown.
    await vi.advanceTimersByTimeAsync(110);
    expect(store.phase).toBe("leaving");
  });
});
