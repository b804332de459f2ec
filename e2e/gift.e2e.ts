/**
 * The gift panel in Chromium, signed in as 10001 on the sandbox's "/__gift" page: a gift given in room
 * 20001 to two seats, a count beyond the balance, the backpack's relationship card and the private chat.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

/**
 * Polls until the text reads as a number above zero, then reads it again. An empty text converts
 * to 0 and other text to NaN, and neither passes, so the balance has arrived when this returns. A
 * user without money would time out here.
 */
async function balanceOf(page: Page): Promise<number> {
  const balance = page.getByTestId("gift-balance");
  await expect.poll(async () => Number(await balance.textContent()), { timeout: 10_000 }).toBeGreaterThan(0);
  return Number(await balance.textContent());
}

describe("the gift panel", () => {
  const env = useE2e();
  // Two users as the page's parameter takes them: user id, seat and IM name, split by colons. The
  // give below sends the ids and the seats 1 and 9 in this same order.
  const ROOM_USERS = "10002:1:im10002,10001:9:im10001";

  it("gives a gift with a preset count to two seats, then refuses a count beyond the balance", async () => {
    const { page, app, errors } = await env.signedIn(10001);
    await app.open("/__gift", { parameters: { room: "20001", users: ROOM_USERS } });
    await page.getByTestId("room-gift-view").waitFor();
    const before = await balanceOf(page);
    await page.getByTestId("gift-cell-1").click(); // 爱心, 52
    await page.getByTestId("gift-count").click();
    await page.getByText("十全十美").click();
    await expect.poll(() => page.getByTestId("gift-count-text").textContent()).toBe("10");
    await page.getByTestId("gift-user-0").click();
    await page.getByTestId("gift-user-1").click();
    // Cleared right before the send, so that the one give expected below can only come from it.
    await env.control.clearRequests();
    // Two clicks in a row have to end in a single request.
    await page.getByTestId("gift-send").dblclick();
    await page.getByTestId("room-gift-view").waitFor({ state: "detached" });

    const gives = await env.control.requests("/api/room/userGiveGift");
    expect(gives).toHaveLength(1);
    // Comparing the entries checks the order of the fields too, which comparing the objects would
    // not. The IM names hold only im10002: the giver, 10001, is among the receivers but is left
    // out there.
    expect(Object.entries(gives[0]?.body ?? {})).toEqual([
      ["room_id", "20001"],
      ["number", "10"],
      ["to_lover_pit", "0"],
      ["gift_id", "102"],
      ["gift_type", "1"],
      ["user_id", "10002,10001"],
      ["pit", "1,9"],
      ["emchat_username", "im10002"],
    ]);
    const published = env.sandbox.broker.published("room_20001").map((m) => JSON.parse(m.payload));
    const gift = published.find((p) => p.type === 5020);
    // Both receivers stand in one room message, in the order of the request.
    expect(gift.msg.gift_list.map((g: { user_id: string }) => g.user_id)).toEqual(["10002", "10001"]);

    await page.getByTestId("gift-demo-open").click();
    await page.getByTestId("room-gift-view").waitFor();
    // 52 for each gift, 10 gifts, 2 receivers: the balance drops by 1040. The comparison is to two
    // decimals because the balance is read as a decimal number.
    expect(await balanceOf(page)).toBeCloseTo(before - 52 * 10 * 2, 2);

    await page.getByTestId("gift-cell-0").click();
    await page.getByTestId("gift-user-all").click();
    await page.getByTestId("gift-count").click();
    await page.getByText("自定义").click();
    await page.getByTestId("gift-count-input").fill("0");
    // A zero is not accepted as a count: the field is left empty.
    expect(await page.getByTestId("gift-count-input").inputValue()).toBe("");
    await page.getByTestId("gift-count-input").fill("99999999");
    await page.getByTestId("gift-count-confirm").click();
    await page.getByTestId("gift-send").click();
    await expect.poll(() => app.toasts()).toContain("余额不足");
    // A refused give keeps the sheet open, unlike the accepted one above, which closed it.
    expect(await page.getByTestId("room-gift-view").isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it("opens the friend picker for the backpack's relationship card", async () => {
    const { page, app, errors } = await env.signedIn(10001);
    await app.open("/__gift", { parameters: { room: "20001", users: ROOM_USERS } });
    await page.getByTestId("gift-tab-package").click();
    await page.getByText("挚友卡").click();
    await page.getByTestId("gift-send").click();
    await app.waitForRoute("/user/relationshipCard/friend");
    await page.getByTestId("room-gift-view").waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });

  it("gives in the private chat with room 0, and the partner receives the gift message", async () => {
    // The partner signs in before the giver, so that its app is already running when the gift
    // message is sent.
    const partner = await env.signedIn(10002);
    const { page, app, errors } = await env.signedIn(10001);
    await app.open("/__gift", { parameters: { to: "im10002" } });
    await page.getByTestId("chat-gift-view").waitFor();
    // The sheet opened for a chat has no backpack tab.
    expect(await page.getByTestId("gift-tab-package").count()).toBe(0);
    await page.getByTestId("gift-cell-0").click();
    await env.control.clearRequests();
    await page.getByTestId("gift-send").click();
    await page.getByTestId("chat-gift-view").waitFor({ state: "detached" });
    const [give] = await env.control.requests("/api/room/userGiveGift");
    // Only the named fields are compared. In a chat the user and seat lists stay empty, and the
    // receiver is given by IM name alone.
    expect(give?.body).toMatchObject({ room_id: "0", user_id: "", pit: "", emchat_username: "im10002" });
    await expect
      .poll(() => partner.app.hooks((h) => [...h.im.received]), { timeout: 10_000 })
      .toContain("im10001: custom");
    expect(errors).toEqual([]);
  });

  it("a system back during a give closes the sheet, and the give's reply leaves the room page open", async () => {
    const owner = await env.signedIn(10001);
    const guest = await env.signedIn(10002);
    // Both enter room 20005, one after the other, and each has to reach the live page before the
    // test goes on.
    for (const { page, app } of [owner, guest]) {
      await app.open("/__rooms");
      await page.getByTestId("rooms-room-id").fill("20005");
      await page.getByTestId("rooms-enter").click();
      await page.getByTestId("room-live-page").waitFor();
    }
    const { page, app, errors } = guest;
    // Set before the sheet is opened, so that the sheet starts from a known balance.
    await env.control.wallet.set(10002, { money: "100" });
    await page.getByTestId("room-live-gift").click();
    await page.getByTestId("room-gift-view").waitFor();
    await page.getByTestId("gift-cell-0").click();
    await page.getByTestId("gift-user-0").click();
    // The give waits at the network until the sheet has gone.
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver from here on; the empty
    // function before it only gives the variable a value.
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    await page.route("**/api/room/userGiveGift", async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await env.control.clearRequests();
    await page.getByTestId("gift-send").click();
    // The back must come after the request has left the app. Going back earlier would close the
    // sheet with no give pending, which is a different case.
    await expect.poll(() => asked).toBe(true);
    await page.goBack();
    await page.getByTestId("room-gift-view").waitFor({ state: "detached" });
    release();
    // The sandbox sees the give only after the release, so this one entry shows that closing the
    // sheet did not cancel it.
    await expect.poll(async () => (await env.control.requests("/api/room/userGiveGift")).length).toBe(1);
    await expect.poll(() => app.hooks((h) => h.hudStore.shown)).toBe(false);
    // Gives the reply's handler time to act. A second step back caused by it would leave "/room",
    // which the next check would catch.
    await page.waitForTimeout(300);
    expect(await app.currentRoute()).toBe("/room");
    expect(await page.getByTestId("room-live-page").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    expect(owner.errors).toEqual([]);
  });
});
