/*
 * Exercises the signed-out login page and the area-code page in a real browser: tap sizes, input
 * filtering, repeated taps, a mouse pull and a code chunk that fails to load. Each test opens a
 * context of its own, which has no session and so lands on the login page, and waits for that view
 * before touching it. The sandbox is shared, so its request log also holds what earlier tests
 * sent; counts are therefore filtered by phone number or compared with a value read beforehand.
 * Each test ends by checking the errors its page collected.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_SMS_CODE } from "../sandbox/db/seed";
import { useE2e } from "./fixtures";

const AREA_CODES = "/api/country/country_list";

async function loginView(page: Page): Promise<void> {
  await page.getByTestId("login-view").waitFor({ state: "visible" });
}

/** The centre of the element of `testId`, in CSS pixels of the viewport. */
async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  // The box is null for an element that isn't visible, so a missing one fails with its test id in
  // the message. A box at x 20 that is 300 wide gives x 170.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe("the login page and the pages it opens, as a phone user meets them", () => {
  const env = useE2e();

  it("in English, the consent circle has a tap area of 44 × 44 beside its text, and a tap toggles it", async () => {
    const { page, errors } = await env.openApp("/", { locale: "en-US" });
    await loginView(page);
    expect(await page.getByTestId("login-button").textContent()).toBe("Log in");
    // Looked up by role and English name first, then matched to its test id, which proves that the
    // circle itself carries the translated label.
    const agree = page.getByRole("button", { name: "I have read and agree to the User Agreement" });
    await expect(agree.getAttribute("data-testid")).resolves.toBe("login-agree");

    const circle = await agree.boundingBox();
    const text = await page.getByTestId("login-consent-text").boundingBox();
    if (!circle || !text) throw new Error("the consent row is not shown");
    expect(circle.width).toBeGreaterThanOrEqual(44);
    expect(circle.height).toBeGreaterThanOrEqual(44);
    // Side by side: the circle ends where (or before) the text starts, and both are in the viewport.
    expect(circle.x + circle.width).toBeLessThanOrEqual(text.x);
    expect(circle.x).toBeGreaterThanOrEqual(0);
    expect(text.x + text.width).toBeLessThanOrEqual(382);

    expect(await agree.getAttribute("aria-pressed")).toBe("false");
    await agree.tap();
    await expect.poll(() => agree.getAttribute("aria-pressed")).toBe("true");
    await agree.tap();
    await expect.poll(() => agree.getAttribute("aria-pressed")).toBe("false");
    expect(errors).toEqual([]);
  });

  it("the phone and code fields keep the digits of what is typed or pasted, the code up to 4", async () => {
    const { page, context, errors } = await env.openApp();
    // The page reads and writes the clipboard in this test, and a context has to be granted that.
    // The grant ends with this context.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await loginView(page);
    const phone = page.getByTestId("login-phone");
    await phone.tap();
    // Sent key by key, so that each letter passes through the field's own input handling: of
    // abc138def only 138 stays.
    await phone.pressSequentially("abc138def");
    await expect.poll(() => phone.inputValue()).toBe("138");

    const code = page.getByTestId("login-code");
    await code.tap();
    await page.evaluate(() => navigator.clipboard.writeText("code: 5678"));
    // The paste goes to whichever element has the focus, so the tap on the code field has to come
    // first.
    await page.keyboard.press("Control+V");
    await expect.poll(() => code.inputValue()).toBe("5678");
    // A longer paste keeps the first four digits.
    await code.fill("");
    await page.evaluate(() => navigator.clipboard.writeText("123456"));
    await page.keyboard.press("Control+V");
    await expect.poll(() => code.inputValue()).toBe("1234");
    expect(errors).toEqual([]);
  });

  it("three quick taps on the login button send one login request", async () => {
    const { page, errors } = await env.openApp();
    await loginView(page);
    // A number used by this test alone, so that the login requests can be filtered by it further
    // down.
    const mobile = "13955551111";
    await page.getByTestId("login-phone").fill(mobile);
    await page.getByTestId("login-get-code").tap();
    await expect
      .poll(() => page.getByTestId("login-get-code").textContent(), { timeout: 5000 })
      .toBe("59 秒");
    await page.getByTestId("login-code").fill(DEMO_SMS_CODE);
    await page.getByTestId("login-agree").tap();

    // Taps at the button's place, whatever covers it by then (the loading indicator).
    const at = await centreOf(page, "login-button");
    for (let i = 0; i < 3; i++) {
      if (i > 0) await page.waitForTimeout(80);
      // A tap by coordinates doesn't wait for the button to be reachable, as a locator's tap
      // would. With a locator, the second tap could wait until the loading indicator had gone and
      // would no longer be a quick repeat.
      await page.touchscreen.tap(at.x, at.y);
    }
    await page.getByTestId("login-information-page").waitFor({ state: "visible", timeout: 10_000 });
    // Leaves time for a late second login to be recorded; counting at once could miss it.
    await page.waitForTimeout(300);
    const logins = (await env.control.requests("/api/base/login")).filter((r) => r.body.mobile === mobile);
    expect(logins).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("the area-code list refreshes when pulled down with a mouse", async () => {
    const { page, app, errors } = await env.openApp();
    await loginView(page);
    await app.open("/login/areaCode");
    const rows = page.getByTestId("area-code-row");
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBeGreaterThan(5);
    const pages = async () => (await env.control.requests(AREA_CODES)).length;
    // Lets the requests of the opening finish, so that none of them is counted as the refresh.
    await page.waitForTimeout(300);
    const before = await pages();

    const list = await page.getByTestId("area-code-list").boundingBox();
    if (!list) throw new Error("the list is not shown");
    const x = list.x + list.width / 2;
    const y = list.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twenty moves of 12.5 px each, so the list sees a drag in progress and not one jump of 250
    // px.
    await page.mouse.move(x, y + 250, { steps: 20 });
    await page.mouse.up();
    await expect.poll(pages, { timeout: 5000 }).toBe(before + 1);
    const last = (await env.control.requests(AREA_CODES)).at(-1);
    // A refresh starts over at the first page, and the number travels as a string.
    expect(last?.body.page).toBe("1");
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    expect(errors).toEqual([]);
  });

  it("a page whose code fails to load once shows the load-failed layer; its retry shows the page", async () => {
    const { page, app, errors } = await env.openApp();
    await loginView(page);
    // The chunk is fetched twice for one opening (its preload, then its import): both fail, once.
    let failing = true;
    let blocked = 0;
    // Matches the chunk by its name with whatever hash follows it. The route has to be in place
    // before the page is opened, because the opening starts the fetch.
    await page.route(/\/static\/login_area_code_view-[\w-]+\.js$/, async (route) => {
      if (!failing) return route.continue();
      blocked += 1;
      await route.abort("failed");
    });
    await app.open("/login/areaCode");
    const failed = page.getByTestId("route-load-failed");
    await failed.waitFor({ state: "visible", timeout: 10_000 });
    expect(await failed.textContent()).toContain("加载失败");
    expect(await page.getByTestId("area-code-view").count()).toBe(0);
    // The route stays installed; from here it passes the fetch on, so the retry gets the real
    // chunk.
    failing = false;
    await page.getByRole("button", { name: "重试" }).tap();
    await page.getByTestId("area-code-view").waitFor({ state: "visible", timeout: 10_000 });
    await expect.poll(() => page.getByTestId("area-code-row").count(), { timeout: 5000 }).toBeGreaterThan(5);
    expect(await failed.count()).toBe(0);
    expect(await app.currentRoute()).toBe("/login/areaCode");
    // The only errors are the blocked fetches'.
    expect(blocked).toBeGreaterThan(0);
    // The browser logs one such line for each aborted fetch, so the list is built from the
    // counter: 2 blocked fetches give two equal lines. Any other error makes the lists differ.
    expect(errors).toEqual(Array(blocked).fill("Failed to load resource: net::ERR_FAILED"));
  });
});
