/*
 * Pins the seat area's geometry with worked numbers, calling the pure layout functions directly
 * without rendering anything. Widths come from the exported constants, so a change to the page's
 * width shows up here as well as in the templates. Some expectations are written as sums, such as
 * 76 - 58 + 15, to keep visible which item width, avatar and overlap they come from.
 */
import { describe, expect, it } from "vitest";
import {
  FRAMED_ROW_WIDTH,
  loversTemplate,
  NORMAL_WIDTH,
  normalTemplate,
  pairsOf,
  pkMarkerLeft,
  RADIO_MULTI_WIDTH,
  radioMultiTemplate,
  rowTemplate,
  SEAT_AREA_WIDTH,
  sizeSetFromAvatar,
  sizeSetFromMaxWidth,
} from "./room_live_seat_layout";

describe("the seat area's geometry", () => {
  // The icon and heart are cut to whole numbers, not rounded: for 76 the icon is 76 / 58 * 22 =
  // 28.8, giving 28. The wave is 1.5 times the avatar.
  it.each([
    [58, [58, 22, 14, 87]],
    [76, [76, 28, 18, 114]],
    [90, [90, 34, 21, 135]],
  ])("an avatar of %i gives the mic-ban icon, heart badge and wave %j", (a, expected) => {
    const s = sizeSetFromAvatar(a);
    expect([s.avatarSize, s.shutUpIconSize, s.heartbeatSize, s.soundLevelSize]).toEqual(expected);
  });

  it("caps the avatar at 58 from a width, and follows a narrower one", () => {
    expect(sizeSetFromMaxWidth(76)).toEqual(sizeSetFromAvatar(58));
    expect(sizeSetFromMaxWidth(40).avatarSize).toBe(40);
  });

  it("works on the page's widths: 352 for the area, 322 normal, 312 radio multi, 340 framed", () => {
    expect([SEAT_AREA_WIDTH, NORMAL_WIDTH, RADIO_MULTI_WIDTH, FRAMED_ROW_WIDTH]).toEqual([
      352, 322, 312, 340,
    ]);
  });

  // Boxes are built for whole rows of four, three to a row, so five seats give the same six boxes
  // as eight. No 4-5 box exists because those seats stand on different rows.
  it.each([
    [8, ["1-2", "2-3", "3-4", "5-6", "6-7", "7-8"]],
    [5, ["1-2", "2-3", "3-4", "5-6", "6-7", "7-8"]],
    [4, ["1-2", "2-3", "3-4"]],
  ])("a normal room with %i ordinary seats builds the boxes %j", (n, keys) => {
    // Three gaps of 5 leave (322 - 15) / 4 = 76.75, floored to 76.
    const t = normalTemplate(NORMAL_WIDTH, n);
    expect(t.itemWidth).toBe(76);
    expect(t.sizes.avatarSize).toBe(58);
    expect(t.links.boxes.map((b) => b.key)).toEqual(keys);
    // Each box reaches 5 into both avatars of its pair, at the avatars' height with the name.
    expect(t.links.boxes[0]).toMatchObject({ width: 76 - 58 + 15, height: 58 + 25 });
    expect([t.links.padding, t.links.spacing, t.links.runSpacing]).toEqual([38 + 29 - 5, 48, 10]);
  });

  it("shows the first three ordinary seats of a radio multi-seat room and the boxes 1-2 and 2-3", () => {
    // Two gaps of 5 leave (312 - 10) / 3 = 100.67, floored to 100; the avatar still stops at 58.
    const t = radioMultiTemplate(RADIO_MULTI_WIDTH, 8);
    expect([t.itemWidth, t.shown]).toEqual([100, 3]);
    expect(t.links.boxes).toEqual([
      { key: "1-2", width: 100 - 58 + 5, height: 83 },
      { key: "2-3", width: 47, height: 83 },
    ]);
    expect(t.links.padding).toBe(50 + 29);
    expect(radioMultiTemplate(RADIO_MULTI_WIDTH, 2).shown).toBe(2);
  });

  it("divides the game-interest row among its nine seats, unrounded, and has no items without a seat", () => {
    // Eight gaps of 5 take 40, leaving 300 / 9 = 33.33 an item. That is below the cap of 58, so
    // the avatar is as wide as its item.
    const t = rowTemplate(FRAMED_ROW_WIDTH, 9);
    expect(t.itemWidth).toBeCloseTo((FRAMED_ROW_WIDTH - 40) / 9, 10);
    expect(t.sizes.avatarSize).toBeCloseTo(t.itemWidth, 10);
    expect(rowTemplate(FRAMED_ROW_WIDTH, 0).itemWidth).toBe(0);
  });

  it("pairs the lovers' seats, a seventh alone, on backgrounds of their width", () => {
    // The pair is (352 - 20) / 2 = 166 wide and an item floor(161 / 2) = 80. The background keeps
    // the ratio 162 to 70, about 71.7 high, which leaves about 6.9 above the avatar.
    const t = loversTemplate(SEAT_AREA_WIDTH);
    expect([t.pairWidth, t.itemWidth, t.sizes.avatarSize]).toEqual([166, 80, 58]);
    expect(t.backgroundHeight).toBeCloseTo((166 / 162) * 70, 10);
    expect(t.seatTopPadding).toBeCloseTo((t.backgroundHeight - 58) / 2, 10);
    expect(pairsOf([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2], [3, 4], [5, 6], [7]]);
  });

  it.each([
    [0, 25],
    [8, 145],
    [16, 265],
  ])("puts the PK marker of step %i at %i", (step, left) => {
    // The left edge is 15 * step + 25, so step 8 gives 145; adding half of the marker's width of
    // 20 gives 155, the end of eight segments.
    expect(pkMarkerLeft(step)).toBe(left);
    // The marker's middle is where the filled part ends: 35 + 15 per segment.
    expect(pkMarkerLeft(step) + 10).toBe(35 + 15 * step);
  });
});
