/*
 * Checks that a frame's measured width becomes the width factor, and that the style helpers turn
 * design sizes and hex colours into the expected CSS. The metrics tests pair a fresh ScreenMetrics
 * with a fake frame or a mounted ScreenScaleRoot, so the shared instance keeps its values. The
 * factor is read back from the metrics object or from the --sw variable, which sits on the
 * document element, survives a detach and is therefore cleared after each of these tests.
 */
import { render } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { attachScreenMetrics, ScreenMetrics } from "./screen_metrics";
import { ScreenScaleRoot } from "./screen_scale_root";
import { color, w, ws } from "./units";

/**
 * Own getters on the element shadow the inherited clientWidth and clientHeight, so the test sets
 * the size instead of layout. Calling resize only swaps the stored size and fires no event; the
 * caller must dispatch one to trigger a new measurement.
 */
function frameOf(width: number, height = 829): HTMLDivElement {
  const el = document.createElement("div");
  let size = { width, height };
  Object.defineProperty(el, "clientWidth", { get: () => size.width });
  Object.defineProperty(el, "clientHeight", { get: () => size.height });
  (el as unknown as { resize: (w: number, h: number) => void }).resize = (w2, h2) => {
    size = { width: w2, height: h2 };
  };
  document.body.appendChild(el);
  return el;
}

/** Calls `onLayout` in its layout effect: after the layout effects of the siblings before it, before paint. */
function LayoutProbe(props: { onLayout: () => void }) {
  const { onLayout } = props;
  useLayoutEffect(() => onLayout(), [onLayout]);
  return null;
}

describe("screen metrics", () => {
  afterEach(() => {
    document.body.innerHTML = "";
    document.documentElement.style.removeProperty("--sw");
  });

  it("the width factor follows the frame's width, also after a resize", () => {
    const metrics = new ScreenMetrics();
    const frame = frameOf(573, 900);
    const detach = attachScreenMetrics(frame, metrics);
    expect(metrics.scaleWidth).toBe(1.5);
    expect(metrics.height).toBe(900);
    expect(document.documentElement.style.getPropertyValue("--sw")).toBe("1.5");

    (frame as unknown as { resize: (w: number, h: number) => void }).resize(382, 829);
    window.dispatchEvent(new Event("resize"));
    expect(metrics.scaleWidth).toBe(1);
    expect(document.documentElement.style.getPropertyValue("--sw")).toBe("1");
    detach();
  });

  it("a frame not laid out yet (size 0) keeps the design size", () => {
    const metrics = new ScreenMetrics();
    // The trailing call detaches at once; the measurement under test has already run inside
    // attachScreenMetrics.
    attachScreenMetrics(frameOf(0, 0), metrics)();
    expect(metrics.width).toBe(382);
    expect(metrics.scaleWidth).toBe(1);
  });

  it("releases its listeners and its probe when detached", () => {
    const add = vi.spyOn(window, "addEventListener");
    const remove = vi.spyOn(window, "removeEventListener");
    const frame = frameOf(382);
    const detach = attachScreenMetrics(frame, new ScreenMetrics());
    const added = add.mock.calls.map((c) => c[0]);
    detach();
    expect(remove.mock.calls.map((c) => c[0]).sort()).toEqual(added.sort());
    for (const [type, listener] of add.mock.calls) {
      // The function must match too, since removeEventListener does nothing for a listener that
      // was never added.
      expect(remove.mock.calls.some((c) => c[0] === type && c[1] === listener)).toBe(true);
    }
    expect(frame.children).toHaveLength(0);
  });

  it("ScreenScaleRoot has measured before anything is painted", () => {
    const metrics = new ScreenMetrics();
    // Patched on the prototype because ScreenScaleRoot creates the measured div itself; 764 / 382
    // gives the factor 2.
    const width = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(764);
    // Captured in a layout effect of a later sibling, because render also flushes passive effects:
    // a value read after it would not show that measuring came before paint.
    let seenBeforePaint: number | undefined;
    render(
      <>
        <ScreenScaleRoot metrics={metrics} />
        <LayoutProbe
          onLayout={() => {
            seenBeforePaint = metrics.scaleWidth;
          }}
        />
      </>,
    );
    width.mockRestore();
    expect(seenBeforePaint).toBe(2);
  });

  it("ScreenScaleRoot measures while mounted and lets go on unmount", () => {
    const metrics = new ScreenMetrics();
    const remove = vi.spyOn(window, "removeEventListener");
    const view = render(
      <ScreenScaleRoot metrics={metrics}>
        <span>page</span>
      </ScreenScaleRoot>,
    );
    expect(view.getByText("page")).toBeTruthy();
    view.unmount();
    expect(remove.mock.calls.map((c) => c[0])).toContain("resize");
  });
});

describe("style units", () => {
  it("w gives a length scaled by the width factor variable", () => {
    expect(w(14)).toBe("calc(14px * var(--sw, 1))");
    expect(w(0)).toBe("0px");
    expect(ws(5, 16)).toBe("calc(5px * var(--sw, 1)) calc(16px * var(--sw, 1))");
  });

  // Eight digits start with the opacity byte, divided by 255 and rounded to three decimals: DD is
  // 221, and 221 / 255 gives 0.867.
  it.each([
    ["#DD000000", "rgba(0, 0, 0, 0.867)"],
    ["#889530FA", "rgba(149, 48, 250, 0.533)"],
    ["#FF73C1", "rgb(255, 115, 193)"],
    ["#ffffffff", "rgba(255, 255, 255, 1)"],
  ])("color(%s) is %s", (hex, css) => {
    expect(color(hex)).toBe(css);
  });

  it("color refuses what is not a colour", () => {
    expect(() => color("red")).toThrow(/not a colour/);
  });
});
