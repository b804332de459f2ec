// @vitest-environment node
import { describe, expect, it } from "vitest";
import { bodyFields, fieldInt, MAX_PAGE, pagingOf } from "./body";

describe("request field readers", () => {
  // A number given as text must be digits with an optional minus once trimmed, so "1.0" and "1e3"
  // are refused though their values are whole. "9007199254740993" is 2^53 + 1: it passes the digit
  // pattern, but its number falls outside the safe integer range.
  it.each([
    [12, 12],
    ["12", 12],
    [" 12 ", 12],
    ["-3", -3],
    ["0", 0],
    ["1.0", undefined],
    ["1e3", undefined],
    ["0x1f", undefined],
    ["12abc", undefined],
    ["", undefined],
    [1.5, undefined],
    [true, undefined],
    [null, undefined],
    ["9007199254740993", undefined],
  ])("reads %j as the whole number %j", (value, expected) => {
    expect(fieldInt(value)).toBe(expected);
  });

  // An array also has typeof "object", so it needs its own check to read as no fields.
  it("reads no fields from a body that is no object", () => {
    expect([bodyFields(null), bodyFields("p=1"), bodyFields([1])]).toEqual([{}, {}, {}]);
  });

  // The offset is (page - 1) * size, taken after both are clamped: page "2" with size "0" first
  // gets the usual 20 rows, then skips 20.
  it.each([
    ["nothing given", undefined, undefined, { page: 1, size: 20, offset: 0 }],
    ["empty fields", "", " ", { page: 1, size: 20, offset: 0 }],
    ["a page and a size", "3", "10", { page: 3, size: 10, offset: 20 }],
    ["numbers of a JSON body", 2, 5, { page: 2, size: 5, offset: 5 }],
    ["a page below 1", "0", "10", { page: 1, size: 10, offset: 0 }],
    ["a size of 0 (the usual)", "2", "0", { page: 2, size: 20, offset: 20 }],
    ["a size past the most", "1", "500", { page: 1, size: 50, offset: 0 }],
    [
      "a page past the furthest",
      "9999999999",
      "10",
      { page: MAX_PAGE, size: 10, offset: (MAX_PAGE - 1) * 10 },
    ],
    ["a page that is no number", "x", "10", undefined],
    ["a size that is no number", "1", "x", undefined],
    ["a page with decimals", "1.5", undefined, undefined],
  ])("pages %s", (_name, page, size, expected) => {
    expect(pagingOf(page, size, 20, 50)).toEqual(expected);
  });

  // With no fourth argument the largest size equals the default, so page 4 skips 3 * 10 rows.
  it("keeps a list of a fixed size at that size", () => {
    expect(pagingOf("4", undefined, 10)).toEqual({ page: 4, size: 10, offset: 30 });
  });
});
