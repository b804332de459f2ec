/*
 * Runs the app's feedback door against the real toast and indicator stores, on fake timers, so a
 * timed message ends only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hudStore } from "../../kit/overlay/hud_store";
import { toastStore } from "../../kit/overlay/toast_store";
import { appFeedback } from "./feedback";

describe("appFeedback", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows texts as they are given, translating nothing, and nothing for an empty one", () => {
    appFeedback.toast("设置");
    appFeedback.toast("");
    appFeedback.toast("Server says no");
    expect(toastStore.texts).toEqual(["设置", "Server says no"]);
  });

  it("holds the one indicator until the last hold is released, each hold once", () => {
    const page = appFeedback.hold("支付中...");
    const request = appFeedback.hold();
    page.release();
    // This repeat must change nothing: if it counted, the count would fall to 0 and touches would
    // pass while `request` is still held.
    page.release();
    expect([hudStore.count, hudStore.blocking]).toEqual([1, true]);
    request.release();
    expect([hudStore.count, hudStore.blocking]).toEqual([0, false]);
  });

  it.each([
    ["error", () => appFeedback.showError("支付失败")],
    ["success", () => appFeedback.showSuccess("已恢复购买")],
  ] as const)("shows the %s message for its time without a hold", (kind, show) => {
    show();
    expect(hudStore.message?.kind).toBe(kind);
    expect(hudStore.count).toBe(0);
    // The time comes from the look in force, so the test still holds when the display time is
    // changed.
    vi.advanceTimersByTime(hudStore.look.displayDurationMs);
    expect(hudStore.message).toBeUndefined();
  });
});
