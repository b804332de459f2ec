/*
 * Tests the carousel in two layers on fake timers: first the controller alone, where index and
 * turn tell the whole state, then the rendered component, where aria-hidden, transforms and calls
 * to a stubbed animate show how a turn reaches the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TurningCarousel } from "./turning_carousel";
import { TurningCarouselController } from "./turning_carousel_controller";

describe("TurningCarouselController", () => {
  // Fake timers must be in place before start() sets the interval, or advancing the time would not
  // move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const carousel = (over: Partial<ConstructorParameters<typeof TurningCarouselController>[0]> = {}) => {
    const c = new TurningCarouselController({ count: 3, intervalMs: 3000, ...over });
    c.start();
    return c;
  };

  it("turns forward every interval, endless, and not at all once closed", () => {
    const c = carousel();
    const seen = [c.index];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(3000);
      seen.push(c.index);
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    // Four ticks over three pages give 0, 1, 2, 0, 1, so the last turn is the fourth and goes from
    // 0 to 1.
    expect(c.turn).toEqual({ from: 0, to: 1, direction: 1, seq: 4 });
    c.close();
    expect(vi.getTimerCount()).toBe(0);
    c.go(1);
    expect(c.index).toBe(1);
  });

  it.each([
    ["one page", { count: 1 }],
    ["autoPlay off", { autoPlay: false }],
  ])("with %s never turns", (_, over) => {
    const c = carousel(over);
    vi.advanceTimersByTime(9000);
    expect(c.index).toBe(0);
    expect(c.turn).toBeUndefined();
  });

  it("skips the turns that fall while out of sight", () => {
    let shown = false;
    const c = carousel({ inSight: () => shown });
    // The ticks at 3000, 6000 and 9000 ms each ask inSight and are dropped, while the interval
    // itself keeps running for the later one.
    vi.advanceTimersByTime(9000);
    expect(c.index).toBe(0);
    shown = true;
    vi.advanceTimersByTime(3000);
    expect(c.index).toBe(1);
  });

  it("pauses while touched, goes where the swipe asks, and stops for good when told", () => {
    const c = carousel();
    c.touchStart();
    vi.advanceTimersByTime(6000);
    expect(c.index).toBe(0);
    // Back from page 0 wraps: (0 - 1 + 3) % 3 = 2. The next tick then turns forward from 2 to 0,
    // which also shows that the pause has ended.
    c.touchEnd(-1);
    expect(c.turn).toMatchObject({ from: 0, to: 2, direction: -1 });
    vi.advanceTimersByTime(3000);
    expect(c.index).toBe(0);

    const once = carousel({ stopOnTouch: true });
    once.touchStart();
    // Ending the touch clears only the pause; the stop set by stopOnTouch remains, so three
    // further intervals change nothing.
    once.touchEnd(0);
    vi.advanceTimersByTime(9000);
    expect(once.index).toBe(0);
  });
});

describe("TurningCarousel", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows one page, slides the two of a turn with the browser's animations, and stops its timer on unmount", () => {
    const animate = vi.fn(() => ({ cancel: vi.fn() }));
    // The component skips sliding where an element has no animate function, so a stub is needed to
    // count the calls. It is configurable so that it can be deleted again below.
    Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
    const { unmount } = render(
      <TurningCarousel
        data-testid="c"
        intervalMs={3000}
        turnMs={300}
        pages={["a", "b", "c"].map((t) => <span key={t}>{t}</span>)}
      />,
    );
    const slides = [...screen.getByTestId("c").children] as HTMLElement[];
    const hidden = () => slides.map((s) => s.getAttribute("aria-hidden") === "true");
    expect(hidden()).toEqual([false, true, true]);
    // Wrapped in act so React has rendered the new index before aria-hidden is read.
    act(() => void vi.advanceTimersByTime(3000));
    expect(hidden()).toEqual([true, false, true]);
    expect(animate).toHaveBeenCalledTimes(2);
    expect(slides[1]?.style.transform).toBe("translateX(calc(0% + 0px))");
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    Reflect.deleteProperty(HTMLElement.prototype, "animate");
  });

  it("turns to the next page on a swipe to the left, and the swipe is no tap", () => {
    const tapped = vi.fn();
    render(
      <TurningCarousel
        data-testid="c"
        intervalMs={3000}
        turnMs={300}
        autoPlay={false}
        pages={["a", "b"].map((t) => (
          <button key={t} type="button" onClick={tapped}>
            {t}
          </button>
        ))}
      />,
    );
    const box = screen.getByTestId("c");
    // The swipe needs a width above zero to count. With 200 the threshold is 40 px, and moving
    // from 150 to 60 gives -90, enough for a turn forward.
    Object.defineProperty(box, "clientWidth", { value: 200 });
    fireEvent.pointerDown(box, { clientX: 150, pointerId: 1 });
    fireEvent.pointerMove(box, { clientX: 60, pointerId: 1 });
    fireEvent.pointerUp(box, { clientX: 60, pointerId: 1 });
    // The swipe went further than 5 px, so the carousel stops this click in the capture phase,
    // before the page's button gets it.
    fireEvent.click(screen.getByText("a"));
    expect(tapped).not.toHaveBeenCalled();
    expect([...box.children].map((s) => s.getAttribute("aria-hidden"))).toEqual(["true", null]);
  });
});
