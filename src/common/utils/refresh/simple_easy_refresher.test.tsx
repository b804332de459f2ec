/*
 * Checks the refresher through what a user can do to it: scrolls, pointer pulls and clicks go in
 * as DOM events, and calls to the load and refresh spies, footer text, header mode and inline
 * styles are read back. The box has no real layout here, so a test that needs a long list defines
 * the heights itself and sets `scrollTop` before firing the scroll. Pulls must run down, move, up
 * (or cancel), because the refresher keeps the start point between them. Tests that replace
 * browser globals put them back at the end.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EasyRefreshController, IndicatorResult } from "./easy_refresh_controller";
import { SimpleEasyRefresher } from "./simple_easy_refresher";

type PointerEventName = "pointerDown" | "pointerMove" | "pointerUp" | "pointerCancel";

/**
 * The same `pointerId` goes on each event because the refresher drops a move or a release whose id
 * differs from the one that went down. `button` 0 is the primary button; a mouse press with
 * another one starts no pull.
 */
function pointer(el: Element, name: PointerEventName, pointerType: string, clientY: number, button = 0) {
  fireEvent[name](el, { pointerId: 7, pointerType, clientY, button, isPrimary: true });
}

/**
 * Puts the end 1000 - 560 - 400 = 40 pixels away, inside the footer's reach of 70. The heights are
 * defined as configurable so that a test can call this again on the same element.
 */
function scrollToEnd(el: HTMLElement) {
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: 1000 });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: 400 });
  el.scrollTop = 560;
  fireEvent.scroll(el);
}

/** The refresher over a row, refreshing through a spy; `el` is its scrolling box. */
function renderPullToRefresh() {
  const controller = new EasyRefreshController();
  // Resolves without calling `finishRefresh`, so a refresh that starts stays in its processing
  // mode for the test to see.
  const onRefresh = vi.fn(async () => {});
  render(<SimpleEasyRefresher controller={controller} onRefresh={onRefresh} child={<p>rows</p>} />);
  return { controller, onRefresh, el: screen.getByTestId("easy-refresher") };
}

describe("SimpleEasyRefresher", () => {
  it("has no footer and never loads without onLoad", () => {
    const { onRefresh, el } = renderPullToRefresh();
    expect(screen.queryByTestId("refresh-footer")).toBeNull();
    scrollToEnd(el);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("loads once the end is within 70 pixels, and asks for nothing after 'no more'", async () => {
    const controller = new EasyRefreshController();
    const onLoad = vi.fn(async () => {
      controller.finishLoad(IndicatorResult.noMore);
    });
    render(<SimpleEasyRefresher controller={controller} onLoad={onLoad} child={<p>rows</p>} />);
    const el = screen.getByTestId("easy-refresher");
    Object.defineProperty(el, "scrollHeight", { configurable: true, value: 1000 });
    Object.defineProperty(el, "clientHeight", { configurable: true, value: 400 });
    // 1000 - 500 - 400 leaves 100 pixels below the viewport, which is more than 70.
    el.scrollTop = 500;
    fireEvent.scroll(el);
    expect(onLoad).not.toHaveBeenCalled();
    scrollToEnd(el);
    // A scroll starts the load from a zero-delay timer, so the result has to be waited for.
    await vi.waitFor(() =>
      expect(screen.getByTestId("refresh-footer").textContent).toBe("-  没有更多内容  -"),
    );
    scrollToEnd(el);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it("a long list keeps loading while a load added rows and its end is in reach, and stops at a load that added none until the next scroll to its end", async () => {
    // This observer never reports a size, so the loads in this test come from the scrolls and the
    // finished pages alone.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const controller = new EasyRefreshController();
    let count = 3;
    const listOf = (n: number) => ({ count: n, itemContent: (i: number) => <p>row {i}</p> });
    const view = (onLoad: () => Promise<void>) => (
      <SimpleEasyRefresher controller={controller} onLoad={onLoad} list={listOf(count)} />
    );
    // The first page adds rows that leave the end in reach; the next adds none.
    const onLoad = vi.fn(async () => {
      // The count goes from 3 to 6 before the load is finished: the refresher compares the rows
      // now with those at the load's start, and 6 > 3 lets it ask again. The second load starts at
      // 6 and ends at 6, so it stops there.
      if (onLoad.mock.calls.length === 1) {
        count = 6;
        rerender(view(onLoad));
      }
      controller.finishLoad(IndicatorResult.success);
    });
    // `onLoad` uses `rerender` although it is declared above it; that works because it first runs
    // after the scroll below, when `rerender` has its value.
    const { rerender } = render(view(onLoad));
    const el = screen.getByTestId("easy-refresher");
    scrollToEnd(el);
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledTimes(2));
    // A further load would start from a timer, so its absence shows only after some time has
    // passed.
    await new Promise((r) => setTimeout(r, 50));
    expect(onLoad).toHaveBeenCalledTimes(2);
    fireEvent.scroll(el);
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledTimes(3));
    vi.unstubAllGlobals();
  });

  it.each(["touch", "pen", "mouse"])(
    "refreshes after a %s pull past 100 and not after a shorter one",
    (pointerType) => {
      const { controller, onRefresh, el } = renderPullToRefresh();
      // The header moves by half the pointer's way: 150 gives 75, short of 100, while the 260 used
      // below gives 130 and arms it.
      const pull = (dy: number) => {
        pointer(el, "pointerDown", pointerType, 0);
        pointer(el, "pointerMove", pointerType, dy);
        pointer(el, "pointerUp", pointerType, dy);
      };
      pull(150);
      expect(onRefresh).not.toHaveBeenCalled();
      pointer(el, "pointerDown", pointerType, 0);
      pointer(el, "pointerMove", pointerType, 260);
      expect(screen.getByTestId("refresh-header").getAttribute("data-mode")).toBe("armed");
      pointer(el, "pointerUp", pointerType, 260);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId("refresh-header").getAttribute("data-mode")).toBe("processing");
      controller.dispose();
    },
  );

  it("captures a mouse only once it pulls, so a click on a row at the top still reaches the row", () => {
    const { el } = renderPullToRefresh();
    const capture = vi.fn();
    // Set on the element itself, where the refresher looks it up when a pull begins. The move of 2
    // stays within the drag slop and the move of 40 goes past it.
    el.setPointerCapture = capture;
    pointer(el, "pointerDown", "mouse", 0);
    pointer(el, "pointerMove", "mouse", 2);
    expect(capture).not.toHaveBeenCalled();
    pointer(el, "pointerMove", "mouse", 40);
    expect(capture).toHaveBeenCalledWith(7);
    pointer(el, "pointerUp", "mouse", 40);
  });

  it("a pull the browser takes over (cancelled) or a right-button drag refreshes nothing", () => {
    const { onRefresh, el } = renderPullToRefresh();
    pointer(el, "pointerDown", "touch", 0);
    pointer(el, "pointerMove", "touch", 260);
    // The pull stands at 130 and is armed, yet a cancel drops it without running the refresh and
    // folds the header away.
    pointer(el, "pointerCancel", "touch", 260);
    // The right button is turned away at the press, so the moves after it find no gesture to
    // follow.
    pointer(el, "pointerDown", "mouse", 0, 2);
    pointer(el, "pointerMove", "mouse", 260, 2);
    pointer(el, "pointerUp", "mouse", 260, 2);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId("refresh-header")).toBeNull();
  });

  it.each(["touch", "mouse"])(
    "loads more after a %s pull at the end of a short list past 70",
    async (pointerType) => {
      const controller = new EasyRefreshController();
      const onLoad = vi.fn(async () => controller.finishLoad(IndicatorResult.noMore));
      render(<SimpleEasyRefresher controller={controller} onLoad={onLoad} child={<p>rows</p>} />);
      const el = screen.getByTestId("easy-refresher");
      const footer = () => screen.getByTestId("refresh-footer");
      expect(footer().getAttribute("data-state")).toBe("dragText");
      pointer(el, "pointerDown", pointerType, 300);
      // Up from 300 to 250 is 50 pixels, halved to 25: the footer is pulled but not armed. At 120
      // the way is 180, halved to 90, which passes 70.
      pointer(el, "pointerMove", pointerType, 250);
      expect([footer().getAttribute("data-state"), footer().textContent]).toEqual(["dragText", "上拉加载"]);
      pointer(el, "pointerMove", pointerType, 120);
      expect([footer().getAttribute("data-state"), footer().textContent]).toEqual([
        "armedText",
        "释放以加载更多",
      ]);
      // The resting height of 50 plus the pull of 90.
      expect(footer().style.height).toBe("calc(140px * var(--sw, 1))");
      pointer(el, "pointerUp", pointerType, 120);
      // Letting go starts the load directly, not through the timer a scroll uses, so the call can
      // be checked at once.
      expect(onLoad).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(footer().textContent).toBe("-  没有更多内容  -"));
      // This pull of 200 would give 100 and arm the footer, but after "no more" the footer can no
      // longer be pulled.
      pointer(el, "pointerDown", pointerType, 300);
      pointer(el, "pointerMove", pointerType, 100);
      pointer(el, "pointerUp", pointerType, 100);
      expect(onLoad).toHaveBeenCalledTimes(1);
    },
  );

  it("leaves the browser the pans it does not pull, by the list's position", () => {
    const controller = new EasyRefreshController();
    render(
      <SimpleEasyRefresher
        controller={controller}
        onRefresh={async () => {}}
        onLoad={async () => {}}
        child={<p>rows</p>}
      />,
    );
    const el = screen.getByTestId("easy-refresher");
    // With no heights defined the list counts as at its top and its end together, so both vertical
    // directions belong to the pulls.
    expect(el.style.touchAction).toBe("pan-x pinch-zoom");
    Object.defineProperty(el, "scrollHeight", { configurable: true, value: 1000 });
    Object.defineProperty(el, "clientHeight", { configurable: true, value: 400 });
    // At the top with 600 pixels still below, only the refresh pull is kept from the browser,
    // which may scroll down the list.
    el.scrollTop = 0;
    fireEvent.scroll(el);
    expect(el.style.touchAction).toBe("pan-x pan-down pinch-zoom");
    // 300 pixels remain on either side, so neither pull can start and the browser gets every pan.
    el.scrollTop = 300;
    fireEvent.scroll(el);
    expect(el.style.touchAction).toBe("auto");
  });

  it("a pull is no tap on the row under it", () => {
    const controller = new EasyRefreshController();
    const tapped = vi.fn();
    render(
      <SimpleEasyRefresher
        controller={controller}
        onRefresh={async () => {}}
        child={
          <button type="button" data-testid="row" onClick={tapped}>
            row
          </button>
        }
      />,
    );
    const row = screen.getByTestId("row");
    // Events fired on the row bubble up to the refresher. The pull of 60 is too short to refresh,
    // but it is a drag, and that is enough for the click after it to be stopped before the row's
    // handler.
    pointer(row, "pointerDown", "mouse", 0);
    pointer(row, "pointerMove", "mouse", 60);
    pointer(row, "pointerUp", "mouse", 60);
    fireEvent.click(row);
    expect(tapped).not.toHaveBeenCalled();
    // A new press clears the mark left by the drag, so a press without movement taps as usual.
    pointer(row, "pointerDown", "mouse", 0);
    pointer(row, "pointerUp", "mouse", 0);
    fireEvent.click(row);
    expect(tapped).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  it("shows an empty header for a horizontal list", () => {
    const controller = new EasyRefreshController();
    // Started before the render, so the header is already there on the first drawing.
    controller.startRefresh();
    render(
      <SimpleEasyRefresher
        controller={controller}
        onRefresh={async () => {}}
        triggerAxis="horizontal"
        child={<p>x</p>}
      />,
    );
    expect(screen.getByTestId("refresh-header").childElementCount).toBe(0);
  });

  it("comes back at its scroll offset when a hiding page cut it short, and keeps it while the list settles", () => {
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly cb: () => void) {
          // Keeps each callback so that the test decides when a size change is reported.
          observers.push(() => this.cb());
        }
        observe() {}
        disconnect() {}
      },
    );
    // Frames are queued and run by hand, which makes the restoring proceed in known steps.
    // Cancelling any id empties the whole queue.
    let frames: (() => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: () => void) => {
      frames.push(cb);
      return frames.length;
    });
    vi.stubGlobal("cancelAnimationFrame", () => {
      frames = [];
    });
    const runFrames = () => {
      for (let i = 0; i < 20 && frames.length > 0; i++) {
        // The queue is swapped out first, so a frame requested by a callback waits for the next
        // round. The offset must hold for 10 frames, and the limit of 20 rounds leaves room for
        // that while still ending a loop that never settles.
        const due = frames;
        frames = [];
        for (const cb of due) cb();
      }
    };
    try {
      render(<SimpleEasyRefresher controller={new EasyRefreshController()} child={<p>rows</p>} />);
      const el = screen.getByTestId("easy-refresher");
      let height = 400;
      Object.defineProperty(el, "clientHeight", { configurable: true, get: () => height });
      el.scrollTop = 150;
      fireEvent.scroll(el);
      const resized = () => {
        for (const notify of observers) notify();
      };
      const hide = () => {
        // The height must drop before the scroll fires: a scroll at height 0 is ignored, whereas
        // at 400 the refresher would record 0 as the user's offset.
        height = 0;
        el.scrollTop = 0;
        fireEvent.scroll(el);
        resized();
      };
      hide();
      height = 400;
      // Stands for the browser cutting the offset to the rows measured so far; the refresher must
      // bring it from 50 back to 150.
      el.scrollTop = 50;
      resized();
      runFrames();
      expect(el.scrollTop).toBe(150);
      // The list settling its own state late moves it back to the top: that is put back too.
      el.scrollTop = 0;
      fireEvent.scroll(el);
      runFrames();
      expect(el.scrollTop).toBe(150);
      // The user's own scroll while shown is kept as it is.
      fireEvent.pointerDown(el);
      el.scrollTop = 80;
      fireEvent.scroll(el);
      resized();
      runFrames();
      expect(el.scrollTop).toBe(80);
      // Hidden again while the offset is still being put back (the rows not yet grown back to it), it
      // keeps the offset it was being given.
      hide();
      height = 400;
      resized();
      el.scrollTop = 30;
      hide();
      height = 400;
      resized();
      runFrames();
      expect(el.scrollTop).toBe(80);
    } finally {
      // Runs even when an expectation fails, so the hand-run frames and observers do not leak into
      // another test.
      vi.unstubAllGlobals();
    }
  });
});
