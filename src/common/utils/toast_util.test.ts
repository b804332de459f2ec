/*
 * Drives `ToastUtil` through the shared `toastStore` under fake timers, so that display time and
 * fade can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TOAST_SETTINGS, toastStore } from "../../kit/overlay/toast_store";
import { ToastUtil } from "./toast_util";

describe("ToastUtil", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([[""], [null], [undefined]])("shows nothing for %j", (text) => {
    ToastUtil.show(text);
    expect(toastStore.toasts).toHaveLength(0);
  });

  it("has the app-wide settings", () => {
    expect(TOAST_SETTINGS).toMatchObject({
      background: "#DD000000",
      radius: 10,
      animationMs: 250,
      durationMs: 2300,
      textColor: "#FFFFFFFF",
      fontSize: 14,
      dismissOtherOnShow: false,
    });
  });

  it("stacks toasts: a new one does not dismiss the one shown", () => {
    ToastUtil.show("one");
    // After 1000 ms the first toast is still within its 2300 ms, so both must count as shown.
    vi.advanceTimersByTime(1000);
    ToastUtil.show("two");
    expect(toastStore.texts).toEqual(["one", "two"]);
    expect(toastStore.toasts.map((t) => t.phase)).toEqual(["shown", "shown"]);
  });

  it("keeps a toast 2.3 s, then fades it out in 250 ms and removes it", () => {
    ToastUtil.show("saved");
    // The steps sit on either side of each limit: 2299 + 1 = 2300 ms starts the fade, and 249 + 1
    // = 250 ms more removes the toast, 2550 ms after it was shown. The text stays in the store
    // during the fade.
    vi.advanceTimersByTime(2299);
    expect(toastStore.toasts[0]?.phase).toBe("shown");
    vi.advanceTimersByTime(1);
    expect(toastStore.toasts[0]?.phase).toBe("leaving");
    vi.advanceTimersByTime(249);
    expect(toastStore.texts).toEqual(["saved"]);
    vi.advanceTimersByTime(1);
    expect(toastStore.texts).toEqual([]);
  });
});
