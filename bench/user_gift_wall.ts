/**
 * The gift view's wall of 600 received gifts with pictures, scrolled end to end in Chromium with the CPU
 * 4x slower: the p95 frame time, against the same wall of plain tiles (no pictures) in the same run.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { AppPage } from "../e2e/app_page";
import { launchChromium, phoneContext } from "../e2e/browser";
import { SandboxClient } from "../e2e/sandbox_client";
import { addReceivedGift } from "../sandbox/db/seed_profile";
import { addUser } from "../sandbox/db/users";
import { startSandbox } from "../sandbox/server";
import type { BenchRow } from "./report";
import { scrollToEndFrameTimes } from "./scroll_frames";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const GIFTS = 600;
/** The user whose wall is shown: one of the bench's own, with these gifts only. */
const WALL_USER = 10901;
const PICTURES = ["bubble_pink", "link_heart", "link_star", "charm_5", "nobility_3"];

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

async function scrollWall(distDir: string, plain: boolean): Promise<{ p95: number; cells: number }> {
  const sandbox = await startSandbox({ distDir });
  const browser = await launchChromium();
  try {
    const store = sandbox.ctx.store;
    addUser(store, { userId: WALL_USER, userCode: "109010", nickname: "礼物墙" });
    for (let i = 1; i <= GIFTS; i++) {
      // Each gift its own picture address, so that every cell loads and decodes one.
      const picture = `/assets/demo/${PICTURES[i % PICTURES.length]}.svg?gift=${i}`;
      store.run(
        "INSERT INTO gifts (gift_id, name, picture, price_cents, type, sort) VALUES (?, ?, ?, 100, 1, ?)",
        [`w${i}`, `礼物${i}`, picture, 1000 + i],
      );
      addReceivedGift(store, { userId: WALL_USER, giverId: 10001, giftId: `w${i}`, number: i, givenAt: i });
    }
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const app = new AppPage(page, new SandboxClient(sandbox.urls.app));
    await page.goto(sandbox.urls.app);
    await app.waitForRoute("/login");
    await app.signIn(10001);
    await app.waitForRoute("/");
    await app.open("/__userGift", {
      parameters: { userId: String(WALL_USER), ...(plain ? { plain: "1" } : {}) },
    });
    await page
      .locator("[data-testid=user-gift-cell]")
      .nth(GIFTS - 1)
      .waitFor({ state: "attached" });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const frames = await scrollToEndFrameTimes(page, "[data-testid=user-gift-wall]");
    const cells = await page.locator("[data-testid=user-gift-cell]").count();
    await context.close();
    if (cells !== GIFTS) throw new Error(`the wall showed ${cells} gifts`);
    return { p95: p95(frames), cells };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export async function benchUserGiftWall(): Promise<BenchRow[]> {
  const distDir = join(ROOT, "dist");
  const plain = await scrollWall(distDir, true);
  const withPictures = await scrollWall(distDir, false);
  return [
    {
      name: `gift wall of ${GIFTS} gifts with pictures, scrolled to its end at CPU 4x: frame p95`,
      value: withPictures.p95,
      unit: "ms",
      baseline: plain.p95,
      baselineName: "plain tiles",
    },
  ];
}
