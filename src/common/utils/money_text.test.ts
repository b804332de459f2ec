/*
 * Pins the text for whole, fractional and absent amounts; the edge rows are negative zero, binary
 * rounding noise and the 1e21 exponent threshold.
 */
import { describe, expect, it } from "vitest";
import { balanceText } from "./money_text";

describe("balanceText", () => {
  it.each([
    [12, "12.0"],
    [0, "0.0"],
    [-0, "0.0"],
    [undefined, "0.0"],
    [null, "0.0"],
    [Number.NaN, "0.0"],
    [1280.5, "1280.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [0.07, "0.07"],
    [1e21, "1000000000000000000000.0"],
  ])("%s reads %s", (amount, text) => {
    expect(balanceText(amount)).toBe(text);
  });
});
