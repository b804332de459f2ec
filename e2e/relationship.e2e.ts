/*
 * Drives the purchase and sending of a relationship card through the real pages, then checks the
 * outcome against the sandbox's own store and request log. The first test keeps two signed-in
 * clients open, so that what the buyer sends can be observed in the friend's chat state. The
 * second takes the same purchase path with a user who cannot pay and ends on the recharge page.
 */
import { describe, expect, it } from "vitest";
import { RELATIONSHIP_USERS } from "../sandbox/db/seed_relationship";
import { walletOf } from "../sandbox/db/wallets";
import { useE2e } from "./fixtures";

describe("relationship cards", () => {
  const env = useE2e();

  it("A buys a card from the own profile's add tile and invites B, who receives the card in chat", async () => {
    const a = await env.signedIn(RELATIONSHIP_USERS.buyer);
    const b = await env.signedIn(RELATIONSHIP_USERS.friend);
    const { page, app } = a;
    const store = env.sandbox.ctx.store;
    // Read before anything is bought, because the later assertion compares against this balance
    // and not a fixed amount.
    const before = walletOf(store, RELATIONSHIP_USERS.buyer).moneyCents;

    await app.open("/user/homepage", { arguments: { userId: String(RELATIONSHIP_USERS.buyer) } });
    await app.waitForRoute("/user/homepage");
    await page.getByTestId("homepage-tab-about").tap();
    await page.getByTestId("relationship-card-add").tap();
    await app.waitForRoute("/user/relationshipCard");

    // None owned: the button buys, once confirmed; the badge then reads x1.
    await page.getByTestId("relationship-shop-tile").first().tap();
    // A locator is resolved anew on each use, so this one constant follows the button as its label
    // changes from buying to inviting.
    const button = page.getByTestId("relationship-shop-button");
    await expect.poll(() => button.textContent()).toBe("520钻石购买关系卡");
    await button.tap();
    await page.getByText("确定要支付520钻石购买挚友卡吗？").waitFor();
    await page.getByTestId("app-alert-confirm").tap();
    await page.getByTestId("relationship-shop-badge").waitFor();
    expect(await page.getByTestId("relationship-shop-badge").textContent()).toBe("x1");
    // The wallet counts in hundredths of a diamond: 520 diamonds take 52_000 off moneyCents.
    expect(walletOf(store, RELATIONSHIP_USERS.buyer).moneyCents).toBe(before - 52_000);
    await expect.poll(() => button.textContent()).toBe("发起邀请");

    // The invitation goes to B; the picker closes after 500 ms and the badge is gone.
    await button.tap();
    await app.waitForRoute("/user/relationshipCard/friend");
    await page
      .locator(`[data-testid=relationship-friend-row][data-uid="${RELATIONSHIP_USERS.friend}"]`)
      .tap();
    await page.getByTestId("relationship-friends-send").tap();
    await app.waitForRoute("/user/relationshipCard");
    await page.getByTestId("relationship-shop-badge").waitFor({ state: "detached" });
    expect(
      env.sandbox.ctx.requestLog.filter((r) => r.path === "/api/room/userGiveBackFriendCardGift"),
    ).toHaveLength(1);
    // Delivery to B is asynchronous, so B's message list is polled. A custom message becomes
    // "event:title" and any other kind an empty string, which leaves unrelated messages unable to
    // match.
    await expect
      .poll(() =>
        b.app.hooks(({ im }) =>
          im.messages.map((m) =>
            m.body.type === "custom" ? `${m.body.event}:${String(m.attributes?.title)}` : "",
          ),
        ),
      )
      .toContain("relationshipRequest:挚友");

    // The wealth badge on one's own page opens 财富等级.
    await page.getByTestId("relationship-shop-back").tap();
    await app.waitForRoute("/user/homepage");
    await page.locator("[data-level=rank]").first().tap();
    await app.waitForRoute("/user/homepage/wealth");
    await page.getByTestId("wealth-title").getByText("财富等级").waitFor();
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });

  it("a user without diamonds is sent to recharge", async () => {
    const { page, app, errors } = await env.signedIn(RELATIONSHIP_USERS.poor);
    await app.open("/user/relationshipCard");
    await page.getByTestId("relationship-shop-tile").first().tap();
    await page.getByTestId("relationship-shop-button").tap();
    await page.getByTestId("app-alert-confirm").tap();
    // The purchase question and this prompt share their test ids, so the prompt is picked by its
    // text and its confirm button is looked up inside it.
    const prompt = page.getByTestId("app-alert-dialog").filter({ hasText: "余额不足，请前往充值" });
    await prompt.waitFor();
    // The shortage is reported by the dialog alone, with no toast beside it.
    expect(await app.toasts()).toEqual([]);
    await prompt.getByTestId("app-alert-confirm").tap();
    await app.waitForRoute("/mine/recharge");
    expect(errors).toEqual([]);
  });
});
