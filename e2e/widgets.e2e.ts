/**
 * The view kit in Chromium: the kit page ("/dev/kit") draws a real SVGA animation and a real GIF, and
 * looks as its fixture (e2e/fixtures/kit_page.png) does. `UPDATE_KIT_SNAPSHOT=1` rewrites the fixture.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import pixelmatch from "pixelmatch";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import type { AppPage } from "./app_page";
import { useE2e } from "./fixtures";

const FIXTURE = fileURLToPath(new URL("./fixtures/kit_page.png", import.meta.url));
/** Pixels that may differ beyond pixelmatch's own anti-aliasing allowance (of 764 × 1658). */
const MAX_DIFF_PIXELS = 150;

async function openKitPage(app: AppPage): Promise<void> {
  await app.open("/dev/kit");
  await app.page.getByTestId("kit-page").waitFor({ state: "visible" });
}

/** Every picture of the page has loaded (or failed) and the fonts are in. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-testid="kit-page"] img')];
    return imgs.every((img) => img.complete) && document.fonts.status === "loaded";
  });
}

describe("the view kit in the browser", () => {
  const env = useE2e();

  it("plays an SVGA through the SVGA player and a GIF natively, both drawing real pixels", async () => {
    const { page, app, errors } = await env.openApp();
    await openKitPage(app);

    const svgaPixels = () =>
      page.locator('[data-testid="kit-svga"] canvas').evaluate((canvas: HTMLCanvasElement) => {
        const ctx = canvas.getContext("2d");
        if (!ctx || canvas.width === 0 || canvas.height === 0) return 0;
        const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        let n = 0;
        for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) n++;
        return n;
      });
    await expect.poll(svgaPixels, { timeout: 10_000 }).toBeGreaterThan(50);

    const gif = page.locator('[data-testid="kit-gif"] img');
    await gif.waitFor({ state: "attached" });
    const gifColoured = await gif.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext("2d");
      if (!ctx) return 0;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      // Pixels that are neither white nor transparent: the turning dots.
      for (let i = 0; i < data.length; i += 4)
        if ((data[i + 3] ?? 0) > 0 && ((data[i] ?? 0) < 240 || (data[i + 1] ?? 0) < 240)) n++;
      return n;
    });
    expect(gifColoured).toBeGreaterThan(20);

    // The banner turns by itself (every 3000 ms).
    const slide = () =>
      page.locator('[data-testid="kit-banner"] [data-banner-index="0"]').evaluate((el) => {
        const track = el.parentElement;
        return track ? getComputedStyle(track).transform : "";
      });
    const before = await slide();
    await expect.poll(slide, { timeout: 6_000, interval: 250 }).not.toBe(before);

    // The alert closes, then calls back; the dialog frame closes on a tap outside its content.
    await page.getByRole("button", { name: "alert" }).click();
    const dialog = page.locator('[data-kind="dialog"] [data-testid="app-alert-dialog"]');
    await dialog.waitFor({ state: "visible" });
    await dialog.getByTestId("app-alert-confirm").click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => page.getByTestId("kit-result").textContent()).toBe("alert confirm");
    await page.getByRole("button", { name: "frame" }).click();
    await page.getByText("自定义弹窗").waitFor({ state: "visible" });
    await page.mouse.click(8, 8);
    await page.getByText("自定义弹窗").waitFor({ state: "detached" });

    // A ".svg" is a still picture, and server HTML ran nothing.
    expect(await page.locator('[data-testid="kit-svg"] img').count()).toBe(1);
    expect(await page.locator('[data-testid="kit-svg"] canvas').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __kitXss?: number }).__kitXss)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it("looks as its fixture at 382 × 829, the moving parts masked", async () => {
    const { page, app } = await env.openApp();
    await openKitPage(app);
    await settled(page);
    const shot = await page.screenshot({
      animations: "disabled",
      caret: "hide",
      // The search field's hint is drawn with whichever CJK face Chromium picks first, which varies
      // between runs; its box is compared, not its glyphs.
      mask: [page.locator('[data-animated="true"]'), page.locator('[data-testid="kit-page"] input')],
      maskColor: "#FF00FF",
    });
    const actual = PNG.sync.read(shot);
    expect([actual.width, actual.height]).toEqual([382 * 2, 829 * 2]);

    if (process.env.UPDATE_KIT_SNAPSHOT === "1" || !existsSync(FIXTURE)) {
      const created = !existsSync(FIXTURE);
      writeFileSync(FIXTURE, shot);
      if (created) throw new Error(`no fixture yet: wrote ${FIXTURE}; check it and run again`);
      return;
    }
    const expected = PNG.sync.read(readFileSync(FIXTURE));
    const diff = new PNG({ width: expected.width, height: expected.height });
    const changed = pixelmatch(expected.data, actual.data, diff.data, expected.width, expected.height, {
      threshold: 0.1,
    });
    if (changed > MAX_DIFF_PIXELS) {
      const dir = join(tmpdir(), "orna-e2e");
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, "kit_page.actual.png"), shot);
      writeFileSync(join(dir, "kit_page.diff.png"), PNG.sync.write(diff));
      console.log(`kit page differs in ${changed} pixels; see ${dir}`);
    }
    expect(changed).toBeLessThanOrEqual(MAX_DIFF_PIXELS);
  });
});
