/*
 * Buys coins on the recharge page through Alipay, WeChat and Google Play, and compares the balance
 * shown with toasts, orders, signals and requests on the server's side. Each test sets the same
 * user's wallet to a known amount before rechargePage opens the page, so the expected balance does
 * not depend on the test before it. Besides the successful purchases it covers a cancelled payment
 * and a purchase whose first check fails and is made good after a reload.
 */
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const USER = 10002;

describe("recharge through each pay channel", () => {
  const env = useE2e();

  async function rechargePage(opened?: SignedInApp): Promise<SignedInApp> {
    // A phone passed in is used again with its page and context, which the reload test needs;
    // otherwise a new one is signed in.
    const app = opened ?? (await env.signedIn(USER));
    await app.app.open("/mine/recharge", { arguments: { buchongPay: false } });
    await app.page.getByTestId("recharge-view").waitFor({ state: "visible" });
    // The view alone is not enough: tests choose a channel or pay as soon as this returns.
    await app.page.getByTestId("recharge-payment-alipay").waitFor({ state: "visible" });
    return app;
  }

  const balance = (app: SignedInApp) => app.page.getByTestId("recharge-balance").textContent();

  it("buys through Alipay, sees the balance refresh and the row in the recharge ledger", async () => {
    await env.control.wallet.set(USER, { money: "0" });
    const app = await rechargePage();
    const { page } = app;
    await expect.poll(() => balance(app)).toBe("0.0");
    // Nothing has been selected yet. The page opens with the product for 6 and with Alipay chosen,
    // which the 60 coins and the "alipay" order below confirm.
    expect(await page.getByTestId("recharge-pay").textContent()).toBe("立即支付6");
    // The double click must lead to a single purchase; the one toast and the one order below check
    // that.
    await page.getByTestId("recharge-pay").dblclick();
    await page.getByTestId("cashier-pay").click();
    await expect.poll(() => balance(app), { timeout: 5000 }).toBe("60.0");
    expect((await app.app.toasts()).filter((t) => t === "充值成功")).toHaveLength(1);
    // Orders of any status are counted, so an attempt that was started and dropped would show up
    // as well.
    expect((await env.control.pay.orders(USER)).filter((o) => o.unuid === "alipay")).toHaveLength(1);
    await page.getByTestId("recharge-details").click();
    await page.getByTestId("coin-detail-row").first().waitFor({ state: "visible" });
    expect(await page.getByTestId("coin-detail-row").first().textContent()).toContain("充值6");
    expect(await page.getByTestId("coin-detail-amount").first().textContent()).toBe("+60");
    expect(app.errors).toEqual([]);
  });

  it("a cancelled Alipay payment shows 用户放弃支付 and the balance stays", async () => {
    // An amount other than zero tells an untouched balance from one that was reset or credited.
    await env.control.wallet.set(USER, { money: "12.5" });
    const app = await rechargePage();
    await expect.poll(() => balance(app)).toBe("12.5");
    await app.page.getByTestId("recharge-pay").click();
    await app.page.getByTestId("cashier-cancel").click();
    await expect.poll(() => app.app.hooks((h) => h.hudStore.message?.text)).toBe("用户放弃支付");
    expect(await balance(app)).toBe("12.5");
    expect((await env.control.pay.orders(USER)).at(-1)?.status).toBe("cancelled");
  });

  it("buys through WeChat: the balance moves only on the server's 305112", async () => {
    await env.control.wallet.set(USER, { money: "0" });
    const app = await rechargePage();
    await app.page.getByTestId("recharge-payment-weixin").click();
    // The second product, worth 300 coins, so the result cannot be mistaken for the preselected
    // product's 60.
    await app.page.getByTestId("recharge-product").nth(1).click();
    await app.page.getByTestId("recharge-pay").click();
    await app.page.getByTestId("wechat-pay-confirm").click();
    await expect.poll(() => balance(app), { timeout: 5000 }).toBe("300.0");
    // The signal is looked for on the user's own topic. Its payload is JSON text, and other
    // message types may stand beside it.
    const signals = await env.control.pay.published(`user_${USER}`);
    expect(signals.map((m) => JSON.parse(m.payload).type)).toContain(305112);
  });

  it("buys through Google Play once the server accepted the purchase", async () => {
    await env.control.wallet.set(USER, { money: "0" });
    const app = await rechargePage();
    await app.page.getByTestId("recharge-payment-google").click();
    await app.page.getByTestId("recharge-pay").click();
    await app.page.getByTestId("cashier-pay").click();
    await expect.poll(() => balance(app), { timeout: 5000 }).toBe("60.0");
    expect(await app.app.toasts()).toContain("充值成功");
  });

  it("a Play purchase whose check failed is credited once after a reload", async () => {
    await env.control.wallet.set(USER, { money: "0" });
    // The log is emptied so that the two checks counted at the end are this test's own.
    await env.control.clearRequests();
    const app = await rechargePage();
    await app.page.getByTestId("recharge-payment-google").click();
    // Queued before paying, so the purchase's first check gets the failure. The check after the
    // reload gets the sandbox's usual answer.
    await env.control.queueReply({ host: "old", path: "/api/appstore/result", code: 0, message: "校验失败" });
    await app.page.getByTestId("recharge-pay").click();
    await app.page.getByTestId("cashier-pay").click();
    await expect.poll(() => app.app.toasts()).toContain("校验失败");
    expect(await balance(app)).toBe("0.0");
    await app.page.reload();
    await app.app.waitForRoute("/");
    await rechargePage(app);
    await expect.poll(() => balance(app), { timeout: 5000 }).toBe("60.0");
    // The second reload tests that the credit is not repeated: the balance must stay at 60.0 and
    // not become 120.0.
    await app.page.reload();
    await app.app.waitForRoute("/");
    await rechargePage(app);
    await expect.poll(() => balance(app)).toBe("60.0");
    const results = await env.control.requests("/api/appstore/result");
    // One failed check and one accepted after the first reload. A third would mean the purchase
    // was still pending at the second reload.
    expect(results).toHaveLength(2);
  });
});
