/*
 * Drives two signed-in phone pages against one sandbox, a visitor B and the visited user A, and
 * checks what B's actions leave on A's lists. B goes first: the homepage visit and the follow have
 * to reach the sandbox before A opens the visitor and fan lists, because both are expected to have
 * B in the first row. The rest runs on A's page in one chain, where each step starts from the page
 * the last one returned to. The checks read both the screen and the requests the sandbox recorded.
 */
import { describe, expect, it } from "vitest";
import { FOLLOW_LIST_USERS } from "../sandbox/db/seed_follow_lists";
import { useE2e } from "./fixtures";

describe("the follow lists, the visitor list and the mine info card", () => {
  // The object is filled in by a beforeAll hook, so its members can be read inside a test but not
  // while the describe body runs.
  const env = useE2e();

  it("B visits and follows A; A sees B first among the visitors, follows back from 粉丝, finds B as 取关 and sees the own info card", async () => {
    const a = FOLLOW_LIST_USERS.popular;
    const b = await env.signedIn(FOLLOW_LIST_USERS.stranger);
    await b.app.open("/user/homepage", { arguments: { userId: String(a) } });
    await b.app.waitForRoute("/user/homepage");
    await b.page.getByTestId("homepage-follow").tap();
    // Waiting for the button to go keeps the test from signing A in while the follow may still be
    // under way.
    await b.page.getByTestId("homepage-follow").waitFor({ state: "detached" });
    expect(b.errors).toEqual([]);

    const { page, app, errors } = await env.signedIn(a);
    await page.getByTestId("application-tab-3").click();
    await page.getByTestId("mine-header").waitFor();

    // 访客: B first.
    await page.getByTestId("mine-header-visitors").click();
    await app.waitForRoute("/mine/visitor");
    const visitors = page.getByTestId("visitor-row");
    await visitors.first().waitFor();
    expect(await visitors.first().getAttribute("data-user-id")).toBe(String(FOLLOW_LIST_USERS.stranger));
    expect(await visitors.first().textContent()).toContain("阿远");
    await page.getByTestId("visitor-back").click();
    await app.waitForRoute("/");

    // 粉丝: B is the newest fan; following back toasts, reloads and reads 取关.
    await page.getByTestId("mine-header-fans").click();
    await app.waitForRoute("/mine/relationship");
    expect(await page.getByTestId("relationship-tab-title-2").getAttribute("aria-selected")).toBe("true");
    // Scoped to the page of tab 2, so that a row with the same test id on another tab's page can't
    // match.
    const fans = page.getByTestId("relationship-page-2").getByTestId("relationship-row");
    await fans.first().waitFor();
    const bRow = fans.first();
    expect(await bRow.getAttribute("data-uid")).toBe(String(FOLLOW_LIST_USERS.stranger));
    expect(await bRow.getByTestId("relationship-row-button").textContent()).toBe("关注");
    const fansLists = () => env.control.requests("/api/user/myFansList").then((r) => r.length);
    // Read before the tap, so the reload shows as exactly one more request: with 1 recorded here,
    // the poll below waits for 2.
    const before = await fansLists();
    await bRow.getByTestId("relationship-row-button").tap();
    await expect.poll(() => app.toasts()).toContain("关注成功");
    await expect.poll(fansLists).toBe(before + 1);
    // The locator is resolved again on each poll, so it finds the row the reload drew and not the
    // one that was tapped.
    await expect.poll(() => fans.first().getByTestId("relationship-row-button").textContent()).toBe("取关");
    const follows = await env.control.requests("/api/user/userFollow");
    // The sandbox's log covers both pages, so the last entry is taken as the one A's tap made.
    expect(follows.map((r) => r.body).at(-1)).toEqual({
      type: "1",
      user_id: String(FOLLOW_LIST_USERS.stranger),
    });

    // The search: B reads 取关 (both follow); cancelling shows the tabs again.
    await page.getByTestId("app-search-input").click();
    await page.getByTestId("relationship-tabs").waitFor({ state: "detached" });
    await page.getByTestId("app-search-input").fill("阿远");
    await page.getByTestId("app-search-input").press("Enter");
    const found = page.getByTestId("relationship-search-list").getByTestId("relationship-row");
    await found.first().waitFor();
    expect(await found.count()).toBe(1);
    expect(await found.first().getByTestId("relationship-row-button").textContent()).toBe("取关");
    await page.getByTestId("app-search-cancel").click();
    await page.getByTestId("relationship-tabs").waitFor();
    // Cancelling also empties the field, and the tab chosen before the search is still the
    // selected one.
    expect(await page.getByTestId("app-search-input").inputValue()).toBe("");
    expect(await page.getByTestId("relationship-tab-title-2").getAttribute("aria-selected")).toBe("true");
    await page.getByTestId("relationship-back").click();
    await app.waitForRoute("/");

    // 资料卡: the tags and the heartbeat strip, whose arrow opens 心动榜 without a viewer row.
    await page.getByTestId("mine-tab-1").click();
    const card = page.getByTestId("mine-page-1").getByTestId("mine-info-card");
    await card.getByTestId("homepage-tag").first().waitFor();
    expect(await card.getByTestId("homepage-tag").allTextContents()).toEqual(["旅行", "电影", "唱歌"]);
    expect(await card.getByTestId("mine-info-signature").textContent()).toBe("把日子过成诗");
    await card.locator("[data-testid^=homepage-heartbeat-]").first().waitFor();
    await card.getByTestId("relationship-card-add").waitFor();
    await card.getByTestId("mine-info-heartbeat-title").click();
    await app.waitForRoute("/user/homepage/heartbeat");
    await page.getByTestId("heartbeat-row").first().waitFor();
    expect(await page.getByTestId("heartbeat-mine").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
