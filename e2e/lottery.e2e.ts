import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOTTERY_WEB_GAME_PATH } from "../sandbox/db/seed_room_lottery";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const MEMBER = 10002;
const OTHER = 10001;
const ROOM = "20013";
const DRAW = "/api/tree/tree";
const HISTORY = "/api/tree/luckyRankListNew";

describe("the room lottery", () => {
  // The room's owner takes the host seat on entry: his phone has a microphone.
  const env = useE2e({ media: true });

  const enter = async ({ page, app }: SignedInApp) => {
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(ROOM);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-page").waitFor();
  };
  const draws = async () => (await env.control.requests(DRAW)).length;
  const closeSheet = (page: Page) =>
    page
      .getByTestId("kit-barrier")
      .last()
      .click({ position: { x: 30, y: 30 } });

  it("a member draws in Sea, lets auto-draw run until the result closes, visits the web game and reads the rules and the history", async () => {
    await env.control.wallet.set(MEMBER, { money: "5000" });
    const member = await env.signedIn(MEMBER);
    const { page } = member;
    await enter(member);

    // The entrance opens the hub at its banner; the Sea game loads its configuration.
    await page.getByTestId("room-lottery-entry-0").click();
    await page.getByTestId("room-lottery-main").waitFor();
    await page.getByTestId("lottery-game-sea").waitFor();
    const balance = page.getByTestId("lottery-balance");
    await expect.poll(() => balance.textContent()).toBe("5000");

    // Ten draws: the result, the balance down by their price.
    await env.control.clearRequests();
    await page.getByTestId("lottery-draw-1").click();
    await page.getByTestId("lottery-result").waitFor();
    expect(
      await page.getByTestId("lottery-result-grid").locator("[data-testid^=lottery-result-prize-]").count(),
    ).toBeGreaterThan(0);
    await expect.poll(() => balance.textContent()).toBe("4800");
    expect((await env.control.requests(DRAW)).map((r) => r.body)).toEqual([
      { room_id: ROOM, game_type: "1", number: "10" },
    ]);

    // Auto-draw: each countdown ends in a draw of the same count until the result dialog closes.
    await page.getByTestId("lottery-result-close").click();
    await page.getByTestId("lottery-auto").click();
    await page.getByTestId("lottery-draw-0").click();
    await page.getByTestId("lottery-result").waitFor();
    await expect
      .poll(() => page.getByTestId("lottery-result-again").textContent())
      .toMatch(/^自动抽奖\(\ds\)$/);
    await expect.poll(draws, { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
    await page.getByTestId("lottery-result-close").click();
    const stopped = await draws();
    await page.waitForTimeout(3_000);
    expect(await draws()).toBe(stopped);
    expect((await env.control.requests(DRAW)).slice(1).every((r) => r.body.number === "1")).toBe(true);

    // The rules page runs its script in a frame that cannot read the app's storage.
    await page.getByTestId("lottery-explain-open").click();
    const frameElement = page.getByTestId("lottery-explain-frame");
    await expect.poll(() => frameElement.getAttribute("src")).toMatch(/^blob:/);
    const src = (await frameElement.getAttribute("src")) ?? "";
    await expect.poll(() => page.frames().some((f) => f.url() === src)).toBe(true);
    const rules = page.frames().find((f) => f.url() === src);
    if (!rules) throw new Error("no rules frame");
    // A tap on its link: the page's own script opens its second section. The page is drawn at a third
    // of its size, so the tap lands where the link shows.
    const box = await frameElement.boundingBox();
    const link = await rules.locator("#rules-more-link").evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    if (!box) throw new Error("the rules frame is not shown");
    await page.mouse.click(box.x + link.x / 3, box.y + link.y / 3);
    await rules.locator("#rules-more").waitFor();
    expect(
      await rules.evaluate(() => {
        try {
          return `read ${window.localStorage.length}`;
        } catch (error) {
          return (error as Error).name;
        }
      }),
    ).toBe("SecurityError");
    await page.getByTestId("lottery-explain-close").click();

    // The web game from the grid, and back to Sea through it: a new Sea screen.
    await page.getByTestId("lottery-all-open").click();
    await page.getByTestId("lottery-all-5").click();
    const web = page.getByTestId("room-web-frame");
    expect(await web.getAttribute("src")).toBe(`${env.sandbox.urls.app}${LOTTERY_WEB_GAME_PATH}`);
    const game = page.frames().find((f) => f.url().endsWith(LOTTERY_WEB_GAME_PATH));
    await game?.locator("#wheel").waitFor();
    await page.getByTestId("lottery-all-open").click();
    await page.getByTestId("lottery-all-0").click();
    await page.getByTestId("lottery-game-sea").waitFor();
    await closeSheet(page);
    await page.getByTestId("room-lottery-main").waitFor({ state: "detached" });

    // The history shows the room's wins and follows a new one as it is announced.
    await page.getByTestId("room-live-lottery-history").click();
    await page.getByTestId("lottery-history").waitFor();
    await expect
      .poll(() => page.getByTestId("lottery-history-0-line").textContent())
      .toMatch(/^在海底探宝获得/);
    const other = await env.signedIn(OTHER);
    await enter(other);
    // The entrance turns to the second banner after 3 s; the tap waits until it shows.
    await other.page.getByTestId("room-lottery-entry-1").click();
    await other.page.getByTestId("lottery-game-kitchen").waitFor();
    await other.page.getByTestId("lottery-draw-0").click();
    await other.page.getByTestId("lottery-result").waitFor();
    await expect
      .poll(() => page.getByTestId("lottery-history-0").textContent())
      .toMatch(/^小鹿在美食厨房获得/);

    // 305122 on the room's topic reloads it too.
    const loads = (await env.control.requests(HISTORY)).length;
    await env.control.mqtt.publish({
      topic: `room_${ROOM}`,
      payload: { type: 305122, msg: { room_id: ROOM } },
    });
    await expect.poll(async () => (await env.control.requests(HISTORY)).length).toBe(loads + 1);
    await page.getByTestId("lottery-history-close").click();
    await page.getByTestId("lottery-history").waitFor({ state: "detached" });

    expect([...member.errors, ...other.errors]).toEqual([]);
  }, 120_000);
});
