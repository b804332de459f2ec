/*
 * Checks the gallery's two size calculations with worked numbers: the zoom bounds of a page and
 * the display size of a picture in the full view.
 */
import { describe, expect, it } from "vitest";
import { fullImageDisplaySize, galleryScaleBounds } from "./app_photo_gallery_bean";

describe("the gallery's sizes", () => {
  it.each([
    [1, { initial: 1, min: 0.8, max: 3 }],
    [0.5, { initial: 0.5, min: 0.4, max: 1.5 }],
  ])("zooms a picture fitted at %d between 0.8 and 3 times that, opening at it", (contained, bounds) => {
    expect(galleryScaleBounds(contained, { initial: 1, smallest: 0.8, largest: 3 })).toEqual(bounds);
  });

  // 390 less 30 is 360, and 360 / 1080 × 3000 gives 1000. Small pictures are enlarged, and a side
  // of zero or less gives 0 × 0.
  it.each([
    { screen: 390, width: 1080, height: 3000, shown: { width: 360, height: 1000 } },
    { screen: 382, width: 100, height: 50, shown: { width: 352, height: 176 } },
    { screen: 390, width: 0, height: 3000, shown: { width: 0, height: 0 } },
    { screen: 390, width: 1080, height: -1, shown: { width: 0, height: 0 } },
  ])("shows a $width × $height picture on a $screen-wide screen at $shown.width × $shown.height", (c) => {
    expect(fullImageDisplaySize(c.screen, c.width, c.height)).toEqual(c.shown);
  });
});
