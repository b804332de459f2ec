/*
 * Feeds widths and insets into the shared `screenMetrics` and checks what the two adapters read
 * back from it. That object is shared by the whole module, so each case sets its device first and
 * the hook restores width 382 without insets.
 */
import { afterEach, describe, expect, it } from "vitest";
import { screenMetrics } from "../../kit/screen/screen_metrics";
import { ScreenAdapter, ScreenAdapterUtil } from "./screen_adapter_util";

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function device(width: number, bottom: number, top = 0) {
  screenMetrics.update({ width, height: 829 }, { ...noInsets, top, bottom });
}

describe("ScreenAdapterUtil", () => {
  afterEach(() => device(382, 0));

  it("gives the width factor and the system insets", () => {
    // 764 / 382 gives the factor 2, and the bottom bar is 34 + 56 = 90; the inset is not
    // multiplied by the factor.
    device(764, 34, 47);
    expect(ScreenAdapterUtil.scaleWidth).toBe(2);
    expect(ScreenAdapterUtil.statusBarHeight).toBe(47);
    expect(ScreenAdapterUtil.bottomBarHeight).toBe(34);
    expect(ScreenAdapterUtil.bottomNavigationBar).toBe(90);
  });

  it("bottomNavigationBar without a bottom inset is 56", () => {
    device(390, 0);
    expect(ScreenAdapterUtil.bottomNavigationBar).toBe(56);
  });

  // 573 / 382 = 1.5, so the default is 15 × 1.5 = 22.5. A non-zero inset replaces `value` and is
  // not added to it: 34 with 20 stays 34.
  it.each([
    ["zero inset, no value: 15 × the width factor", 573, 0, undefined, 22.5],
    ["zero inset, value 20", 573, 0, 20, 20],
    ["inset 34, value 20", 573, 34, 20, 34],
    ["inset 34, no value", 382, 34, undefined, 34],
  ])("contentSafeBottom with %s", (_label, width, bottom, value, expected) => {
    device(width, bottom);
    expect(ScreenAdapterUtil.contentSafeBottom(value)).toBe(expected);
  });

  it("ScreenAdapter.w is the number unscaled on every screen size", () => {
    for (const width of [320, 382, 1024]) {
      device(width, 0);
      expect(ScreenAdapter.w(25)).toBe(25);
    }
  });
});
