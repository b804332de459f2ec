/*
 * Checks the home module's lists against the sandbox: a stored first page shown before the server
 * answers, paging and refreshing, a room behind a password, and lists that outlive a tab switch.
 * The tests read the cards on the screen together with the recorded requests, since a list that
 * looks right may still have been fetched too often. Two helpers supply the gestures, a scroll to
 * the end and a mouse pull, and both first wait for the state their gesture needs.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

const HOT_PARTY = "/api/indexNew/hotPartyRoom";
/**
 * The order matters: the online-list test picks the last path by its index, 3, and the tab-switch
 * check counts all four.
 */
const START_PATHS = [
  "/api/indexNew/index_top_config",
  HOT_PARTY,
  "/api/RoomTopic/topic_list",
  "/api/indexNew/get_shengyou_list",
];

/**
 * Takes one reading; callers wrap it in a poll where the text is still to change.
 */
const cardName = (page: Page, i: number) => page.getByTestId(`home-party-card-${i}`).textContent();

/** Scrolls the module's header away and the shown list to its end (a load-more). */
async function scrollToEnd(page: Page, refresher: string): Promise<void> {
  await page.getByTestId("home-config-list").evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // The inner list is scrolled only once the header is reported as collapsed.
  await expect.poll(() => page.getByTestId("home-config-list").getAttribute("data-collapsed")).toBe("true");
  await page.getByTestId(refresher).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Pulls the list down from its top with the mouse, past the refresh distance, and lets go. */
async function pullToRefresh(page: Page, refresher: string): Promise<void> {
  // The header of the last refresh closes first.
  await expect.poll(() => page.getByTestId(refresher).getAttribute("data-refreshing")).toBe("false");
  const box = await page.getByTestId(refresher).boundingBox();
  if (!box) throw new Error("no list");
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 30 px end 360 px below the start. Separate moves let the list follow the drag,
  // which one jump would not.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}

describe("the home module", () => {
  const env = useE2e();

  it("shows the stored hot parties while the fresh page is held back, then pages and refreshes", async () => {
    const { page, app, errors } = await env.signedIn(16010);
    await page.getByTestId("home-config-list").waitFor();
    // The list has to be on the screen before the reload, because this first visit is what leaves
    // the stored page behind.
    await expect.poll(() => cardName(page, 0)).toContain("星光派对 1");
    await page.getByTestId("home-card-public").waitFor();

    // A fresh start: the stored page at once, the server's page when it comes.
    await env.control.queueReply({
      path: HOT_PARTY,
      delay: 1500,
      data: {
        total_page: 3,
        page: 1,
        list: Array.from({ length: 20 }, (_, i) => ({
          room_id: String(26002 + i),
          room_name: i === 0 ? "刚刚更新" : `更新 ${i}`,
          popularity: "7",
        })),
      },
    });
    // The reply is queued before the reload so that the reload's request gets it. The context
    // stays the same, so what the app stored is still there.
    await page.reload();
    await app.waitForRoute("/");
    // The limit of 1200 ms is below the reply's delay of 1500 ms, so the old name can't have come
    // from the server's new answer.
    await expect.poll(() => cardName(page, 0), { timeout: 1200 }).toContain("星光派对 1");
    await expect.poll(() => cardName(page, 0), { timeout: 5000 }).toContain("刚刚更新");
    expect(await cardName(page, 1)).toContain("更新 1");

    // Load-more asks for page 2; a refresh for page 1 again.
    await env.control.clearRequests();
    await scrollToEnd(page, "home-party-list-refresh");
    const asked = async () => (await env.control.requests(HOT_PARTY)).map((r) => r.body.p);
    await expect.poll(async () => (await asked())[0]).toBe("2");
    // The queued page held 20 rooms, cards 0 to 19, so card 21 can only belong to the next page.
    await expect.poll(() => page.getByTestId("home-party-card-21").count()).toBe(1);
    // The list is brought back to its top first, as the pull starts there.
    await page.getByTestId("home-party-list-refresh").evaluate((el) => {
      el.scrollTop = 0;
    });
    await pullToRefresh(page, "home-party-list-refresh");
    await expect.poll(async () => (await asked()).at(-1)).toBe("1");
    // The refresh replaces the list instead of adding to it, so the cards from 20 on are gone. The
    // queued reply has been used up, and card 0 shows the sandbox's own room again.
    await expect.poll(() => page.getByTestId("home-party-card-20").count()).toBe(0);
    expect(await cardName(page, 0)).toContain("星光派对 1");
    expect(errors).toEqual([]);
  });

  it("enters a locked hot-party room with its password", async () => {
    const { page, app, errors } = await env.signedIn(16011);
    await expect.poll(() => cardName(page, 2)).toContain("甜蜜小屋 3");
    await page.getByTestId("home-party-card-2").click();
    await page.getByTestId("room-password-dialog").waitFor();
    await page.getByTestId("pin-code-field").fill("1234");
    await page.getByTestId("room-password-enter").click();
    await app.waitForRoute("/room");
    await page.getByTestId("room-live-page").waitFor();
    expect(await page.getByTestId("room-live-name").textContent()).toBe("甜蜜小屋 3");
    expect(errors).toEqual([]);
  });

  it("greets an online user, opens the world channel, and keeps its lists across a bottom-tab switch", async () => {
    const { page, app, errors } = await env.signedIn(16012);
    await page.getByTestId("home-card-public").waitFor();
    await page.getByTestId("home-tab-2").click();
    await page.getByTestId("home-online-row-0").waitFor();
    await page.getByTestId("home-tab-1").click();
    await page.getByTestId("topic-card-0").waitFor();
    await page.getByTestId("home-tab-2").click();

    // At the list's end, past its last page, the list stops asking by itself.
    await scrollToEnd(page, "home-online-refresh");
    // The cast drops the `undefined` that an indexed read can carry in its type.
    const onlinePages = async () => (await env.control.requests(START_PATHS[3] as string)).length;
    await expect.poll(onlinePages).toBeGreaterThanOrEqual(3);
    await page.waitForTimeout(500);
    // Scrolled again because the page just loaded has made the list longer, so the earlier
    // position is no longer its end.
    await page.getByTestId("home-online-refresh").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(onlinePages).toBeGreaterThanOrEqual(4);
    await page.waitForTimeout(1000);
    const settled = await onlinePages();
    await page.waitForTimeout(1000);
    // Two readings a second apart have to agree; a list that kept asking at its end would raise
    // the second one.
    expect(await onlinePages()).toBe(settled);
    await page.getByTestId("home-online-refresh").evaluate((el) => {
      el.scrollTop = 0;
    });
    // Brings the header back into view, which the card tapped further down needs.
    await page.getByTestId("home-config-list").evaluate((el) => {
      el.scrollTop = 0;
    });

    await page.getByTestId("home-online-greet-0").click();
    await app.waitForRoute("/message/chat");
    await app.hooks((h) => h.Get.back());
    await app.waitForRoute("/");
    // The fourth online user has no IM account: the chat door's toast, nothing opens.
    await page.getByTestId("home-online-greet-3").click();
    await expect.poll(() => app.toasts()).toContain("emchat_username不能为空");
    expect(await app.currentRoute()).toBe("/");

    await page.getByTestId("home-online-row-1").click();
    await app.waitForRoute("/user/homepage");
    expect(await app.routeArguments()).toEqual({ userId: "16002" });
    await app.hooks((h) => h.Get.back());
    await app.waitForRoute("/");

    await page.getByTestId("home-card-public").click();
    await app.waitForRoute("/message/world");
    await app.hooks((h) => h.Get.back());
    await app.waitForRoute("/");

    const counts = async () =>
      Promise.all(START_PATHS.map(async (p) => (await env.control.requests(p)).length));
    const before = await counts();
    // Without this, four counts of zero would also pass the comparison below and prove nothing.
    expect(before.every((n) => n >= 1)).toBe(true);
    await page.getByTestId("application-tab-2").click();
    // The switch has to have really hidden the home page before the way back is tried.
    await expect.poll(() => page.getByTestId("application-tab-page-0").isVisible()).toBe(false);
    await page.getByTestId("application-tab-0").click();
    await page.getByTestId("home-online-row-0").waitFor();
    // Equal counts mean that coming back sent none of the four requests again: the rows shown are
    // the ones kept.
    expect(await counts()).toEqual(before);
    expect(errors).toEqual([]);
  });
});
