/*
 * Checks the pure insert and delete functions of the chat input, comparing both the text and the
 * collapsed cursor they return.
 */
import { describe, expect, it } from "vitest";
import { addTextAt, deleteAt } from "./im_input_text_editing_controller";

/**
 * Two code points and four UTF-16 units, but one grapheme: after an `a` the cursor stands at 5,
 * and one delete must take all four units.
 */
const thumbsUp = "\u{1F44D}\u{1F3FD}";

/** The input's text with its cursor (or selection from `start` to `end`). */
const at = (text: string, start: number, end = start) => ({ text, start, end });

describe("addText", () => {
  // The emoji counts as two units, so inserting it at 1 leaves the cursor at 3.
  it.each([
    ["no valid cursor puts it in front", at("ab", -1), "X", at("Xab", 1)],
    ["cursor at 0", at("ab", 0), "X", at("Xab", 1)],
    ["between two letters", at("ab", 1), "😀", at("a😀b", 3)],
    ["a selection is replaced", at("abcd", 1, 3), "X", at("aXd", 2)],
  ])("%s", (_name, v, add, out) => {
    expect(addTextAt(v, add)).toEqual(out);
  });
});

describe("deleteTextOnCursor", () => {
  it.each([
    ["no valid cursor changes nothing", at("ab", -1), at("ab", -1)],
    ["cursor at 0 changes nothing", at("ab", 0), at("ab", 0)],
    ["empty input changes nothing", at("", 0), at("", 0)],
    ["a selection is removed", at("abcd", 1, 3), at("ad", 1)],
    ["a skin-toned thumbs-up goes at once", at(`a${thumbsUp}`, 5), at("a", 1)],
    ["inside the text", at(`a${thumbsUp}b`, 5), at("ab", 1)],
  ])("%s", (_name, v, out) => {
    expect(deleteAt(v)).toEqual(out);
  });
});
