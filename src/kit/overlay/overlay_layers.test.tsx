/*
 * Renders the overlay layers over a page button and checks what reaches the DOM: order, touch
 * handling, accessibility roles and text. Each test gets its own stores from `setup`, drives them
 * directly inside `act` so React has redrawn before the next check, and moves fake time forward to
 * see fades end.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HudStore } from "./hud_store";
import { Overlay, OverlayEntry } from "./overlay";
import { OverlayLayers } from "./overlay_layers";
import { ToastStore } from "./toast_store";
import { TopBannerStore } from "./top_banner_store";

/**
 * Passing all four stores keeps the app-wide default ones out of the tests, so nothing shown in
 * one test is left in another's stores.
 */
function setup() {
  const stores = {
    overlay: new Overlay(),
    toasts: new ToastStore(),
    hud: new HudStore(),
    banners: new TopBannerStore(),
  };
  render(
    <div>
      <button type="button" onClick={clicked}>
        page button
      </button>
      <OverlayLayers {...stores} />
    </div>,
  );
  return stores;
}
const clicked = vi.fn();

describe("OverlayLayers", () => {
  // Has to run before a store starts a timer, or that timer would be a real one that
  // `advanceTimersByTime` cannot move.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("draws entries, banner, HUD and toasts bottom to top", () => {
    const s = setup();
    act(() => {
      s.overlay.insert(new OverlayEntry(<span>entry</span>));
      void s.banners.show(<span>banner</span>);
      s.hud.show("loading…");
      s.toasts.show("hello");
    });
    const layers = screen.getByTestId("kit-overlay-layers");
    const order = ["entry", "banner", "loading…", "hello"].map((t) => screen.getByText(t));
    for (let i = 1; i < order.length; i++) {
      const a = order[i - 1] as Node;
      const b = order[i] as Node;
      // The result is a bit mask, so the FOLLOWING bit is tested by itself: it is set when `b`
      // comes after `a` in the document, which puts it on top here.
      expect(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(layers.style.pointerEvents).toBe("none");
  });

  it("the HUD blocks touches while shown and stops blocking once every show is dismissed", () => {
    const s = setup();
    act(() => {
      s.hud.show();
      // Shows are counted: two need two dismissals before touches pass.
      s.hud.show();
    });
    const hud = screen.getByTestId("kit-hud");
    expect(hud.style.pointerEvents).toBe("auto");
    act(() => s.hud.dismiss());
    expect(screen.getByTestId("kit-hud").style.pointerEvents).toBe("auto");
    act(() => s.hud.dismiss());
    // Still in the document for its fade out, yet already letting touches through.
    expect(screen.getByTestId("kit-hud").style.pointerEvents).toBe("none");
    act(() => {
      vi.advanceTimersByTime(s.hud.look.animationMs);
    });
    expect(screen.queryByTestId("kit-hud")).toBeNull();
  });

  it("shows the HUD's status text and follows its change", () => {
    const s = setup();
    act(() => s.hud.show("上传中"));
    expect(screen.getByTestId("kit-hud-status").textContent).toBe("上传中");
    act(() => s.hud.show("完成"));
    expect(screen.getByTestId("kit-hud-status").textContent).toBe("完成");
  });

  // The earlier `show` still counts under the message, so the HUD goes on blocking until
  // `dismiss`; the message itself stays on screen after that.
  it("draws a timed message with its icon in the spinner's place, announced, blocking only while shows count", () => {
    const s = setup();
    act(() => {
      s.hud.show("正在上传...");
      s.hud.showMessage("error", "上传失败");
    });
    let hud = screen.getByRole("alert");
    expect(hud.getAttribute("aria-label")).toBe("上传失败");
    expect(screen.getByTestId("kit-hud-status").textContent).toBe("上传失败");
    expect(screen.getByTestId("kit-hud-icon-error").getAttribute("aria-hidden")).toBe("true");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(hud.style.pointerEvents).toBe("auto");
    act(() => s.hud.dismiss());
    expect(screen.getByRole("alert").style.pointerEvents).toBe("none");

    act(() => s.hud.showMessage("success", "支付成功"));
    // The name is needed because the toast layer has the role "status" too.
    hud = screen.getByRole("status", { name: "支付成功" });
    expect(hud.getAttribute("aria-live")).toBe("polite");
    expect(screen.getByTestId("kit-hud-icon-success")).toBeTruthy();
    act(() => {
      // Covers the message's time on screen and then its fade; a timer started by another within
      // the span also runs.
      vi.advanceTimersByTime(s.hud.look.displayDurationMs + s.hud.look.animationMs);
    });
    expect(screen.queryByTestId("kit-hud")).toBeNull();
  });

  it("toasts never take touches and carry the app-wide look", () => {
    const s = setup();
    act(() => s.toasts.show("saved"));
    const toast = screen.getByTestId("kit-toast");
    expect(toast.parentElement?.style.pointerEvents).toBe("none");
    // The setting `#DD000000` has its alpha first: DD is 221, and 221 / 255 gives 0.867.
    expect(toast.style.background).toBe("rgba(0, 0, 0, 0.867)");
    expect(toast.style.color).toBe("rgb(255, 255, 255)");
    fireEvent.click(screen.getByText("page button"));
    expect(clicked).toHaveBeenCalled();
  });

  it("an entry drawing observable state re-renders when it changes, and leaves when removed", () => {
    const s = setup();
    const state = observable({ n: 1 });
    const entry = new OverlayEntry(() => <span data-testid="ball">{state.n}</span>);
    act(() => s.overlay.insert(entry));
    expect(screen.getByTestId("ball").textContent).toBe("1");
    // The entry itself is not touched; the redraw comes from its function having read `state.n`
    // while `EntryView` rendered.
    act(() => runInAction(() => (state.n = 2)));
    expect(screen.getByTestId("ball").textContent).toBe("2");
    act(() => entry.remove());
    expect(screen.queryByTestId("ball")).toBeNull();
  });

  it("an upward swipe dismisses the banner", () => {
    const s = setup();
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for a
    // banner that has not gone.
    act(() => void s.banners.show(<span>new message</span>));
    const banner = screen.getByTestId("kit-top-banner");
    fireEvent.pointerDown(banner, { clientX: 100, clientY: 40 });
    // dy is 10 - 40 = -30, past the limit of -20. The banner is still entering, as no time has
    // passed, and can be dismissed even so.
    fireEvent.pointerMove(banner, { clientX: 100, clientY: 10 });
    expect(s.banners.phase).toBe("leaving");
  });
});
