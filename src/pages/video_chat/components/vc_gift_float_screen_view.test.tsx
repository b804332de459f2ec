/*
 * Checks the banner at chosen moments rather than by running time. The frame function is called
 * with milliseconds and compared at the edges of its spans and midway, and the two easing curves
 * are checked on their own. The view is then rendered with a fixed `at`, so its texts and its
 * disappearance need no timers.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VCGiftShowItemModel } from "../../../models/video_chat/vc_gift_show_item_model";
import { cubicBezier, EASE_IN_CUBIC, FAST_OUT_SLOW_IN, vcGiftFloatFrame } from "./vc_gift_float_frame";
import { VCGiftFloatScreenView } from "./vc_gift_float_screen_view";

const PURPLE = { r: 6, g: 0, b: 77, a: 0x99 / 255 };

describe("the call's gift float banner", () => {
  // The span edges: the slide ends at 0.4 of 2000 ms, which is 800, and the rise begins at 0.9,
  // which is 1800.
  it.each([
    [0, { left: -200, top: 30, background: PURPLE, visible: true }],
    [800, { left: 0, top: 30, background: PURPLE, visible: true }],
    [1800, { left: 0, top: 30, background: PURPLE, visible: true }],
    [2000, { left: 0, top: -60, background: { r: 0, g: 0, b: 0, a: 0 }, visible: false }],
  ])("at %i ms is %j", (ms, frame) => {
    const got = vcGiftFloatFrame(ms);
    expect(got.left).toBeCloseTo(frame.left, 6);
    expect(got.top).toBeCloseTo(frame.top, 6);
    expect(got.background.a).toBeCloseTo(frame.background.a, 6);
    // Compared exactly, since the fade is at precisely 0 or 1 in these frames.
    expect([got.background.r, got.background.g, got.background.b]).toEqual([
      frame.background.r,
      frame.background.g,
      frame.background.b,
    ]);
    expect(got.visible).toBe(frame.visible);
  });

  it("slides in on its way, then rises and fades in the last 0.2 s", () => {
    // Half the slide's time: eased 0.7756, so left is about -200 + 155 = -45.
    const mid = vcGiftFloatFrame(400);
    expect(mid.left).toBeGreaterThan(-200);
    expect(mid.left).toBeLessThan(0);
    // Fast out: past half way at half the time.
    expect(mid.left).toBeGreaterThan(-100);
    // Half the rise's time: eased 0.1453, so top is about 30 - 13 = 17, well above the midpoint of
    // -15.
    const rising = vcGiftFloatFrame(1900);
    expect(rising.top).toBeLessThan(30);
    expect(rising.top).toBeGreaterThan(-60);
    // Ease-in: slow at first.
    expect(rising.top).toBeGreaterThan(-15);
    expect(rising.background.a).toBeLessThan(PURPLE.a);
  });

  it.each([
    ["fast out, slow in", FAST_OUT_SLOW_IN, 0.7756],
    ["ease-in cubic", EASE_IN_CUBIC, 0.1453],
  ])("eases %s as its cubic curve", (_, curve, atHalf) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(0.5)).toBeCloseTo(atHalf, 3);
    // With these control points x and y are the same function, so the curve must return its input;
    // this tests the interval halving.
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 6);
  });

  it("names the sender, or 我 without a nickname, the gift after 送出, and X with the count", () => {
    // `m` is spread last, so a case can add to or replace the defaults.
    const gift = (m: Record<string, unknown>) =>
      VCGiftShowItemModel.fromJson({ gift_name: "棒棒糖", number: 3, show_url: "/g.png", ...m });
    // 900 ms falls in the rest between slide and rise.
    const view = render(<VCGiftFloatScreenView gift={gift({ send_nickname: "小麦" })} at={900} />);
    expect(screen.getByTestId("vc-gift-float-name").textContent).toBe("小麦");
    expect(screen.getByTestId("vc-gift-float-gift").textContent).toBe("送出棒棒糖");
    expect(screen.getByTestId("vc-gift-float-count").textContent).toBe("X3");
    view.rerender(<VCGiftFloatScreenView gift={gift({})} at={900} />);
    expect(screen.getByTestId("vc-gift-float-name").textContent).toBe("我");
    // Visibility needs `ms` below 2000, so the strip is already gone at exactly 2000.
    view.rerender(<VCGiftFloatScreenView gift={gift({})} at={2000} />);
    expect(screen.queryByTestId("vc-gift-float")).toBeNull();
  });
});
