import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

/** The seeded user whose gift check answers "is_show" 1. */
const NEW_USER = 10981;
const TYPES = "/api/index/roomTypeV1";
const BANNERS = "/api/index/banner_park_family_info";
const GIFT = "/api/index/pop_up_notification";
const FRIENDS = "/api/indexNew/get_my_friend_by_in_room_list";
const START_PATHS = [
  "/api/indexNew/index_top_config",
  "/api/indexNew/myRoomList",
  "/api/indexNew/get_my_friend_by_in_room_list",
  "/api/index/roomTypeV1",
  "/api/index/banner_park_family_info",
  "/api/index/pop_up_notification",
];

const scrollOf = (within: Page | Locator, testId: string) =>
  within.getByTestId(testId).evaluate((el) => Math.round(el.scrollTop));

/** Scrolls the list to `top`, again until it holds (its rows may still be coming in). */
async function scrollTo(within: Page | Locator, testId: string, top: number): Promise<void> {
  await expect
    .poll(async () => {
      await within.getByTestId(testId).evaluate((el, y) => {
        el.scrollTop = y;
      }, top);
      return scrollOf(within, testId);
    })
    .toBe(top);
}

async function module(page: Page, index: number): Promise<void> {
  await page.getByTestId(`home-module-${index}`).click();
  await expect.poll(() => page.getByTestId("home-view-pages").getAttribute("data-page")).toBe(String(index));
}

describe("the home tab", () => {
  const env = useE2e();

  it("shows the new user's gift pop-up over FM, which closes by its button, its icon or a tap outside", async () => {
    await env.control.clearRequests();
    const { page, app, errors } = await env.signedIn(NEW_USER);
    await page.getByTestId("home-view").waitFor();
    expect(await page.getByTestId("home-module-0").getAttribute("aria-selected")).toBe("true");
    await module(page, 2);
    await page.getByTestId("new-user-gift").waitFor();
    expect(await page.getByTestId("new-user-gift-reward-0").textContent()).toContain("座驾");
    expect(
      await page.getByTestId("new-user-gift-rewards").locator("[data-testid^=new-user-gift-reward-]").count(),
    ).toBe(3);
    await page.getByTestId("new-user-gift-confirm").click();
    await expect.poll(() => page.getByTestId("new-user-gift").count()).toBe(0);
    expect(await app.currentRoute()).toBe("/");
    // Kept alive once its type pages exist: no second check while the tab lives.
    await page.getByTestId("party-config-tab-bar").waitFor();
    await module(page, 0);
    await module(page, 2);
    await page.waitForTimeout(300);
    expect(await page.getByTestId("new-user-gift").count()).toBe(0);
    expect(await env.control.requests("/api/index/pop_up_notification")).toHaveLength(1);

    // A fresh start asks again; the close icon and a tap outside close it too.
    for (const close of ["icon", "outside"] as const) {
      await page.reload();
      await app.waitForRoute("/");
      await module(page, 2);
      await page.getByTestId("new-user-gift").waitFor();
      if (close === "icon") await page.getByTestId("new-user-gift-close").click();
      else await page.mouse.click(10, 10);
      await expect.poll(() => page.getByTestId("new-user-gift").count()).toBe(0);
    }
    expect(errors).toEqual([]);
  });

  it("keeps each module's scroll position and asks for nothing twice, also across a bottom-tab switch", async () => {
    // The log counts this test's start requests only.
    await env.control.clearRequests();
    const { page, errors } = await env.signedIn(10001);
    await page.getByTestId("home-card-public").waitFor();
    await scrollTo(page, "home-config-list", 120);

    // "首页" → "FM" passes "好友", which is built and loads on the way.
    await module(page, 2);
    expect(await page.getByTestId("home-module-2").getAttribute("aria-selected")).toBe("true");
    await page.getByTestId("party-config-tab-bar").waitFor();
    // The type tabs open on the last "-3"; each type's page keeps its own list.
    expect(await page.getByTestId("party-config-tab-4").getAttribute("aria-selected")).toBe("true");
    await page.getByTestId("party-config-tab-2").click();
    const typePage = page.getByTestId("party-config-page-2");
    await typePage.getByTestId("party-list-card-9").waitFor();
    await scrollTo(typePage, "party-list-refresh", 90);
    await expect
      .poll(async () => (await env.control.requests("/api/indexNew/get_my_friend_by_in_room_list")).length)
      .toBe(1);

    await module(page, 1);
    // The user's own rooms come first, then the friends: the list is long enough to scroll.
    await page.getByTestId("home-friend-room-enter-0").waitFor();
    await scrollTo(page, "home-friend-refresh", 40);

    await module(page, 0);
    await expect.poll(() => scrollOf(page, "home-config-list")).toBe(120);
    await module(page, 1);
    await expect.poll(() => scrollOf(page, "home-friend-refresh")).toBe(40);
    await module(page, 2);
    expect(await page.getByTestId("party-config-tab-2").getAttribute("aria-selected")).toBe("true");
    await expect.poll(() => scrollOf(typePage, "party-list-refresh")).toBe(90);

    // How often each start request asked for its first page: the friends list may go on to its next
    // pages while its end is in reach (a page it had not asked for, not a second asking).
    const counts = async () =>
      Promise.all(
        START_PATHS.map(
          async (p) => (await env.control.requests(p)).filter((r) => (r.body.p ?? "1") === "1").length,
        ),
      );
    expect(await counts()).toEqual([1, 1, 1, 1, 1, 1]);

    await page.getByTestId("application-tab-2").click();
    await expect.poll(() => page.getByTestId("application-tab-page-0").isVisible()).toBe(false);
    await page.getByTestId("application-tab-0").click();
    await page.getByTestId("party-config-tab-bar").waitFor();
    await expect.poll(() => scrollOf(typePage, "party-list-refresh")).toBe(90);
    await module(page, 1);
    await expect.poll(() => scrollOf(page, "home-friend-refresh")).toBe(40);
    await module(page, 0);
    await expect.poll(() => scrollOf(page, "home-config-list")).toBe(120);
    expect(await counts()).toEqual([1, 1, 1, 1, 1, 1]);
    expect(errors).toEqual([]);
  });

  it("discards FM left without its room types and builds it anew; once it has tabs it is kept", async () => {
    await env.control.clearRequests();
    const { page, errors } = await env.signedIn(10002);
    await page.getByTestId("home-card-public").waitFor();
    // The type request holds the screen under its loading indicator, so FM is left without types
    // when they do not come: here the server refuses them.
    await env.control.queueReply({ path: TYPES, code: 0, message: "服务器繁忙" });
    const asked = async () =>
      Promise.all([TYPES, BANNERS, GIFT, FRIENDS].map(async (p) => (await env.control.requests(p)).length));

    await module(page, 2);
    await expect.poll(asked).toEqual([1, 1, 1, 1]);
    await page.getByTestId("party-config-no-tabs").waitFor({ state: "attached" });
    await module(page, 0);
    await expect.poll(() => page.getByTestId("home-module-page-2").count()).toBe(0);
    expect(await page.getByTestId("home-module-page-1").count()).toBe(1);

    // Built anew: types, banners and the gift check again; "好友" lives on and asks nothing.
    await module(page, 2);
    await page.getByTestId("party-config-tab-bar").waitFor();
    await expect.poll(asked).toEqual([2, 2, 2, 1]);
    await module(page, 0);
    expect(await page.getByTestId("home-module-page-2").getAttribute("data-shown")).toBe("false");
    await module(page, 2);
    await page.getByTestId("party-config-tab-bar").waitFor();
    expect(await asked()).toEqual([2, 2, 2, 1]);
    expect(errors).toEqual([]);
  });

  it("enters a friend's locked room through the password prompt", async () => {
    const { page, app, errors } = await env.signedIn(10001);
    await module(page, 1);
    // The user's own rooms come first; the friends' rows are drawn once the list is scrolled to them.
    await page.getByTestId("home-friend-room-enter-0").waitFor();
    await expect
      .poll(async () => {
        await page.getByTestId("home-friend-refresh").evaluate((el) => {
          el.scrollTop += 200;
        });
        return page.getByTestId("home-friend-row-2").isVisible();
      })
      .toBe(true);
    await page.getByTestId("home-friend-enter-2").click();
    await page.getByTestId("room-password-dialog").waitFor();
    await page.getByTestId("pin-code-field").fill("1234");
    await page.getByTestId("room-password-enter").click();
    await app.waitForRoute("/room");
    await page.getByTestId("room-live-page").waitFor();
    expect(await page.getByTestId("room-live-name").textContent()).toBe("甜蜜小屋 3");
    expect(errors).toEqual([]);
  });

  it("opens the search page from the app bar", async () => {
    const { page, app, errors } = await env.signedIn(10002);
    await page.getByTestId("home-search").click();
    await app.waitForRoute("/search");
    expect(errors).toEqual([]);
  });
});
