/*
 * Takes one guild application through its whole course with two signed-in pages, the applicant B
 * and the owner A. Control passes back and forth: B applies, A agrees, B asks to leave, and A
 * reads the turnover. Each step builds on what the other side left in the sandbox, so their order
 * is fixed. B's page is not reloaded in between; its drawer entry leads to a different place at
 * each stage.
 */
import { describe, expect, it } from "vitest";
import { GUILD_LIST_USERS } from "../sandbox/db/seed_guild";
import { useE2e } from "./fixtures";

describe("guilds", () => {
  const env = useE2e();

  it("a user applies to a guild, its owner agrees, the new member asks to leave, the owner reads last week", async () => {
    // B, in no guild, finds the guild by its number and applies.
    const b = await env.signedIn(GUILD_LIST_USERS.applicant);
    await b.page.getByTestId("application-tab-3").click();
    await b.page.getByTestId("mine-drawer-button").click();
    await b.page.getByTestId("mine-drawer-item-guild").click();
    await b.app.waitForRoute("/mine/guild/search");
    await b.page.getByTestId("app-search-input").fill("880011");
    await b.page.getByTestId("app-search-input").press("Enter");
    await b.page.getByTestId("guild-search-result").click();
    await b.page.getByTestId("guild-apply-page").waitFor();
    await b.page.getByTestId("guild-apply-button").click();
    await expect.poll(() => b.app.toasts()).toContain("申请成功，请等待会长审核");
    // The second tap on the same button leads back to the start page and sends nothing: the join
    // count below is still 1.
    await b.page.getByTestId("guild-apply-button").click();
    await b.app.waitForRoute("/");
    expect((await env.control.requests("/api/userGuild/join")).length).toBe(1);
    // The drawer's gate now says the application waits.
    await b.page.getByTestId("mine-drawer-button").click();
    await b.page.getByTestId("mine-drawer-item-guild").click();
    await expect.poll(() => b.app.toasts()).toContain("等待审核中");
    expect(await b.app.currentRoute()).toBe("/");

    // A, the owner, sees the join tab's dot, agrees, and finds B among the members.
    const a = await env.signedIn(GUILD_LIST_USERS.dawnOwner);
    await a.app.open("/mine/guild/mine");
    await a.page.getByTestId("guild-owner-view").waitFor();
    // Waiting for this dot first means the dots are drawn by the time the other tab is checked for
    // having none.
    await a.page.getByTestId("guild-owner-tab-1-dot").waitFor();
    expect(await a.page.getByTestId("guild-owner-tab-0-dot").count()).toBe(0);
    await a.page.getByTestId("guild-owner-tab-1").click();
    // The click needs exactly one match, so it also shows that a single application is waiting.
    await a.page.locator("[data-testid^=guild-join-agree-]").click();
    await a.page.getByTestId("guild-owner-tab-1-dot").waitFor({ state: "detached" });
    await a.page.getByTestId("guild-list-join-empty").waitFor();
    await a.page.getByTestId("guild-owner-tab-0").click();
    await a.page.getByTestId("guild-list-member").getByText("想入会的桐").waitFor();

    // B is a member now: the member view, the quit dialog, then the cooling-off.
    await b.page.getByTestId("mine-drawer-button").click();
    // The entry that first led to the search, and then only gave a toast, now opens the guild.
    await b.page.getByTestId("mine-drawer-item-guild").click();
    await b.app.waitForRoute("/mine/guild/mine");
    await b.page.getByTestId("guild-user-view").waitFor();
    await b.page.getByTestId("guild-user-quit").click();
    await b.page.getByTestId("app-alert-confirm").click();
    await expect
      .poll(() => b.page.getByTestId("guild-user-cancel-quit").textContent())
      .toBe("取消退会剩余冷静期：14天");

    // A reads last week's turnover.
    await a.page.getByTestId("guild-owner-money").click();
    await a.app.waitForRoute("/mine/guild/money");
    // The first tab's rows have to arrive before the switch, so that its request is recorded ahead
    // of the second tab's.
    await a.page.getByTestId("guild-stats-3-row").first().waitFor();
    await a.page.getByTestId("guild-money-tab-1").click();
    await a.page.getByTestId("guild-stats-4-row").first().waitFor();
    expect(
      await a.page.getByTestId("guild-stats-4-row").first().getByTestId("guild-room-amount").textContent(),
    ).toBe("上周流水：1560");
    const halls = await env.control.requests("/api/Guild/hall_log");
    // Opening the page asks with "3" and the second tab with "4", once each and in that order.
    expect(halls.map((r) => r.body.time_type)).toEqual(["3", "4"]);
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });
});
