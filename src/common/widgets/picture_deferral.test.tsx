import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNetworkImage } from "./app_network_image";
import { PictureDeferral, PictureDeferralContext, STILL_MS, watchFling } from "./picture_deferral";

/** A scroller watched for flings on fake timers and a clock of its own. */
function flungList() {
  vi.useFakeTimers();
  let now = 0;
  const scroller = document.createElement("div");
  let offset = 0;
  Object.defineProperty(scroller, "scrollTop", { get: () => offset });
  const deferral = new PictureDeferral();
  const release = watchFling(scroller, deferral, () => now);
  /** Scrolls to `top`, `after` milliseconds after the last scroll. */
  const scrollTo = (top: number, after: number) => {
    now += after;
    offset = top;
    fireEvent.scroll(scroller);
  };
  /** The clock and the timers move on together. */
  const rest = (ms: number) => {
    now += ms;
    vi.advanceTimersByTime(ms);
  };
  return { deferral, release, scrollTo, rest };
}

describe("the pictures of a flung list", () => {
  afterEach(() => vi.useRealTimers());

  it("wait from a fast scroll until a slow one or a rest", () => {
    const { deferral, release, scrollTo, rest } = flungList();
    // A drag at 10 points a frame is no fling (the first scroll only starts the count).
    scrollTo(0, 16);
    scrollTo(10, 16);
    expect(deferral.deferring).toBe(false);
    scrollTo(310, 16);
    expect(deferral.deferring).toBe(true);
    scrollTo(612, 16);
    scrollTo(614, 16);
    expect(deferral.deferring).toBe(false);
    scrollTo(914, 16);
    expect(deferral.deferring).toBe(true);
    // A rest: the clock and the timers move on together.
    rest(STILL_MS);
    expect(deferral.deferring).toBe(false);
    scrollTo(1914, 200);
    expect(deferral.deferring).toBe(true);
    release();
    expect(deferral.deferring).toBe(false);
  });

  it("a scroll of many frames keeps one rest timer, and the rest counts from its last frame", () => {
    const { deferral, release, scrollTo, rest } = flungList();
    for (let frame = 1; frame <= 30; frame++) {
      scrollTo(frame * 100, 16);
      vi.advanceTimersByTime(16);
      expect(vi.getTimerCount()).toBe(1);
    }
    expect(deferral.deferring).toBe(true);
    rest(STILL_MS - 1);
    expect(deferral.deferring).toBe(true);
    rest(1);
    expect(deferral.deferring).toBe(false);
    release();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a list's picture is asked for once the browser is idle after its row, or after a fling once the list slows", async () => {
    const deferral = new PictureDeferral();
    deferral.set(true);
    const view = render(
      <PictureDeferralContext.Provider value={deferral}>
        <AppNetworkImage url="https://cdn.example/a.png" width={40} height={40} />
      </PictureDeferralContext.Provider>,
    );
    const img = () => view.container.querySelector("img") as HTMLImageElement;
    expect(img().hasAttribute("src")).toBe(false);
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(img().hasAttribute("src")).toBe(false);
    act(() => deferral.set(false));
    expect(img().hasAttribute("src")).toBe(false);
    await vi.waitFor(() => expect(img().getAttribute("src")).toBe("https://cdn.example/a.png"));
    // Asked for once, it stays asked for through the next fling.
    act(() => deferral.set(true));
    expect(img().getAttribute("src")).toBe("https://cdn.example/a.png");
  });

  it("outside a list a picture is asked for at once", () => {
    const view = render(<AppNetworkImage url="https://cdn.example/a.png" width={40} height={40} />);
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example/a.png");
  });
});
