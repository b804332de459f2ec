import { describe, expect, it } from "vitest";
import { addTextAt, deleteAt } from "./im_input_text_editing_controller";

const thumbsUp = "\u{1F44D}\u{1F3FD}";

describe("addText", () => {
  it.each([
    {
      name: "no valid cursor puts it in front",
      v: { text: "ab", start: -1, end: -1 },
      add: "X",
      out: { text: "Xab", start: 1, end: 1 },
    },
    {
      name: "cursor at 0",
      v: { text: "ab", start: 0, end: 0 },
      add: "X",
      out: { text: "Xab", start: 1, end: 1 },
    },
    {
      name: "between two letters",
      v: { text: "ab", start: 1, end: 1 },
      add: "😀",
      out: { text: "a😀b", start: 3, end: 3 },
    },
    {
      name: "a selection is replaced",
      v: { text: "abcd", start: 1, end: 3 },
      add: "X",
      out: { text: "aXd", start: 2, end: 2 },
    },
  ])("$name", ({ v, add, out }) => {
    expect(addTextAt(v, add)).toEqual(out);
  });
});

describe("deleteTextOnCursor", () => {
  it.each([
    {
      name: "no valid cursor changes nothing",
      v: { text: "ab", start: -1, end: -1 },
      out: { text: "ab", start: -1, end: -1 },
    },
    {
      name: "cursor at 0 changes nothing",
      v: { text: "ab", start: 0, end: 0 },
      out: { text: "ab", start: 0, end: 0 },
    },
    {
      name: "empty input changes nothing",
      v: { text: "", start: 0, end: 0 },
      out: { text: "", start: 0, end: 0 },
    },
    {
      name: "a selection is removed",
      v: { text: "abcd", start: 1, end: 3 },
      out: { text: "ad", start: 1, end: 1 },
    },
    {
      name: "a skin-toned thumbs-up goes at once",
      v: { text: `a${thumbsUp}`, start: 5, end: 5 },
      out: { text: "a", start: 1, end: 1 },
    },
    {
      name: "inside the text",
      v: { text: `a${thumbsUp}b`, start: 5, end: 5 },
      out: { text: "ab", start: 1, end: 1 },
    },
  ])("$name", ({ v, out }) => {
    expect(deleteAt(v)).toEqual(out);
  });
});
