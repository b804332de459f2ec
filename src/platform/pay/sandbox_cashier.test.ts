/*
 * Drives the cashier through the real page: each case opens the sheet, finds its parts by test id
 * and checks the text or the answer to a tap. The sheets are drawn into the document body, which
 * is emptied after every case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppTransitions } from "../../common/transitions/app_transitions";
import { Translations } from "../../common/transitions/translations";
import { askSandboxCashier } from "./sandbox_cashier";

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the sandbox cashier", () => {
  it.each([
    ["cashier-pay", "paid"],
    ["cashier-cancel", "cancelled"],
    ["cashier-fail", "failed"],
  ])("answers a tap on %s with %s and goes", async (button, outcome) => {
    // Left unawaited because the promise settles on the tap; the sheet has to be on the page as
    // soon as the call returns.
    const asked = askSandboxCashier({ zh: "支付宝支付", en: "Alipay" });
    expect(byId("cashier-sheet")?.textContent).toContain("支付宝支付（沙箱）");
    byId(button)?.click();
    await expect(asked).resolves.toBe(outcome);
    expect(byId("cashier-sheet")).toBeNull();
  });

  it("speaks English when the app does", () => {
    const en = { languageCode: "en", countryCode: "US" };
    Translations.register({ locale: en, fallbackLocale: en, translations: new AppTransitions() });
    // Never answered; the case reads the text and leaves the promise pending.
    void askSandboxCashier({ zh: "支付宝支付", en: "Alipay" });
    expect(byId("cashier-sheet")?.textContent).toBe(
      "Alipay (sandbox)Sandbox cashier: nothing is chargedCancelFailPay",
    );
  });
});
