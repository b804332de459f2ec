// @vitest-environment node
import { describe, expect, it } from "vitest";
import { LotteryBalanceBgImageTheme, type MeasureText } from "./lottery_balance_theme";

/**
 * Checks the pill's size arithmetic with a stand-alone measure, so no canvas or browser is needed.
 * `pill` builds a theme around a picture 110 by 34, and the tests read the sizes its constructor
 * has already settled. The style is merely passed along, as the measure looks at the text's length
 * alone.
 */
const style = { color: "#A95400", fontSize: 14, fontWeight: 400, fontFamily: "fangzhengcuhuoyi_hans" };
/** A text as wide as its length times 10 (so "1234567890" is 100 wide). */
const tenEach: MeasureText = (_style, text) => text.length * 10;

/**
 * With the default insets the wanted width is 20 + 10 per character + 16 + 5, so a text of seven
 * characters (111) is the first to outgrow the picture.
 */
function pill(text: string, screenWidth = 382, insets = 8) {
  return new LotteryBalanceBgImageTheme(
    "assets/images/room/dialog/lottery/sea/balance.png",
    { width: 110, height: 34 },
    { left: insets, right: insets },
    text,
    style,
    screenWidth,
    tenEach,
  );
}

describe("the balance pill", () => {
  // The width is 20 + 100 + 16 + 5 = 141. The slice starts at 34 / 2 + 16 / 2 = 25 and spans 110 −
  // 2 × 25 = 60; the limit is 382 − 100 = 282.
  it("grows for a text 100 wide: 141 by 34, stretching from x 25 over 60 by 32", () => {
    const theme = pill("1234567890");
    expect(theme.totalSize).toEqual({ width: 141, height: 34 });
    expect(theme.stretchArea).toEqual({ x: 25, y: 1, width: 60, height: 32 });
    expect(theme.maxWith).toBe(282);
  });

  it.each([["0"], ["12345"]])("keeps the picture's own size for %s, without a stretch area", (text) => {
    const theme = pill(text);
    expect(theme.totalSize).toEqual({ width: 110, height: 34 });
    expect(theme.stretchArea).toBeUndefined();
  });

  // Forty characters want 441, which is cut to 300 − 100 = 200.
  it("stops at the screen's width less 100 and keeps its height", () => {
    const theme = pill("9".repeat(40), 300);
    expect(theme.totalSize).toEqual({ width: 200, height: 34 });
    expect(theme.stretchArea?.height).toBe(32);
  });

  // The insets are added before rounding: 7.5 + 7.5 stays 15, whereas rounding each one would give
  // 16 and a total of 122.
  it("rounds each part up: a text 80.2 wide with insets of 7.5", () => {
    const theme = new LotteryBalanceBgImageTheme(
      "x.png",
      { width: 100, height: 30 },
      { left: 7.5, right: 7.5 },
      "x",
      style,
      382,
      () => 80.2,
    );
    // ceil(20) + ceil(80.2) + ceil(15) + 5
    expect(theme.totalSize.width).toBe(121);
    // Half the height plus half the insets: 15 + 7.5.
    expect(theme.stretchArea?.x).toBe(22.5);
  });
});
