/*
 * Drives a language change end to end in one browser page and checks the rendered texts against
 * the code the app's own hooks report. The steps build on each other: it starts in zh_CN, goes to
 * en_US by a tap, then to zh_TW through the hook while another page is on top. A marker set on
 * window before the first switch shows that none of this reloads the document. A real reload at
 * the end then tests that the last choice was stored.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AppPage } from "./app_page";
import { useE2e } from "./fixtures";

const languageCode = (app: AppPage) => app.hooks((h) => h.locale.getLanguageCode());

/** The texts of every language-page instance on the stack, bottom first (hidden ones included). */
const loginTexts = (page: Page) =>
  page.getByTestId("locale-demo-login").evaluateAll((els) => els.map((el) => el.textContent));

describe("switching the language", () => {
  const env = useE2e();

  it("changes the texts of every page on the stack without a reload, and keeps the choice", async () => {
    const { page, app, errors } = await env.openApp();
    await page.getByTestId("first-screen").waitFor({ state: "visible" });
    expect(await languageCode(app)).toBe("zh_CN");
    // A property on window lives only as long as the document, so a reload during either switch
    // would lose it and fail the check made after the second one.
    await page.evaluate(() => {
      (window as unknown as { noReload: boolean }).noReload = true;
    });

    await app.open("/__locale");
    await page.getByTestId("locale-demo").waitFor({ state: "visible" });
    expect(await loginTexts(page)).toEqual(["登录"]);
    expect(await page.getByTestId("locale-row-zh_CN").getAttribute("data-checked")).toBe("true");

    // A tap on a row, as on the language page.
    await page.getByTestId("locale-row-en_US").tap();
    // The array has one entry per instance on the stack, so this also fails if a switch left a
    // second copy of the page behind.
    await expect.poll(() => loginTexts(page)).toEqual(["Log in"]);
    expect(await page.getByTestId("locale-demo-title").textContent()).toBe("Language");
    expect(await page.getByTestId("locale-demo-minutes").textContent()).toBe("5 minutes ago");
    expect(await page.getByTestId("locale-row-en_US").getAttribute("data-checked")).toBe("true");
    expect(await page.getByTestId("locale-row-zh_CN").getAttribute("data-checked")).toBe("false");
    expect(await languageCode(app)).toBe("en_US");

    // A switch while another page covers it: the page underneath follows too.
    await app.open("/__kit");
    await page.getByTestId("kit-demo").waitFor({ state: "visible" });
    // The hook is called directly because the language page's rows are covered here.
    const switched = await app.hooks((h) => h.locale.pickLocale({ languageCode: "zh", countryCode: "TW" }));
    expect(switched).toBe(true);
    await expect.poll(() => loginTexts(page)).toEqual(["登入"]);
    await page.goBack();
    await page.getByTestId("kit-demo").waitFor({ state: "detached" });
    expect(await page.getByTestId("locale-demo-minutes").textContent()).toBe("5分鐘前");
    expect(await languageCode(app)).toBe("zh_TW");
    expect(await page.evaluate(() => (window as unknown as { noReload?: boolean }).noReload)).toBe(true);

    // The stored choice decides the next start.
    await page.reload();
    await page.getByTestId("first-screen").waitFor({ state: "visible" });
    expect(await languageCode(app)).toBe("zh_TW");
    await app.open("/__locale");
    await expect.poll(() => loginTexts(page)).toEqual(["登入"]);
    expect(errors).toEqual([]);
  });
});
