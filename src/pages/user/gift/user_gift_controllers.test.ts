// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import { USER_HOMEPAGE_PATHS, UserHomepageApi } from "../homepage/user_homepage_api";
import {
  UserGiftRecentlyController,
  UserGiftTab,
  UserGiftWallController,
  userGiftTabsFor,
} from "./user_gift_controllers";

// The last two cases guard the check for a missing id: with nobody signed in, or with two empty
// ids that are equal to each other, the view must not pass for one's own.
describe("userGiftTabsFor", () => {
  it.each([
    ["10001", "10001", [UserGiftTab.recent, UserGiftTab.wall]],
    ["10002", "10001", [UserGiftTab.wall]],
    ["10001", undefined, [UserGiftTab.wall]],
    ["", "", [UserGiftTab.wall]],
  ])("user %j seen by %j has the sub-tabs %j", (userId, signedIn, tabs) => {
    expect(userGiftTabsFor(userId, signedIn)).toEqual(tabs);
  });
});

describe("the gift view's lists (with the sandbox)", () => {
  const env = useHttpSandbox();
  const signIn = (userId: number) => {
    env.signIn(userId);
  };

  // `start` has to come before the wait: `firstLoad` is an already resolved promise until `onInit`
  // replaces it, so waiting earlier would see no rows.
  it("lists the recent gifts 20 a page, newest first; an empty page ends paging and a refresh starts again", async () => {
    signIn(10001);
    const c = new UserGiftRecentlyController("10001", new UserHomepageApi());
    c.start(() => undefined);
    await c.firstLoad;
    expect(env.requests(USER_HOMEPAGE_PATHS.recentGifts)[0]?.body).toEqual({
      room_id: "0",
      user_id: "10001",
      page: "1",
      page_size: "20",
    });
    expect(c.list.rows.map((r) => [r.giftId, r.giveing, r.number])).toEqual([
      ["103", "阿星", "2"],
      ["102", "星河", "1"],
      ["101", "阿星", "3"],
    ]);
    // Three rows are far fewer than the 20 asked for, yet paging goes on, since `hasMore` looks
    // only for a page with rows. Page 2 comes back empty, which sets `noMore` and still counts as
    // the current page.
    await c.list.loadMore();
    expect(c.list.refresh.footerResult).toBe(IndicatorResult.noMore);
    expect(c.list.currentPage).toBe(2);
    await c.list.reload();
    expect(c.list.currentPage).toBe(1);
    expect(c.list.refresh.noMore).toBe(false);
    expect(env.requests(USER_HOMEPAGE_PATHS.recentGifts).map((r) => r.body.page)).toEqual(["1", "2", "1"]);
    c.close();
  });

  // A new controller serves each case, so "as it was" means the empty list it began with.
  it("shows the gift wall with counts; an empty wall and a failure keep the grid as it was", async () => {
    signIn(10002);
    const c = new UserGiftWallController("10001", new UserHomepageApi());
    c.start(() => undefined);
    await c.firstLoad;
    expect(c.gifts.map((g) => [g.giftId, g.number])).toEqual([
      ["101", "3"],
      ["102", "1"],
      ["103", "2"],
    ]);
    c.close();
    const empty = new UserGiftWallController("10373", new UserHomepageApi());
    empty.start(() => undefined);
    await empty.firstLoad;
    expect(empty.gifts).toEqual([]);
    empty.close();
    // The queued reply is meant for the next gift wall request. `request` catches the error, so
    // `firstLoad` resolves even then and the wait does not throw.
    await env.queue("old", USER_HOMEPAGE_PATHS.giftWall, { code: 0, message: "忙" });
    const failed = new UserGiftWallController("10001", new UserHomepageApi());
    failed.start(() => undefined);
    await failed.firstLoad;
    expect(failed.gifts).toEqual([]);
    failed.close();
  });
});
