// @vitest-environment node
import { describe, expect, it } from "vitest";
import { usdtAmounts, withdrawAllText } from "./withdraw_amounts";
import { filterAmount } from "./withdraw_form_controller";

describe("the withdrawal amounts", () => {
  // 7.5 / 10 is 0.75, rounded down to 0; rounding to the nearest would write 10, more than the
  // balance. Only a balance of exactly 0 gives undefined.
  it.each([
    ["1234.56", "1230"],
    ["1234.9", "1230"],
    [1234.9, "1230"],
    ["7.5", "0"],
    [7.5, "0"],
    ["5", "0"],
    ["10", "10"],
    ["100.00", "100"],
    ["0.5", "0"],
    ["0", undefined],
    [0, undefined],
    ["abc", undefined],
    ["", undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ] as const)("全部提现 of %j writes %j", (balance, written) => {
    expect(withdrawAllText(balance)).toBe(written);
  });

  // For 12.3 the value is 1.23, the fee 0.0615 and the net 1.1685, each rounded only when shown.
  // In the last row the fee of 150 exceeds the value of 100, so the net stops at 0.
  it.each([
    // amount, usdt_fee, usdt_tax, value, fee, net
    ["100", 0.1, 0.05, "10.00", "0.50", "9.50"],
    ["100", 0.1, 0.5, "10.00", "5.00", "5.00"],
    ["100", 0.1, 0, "10.00", "0.00", "10.00"],
    ["100", 0.1, undefined, "10.00", "0.00", "10.00"],
    ["100", 0, 0.05, "0.00", "0.00", "0.00"],
    ["100", undefined, 0.05, "0.00", "0.00", "0.00"],
    ["", 0.1, 0.05, "0.00", "0.00", "0.00"],
    ["  ", 0.1, 0.05, "0.00", "0.00", "0.00"],
    ["0.05", 0.1, 0, "0.01", "0.00", "0.01"],
    ["12.3", 0.1, 0.05, "1.23", "0.06", "1.17"],
    ["1000", 0.1, 1.5, "100.00", "150.00", "0.00"],
  ] as const)("%s at %s with a fee of %s: %s, %s, %s", (amount, rate, tax, value, fee, net) => {
    expect(usdtAmounts(amount, rate, tax)).toEqual({ value, fee, net });
  });

  // The kept text is a leading part of the typed one: "1a2" ends at the letter and does not become
  // "12".
  it.each([
    ["0", ""],
    ["012", ""],
    ["12.345", "12.34"],
    ["12.", "12."],
    ["1a2", "1"],
    ["abc", ""],
    ["100", "100"],
    ["-5", ""],
  ])("the amount input keeps %j as %j", (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });
});
