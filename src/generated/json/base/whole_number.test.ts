// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decodeJson } from "./json_decoder";
import { type WholeNumberRule, wholeNumberOf } from "./whole_number";

// Values are given as JSON texts, so that 12 and 12.0 are what the server would send.
const v = (json: string): unknown => decodeJson(json);

// The rows show where the rules part: 12.0 decodes to a JsonReal, which only "cut" unwraps, and
// -0.5 under "cut" truncates to -0, which is turned into plain 0. The text "9007199254740993" has
// valid digits but becomes 9007199254740992 as a number, beyond the largest exact integer, so it
// is absent under every rule.
describe("wholeNumberOf", () => {
  // [JSON value, digits, cut, number, text]
  it.each([
    ['"12"', 12, 12, undefined, 12],
    ['" -3 "', -3, -3, undefined, -3],
    ['"+7"', 7, 7, undefined, 7],
    ["12", 12, 12, 12, undefined],
    ["-4", -4, -4, -4, undefined],
    ["9.8", undefined, 9, undefined, undefined],
    ["-0.5", undefined, 0, undefined, undefined],
    ["12.0", undefined, 12, undefined, undefined],
    ['"2.5"', undefined, undefined, undefined, undefined],
    ['"1e3"', undefined, undefined, undefined, undefined],
    ['"0x10"', undefined, undefined, undefined, undefined],
    ['"3x"', undefined, undefined, undefined, undefined],
    ['""', undefined, undefined, undefined, undefined],
    ["true", undefined, undefined, undefined, undefined],
    ["null", undefined, undefined, undefined, undefined],
    ["[1]", undefined, undefined, undefined, undefined],
    ['{"a":1}', undefined, undefined, undefined, undefined],
    ["9223372036854775807", undefined, undefined, undefined, undefined],
    ['"9007199254740993"', undefined, undefined, undefined, undefined],
    ["9007199254740991", 9007199254740991, 9007199254740991, 9007199254740991, undefined],
  ])("%s reads as %s (digits), %s (cut), %s (number), %s (text)", (json, digits, cut, number, text) => {
    const value = v(json);
    // This order must match the expected columns, since the results are compared by position.
    const rules: WholeNumberRule[] = ["digits", "cut", "number", "text"];
    expect(rules.map((rule) => wholeNumberOf(value, rule))).toEqual([digits, cut, number, text]);
  });

  it("reads by the digits rule unless told, and leaves no value absent", () => {
    expect(wholeNumberOf(" 12 ")).toBe(12);
    expect(wholeNumberOf(undefined)).toBeUndefined();
    // NaN and infinity skip the truncation and are then refused by the range check; 1e300 is
    // finite and gets truncated, but is far too large to pass that same check.
    expect(wholeNumberOf(Number.NaN, "cut")).toBeUndefined();
    expect(wholeNumberOf(Number.POSITIVE_INFINITY, "cut")).toBeUndefined();
    expect(wholeNumberOf(1e300, "cut")).toBeUndefined();
  });
});
