/*
 * Drives SimpleEasyRefresher through hand-made intersection reports, to check when a load starts
 * and which touch gestures are left to the browser. Each test starts with stubbed observers,
 * renders, and then calls `intersect`, which finds a sentinel in the DOM and calls back the
 * recorded watchers that observe it. The stubs must be in place before the render, because a
 * watcher made otherwise would not be in `FakeIntersections.all`. That list is shared by the tests
 * and emptied before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EasyRefreshController, IndicatorResult } from "./easy_refresh_controller";
import { SimpleEasyRefresher } from "./simple_easy_refresher";

/** The browser's reports of the sentinels, handed out by the test (jsdom lays nothing out). */
class FakeIntersections {
  static all: FakeIntersections[] = [];
  readonly targets = new Set<Element>();
  constructor(
    readonly report: (entries: IntersectionObserverEntry[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersections.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  /**
   * Emptied targets are how a disconnected watcher falls silent: it stays in `all`, but
   * `intersect` skips watchers that do not hold the element.
   */
  disconnect() {
    this.targets.clear();
  }
}

/** Reports `mark` as in (or out of) each watcher's reach that watches it. */
function intersect(mark: "top" | "end", isIntersecting: boolean, reach?: "load") {
  const el = document.querySelector(`[data-refresh-mark="${mark}"]`);
  // `act` applies the React updates caused by the reports before the caller goes on to its
  // assertions.
  act(() => {
    for (const io of FakeIntersections.all) {
      if (!el || !io.targets.has(el)) continue;
      // The edges' watcher takes the viewport to the pixel; the load's reaches past its end.
      const loads = io.options.rootMargin !== "0px 0px 1px 0px";
      if ((reach === "load") !== loads) continue;
      // Only these two fields exist on the entry; a component that read another one, such as
      // `intersectionRatio`, would get undefined here.
      io.report([{ target: el, isIntersecting } as unknown as IntersectionObserverEntry]);
    }
  });
}

describe("SimpleEasyRefresher with sentinels", () => {
  let layoutReads = 0;
  beforeEach(() => {
    FakeIntersections.all = [];
    layoutReads = 0;
    vi.stubGlobal("IntersectionObserver", FakeIntersections);
    vi.stubGlobal(
      "ResizeObserver",
      class {
        /**
         * Never calls back, so no load or edge change in these tests can come from a resize
         * report.
         */
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  function countLayoutReads(el: HTMLElement) {
    // The content's height is what the load check measured; the offset is read by the speed samples.
    for (const name of ["scrollHeight"]) {
      // An own property on the element hides the one inherited from the prototype, so the count
      // covers this element alone. The empty setter lets an assignment pass without an error.
      Object.defineProperty(el, name, {
        configurable: true,
        get: () => {
          layoutReads++;
          return 0;
        },
        set: () => {},
      });
    }
  }

  it("loads when a scroll brings the end in reach, never measuring the content per scroll", async () => {
    const controller = new EasyRefreshController();
    const onLoad = vi.fn(async () => controller.finishLoad(IndicatorResult.noMore));
    // Plain content: the virtual list measures its scroller on its own.
    render(<SimpleEasyRefresher controller={controller} onLoad={onLoad} child={<p>rows</p>} />);
    const el = screen.getByTestId("easy-refresher");
    // Installed after the render, so reads made while mounting do not count.
    countLayoutReads(el);
    // Shown with its end in reach: no load before the user scrolls.
    intersect("end", true, "load");
    // A load that must not happen cannot be waited for, so real time passes to let a wrong one
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(onLoad).not.toHaveBeenCalled();
    for (let i = 0; i < 5; i++) fireEvent.scroll(el);
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    expect(layoutReads).toBe(0);
  });

  it("a scroll out of reach asks nothing; the report that the end came in reach after it loads", async () => {
    const controller = new EasyRefreshController();
    const onLoad = vi.fn(async () => controller.finishLoad(IndicatorResult.noMore));
    const list = { count: 3, itemContent: (i: number) => <p>row {i}</p> };
    render(<SimpleEasyRefresher controller={controller} onLoad={onLoad} list={list} />);
    const el = screen.getByTestId("easy-refresher");
    intersect("end", false, "load");
    fireEvent.scroll(el);
    await new Promise((r) => setTimeout(r, 20));
    expect(onLoad).not.toHaveBeenCalled();
    // No scroll follows this report: the earlier scroll has already counted as the user's, and the
    // report alone has to start the load.
    intersect("end", true, "load");
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
  });

  it("after a page came, the end is measured once: still in reach, the next page follows; pushed away, none", async () => {
    const controller = new EasyRefreshController();
    let count = 3;
    let height = 400;
    const listOf = (n: number) => ({ count: n, itemContent: (i: number) => <p>row {i}</p> });
    // `rerender` is declared further down, which works because the load runs only after `render`
    // has returned. The mock counts the running call too, so the length is 2 during the second
    // load.
    const onLoad = vi.fn(async () => {
      count += 3;
      rerender(<SimpleEasyRefresher controller={controller} onLoad={onLoad} list={listOf(count)} />);
      controller.finishLoad(IndicatorResult.success);
      // The second page fills the viewport.
      if (onLoad.mock.calls.length === 2) height = 2000;
    });
    const { rerender } = render(
      <SimpleEasyRefresher controller={controller} onLoad={onLoad} list={listOf(count)} />,
    );
    const el = screen.getByTestId("easy-refresher");
    // A getter, so each read sees the current `height`. After the first page 400 - 400 leaves the
    // end 0 px away and the next load follows; after the second, 2000 - 400 leaves it 1600 px
    // away.
    Object.defineProperty(el, "scrollHeight", { configurable: true, get: () => height });
    Object.defineProperty(el, "clientHeight", { configurable: true, value: 400 });
    // The only report in this test. Nothing later says that the end has left, so only a
    // measurement can keep a third load from starting.
    intersect("end", true, "load");
    fireEvent.scroll(el);
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledTimes(2));
    // The second load already satisfies the wait above; this pause gives a third one the time to
    // appear before the count is checked again.
    await new Promise((r) => setTimeout(r, 30));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  // At the top the browser keeps scrolling towards the end (`pan-down`) and leaves the opposite
  // pull to the component; at the end it is the other way round. Away from both edges the browser
  // keeps all gestures.
  it.each([
    [true, false, "pan-x pan-down pinch-zoom"],
    [false, true, "pan-x pan-up pinch-zoom"],
    [false, false, "auto"],
  ])("takes the edges from the sentinels (top %s, end %s)", (top, end, touchAction) => {
    const controller = new EasyRefreshController();
    const list = { count: 3, itemContent: (i: number) => <p>row {i}</p> };
    render(
      <SimpleEasyRefresher
        controller={controller}
        onLoad={async () => {}}
        onRefresh={async () => {}}
        list={list}
      />,
    );
    intersect("top", top);
    intersect("end", end);
    expect(screen.getByTestId("easy-refresher").style.touchAction).toBe(touchAction);
  });
});
