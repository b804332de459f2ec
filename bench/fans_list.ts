/**
 * The fans tab with 1,000 loaded rows, scrolled end to end in Chromium with the CPU 4x slower: the p95
 * frame time, against the same rows as plain text lines in the same run.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { AppPage } from "../e2e/app_page";
import { launchChromium, phoneContext } from "../e2e/browser";
import { SandboxClient } from "../e2e/sandbox_client";
import { FOLLOW_LIST_USERS } from "../sandbox/db/seed_follow_lists";
import { startSandbox } from "../sandbox/server";
import type { BenchRow } from "./report";
import { scrollToEndFrameTimes } from "./scroll_frames";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const FANS = 1000;
/** A user of the follow lists' demo world without fans of its own. */
const LIST_USER = FOLLOW_LIST_USERS.stranger;

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

async function scrollFans(distDir: string, plain: boolean): Promise<number> {
  const sandbox = await startSandbox({ distDir });
  const browser = await launchChromium();
  try {
    const made = await fetch(`${sandbox.urls.app}/__sandbox/social/fans`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ userId: LIST_USER, count: FANS }),
    });
    if (!made.ok) throw new Error(`no fans: ${made.status}`);
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const app = new AppPage(page, new SandboxClient(sandbox.urls.app));
    await page.goto(sandbox.urls.app);
    await app.waitForRoute("/login");
    await app.signIn(LIST_USER);
    await app.waitForRoute("/");
    await app.open("/__fansList", { parameters: plain ? { plain: "1" } : {} });
    await page
      .locator("[data-testid=fans-bench][data-loaded=true]")
      .waitFor({ state: "attached", timeout: 120_000 });
    const rows = Number(await page.getByTestId("fans-bench").getAttribute("data-rows"));
    if (rows !== FANS) throw new Error(`the list loaded ${rows} fans`);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const frames = await scrollToEndFrameTimes(page, "[data-testid=relationship-tab-fans]");
    await context.close();
    return p95(frames);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export async function benchFansList(): Promise<BenchRow[]> {
  const distDir = join(ROOT, "dist");
  const plain = await scrollFans(distDir, true);
  const rows = await scrollFans(distDir, false);
  return [
    {
      name: `fans list of ${FANS} loaded rows, scrolled to its end at CPU 4x: frame p95`,
      value: rows,
      unit: "ms",
      baseline: plain,
      baselineName: "plain text lines",
    },
  ];
}
