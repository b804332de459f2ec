// @vitest-environment node
import { describe, expect, it } from "vitest";
import { LYRIC_LAST_LINE_END_MS, type LyricModel, LyricUtil } from "./lyric_util";

/**
 * Flattens each parsed line to a [text, start, end] triple, so a table row can state a whole
 * parse, the order of its lines included.
 */
const lines = (text: string) => LyricUtil.parseLyric(text).map((l) => [l.text, l.startTime, l.endTime]);

describe("the lyric parser", () => {
  // Starts are worked out by hand: "[03:07.250]" is (3 * 60 + 7) * 1000 + 250 = 187250. A short
  // fraction is padded to three digits before it is added, so ".5" counts as 500 and not as 5.
  it.each<[string, string, (string | number)[][]]>([
    [
      "two lines: each ends where the next starts, the last after an hour",
      "[00:01.00]a\n[00:03.50]b",
      [
        ["a", 1000, 3500],
        ["b", 3500, LYRIC_LAST_LINE_END_MS],
      ],
    ],
    ["a fraction is a decimal part of a second: .5", "[01:02.5]x", [["x", 62_500, LYRIC_LAST_LINE_END_MS]]],
    ["… .50", "[01:02.50]x", [["x", 62_500, LYRIC_LAST_LINE_END_MS]]],
    ["… .500", "[01:02.500]x", [["x", 62_500, LYRIC_LAST_LINE_END_MS]]],
    ["… .250 of three digits", "[03:07.250]x", [["x", 187_250, LYRIC_LAST_LINE_END_MS]]],
    ["… digits past the millisecond dropped", "[00:00.1239]x", [["x", 123, LYRIC_LAST_LINE_END_MS]]],
    ["twelve minutes", "[12:00.00]x", [["x", 720_000, LYRIC_LAST_LINE_END_MS]]],
    ["a line without words shows ...", "[00:05.20]", [["...", 5200, LYRIC_LAST_LINE_END_MS]]],
    [
      "a CRLF end is no text: ...",
      "[00:05.20]\r\n[00:06.00]b\r\n",
      [
        ["...", 5200, 6000],
        ["b", 6000, LYRIC_LAST_LINE_END_MS],
      ],
    ],
    [
      "only the first tag is read; the rest is text",
      "[00:01.00][00:30.00]la",
      [["[00:30.00]la", 1000, LYRIC_LAST_LINE_END_MS]],
    ],
    [
      "metadata, untimed, empty and indented lines are dropped",
      "[ti:晴天]\n[ar:歌手]\n[by:someone]\n\nplain words\n  [00:02.00]indented\n[00:04.00]kept",
      [["kept", 4000, LYRIC_LAST_LINE_END_MS]],
    ],
    [
      "lines keep the order of the text, out of time order too",
      "[00:09.00]late\n[00:02.00]early",
      [
        ["late", 9000, 2000],
        ["early", 2000, LYRIC_LAST_LINE_END_MS],
      ],
    ],
    ["no kept line: none", "[ti:only a title]\nno tags at all", []],
    ["the empty text", "", []],
  ])("%s", (_name, text, expected) => {
    expect(lines(text)).toEqual(expected);
  });

  // "[0x" is dropped by the filter for two leading digits; the other rows pass that filter and are
  // refused later, at the missing bracket or while the tag is read. The long minutes are all
  // digits, yet they exceed the safe integers.
  it.each([
    ["no closing bracket", "[00:01.00 a"],
    ["no colon", "[0001.00]a"],
    ["no point", "[00:01]a"],
    ["a point before the colon", "[00.01:00]a"],
    ["minutes that are no whole number", "[0x:01.00]a"],
    ["seconds that are no whole number", "[00:0a.00]a"],
    ["a signed second", "[00:-1.00]a"],
    ["an empty fraction", "[00:01.]a"],
    ["a fraction with a letter", "[00:01.5x]a"],
    ["minutes beyond any song", "[99999999999999999999:00.00]a"],
  ])("a tag with %s is skipped, the lines around it kept", (_name, bad) => {
    // "before" ends at 2000, where "after" starts: ends are assigned once the bad line is already
    // out of the list, so a skipped line leaves no gap in time.
    expect(lines(`[00:00.50]before\n${bad}\n[00:02.00]after`)).toEqual([
      ["before", 500, 2000],
      ["after", 2000, LYRIC_LAST_LINE_END_MS],
    ]);
  });
});

describe("the line at a play position", () => {
  // The lines span 1000 to 3500 and 3500 to 3600000, so 3500 fits both and the first match wins.
  const two: LyricModel[] = LyricUtil.parseLyric("[00:01.00]a\n[00:03.50]b");

  // Index 0 is also the answer when nothing matches: the rows at 500, past the hour and for NaN
  // get it that way, not by a match.
  it.each([
    ["before the first line's start", 500, 0],
    ["the first line's start", 1000, 0],
    ["the boundary belongs to the earlier line", 3500, 0],
    ["one millisecond past it", 3501, 1],
    ["a part of a millisecond is dropped", 3500.9, 0],
    ["after the last line's end (an hour)", LYRIC_LAST_LINE_END_MS + 1, 0],
    ["a position that is no number", Number.NaN, 0],
  ])("%s: %s ms gives line %s", (_name, ms, index) => {
    expect(LyricUtil.findLyricIndex(ms, two)).toBe(index);
  });

  it("a line that ends before it starts never matches; no lines give 0", () => {
    // "late" runs from 9000 to 2000, which no position can satisfy, so both 5000 and 9500 fall to
    // "early".
    const outOfOrder = LyricUtil.parseLyric("[00:09.00]late\n[00:02.00]early");
    expect(LyricUtil.findLyricIndex(5000, outOfOrder)).toBe(1);
    expect(LyricUtil.findLyricIndex(9500, outOfOrder)).toBe(1);
    expect(LyricUtil.findLyricIndex(1000, [])).toBe(0);
  });
});
