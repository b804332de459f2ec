/**
 * The party room list scrolled end to end, with load-more, in Chromium with the CPU 4x slower: the p95
 * frame time and the cards in the page at the end for 1,000 rooms, against the same list of 20 rooms
 * (each in a sandbox of its own, the same run and build); and how long page 50 takes from its request to
 * its first card in the page, against page 2 right after page 1. And the home tab's module switch: from
 * the tap on "好友" until its first friend is painted, when the module is already built, against its
 * first visit that builds and loads it (median of five each).
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { AppPage } from "../e2e/app_page";
import { launchChromium, phoneContext } from "../e2e/browser";
import { SandboxClient } from "../e2e/sandbox_client";
import { HOME_BULK_TYPE_ID } from "../sandbox/db/seed_home";
import { startSandbox } from "../sandbox/server";
import type { BenchRow } from "./report";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const ROOMS = 1000;
const FEW = 20;

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

interface ScrollResult {
  p95: number;
  cards: number;
  /** Milliseconds from the request of page 2, and of page 50, to its first card in the page. */
  loads: number[];
}

async function scrollList(distDir: string, rooms: number): Promise<ScrollResult> {
  const sandbox = await startSandbox({ distDir, bulkPartyRooms: rooms });
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // Room for every request's timing entry (the list's pages among the app's own files).
    await page.addInitScript("performance.setResourceTimingBufferSize(10000)");
    const app = new AppPage(page, new SandboxClient(sandbox.urls.app));
    await page.goto(sandbox.urls.app);
    await app.waitForRoute("/login");
    await app.signIn(10001);
    await app.waitForRoute("/");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await app.hooks((h, type) => void h.Get.toNamed(`/dev/partyList?type=${type}`), HOME_BULK_TYPE_ID);
    await page.locator("[data-testid^=party-list-card-]").first().waitFor({ timeout: 60000 });
    // Given as text: the page runs it as written, without the helpers a compiler would add.
    const result = (await page.evaluate(`(async () => {
      const el = document.querySelector("[data-testid=party-list-refresh]");
      if (!el) throw new Error("no list");
      const WATCHED = [10, 490];
      const frames = [];
      let last = performance.now();
      let running = true;
      const tick = (t) => {
        frames.push(t - last);
        last = t;
        if (running) requestAnimationFrame(tick);
      };
      // When the first card of each watched page comes into the page.
      const shown = {};
      const watch = new MutationObserver(() => {
        for (const index of WATCHED) {
          if (shown[index] === undefined && el.querySelector('[data-testid="party-list-card-' + index + '"]'))
            shown[index] = performance.now();
        }
      });
      watch.observe(el, { subtree: true, childList: true });
      requestAnimationFrame(tick);
      const started = performance.now();
      while (performance.now() - started < 300000) {
        el.scrollTop += 600;
        await new Promise((r) => setTimeout(r, 16));
        const footer = el.querySelector("[data-testid=refresh-footer]");
        if (footer && footer.getAttribute("data-state") === "noMoreText" && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) break;
      }
      running = false;
      watch.disconnect();
      // Each page's request, in page order: page 1 first.
      const asked = performance
        .getEntriesByType("resource")
        .filter((e) => e.name.includes("/api/Room/get_room_list"))
        .map((e) => e.startTime);
      const loads = WATCHED.map((index) => {
        const pageNumber = index / 10 + 1;
        const start = asked[pageNumber - 1];
        return start === undefined || shown[index] === undefined ? NaN : shown[index] - start;
      });
      return { frames: frames.slice(1), loads };
    })()`)) as { frames: number[]; loads: number[] };
    const cards = await page.locator("[data-testid^=party-list-card-]").count();
    await context.close();
    if (cards === 0) throw new Error("the list showed no rooms");
    return { p95: p95(result.frames), cards, loads: result.loads };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

/** Taps module `index`'s title; milliseconds until its page is shown with `ready` in it, painted. */
const SWITCH = (index: number, ready: string) => `(async () => {
  const title = document.querySelector('[data-testid="home-module-${index}"]');
  if (!title) throw new Error("no title");
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const started = performance.now();
  title.click();
  const selector = '[data-testid="home-module-page-${index}"][data-shown="true"] [data-testid="${ready}"]';
  while (!document.querySelector(selector)) await frame();
  await frame();
  await frame();
  return performance.now() - started;
})()`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** "好友" built on its first visit (a fresh start each time) and shown again once built. */
async function switchModules(distDir: string): Promise<{ first: number; again: number }> {
  const sandbox = await startSandbox({ distDir });
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const app = new AppPage(page, new SandboxClient(sandbox.urls.app));
    await page.goto(sandbox.urls.app);
    await app.waitForRoute("/login");
    await app.signIn(10001);
    await app.waitForRoute("/");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const first: number[] = [];
    const again: number[] = [];
    for (let run = 0; run < 5; run++) {
      if (run > 0) {
        await page.reload();
        await app.waitForRoute("/");
      }
      await page.getByTestId("home-card-public").waitFor({ timeout: 60000 });
      first.push((await page.evaluate(SWITCH(1, "home-friend-row-0"))) as number);
      await page.getByTestId("home-friend-row-0").waitFor({ timeout: 60000 });
      await page.evaluate(SWITCH(0, "home-card-public"));
      again.push((await page.evaluate(SWITCH(1, "home-friend-row-0"))) as number);
    }
    await context.close();
    return { first: median(first), again: median(again) };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export async function benchHome(): Promise<BenchRow[]> {
  const distDir = join(ROOT, "dist");
  const modules = await switchModules(distDir);
  const few = await scrollList(distDir, FEW);
  const many = await scrollList(distDir, ROOMS);
  const page50 = many.loads[1] ?? Number.NaN;
  return [
    {
      name: `party list of ${ROOMS} rooms scrolled to its end at CPU 4x: frame p95`,
      value: many.p95,
      unit: "ms",
      baseline: few.p95,
      baselineName: `${FEW} rooms`,
    },
    {
      name: `party list of ${ROOMS} rooms at its end: cards in the page`,
      value: many.cards,
      unit: "cards",
      baseline: few.cards,
      baselineName: `${FEW} rooms`,
    },
    {
      name: "party list page 50 from its request to its first card at CPU 4x",
      value: page50,
      unit: "ms",
      baseline: many.loads[0] ?? Number.NaN,
      baselineName: "page 2",
    },
    {
      name: "home tab: switching back to 好友 once built, at CPU 4x",
      value: modules.again,
      unit: "ms",
      baseline: modules.first,
      baselineName: "its first build",
      target: { of: "ratio", max: 0.2 },
    },
  ];
}
