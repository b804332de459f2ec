/**
 * The seat area's geometry in design pixels, as pure functions of the width a template has: the size
 * sets of a seat item, each template's item widths, the relationship boxes between neighbouring seats,
 * the line-mic and PK cards and the PK bar's marker.
 */
import { DESIGN_WIDTH } from "../../../../../kit/screen/screen_metrics";

/** The page's horizontal padding around the seat area. */
export const SEAT_AREA_PADDING = 15;
/** The width the seat area has on the page. */
export const SEAT_AREA_WIDTH = DESIGN_WIDTH - 2 * SEAT_AREA_PADDING;
export const MAX_AVATAR = 58;
const NAME_HEIGHT = 20;
const AVATAR_TO_NAME = 5;

/** The sizes of one seat item. */
export interface SeatSizeSet {
  avatarSize: number;
  shutUpIconSize: number;
  heartbeatSize: number;
  soundLevelSize: number;
}

/** The sizes from an avatar side `a` (no cap). */
export function sizeSetFromAvatar(a: number): SeatSizeSet {
  return {
    avatarSize: a,
    shutUpIconSize: Math.trunc((a / MAX_AVATAR) * 22),
    heartbeatSize: Math.trunc((a / MAX_AVATAR) * 14),
    soundLevelSize: 1.5 * a,
  };
}

/** The sizes for an item at most `w` wide: the avatar is the smaller of `w` and 58. */
export function sizeSetFromMaxWidth(w: number): SeatSizeSet {
  return sizeSetFromAvatar(Math.min(w, MAX_AVATAR));
}

/** One relationship box: the seat pair it joins ("1-2") and its size. */
export interface RelationshipBox {
  key: string;
  width: number;
  height: number;
}

/** The layer of relationship pictures over a row of seats. */
export interface RelationshipLayer {
  /** Left and right padding of the layer. */
  padding: number;
  spacing: number;
  runSpacing: number;
  boxes: RelationshipBox[];
}

function pairKey(a: number): string {
  return `${a}-${a + 1}`;
}

/** Inner width of the normal template (15 of padding each side). */
export const NORMAL_WIDTH = SEAT_AREA_WIDTH - 30;

/** Normal template: four seats a row; the relationship boxes of `n` ordinary seats. */
export function normalTemplate(W: number, n: number) {
  const itemWidth = Math.floor((W - 3 * 5) / 4);
  const sizes = sizeSetFromMaxWidth(itemWidth);
  const a = sizes.avatarSize;
  const boxes: RelationshipBox[] = [];
  for (let j = 1; j <= 3 * Math.ceil(n / 4); j++) {
    boxes.push({
      key: pairKey(j <= 3 ? j : j + 1),
      width: itemWidth - a + 15,
      height: a + AVATAR_TO_NAME + NAME_HEIGHT,
    });
  }
  const links: RelationshipLayer = {
    padding: itemWidth / 2 + a / 2 - 5,
    spacing: a - 10,
    runSpacing: 10,
    boxes,
  };
  return { itemWidth, sizes, links };
}

/** Inner width of the radio multi-seat template (20 of padding each side). */
export const RADIO_MULTI_WIDTH = SEAT_AREA_WIDTH - 40;

/** Radio multi-seat template: the first three ordinary seats under the host; their boxes 1-2 and 2-3. */
export function radioMultiTemplate(W: number, ordinarySeats: number) {
  const itemWidth = Math.floor((W - 2 * 5) / 3);
  const sizes = sizeSetFromMaxWidth(itemWidth);
  const a = sizes.avatarSize;
  const shown = Math.min(3, ordinarySeats);
  const boxes: RelationshipBox[] = [];
  for (let j = 1; j <= 2 * Math.ceil(shown / 3); j++) {
    boxes.push({
      key: pairKey(j <= 2 ? j : j + 1),
      width: itemWidth - a + 5,
      height: a + AVATAR_TO_NAME + NAME_HEIGHT,
    });
  }
  const links: RelationshipLayer = { padding: itemWidth / 2 + a / 2, spacing: a, runSpacing: 10, boxes };
  return { itemWidth, sizes, shown, links };
}

/** Inner width of the framed one-row templates (5 of padding and a 1-wide border each side). */
export const FRAMED_ROW_WIDTH = SEAT_AREA_WIDTH - 12;

/** Game-interest and karaoke templates: every seat (`N`, the host included) in one row. */
export function rowTemplate(W: number, N: number) {
  // No seat record at all: nothing to divide, the row stays an empty frame.
  if (N <= 0) return { itemWidth: 0, sizes: sizeSetFromMaxWidth(0) };
  const itemWidth = (W - (N - 1) * 5) / N;
  return { itemWidth, sizes: sizeSetFromMaxWidth(itemWidth) };
}

/** Lovers template: pairs of seats on a background picture. */
export function loversTemplate(W: number) {
  const pairWidth = Math.floor((W - 20) / 2);
  const itemWidth = Math.floor((pairWidth - 5) / 2);
  const sizes = sizeSetFromMaxWidth(pairWidth);
  const backgroundHeight = Math.max(sizes.avatarSize, (pairWidth / 162) * 70);
  return {
    pairWidth,
    itemWidth,
    sizes,
    backgroundHeight,
    seatTopPadding: (backgroundHeight - sizes.avatarSize) / 2,
  };
}

/** The ordinary seats of the lovers template two by two (a last seat alone forms a pair of one). */
export function pairsOf<T>(seats: readonly T[]): T[][] {
  const pairs: T[][] = [];
  for (let i = 0; i < seats.length; i += 2) pairs.push(seats.slice(i, i + 2));
  return pairs;
}

/** The line-mic card (W wide) and the PK card. */
export function lineMicCardHeight(W: number): number {
  return (W / 326) * 160;
}

export function pkCardHeight(W: number): number {
  return (W / 326) * 200;
}

/** The two host seats of a line-mic card: each 90 wide, 80 apart about the middle. */
export const LINE_MIC_HOST = { item: 90, top: 35, gapFromMiddle: 40 } as const;

/** Where the PK bar's marker stands: its middle is where the filled part ends. */
export function pkMarkerLeft(step: number): number {
  return 15 * step + 25;
}
