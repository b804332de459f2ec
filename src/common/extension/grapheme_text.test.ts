/*
 * Checks that counting and clipping work on whole grapheme clusters, with samples whose UTF-16
 * length exceeds the characters shown.
 */
import { describe, expect, it } from "vitest";
import { GraphemeText } from "./grapheme_text";

describe("GraphemeText", () => {
  it.each([
    ["", 0],
    ["小鹿", 2],
    ["😀😀😀", 3],
    ["👍🏽", 1],
    ["👨‍👩‍👧‍👦", 1],
    ["🇨🇳🇺🇸", 2],
    ["e\u0301", 1],
    ["ab😀c", 4],
  ])("%s shows %i characters", (text, count) => {
    expect(GraphemeText.count(text)).toBe(count);
  });

  it.each([
    ["😀".repeat(12), 10, "😀".repeat(10)],
    ["👍🏽👍🏽👍🏽", 2, "👍🏽👍🏽"],
    ["小鹿👨‍👩‍👧‍👦e\u0301x", 4, "小鹿👨‍👩‍👧‍👦e\u0301"],
    ["短", 10, "短"],
    ["abc", 0, ""],
  ])("clips %s to %i characters without splitting one", (text, max, clipped) => {
    // With "abc" and 0, the length 3 exceeds 0, so slice(0, 0) leaves an empty text.
    expect(GraphemeText.clip(text, max)).toBe(clipped);
  });
});
