/*
 * Follows purchases from the price shown to their effect: a nobility level paid after a recharge,
 * an avatar frame bought and worn, and the nobility page in English. Each test first sets the
 * balance or locale it needs, acts through the page, then compares the texts with the requests
 * that the sandbox recorded. Double clicks go together with request counts: two quick taps must
 * have the effect of one. Later steps rest on earlier ones, so their order within a test matters.
 */
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

/** Holds no level and owns no decoration in the seed. */
const BUYER = 10002;
/** Holds the Baron and wears the frame "金色年华" in the seed. */
const SHOPPER = 10001;

describe("nobility, shop and backpack", () => {
  const env = useE2e();

  it("a short balance leads to recharge and back; the sheet shows the new balance and the purchase unlocks the card", async () => {
    // 250 lies below the price of 300, so the first payment has to be refused and lead to the
    // recharge page.
    await env.control.wallet.set(BUYER, { money: "250" });
    const { page, app, errors } = await env.signedIn(BUYER);
    await app.open("/mine/nobility");
    const card = page.locator('[data-testid="nobility-level-card"][data-level="1"]');
    await card.waitFor({ state: "visible" });
    expect(await card.getByTestId("nobility-level-status").textContent()).toBe("未开通该爵位");
    await expect.poll(() => page.getByTestId("nobility-mine-buy").textContent()).toBe("开通权益");
    expect(await page.getByTestId("nobility-mine-price").textContent()).toBe("开通300钻/月");

    await page.getByTestId("nobility-mine-buy").click();
    // textContent is compared untrimmed, so the two leading spaces and the one decimal (250 as
    // 250.0) belong to the expected text.
    await expect.poll(() => page.getByTestId("nobility-order-balance").textContent()).toBe("  余额：250.0");
    await page.getByTestId("nobility-order-pay").click();
    // The second click must neither order again nor confirm the next dialog, which uses the same
    // test id. The request count and the dialog text checked below would both show it.
    await page.getByTestId("app-alert-confirm").dblclick();
    await expect
      .poll(() => page.getByTestId("app-alert-dialog").textContent())
      .toContain("余额不足，请前往充值");
    expect(await env.control.requests("/api/NobilityNew/buy_nobility")).toHaveLength(1);
    await page.getByTestId("app-alert-confirm").click();

    await app.waitForRoute("/mine/recharge");
    await page.getByTestId("recharge-payment-alipay").waitFor({ state: "visible" });
    // No amount is picked, so the preselected one is paid. It adds 60: 250 becomes the 310.0
    // expected below, just enough for the level at 300.
    await page.getByTestId("recharge-pay").click();
    await page.getByTestId("cashier-pay").click();
    await expect
      .poll(() => page.getByTestId("recharge-balance").textContent(), { timeout: 5000 })
      .toBe("310.0");
    await page.getByTestId("wallet-back").click();

    // The test does not reopen the order sheet; it must still be there after going back, and with
    // the new balance rather than the 250.0 it showed before.
    await expect.poll(() => page.getByTestId("nobility-order-balance").textContent()).toBe("  余额：310.0");
    await page.getByTestId("nobility-order-pay").click();
    await page.getByTestId("app-alert-confirm").click();
    // Waiting for the sheet to go comes first, because the toasts are then read once, without
    // polling.
    await page.getByTestId("nobility-order").waitFor({ state: "detached" });
    expect(await app.toasts()).toContain("开通成功");
    // A locator is resolved anew at each use, so the card found at the start also matches after
    // the purchase has redrawn it.
    await expect.poll(() => card.getByTestId("nobility-level-unlocked").textContent()).toBe("已解锁");
    expect(await card.getByTestId("nobility-level-status").textContent()).toBe("爵位剩余时间：30天");
    await expect.poll(() => page.getByTestId("nobility-mine-buy").textContent()).toBe("续费权益");
    expect(errors).toEqual([]);
  });

  it("buys an avatar frame in the shop, puts it on in the backpack and sees it on the avatar", async () => {
    // The main demo user wears another frame and owns no "星河" yet.
    await env.control.wallet.set(SHOPPER, { money: "200" });
    const { page, app, errors } = await env.signedIn(SHOPPER);
    await app.open("/mine/shop");
    // nth counts from zero, so this is the third product. The title check that follows makes a
    // changed order in the seed fail here and not later in the purchase.
    const galaxy = page.getByTestId("shop-product").nth(2);
    await galaxy.waitFor({ state: "visible" });
    expect(await galaxy.getByTestId("shop-product-title").textContent()).toBe("星河");
    expect(await galaxy.getByTestId("shop-product-price").textContent()).toBe("120");
    await galaxy.getByTestId("shop-product-buy").click();
    expect(await page.getByTestId("shop-detail-price").textContent()).toBe("120/15天");
    // The balance of 200 covers one frame at 120 and leaves 80. The double click must still send a
    // single createOrder, as the count below requires.
    await page.getByTestId("shop-detail-buy").dblclick();
    await page.getByTestId("shop-detail").waitFor({ state: "detached" });
    expect(await app.toasts()).toContain("购买成功");
    expect(await env.control.requests("/api/userMall/createOrder")).toHaveLength(1);

    // An empty category says so with its title, and a pull down still refreshes it.
    await page.getByTestId("shop-tabs-tab").nth(2).click();
    // The data-current part limits the search to the tab page now shown, since pages of other tabs
    // may hold a list with the same test id.
    const empty = page.locator("[data-current] [data-testid=shop-list]");
    await expect.poll(() => empty.textContent()).toContain("什么聊天气泡也没有~");
    // The tab's page slides in; the pull starts once it has come to rest.
    const pager = page.locator("[data-current]").locator("xpath=../..");
    // Compares the left edges of list and pager; the difference is 0 once the slide has ended. If
    // both boxes are missing, the fallbacks give -1 - 0 = -1, so the poll goes on instead of
    // passing by accident.
    await expect
      .poll(async () =>
        Math.round(((await empty.boundingBox())?.x ?? -1) - ((await pager.boundingBox())?.x ?? 0)),
      )
      .toBe(0);
    const area = await empty.boundingBox();
    if (!area) throw new Error("no list");
    await page.mouse.move(area.x + area.width / 2, area.y + 40);
    await page.mouse.down();
    // Twelve moves of 25 pixels make a pull of 300, from 40 to 340 below the list's top. The steps
    // give the page a series of move events, as a drag would, rather than one jump.
    for (let i = 1; i <= 12; i++) await page.mouse.move(area.x + area.width / 2, area.y + 40 + i * 25);
    await page.mouse.up();
    const bubbles = async () =>
      (await env.control.requests("/api/userMall/mallProducts")).filter((r) => r.body?.category_id === "3");
    // One request comes from opening the tab and the second from the pull. Filtering by category
    // keeps the other tabs' loads out of the count.
    await expect.poll(async () => (await bubbles()).length).toBe(2);

    await page.getByTestId("shop-backpack").click();
    await app.waitForRoute("/mine/backpack");
    const items = page.locator("[data-current] [data-testid=backpack-item]");
    await expect.poll(() => items.count()).toBe(3);
    const bought = items.nth(2);
    expect(await bought.getByTestId("backpack-item-title").textContent()).toBe("星河");
    expect(await bought.getByTestId("backpack-item-button").textContent()).toBe("使用");
    const frame = page.getByTestId("backpack-preview").locator("[data-avatar-frame] img");
    // The preview starts with the frame worn so far. Checking it before the tap proves that the
    // later change to the star frame comes from putting on the bought one.
    await expect.poll(() => frame.getAttribute("src")).toContain("shop_frame_gold.svg");
    await bought.getByTestId("backpack-item-button").click();
    await expect.poll(() => bought.getByTestId("backpack-item-button").textContent()).toBe("卸下");
    // Putting on one frame must not leave two worn: the first item offers 使用 while the bought one
    // offers 卸下.
    expect(await items.first().getByTestId("backpack-item-button").textContent()).toBe("使用");
    await expect.poll(() => frame.getAttribute("src")).toContain("shop_frame_star.svg");
    expect(await app.toasts()).toContain("使用成功");

    // A swipe to the left shows the next category, whose selection starts empty.
    const list = page.locator("[data-current] [data-testid=backpack-list]");
    const box = await list.boundingBox();
    if (!box) throw new Error("no list");
    await page.mouse.move(box.x + box.width - 30, box.y + 100);
    await page.mouse.down();
    // Ten moves of 25 pixels go 250 to the left. The height shifts by only 2 pixels, so the
    // gesture reads as horizontal and not as a scroll of the list.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 30 - i * 25, box.y + 102);
    await page.mouse.up();
    await expect
      .poll(() => page.locator('[data-testid="backpack-tabs-tab"][aria-selected="true"]').textContent())
      .toBe("座驾");
    expect(await page.getByTestId("backpack-preview").getAttribute("data-selected")).toBe("");

    // The preview and the tabs scroll away as the list is scrolled, and come back as it returns.
    const scroller = await page.getByTestId("backpack-scroller").boundingBox();
    if (!scroller) throw new Error("no scroller");
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.wheel(0, 600);
    // The tabs count as gone when their lower edge is at or above the scroller's top, with one
    // pixel for rounding: at y 40 and height 48 they end at 88, which passes for a scroller at 88.
    // A missing box counts as not gone.
    const tabsGone = async () => {
      const tabs = await page.getByTestId("backpack-tabs").boundingBox();
      return tabs ? tabs.y + tabs.height <= scroller.y + 1 : false;
    };
    await expect.poll(tabsGone).toBe(true);
    await page.mouse.wheel(0, -600);
    await expect
      .poll(async () => (await page.getByTestId("backpack-preview").boundingBox())?.y ?? 0)
      .toBeGreaterThanOrEqual(scroller.y);
    expect(errors).toEqual([]);
  });

  it("in English: the English rights banner, the rules page from the rule icon, a double tap opening it once", async () => {
    // The locale has to be given when the app opens, so this test signs in step by step instead of
    // through signedIn.
    const opened = await env.openApp("/", { locale: "en-US" });
    await opened.app.waitForRoute("/login");
    await opened.app.signIn(10001);
    await opened.app.waitForRoute("/");
    const { page, app, errors } = opened;
    await app.open("/mine/nobility");
    await page.getByTestId("nobility-level-card").first().waitFor({ state: "visible" });
    expect(await page.getByTestId("nobility-rights-tips").getAttribute("src")).toContain(
      "rights_tips_en.png",
    );
    await expect.poll(() => page.getByTestId("nobility-rights-count").textContent()).toBe("Privileges 2/6");
    // A second rules page opened by the double click would stay behind after the single back
    // below, and the wait for its removal would time out.
    await page.getByTestId("nobility-rule").dblclick();
    await page.getByTestId("nobility-rules").waitFor({ state: "visible" });
    const rules = page.getByTestId("nobility-rules").locator("img").last();
    expect(await rules.getAttribute("src")).toContain("nobility_rules_en.svg");
    expect(await env.control.requests("/api/user/userNobilityListNew")).toHaveLength(1);
    await page.getByTestId("nobility-rules-back").click();
    await page.getByTestId("nobility-rules").waitFor({ state: "detached" });
    expect(await app.currentRoute()).toBe("/mine/nobility");
    expect(errors).toEqual([]);
  });
});
