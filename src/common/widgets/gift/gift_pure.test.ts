// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { GiftWaitReceiverModel } from "../../../models/gift/gift_wait_receiver_model";
import { coinBubbleWidth, coinExplainLines } from "../app_coin_explain_view";
import { confirmedCount, countMenuWidth, filterCountInput } from "./gift_count_input";
import { GiftUserSelection } from "./gift_user_selection";

/**
 * Checks the gift panel's plain logic with no view: who is chosen in the receiver row, which typed
 * counts are accepted, and the text and width of the coin bubble. The selection writes its marks
 * into the receiver objects it is given, so the selection tests each build a new list. This helper
 * numbers them from 1: receivers(3) has the ids "1", "2" and "3", none selected.
 */
const receivers = (n: number): GiftWaitReceiverModel[] =>
  Array.from({ length: n }, (_, i) => ({ userIds: String(i + 1), isSelected: false }));

describe("the receiver row's selection", () => {
  it("chooses a single receiver at once and never lets it go", () => {
    const list = receivers(1);
    const s = new GiftUserSelection(list);
    // toBe compares identity: the report for a single receiver is the very list passed in, not a
    // copy.
    expect(s.initialReport).toBe(list);
    expect([list[0]?.isSelected, s.isSelectedAll]).toEqual([true, true]);
    // An undefined result stands for a tap that changed nothing; a cleared choice is reported as
    // an empty array instead.
    expect(s.tapUser(list[0] as GiftWaitReceiverModel)).toBeUndefined();
    expect(s.tapAll()).toBeUndefined();
    expect(list[0]?.isSelected).toBe(true);
  });

  it("chooses several in tap order, all in list order, and a second 全部 clears them", () => {
    const list = receivers(3);
    const [a, b, c] = list as [GiftWaitReceiverModel, GiftWaitReceiverModel, GiftWaitReceiverModel];
    const s = new GiftUserSelection(list);
    expect(s.initialReport).toBeUndefined();
    // This result of the first tap is read after the second one and already holds both receivers,
    // "3" then "1", because the selection hands out its live array.
    const reported = s.tapUser(c);
    s.tapUser(a);
    expect(reported?.map((r) => r.userIds)).toEqual(["3", "1"]);
    // A second tap on a chosen receiver takes it out, which leaves a alone.
    s.tapUser(c);
    expect(s.selectedUsers).toEqual([a]);
    expect(s.tapAll()?.map((r) => r.userIds)).toEqual(["1", "2", "3"]);
    expect(s.tapAll()).toEqual([]);
    expect(list.map((r) => r.isSelected)).toEqual([false, false, false]);
    // Choosing all three one by one, in any order, counts as all selected, so the next tapAll
    // clears instead of selecting.
    s.tapUser(b);
    s.tapUser(a);
    s.tapUser(c);
    expect(s.isSelectedAll).toBe(true);
    expect(s.tapAll()).toEqual([]);
    // Still the same array after all the taps and clears, so a holder of an earlier report sees
    // later changes.
    expect(reported).toBe(s.selectedUsers);
  });

  it("shows the marks the receivers bring but starts with no choice", () => {
    // The first receiver keeps its incoming mark, yet selectedUsers is empty: the marks are not
    // read as a choice.
    const list = [{ isSelected: true }, { isSelected: false }];
    const s = new GiftUserSelection(list);
    expect([s.selectedUsers, s.isSelectedAll, list[0]?.isSelected]).toEqual([[], false, true]);
  });
});

describe("the count inputs", () => {
  // Columns are the text before, the text typed and the text left. A leading zero empties the
  // field, the full-width digit in the fifth row is dropped like a letter, and fourteen digits
  // pass unshortened.
  it.each([
    ["", "0", ""],
    ["", "007", ""],
    ["7", "70", "70"],
    ["7", "7a", "7"],
    ["12", "1２3x", "13"],
    ["", "12345678901234", "12345678901234"],
  ])("from %j, typing %j leaves %j", (prev, typed, left) => {
    expect(filterCountInput(prev, typed)).toBe(left);
  });

  it("confirms an empty count as 1 and sizes the menu by language", () => {
    expect([confirmedCount(""), confirmedCount("25")]).toEqual(["1", "25"]);
    expect([countMenuWidth("en_US"), countMenuWidth("zh_CN"), countMenuWidth("zh_HK")]).toEqual([
      160, 110, 110,
    ]);
  });
});

describe("the coin bubble", () => {
  it("lists only the balances present and not empty", () => {
    expect(coinExplainLines("12.5", "")).toEqual(["当前钻石余额：12.5"]);
    expect(coinExplainLines(undefined, "3")).toEqual(["当前星点余额：3"]);
    expect(coinExplainLines(undefined, undefined)).toEqual([]);
  });

  // Columns after the name are the line widths, the screen width and the bubble width. No line and
  // a line of 90 share the width 156; 200.4 gives 227, which is 26 more than 201; 400 on a screen
  // of 300 is held to 280, 20 less than the screen.
  it.each([
    ["no line", [], 382, 156],
    ["a short line", [90], 382, 156],
    ["a long line", [200.4], 382, 227],
    ["a long line on a narrow screen", [400], 300, 280],
  ])("is %s wide as it should", (_name, widths, screen, width) => {
    expect(coinBubbleWidth(widths, screen)).toBe(width);
  });
});
