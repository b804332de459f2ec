// @vitest-environment node
import { describe, expect, it } from "vitest";
import { RoomBannerModel } from "../../../../../models/room/room_func_switch_model";
import {
  lotteryContentKey,
  lotteryGameContent,
  lotteryHubSizes,
  lotterySegmentScrollOffset,
} from "./room_lottery_content";

/**
 * Builds the model from raw JSON, so the cases use the field names of the data and pass through
 * its parsing as well.
 */
const banner = (json: Record<string, unknown>) => RoomBannerModel.fromJson(json);

describe("the lottery hub", () => {
  // A non-empty url wins over the type, while an empty one falls through to it. Only "1" turns the
  // progress line on, so "true" does not. Types 0 and 7 lie just outside the skin list and 5 is
  // the gap within it.
  it.each([
    [
      "a web page with its progress line",
      { url: "https://a.example/g", game_type: 1, is_show_progress: "1" },
      { kind: "web", url: "https://a.example/g", showProgress: true },
    ],
    [
      "a web page, progress 0",
      { url: "/g", is_show_progress: "0" },
      { kind: "web", url: "/g", showProgress: false },
    ],
    ["a web page, no progress flag", { url: "/g" }, { kind: "web", url: "/g", showProgress: false }],
    [
      "a web page, progress true",
      { url: "/g", is_show_progress: "true" },
      { kind: "web", url: "/g", showProgress: false },
    ],
    ["an empty url of type 1", { url: "", game_type: 1 }, { kind: "skin", gameType: 1 }],
    ["type 6", { game_type: 6 }, { kind: "skin", gameType: 6 }],
    ["type 5", { game_type: 5 }, { kind: "invalid" }],
    ["type 0", { game_type: 0 }, { kind: "invalid" }],
    ["type 7", { game_type: 7 }, { kind: "invalid" }],
    ["a negative type", { game_type: -1 }, { kind: "invalid" }],
    ["no type", {}, { kind: "invalid" }],
  ])("shows %s", (_name, json, content) => {
    expect(lotteryGameContent(banner(json))).toEqual(content);
  });

  it("shows nothing set up for a position past the list", () => {
    expect(lotteryGameContent(undefined)).toEqual({ kind: "invalid" });
  });

  it("keys a skin by its type and a web page by its position", () => {
    // Positions 0 and 4 both give "skin-2", as the index plays no part in a skin's key.
    expect(lotteryContentKey({ kind: "skin", gameType: 2 }, 0)).toBe(
      lotteryContentKey({ kind: "skin", gameType: 2 }, 4),
    );
    // The same address at positions 3 and 4 gives "web-3" and "web-4", so each web banner gets a
    // page of its own.
    expect(lotteryContentKey({ kind: "web", url: "/g", showProgress: false }, 3)).not.toBe(
      lotteryContentKey({ kind: "web", url: "/g", showProgress: false }, 4),
    );
  });

  // The offset is 10 + 70 * index. Banner 4 gives 290, which is within 322, so the bar stays at 0;
  // banner 5 gives 360, which is past it, and 6 gives 430.
  it.each([
    [0, 0],
    [3, 0],
    [4, 0],
    [5, 360],
    [6, 430],
  ])("starts the bar (322 wide) for banner %i scrolled to %i", (index, offset) => {
    expect(lotterySegmentScrollOffset(322, 60, index)).toBe(offset);
  });

  it("keeps the game area at 375 by 500 under a bar of 60", () => {
    expect(lotteryHubSizes(375)).toEqual({
      totalWidth: 375,
      gameHeight: 500,
      segmentHeight: 60,
      totalHeight: 560,
    });
    // 382 / 375 * 500 is 509.33, and the bar's 60 makes 569.33; the fraction does not end, so the
    // comparison is to two decimals.
    expect(lotteryHubSizes(382).totalHeight).toBeCloseTo(569.33, 2);
  });
});
