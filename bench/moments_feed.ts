/**
 * The recommend feed scrolled end to end, with load-more, in Chromium with the CPU 4x slower: the p95
 * frame time of 1,000 moments with three pictures each, against the same 1,000 moments without pictures
 * (each in a sandbox of its own, the same run and build).
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { AppPage } from "../e2e/app_page";
import { launchChromium, phoneContext } from "../e2e/browser";
import { SandboxClient } from "../e2e/sandbox_client";
import { startSandbox } from "../sandbox/server";
import type { BenchRow } from "./report";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const MOMENTS = 1000;

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

async function scrollFeed(distDir: string, pictures: number): Promise<{ p95: number; cards: number }> {
  const sandbox = await startSandbox({ distDir });
  const browser = await launchChromium();
  try {
    const control = `${sandbox.urls.app}/__sandbox/moments/bulk`;
    const res = await fetch(control, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ user: 10002, count: MOMENTS, pictures }),
    });
    if (!res.ok) throw new Error(`bulk moments: ${res.status}`);
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const app = new AppPage(page, new SandboxClient(sandbox.urls.app));
    await page.goto(sandbox.urls.app);
    await app.waitForRoute("/login");
    await app.signIn(10001);
    await app.waitForRoute("/");
    await page.getByTestId("application-tab-1").click();
    await page.getByTestId("plaza-feed-2").waitFor();
    await page.locator("[data-testid^=plaza-card-]").first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // Given as text: the page runs it as written, without the helpers a compiler would add.
    const result = (await page.evaluate(`(async () => {
      const el = document.querySelector("[data-testid=plaza-feed-2]");
      if (!el) throw new Error("no feed");
      const frames = [];
      let last = performance.now();
      let running = true;
      const tick = (t) => {
        frames.push(t - last);
        last = t;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const started = performance.now();
      // Scrolls until the footer says there is no more (or a time limit).
      while (performance.now() - started < 240000) {
        el.scrollTop += 600;
        await new Promise((r) => setTimeout(r, 16));
        const footer = el.querySelector("[data-testid=refresh-footer]");
        if (footer && footer.getAttribute("data-state") === "noMoreText" && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) break;
      }
      running = false;
      return { frames: frames.slice(1) };
    })()`)) as { frames: number[] };
    const cards = await page.locator("[data-testid^=plaza-card-]").count();
    await context.close();
    if (cards === 0) throw new Error("the feed showed no moments");
    return { p95: p95(result.frames), cards };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export async function benchMomentsFeed(): Promise<BenchRow[]> {
  const distDir = join(ROOT, "dist");
  const plain = await scrollFeed(distDir, 0);
  const withPictures = await scrollFeed(distDir, 3);
  return [
    {
      name: `recommend feed of ${MOMENTS} moments with pictures, scrolled to its end at CPU 4x: frame p95`,
      value: withPictures.p95,
      unit: "ms",
      baseline: plain.p95,
      baselineName: "without pictures",
    },
  ];
}
