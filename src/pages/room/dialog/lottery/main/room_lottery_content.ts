/** The lottery hub's rules: its sizes, what a banner shows, and where the game bar starts scrolled. */
import type { RoomBannerModel } from "../../../../../models/room/room_func_switch_model";

/** The game types that have a skin. */
export const LOTTERY_SKIN_TYPES: readonly number[] = [1, 2, 3, 4, 6];

export type LotteryGameContent =
  | { kind: "web"; url: string; showProgress: boolean }
  | { kind: "skin"; gameType: number }
  | { kind: "invalid" };

/**
 * A banner with a non-empty "url" is a web page (its progress line shown exactly for "is_show_progress"
 * "1"), whatever its type; else a skin of its "game_type"; anything else has no game.
 */
export function lotteryGameContent(banner: RoomBannerModel | undefined): LotteryGameContent {
  const url = banner?.url;
  if (url !== undefined && url !== "")
    return { kind: "web", url, showProgress: banner?.is_show_progress === "1" };
  const type = banner?.game_type;
  if (type !== undefined && LOTTERY_SKIN_TYPES.includes(type)) return { kind: "skin", gameType: type };
  return { kind: "invalid" };
}

/**
 * The key of a banner's content: a skin by its game type (two banners of one type share the screen and
 * its engine), a web page by its position (each its own page).
 */
export function lotteryContentKey(content: LotteryGameContent, index: number): string {
  switch (content.kind) {
    case "skin":
      return `skin-${content.gameType}`;
    case "web":
      return `web-${index}`;
    default:
      return "invalid";
  }
}

export interface LotteryHubSizes {
  totalWidth: number;
  /** The game area keeps 375 : 500. */
  gameHeight: number;
  segmentHeight: number;
  totalHeight: number;
}

export function lotteryHubSizes(screenWidth: number): LotteryHubSizes {
  const gameHeight = (screenWidth / 375) * 500;
  const segmentHeight = 60;
  return { totalWidth: screenWidth, gameHeight, segmentHeight, totalHeight: gameHeight + segmentHeight };
}

/** The bar's items: 10 inset each side, 10 between them. */
export const SEGMENT_INSET = 10;
export const SEGMENT_GAP = 10;

/**
 * Where the game bar starts: scrolled to the selected item when its offset passes the bar's width (the
 * item at the left edge), else at 0. Worked out once, when the bar is made.
 */
export function lotterySegmentScrollOffset(
  width: number,
  segmentHeight: number,
  selectedIndex: number,
): number {
  const offset = (SEGMENT_INSET + SEGMENT_INSET) / 2 + (segmentHeight + SEGMENT_GAP) * selectedIndex;
  return offset > width ? offset : 0;
}
