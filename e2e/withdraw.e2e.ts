/*
 * Drives the wallet's two withdrawal routes in a browser, by bank card and by USDT address. Each
 * test sets a user's earnings through the sandbox control, signs that user in, submits the form
 * and reads the reduced balance back from the wallet page. The bank test is one long chain: the
 * card it adds serves both withdrawals, and the second is refused only because the first went
 * through. Submit buttons are double-clicked where a repeat would do harm, and the sandbox's
 * request log then has to show a single request.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

/**
 * Read when the module loads, so an absent picture stops the run before a browser step. The same
 * bytes serve for the front and the back of the card.
 */
const PICTURE = readFileSync(new URL("../public/assets/images/login/weichat_icon.png", import.meta.url));

/** Picks the picture for a tile through the file chooser and the cropper. */
async function pickPicture(page: Page, testId: string): Promise<void> {
  // The wait starts before the click and is awaited after it; the chooser event could otherwise
  // fire with nobody listening.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId(testId).click();
  await (await chooser).setFiles({ name: "id.png", mimeType: "image/png", buffer: PICTURE });
  await page.getByTestId("image-cropper-done").click();
  await expect
    .poll(() => page.getByTestId(testId).locator("img").getAttribute("src"), { timeout: 10_000 })
    .toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
}

/** Opens the wallet and picks a withdrawal method by its name. */
async function openMethod(page: Page, name: string): Promise<void> {
  // The wallet page must already be open. This returns right after the click, and the caller waits
  // for the route, which differs by method.
  await page.getByTestId("wallet-charm-button").click();
  await page.getByTestId("withdraw-type-row").filter({ hasText: name }).click();
}

describe("withdrawals from the wallet", () => {
  const env = useE2e();

  it("adds a card through the country and the form, withdraws all, and a second request the same day is refused", async () => {
    // An amount that is not a multiple of ten, so that the later "all" step leaves a visible
    // remainder.
    await env.control.wallet.set(10001, { earnings: "1234.56" });
    const { page, app, errors } = await env.signedIn(10001);
    await app.open("/mine/wallet");
    await expect.poll(() => page.getByTestId("wallet-charm-value").textContent()).toBe("1234.56");
    await openMethod(page, "银行卡");
    await app.waitForRoute("/mine/withdraw/bank");
    await page.getByTestId("withdraw-bank-add-tile").click();
    await app.waitForRoute("/mine/bank/add/country");
    // The pattern is anchored because a plain text filter matches substrings; a longer name
    // holding the same characters would make the click ambiguous.
    await page
      .getByTestId("bank-country-row")
      .filter({ hasText: /^中国$/ })
      .click();
    await app.waitForRoute("/mine/bank/add");

    await page.getByTestId("bank-add-input-currency").click();
    await page.getByTestId("bank-selection-row").filter({ hasText: /^CNY$/ }).click();
    await page.getByTestId("bank-add-input-bank_name").click();
    await page.getByTestId("bank-selection-row").filter({ hasText: "招商银行" }).click();
    await page.getByTestId("bank-add-input-cardholder").fill("张三");
    await page.getByTestId("bank-add-input-cardNumber").fill("6222000077778888");
    await page.getByTestId("bank-add-input-mobile").fill("13912345678");
    // A double click must still send one code; the request log is checked for that after the card
    // is saved.
    await page.getByTestId("bank-add-code").dblclick();
    await expect.poll(() => app.toasts()).toContain("短信已发送，请注意查收");
    // Accepts 50 to 59, so the result does not hang on the exact second at which the poll reads
    // the button.
    await expect.poll(() => page.getByTestId("bank-add-code").textContent()).toMatch(/^5\d秒$/);
    await page.getByTestId("bank-add-input-code").fill("1234");
    // Every text field is filled by now but both pictures are lacking, and that alone must keep
    // the button disabled.
    expect(await page.getByTestId("bank-add-done").isDisabled()).toBe(true);
    await pickPicture(page, "bank-add-picture-front");
    await pickPicture(page, "bank-add-picture-back");
    await page.getByTestId("bank-add-done").dblclick();

    await app.waitForRoute("/mine/withdraw/bank");
    await expect.poll(() => page.getByTestId("withdraw-bank-name").textContent()).toBe("招商银行");
    expect(await page.getByTestId("withdraw-bank-number").textContent()).toBe("**** **** **** 8888");
    // Both counts are taken once the app has left the form: one code and one card, although each
    // button was clicked twice.
    const codes = await env.control.requests("/api/base/sendVerificationCode");
    expect(codes).toHaveLength(1);
    expect(await env.control.requests("/api/userCenter/createKeshUserBank")).toHaveLength(1);

    await page.getByTestId("withdraw-bank-all").click();
    // "All" fills 1230 out of 1234.56, not the full balance, so 1234.56 - 1230 = 4.56 is what the
    // wallet must show afterwards.
    expect(await page.getByTestId("withdraw-bank-amount").inputValue()).toBe("1230");
    await page.getByTestId("withdraw-bank-done").dblclick();
    const ok = page.getByTestId("withdraw-success-ok");
    // The button counts down from 5, and nothing clicks it: the return to the wallet has to happen
    // by itself, hence the 8000 ms limit on that wait.
    await expect.poll(() => ok.textContent()).toBe("知道了(5)");
    await expect.poll(() => ok.textContent(), { timeout: 3000 }).toBe("知道了(3)");
    await app.waitForRoute("/mine/wallet", { timeout: 8000 });
    await expect.poll(() => page.getByTestId("wallet-charm-value").textContent()).toBe("4.56");
    expect(await env.control.requests("/api/userCenter/withdrawApply")).toHaveLength(1);

    await openMethod(page, "银行卡");
    await app.waitForRoute("/mine/withdraw/bank");
    await expect.poll(() => page.getByTestId("withdraw-bank-name").textContent()).toBe("招商银行");
    // 100 is more than the 4.56 left, yet the message expected is the once-a-day one, so that rule
    // has to answer even when the balance is short.
    await page.getByTestId("withdraw-bank-amount").fill("100");
    await page.getByTestId("withdraw-bank-done").click();
    await expect.poll(() => app.toasts()).toContain("每日只能提现一次");
    // A refusal must leave the user on the form with the amount still typed in.
    expect(await page.getByTestId("withdraw-bank-amount").inputValue()).toBe("100");
    expect(await app.currentRoute()).toBe("/mine/withdraw/bank");
    expect(errors).toEqual([]);
  });

  it("withdraws to a USDT address with the fee and the net shown", async () => {
    await env.control.wallet.set(10002, { earnings: "1000" });
    const { page, app, errors } = await env.signedIn(10002);
    await app.open("/mine/wallet");
    await expect.poll(() => page.getByTestId("wallet-charm-value").textContent()).toBe("1000.0");
    await openMethod(page, "USDT");
    await app.waitForRoute("/mine/withdraw/block");
    await expect.poll(() => page.getByTestId("withdraw-block-earnings").textContent()).toBe("1000.0");
    // The title exists only while the address has text: absent here, present after the fill.
    expect(await page.getByTestId("withdraw-block-address-title").count()).toBe(0);
    await page.getByTestId("withdraw-block-address").fill("TQ9sandboxWalletAddress");
    expect(await page.getByTestId("withdraw-block-address-title").count()).toBe(1);
    // Malformed input is dropped whole, not trimmed to something like 100.55, so the field reads
    // empty.
    await page.getByTestId("withdraw-block-amount").fill("0100.555");
    expect(await page.getByTestId("withdraw-block-amount").inputValue()).toBe("");
    await page.getByTestId("withdraw-block-amount").fill("100");
    // For 100 of earnings the page shows 10.00 USDT, takes a fee of 0.50 and leaves 9.50. The
    // wallet later drops by the 100 entered, from 1000.0 to 900.0.
    expect(await page.getByTestId("withdraw-block-value").textContent()).toBe("10.00");
    expect(await page.getByTestId("withdraw-block-fee").textContent()).toBe("手续费：0.50 USDT");
    expect(await page.getByTestId("withdraw-block-net").textContent()).toBe("9.50");
    await page.getByTestId("withdraw-block-done").dblclick();
    await app.waitForRoute("/mine/wallet");
    await expect.poll(() => app.toasts()).toContain("提现申请已提交，请耐心等待审核");
    await expect.poll(() => page.getByTestId("wallet-charm-value").textContent()).toBe("900.0");
    expect(await env.control.requests("/api/UserCenter/walletAddressWithdrawApply")).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
