/**
 * The messages tab with 1,000 conversation rows (paged in from the server's list) scrolled to the end in
 * Chromium with the CPU 4x slower: the p95 frame time against the same scroll over a plain virtualised
 * list of 1,000 one-line rows (target: within 1.5x).
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { AppPage } from "../e2e/app_page";
import { launchChromium, phoneContext } from "../e2e/browser";
import { SandboxClient } from "../e2e/sandbox_client";
import { setUserSettings } from "../sandbox/db/user_settings";
import { startSandbox } from "../sandbox/server";
import type { BenchRow } from "./report";
import { scrollToEndFrameTimes } from "./scroll_frames";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const ROWS = 1000;

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

async function run(distDir: string, mode: "tab" | "plain"): Promise<number> {
  const sandbox = await startSandbox({ distDir });
  const browser = await launchChromium();
  try {
    const control = new SandboxClient(sandbox.urls.app);
    // The new-message banner would announce each of the thousand messages over the scroll.
    setUserSettings(sandbox.ctx.store, 10001, { config_news_notification_bar: "0", config_news_voice: "0" });
    if (mode === "tab")
      for (let i = 0; i < ROWS; i++)
        await control.im.send({ from: `im${30000 + i}`, to: "im10001", text: `你好 ${i}` });
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const app = new AppPage(page, control);
    await page.goto(sandbox.urls.app);
    await app.waitForRoute("/login");
    await app.signIn(10001);
    await app.waitForRoute("/");
    let scroller: string;
    if (mode === "plain") {
      await app.open("/__chat", { parameters: { plain: String(ROWS) } });
      await page.locator("[data-testid=chat-row]").first().waitFor();
      scroller = "[data-testid=chat-list]";
      // The plain list opens at its end: start it at the top, as the tab does.
      await page.evaluate(() => {
        const el = document.querySelector("[data-testid=chat-list]");
        if (el) el.scrollTop = 0;
      });
    } else {
      await page.getByTestId("application-tab-2").click();
      await page.waitForFunction(
        (n) => document.querySelectorAll("[data-testid=conversation-row]").length > 0 && n > 0,
        ROWS,
        {
          timeout: 120_000,
        },
      );
      // Every server page is in once the list no longer grows.
      await page.waitForFunction(
        () => {
          const w = window as unknown as { __rows?: number; __same?: number };
          const el = document.querySelector("[data-testid=message-refresher]");
          const h = el?.scrollHeight ?? 0;
          w.__same = w.__rows === h ? (w.__same ?? 0) + 1 : 0;
          w.__rows = h;
          return (w.__same ?? 0) > 10;
        },
        undefined,
        { polling: 100, timeout: 120_000 },
      );
      scroller = "[data-testid=message-refresher]";
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const frames = await scrollToEndFrameTimes(page, scroller);
    await context.close();
    return p95(frames);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export async function benchMessageTab(): Promise<BenchRow[]> {
  const distDir = join(ROOT, "dist");
  const plain = await run(distDir, "plain");
  const tab = await run(distDir, "tab");
  return [
    {
      name: `messages tab with ${ROWS} conversation rows scrolled to the end at CPU 4x: frame p95`,
      value: tab,
      unit: "ms",
      baseline: plain,
      baselineName: "plain list",
      target: { of: "ratio", max: 1.5 },
    },
  ];
}
