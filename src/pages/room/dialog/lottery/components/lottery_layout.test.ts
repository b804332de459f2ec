// @vitest-environment node
import { describe, expect, it } from "vitest";
import { RoomLotteryResultModel } from "../../../../../models/room/room_lottery_result_model";
import { CHILD_DREAM_THEME } from "../child_dream/lottery_child_dream_theme";
import { FOREST_THEME } from "../forest/lottery_forest_theme";
import { KITCHEN_THEME } from "../kitchen/lottery_kitchen_theme";
import { MUSIC_THEME } from "../music/lottery_music_theme";
import { SEA_THEME } from "../sea/lottery_sea_theme";
import {
  againLabel,
  drawButtonSize,
  drawLabel,
  prizeBadgeText,
  resultPrizesLayout,
  resultTotalText,
} from "./lottery_layout";

/**
 * Checks the pure layout functions in tables of cases, run against the real skins' themes, so
 * changing a skin's gap, cap, ratio, inset or verb can fail a case here. Results are built through
 * the model's `fromJson`, which lets a case leave out the gift list or the sum.
 */
const result = (json: Record<string, unknown>) => RoomLotteryResultModel.fromJson(json);

describe("the draw buttons", () => {
  // Each width is (screen − 20 − gaps) / options, then capped. Music with four options gets (382 −
  // 20 − 15) / 4 = 86.75; Sea with six on 320 gets (320 − 20 − 25) / 6 = 45.83.
  it.each([
    ["Sea, one option", SEA_THEME, 382, 1, 100, 50],
    ["Sea, one option on a 100-wide screen", SEA_THEME, 100, 1, 80, 40],
    ["Sea, three options", SEA_THEME, 382, 3, 100, 50],
    ["Sea, six options on a narrow screen", SEA_THEME, 320, 6, 45.83, 22.92],
    ["Kitchen, two options", KITCHEN_THEME, 382, 2, 113, 50],
    ["Forest, three options", FOREST_THEME, 382, 3, 110, 62],
    ["Music, four options", MUSIC_THEME, 382, 4, 86.75, 39.43],
    ["Child dream, three options, 390 wide", CHILD_DREAM_THEME, 390, 3, 110, 70],
    ["Child dream, four options, 390 wide", CHILD_DREAM_THEME, 390, 4, 92.5, 58.86],
  ])("%s", (_name, theme, screen, n, width, height) => {
    // The divisions leave long fractions, so sizes are compared to two decimals. An undefined size
    // would fail both checks.
    const size = drawButtonSize(screen, n, theme.draw);
    expect(size?.width).toBeCloseTo(width, 2);
    expect(size?.height).toBeCloseTo(height, 2);
  });

  // The zero count returns early, before the width is divided by it.
  it("are none without options", () => {
    expect(drawButtonSize(382, 0, SEA_THEME.draw)).toBeUndefined();
  });

  // A missing count reads as 0, so the label never shows "undefined".
  it.each([
    [SEA_THEME.verb, 10, "探宝10次"],
    [KITCHEN_THEME.verb, 1, "品尝1次"],
    [MUSIC_THEME.verb, 100, "倾听100次"],
    [CHILD_DREAM_THEME.verb, undefined, "乘坐0次"],
  ])("read %s, the count and 次", (verb, num, label) => {
    expect(drawLabel(verb, num)).toBe(label);
  });
});

describe("the result dialog", () => {
  // A list of exactly one gift gives the single layout; a missing result or list has no length to
  // equal 1 and falls to the grid.
  it.each([
    ["no result", undefined, "grid"],
    ["no gift list", result({}), "grid"],
    ["an empty list", result({ gift_list: [] }), "grid"],
    ["one gift", result({ gift_list: [{ gift_id: 1 }] }), "single"],
    ["two gifts", result({ gift_list: [{ gift_id: 1 }, { gift_id: 2 }] }), "grid"],
  ])("shows %s as %s", (_name, r, layout) => {
    expect(resultPrizesLayout(r)).toBe(layout);
  });

  // The total is the result's own `sum`, not an addition over the gifts, and shows 0 when it is
  // absent.
  it.each([
    [undefined, "总计：0"],
    [result({ gift_list: [] }), "总计：0"],
    [result({ sum: 227 }), "总计：227"],
  ])("totals %#", (r, text) => {
    expect(resultTotalText(r)).toBe(text);
  });

  it.each([
    [2, "x2"],
    [undefined, "x0"],
  ])("badges a count of %s as %s", (n, text) => {
    expect(prizeBadgeText(n)).toBe(text);
  });

  // The seconds matter only while auto-draw is on, and the line break follows either wording.
  it.each([
    [false, 3, false, "再来一次"],
    [true, 3, false, "自动抽奖(3s)"],
    [true, 1, true, "自动抽奖(1s)\n"],
    [false, 0, true, "再来一次\n"],
  ])("labels the again button (auto %s, %s s, line break %s) %j", (auto, n, lineBreak, text) => {
    expect(againLabel(auto, n, lineBreak)).toBe(text);
  });
});

describe("the dialog frames", () => {
  // The height rule also takes the dialog's kind, because Music's rules page is lower than its
  // prize pool at the same width. `as const` keeps each kind a literal type that `heightOf`
  // accepts.
  it.each([
    ["Sea result", SEA_THEME, "result", 382, 328, 389.5],
    ["Music rules", MUSIC_THEME, "explain", 382, 328, 297.25],
    ["Music prize pool", MUSIC_THEME, "preview", 382, 328, 389.5],
    ["Child dream result", CHILD_DREAM_THEME, "result", 382, 338, 338],
  ] as const)("%s", (_name, theme, kind, area, width, height) => {
    // Sea leaves 382 − 54 = 328, and 328 × 380 / 320 = 389.5.
    const w = area - theme.frame.sideInset;
    expect(w).toBe(width);
    expect(theme.frame.heightOf(w, kind)).toBeCloseTo(height, 2);
  });
});
