/*
 * Checks the sizing functions and the row flag table by plain values, with nothing rendered. The
 * picture cases cover both caps, the missing size and the very narrow and very wide shapes; the
 * voice cases sit on the edges of the ten-second steps. The flag cases pin all four switches of a
 * row together, so a change to one kind's framing shows up here.
 */
import { describe, expect, it } from "vitest";
import { imageCardSize, rowFlagsOf, voiceCardWidth } from "./im_message_card_sizes";

describe("card sizes", () => {
  it.each([
    { w: 1000, h: 3000, size: { width: 100, height: 300 } },
    { w: 100, h: 100, size: { width: 100, height: 100 } },
    { w: 4000, h: 3000, size: { width: 225, height: 168.75 } },
    { w: 3000, h: 100, size: { width: 225, height: 22.5 } },
    { w: undefined, h: undefined, size: { width: 225, height: 300 } },
    { w: 10, h: 2000, size: { width: 10, height: 100 } },
    { w: 40, h: 1000, size: { width: 30, height: 300 } },
    { w: 5, h: 60, size: { width: 5, height: 50 } },
    { w: 200, h: 10, size: { width: 100, height: 10 } },
  ])("a picture of $w × $h shows at $size.width × $size.height", ({ w, h, size }) => {
    // For 40 × 1000 the ratio is 0.04, so the height is first cut to 10 × 40 = 400, which passes
    // 300 and gives 30 × 300.
    const got = imageCardSize(w, h);
    expect(got.width).toBeCloseTo(size.width);
    expect(got.height).toBeCloseTo(size.height);
  });

  it.each([
    [9, 400, 70],
    [10, 400, 95],
    [59, 400, 195],
    [75, 400, 220],
    [-1, 400, 220],
    [75, 150, 150],
  ])("a voice of %i s in %i points is %i wide", (s, space, width) => {
    // At 75 s the step is 220, but a space of 150 wins.
    expect(voiceCardWidth(s, space)).toBe(width);
  });
});

describe("row flags", () => {
  it.each([
    ["text", true, true, true, false],
    ["upgrade", true, true, true, false],
    ["image", true, false, true, false],
    ["video", true, false, true, false],
    ["voice", true, true, true, false],
    ["location", true, true, true, false],
    ["system", false, false, false, true],
    ["relationshipResponse", false, false, false, true],
    ["makeFriends", false, false, false, true],
    ["customerQuestion", true, true, false, false],
    ["gift", true, false, true, false],
    ["shareRoom", true, true, true, false],
    ["unknownEvent", true, true, true, false],
  ] as const)(
    "%s: framed %s, bubbled %s, tappable %s, centred %s",
    (kind, framed, bubbled, tappable, centred) => {
      expect(rowFlagsOf(kind)).toEqual({ framed, bubbled, tappable, centred });
    },
  );
});
