/*
 * Follows the mine tab for two kinds of user, a guild owner and someone without a guild, because
 * the header and drawer depend on it. The owner's test is one long path: header, collapsing on
 * scroll, return from the edit page, drawer, guild page and a fresh visit to the tab. Its later
 * steps compare request counts, so they rely on when counting starts or is cleared. The second
 * test checks just the parts that differ.
 */
import { describe, expect, it } from "vitest";
import { GUILD_USERS } from "../sandbox/db/seed_guild";
import { useE2e } from "./fixtures";

const GUILD_DETAIL = "/api/Guild/guild_detail";

describe("the mine tab", () => {
  const env = useE2e();

  it("an owner sees the own page, collapses it, returns from 编辑资料, and the drawer's gate opens the own guild", async () => {
    const { page, app, errors } = await env.signedIn(GUILD_USERS.owner);
    await page.getByTestId("application-tab-3").click();
    await page.getByTestId("mine-header").waitFor();
    expect(await page.getByTestId("mine-header-nickname").textContent()).toBe("会长阿木");
    expect(await page.getByTestId("mine-header-fans-count").textContent()).toBe("0");
    expect(await page.getByTestId("mine-header-percent").textContent()).toMatch(/^\d+%$/);
    await page.getByTestId("mine-header-background").waitFor();
    await page.getByTestId("mine-header-invite").waitFor();
    await expect.poll(() => page.getByTestId("mine-drawer-dot").locator("[data-badge=dot]").count()).toBe(1);

    // Past the threshold the nickname shows and the wallet pill goes; back up, the reverse.
    await page.getByTestId("mine-scroller").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => page.getByTestId("mine-app-bar").getAttribute("data-title-shown")).toBe("true");
    expect(await page.getByTestId("mine-wallet").count()).toBe(0);
    await page.getByTestId("mine-scroller").evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect.poll(() => page.getByTestId("mine-app-bar").getAttribute("data-title-shown")).toBe("false");
    await page.getByTestId("mine-wallet").waitFor();

    // Back from the edit page the header asks again, with the loading indicator.
    const homepages = () => env.control.requests("/api/user/homepage").then((r) => r.length);
    // The count is taken before the edit page opens, so the later check for one more request
    // covers the whole trip there and back.
    const before = await homepages();
    await page.getByTestId("mine-header-edit").click();
    await app.waitForRoute("/user/homepage/edit");
    // Queued before going back, so the header's new request receives it. The delay of 1500 ms
    // keeps the loading indicator up long enough to be seen, and the changed values prove that the
    // header shows the new answer.
    await env.control.queueReply({
      path: "/api/user/homepage",
      host: "old",
      delay: 1500,
      data: { nickname: "会长阿木", user_data_complete: "0.5", fans_count: 7 },
    });
    await page.goBack();
    await app.waitForRoute("/");
    await page.getByTestId("kit-hud").waitFor();
    await expect.poll(homepages).toBe(before + 1);
    await page.getByTestId("kit-hud").waitFor({ state: "detached" });
    // The server sends the completeness as a fraction in a string: "0.5" is shown as 50%.
    expect(await page.getByTestId("mine-header-percent").textContent()).toBe("50%");
    expect(await page.getByTestId("mine-header-fans-count").textContent()).toBe("7");

    // The drawer: the entries with 黑金会员 first and the guild's 15 waiting applications.
    await page.getByTestId("mine-drawer-button").click();
    await page.getByTestId("mine-drawer").waitFor();
    const entries = page.locator("[data-testid^=mine-drawer-item-]");
    await expect.poll(() => entries.count()).toBe(6);
    // The texts are compared in order. Each ends in the arrow, and the guild's count stands
    // between its label and the arrow, hence 我的公会15›.
    expect(await entries.allTextContents()).toEqual([
      "黑金会员›",
      "认证管理›",
      "财富等级›",
      "我的公会15›",
      "帮助中心›",
      "在线客服›",
    ]);
    await page.getByTestId("mine-drawer-item-guild").click();
    // The drawer has to close as part of the navigation, not stay open over the guild page.
    await page.getByTestId("application-end-drawer").waitFor({ state: "detached" });
    await app.waitForRoute("/mine/guild/mine");
    await page.goBack();
    await app.waitForRoute("/");

    // Leaving the tab and coming back asks for the guild detail again.
    await page.getByTestId("application-tab-0").click();
    // Cleared after leaving the tab and before returning, so the single guild detail request
    // counted next belongs to the return.
    await env.control.clearRequests();
    await page.getByTestId("application-tab-3").click();
    await expect.poll(() => env.control.requests(GUILD_DETAIL).then((r) => r.length)).toBe(1);
    // No loading indicator for it (the guild page's may still be fading out).
    expect(await page.locator('[data-testid="kit-hud"]:not([data-phase="leaving"])').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // Without a guild the header has no invite entry and the drawer has five items instead of six.
  // The guild item is still there, but the same tap leads to the search rather than to an own
  // guild.
  it("a user without a guild reaches the guild search from the drawer", async () => {
    const { page, app, errors } = await env.signedIn(GUILD_USERS.none);
    await page.getByTestId("application-tab-3").click();
    await page.getByTestId("mine-header").waitFor();
    expect(await page.getByTestId("mine-header-invite").count()).toBe(0);
    await page.getByTestId("mine-drawer-button").click();
    await page.getByTestId("mine-drawer").waitFor();
    await expect.poll(() => page.locator("[data-testid^=mine-drawer-item-]").count()).toBe(5);
    await page.getByTestId("mine-drawer-item-guild").click();
    await app.waitForRoute("/mine/guild/search");
    expect(errors).toEqual([]);
  });
});
