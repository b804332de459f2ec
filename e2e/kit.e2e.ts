/*
 * Exercises the app's basic frame in a browser: start-up, the stack of routes, focus and the
 * starting address. The `/__kit` demo page supplies the buttons that open dialogs, sheets and
 * pages, and the tests leave them through the browser's own history. What they check is mainly the
 * page underneath: its result text, its scroll position and whether it is being drawn. Each test
 * opens the app afresh and waits for the first screen before it goes on.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

/**
 * Relies on one layer at a time carrying `data-top="true"`: the locator is strict and fails when
 * several elements match.
 */
const topRoute = (page: Page) => page.locator('[data-top="true"]').getAttribute("data-kind");

describe("kit in the browser", () => {
  const env = useE2e();

  it("runs the start-up steps in order and shows the first route", async () => {
    const { page, app, errors } = await env.openApp();
    await page.getByTestId("first-screen").waitFor({ state: "visible" });
    const log = await app.hooks((h) => h.startUpLog);
    // Compared as a whole list, so a missing, additional or reordered step fails the test.
    expect(log).toEqual([
      "lockPortrait",
      "HudUtil.config",
      "StorageUtil.init",
      "ImUtil.initSDK",
      "ImSoundPlayer.loadResource",
      "loadCachedSession",
      "imageCache",
      "showRootView",
    ]);
    expect(errors).toEqual([]);
  });

  it("closes a dialog and a bottom sheet with the browser's back, keeping the page under them", async () => {
    const { page, app, errors } = await env.openApp();
    await page.getByTestId("first-screen").waitFor({ state: "visible" });
    await app.open("/__kit");
    await page.getByTestId("kit-demo").waitFor({ state: "visible" });

    await page.getByRole("button", { name: "open dialog" }).tap();
    await page.getByTestId("kit-demo-dialog").waitFor({ state: "visible" });
    expect(await topRoute(page)).toBe("dialog");
    await page.goBack();
    await page.getByTestId("kit-demo-dialog").waitFor({ state: "detached" });
    // Leaving by the browser's back gives the opener no value, so the demo page prints "undefined"
    // as the result. It is polled because the text may change slightly after the dialog is gone.
    await expect.poll(() => page.getByTestId("kit-demo-result").textContent()).toBe("dialog:undefined");

    await page.getByRole("button", { name: "open sheet" }).tap();
    await page.getByTestId("kit-demo-sheet").waitFor({ state: "visible" });
    await page.goBack();
    await page.getByTestId("kit-demo-sheet").waitFor({ state: "detached" });
    await expect.poll(() => page.getByTestId("kit-demo-result").textContent()).toBe("sheet:undefined");

    // A pushed page over it, then back: the demo page kept its scroll. (Clicked from script: a tap
    // would scroll the button into view.)
    await page.getByTestId("kit-demo").evaluate((el) => {
      // Any offset other than 0 would serve, as a page rebuilt from scratch would start at the
      // top.
      el.scrollTop = 300;
    });
    await page.getByRole("button", { name: "push page" }).evaluate((b) => (b as HTMLButtonElement).click());
    await page.getByTestId("kit-demo-pushed").waitFor({ state: "visible" });
    await page.goBack();
    await page.getByTestId("kit-demo-pushed").waitFor({ state: "detached" });
    expect(await page.getByTestId("kit-demo").evaluate((el) => el.scrollTop)).toBe(300);

    // Back once more: the first route again.
    await page.goBack();
    await page.getByTestId("kit-demo").waitFor({ state: "detached" });
    expect(await page.getByTestId("first-screen").isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it("a page covered by a pushed page is not drawn once that page has come in, and is again as it pops", async () => {
    const { page, app, errors } = await env.openApp();
    await page.getByTestId("first-screen").waitFor({ state: "visible" });
    await app.open("/__kit");
    await page.getByTestId("kit-demo").waitFor({ state: "visible" });
    const demo = page.locator('[data-route="/__kit"]');
    // Reads the computed style, so it reflects what the browser applies to the layer and not just
    // which attributes are set.
    const drawn = () => demo.evaluate((el) => getComputedStyle(el).contentVisibility);

    // A sheet never hides the page under it.
    await page.getByRole("button", { name: "open sheet" }).tap();
    await page.getByTestId("kit-demo-sheet").waitFor({ state: "visible" });
    // Nothing is expected to change here, so there is no event to wait for. The pause gives a
    // wrongly hidden page the time to show itself.
    await page.waitForTimeout(400);
    expect(await drawn()).toBe("visible");
    await page.goBack();
    await page.getByTestId("kit-demo-sheet").waitFor({ state: "detached" });

    await page.getByRole("button", { name: "push page" }).evaluate((b) => (b as HTMLButtonElement).click());
    await page.getByTestId("kit-demo-pushed").waitFor({ state: "visible" });
    // Polled because the page underneath stays drawn while the pushed page is still coming in.
    await expect.poll(drawn).toBe("hidden");
    // The covered page keeps its layout: what it measures stays right.
    expect(
      await page.getByTestId("kit-demo").evaluate((el) => el.getBoundingClientRect().height),
    ).toBeGreaterThan(0);
    // Back: drawn again from the pop's first frame, while the pushed page is still leaving over it.
    const during = await page.evaluate(
      () =>
        new Promise<[string, boolean]>((resolve) => {
          history.back();
          const step = () => {
            const pushed = document.querySelector('[data-testid="kit-demo-pushed"]');
            const layer = document.querySelector('[data-route="/__kit"]') as HTMLElement;
            // The layer losing `aria-hidden` marks the start of the pop. In that same frame the
            // visibility and the presence of the pushed page are recorded together; until then the
            // check repeats on the next frame.
            if (layer.getAttribute("aria-hidden") === null)
              resolve([getComputedStyle(layer).contentVisibility, pushed !== null]);
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    // "visible" means the lower page is drawn again, and true means the pushed page had not yet
    // left. Without the second value, a page drawn too late would pass as well.
    expect(during).toEqual(["visible", true]);
    await page.getByTestId("kit-demo-pushed").waitFor({ state: "detached" });
    expect(await drawn()).toBe("visible");
    expect(errors).toEqual([]);
  });

  it("a tap on empty space closes the keyboard; a tap on a button does not", async () => {
    const { page, app } = await env.openApp();
    await page.getByTestId("first-screen").waitFor({ state: "visible" });
    await app.open("/__kit");
    const input = page.getByTestId("kit-demo-input");
    await input.tap();
    // Focus stands for the keyboard here: the field counts as open for typing as long as it is the
    // document's active element.
    const focused = () => input.evaluate((el) => document.activeElement === el);
    expect(await focused()).toBe(true);
    await page.getByRole("button", { name: "noop" }).tap();
    expect(await focused()).toBe(true);
    // The result text is not a control, so a tap on it counts as empty space.
    await page.getByTestId("kit-demo-result").tap();
    expect(await focused()).toBe(false);
  });

  it("an address /share?… starts the app on the first route and is not kept in the address bar", async () => {
    const { page, errors } = await env.openApp("/share?room_id=9");
    await page.getByTestId("first-screen").waitFor({ state: "visible" });
    // The pathname is compared by itself, which leaves host and port out of the check.
    expect(new URL(page.url()).pathname).toBe("/");
    expect(errors).toEqual([]);
  });
});
