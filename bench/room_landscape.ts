/**
 * The landscape live's effect queues under load, in Chromium with the CPU 4x slower: a viewer of a screen
 * live turned to landscape gets 20 gift effects a second as 5020 batches of five (every fourth batch also
 * a big gift's SVGA effect) and one whole-site broadcast a second, for 30 s, against the same landscape
 * container idle for the same time in the same run. Figures: the frame-time p95 (busy beside idle) and
 * the JS heap after the busy run beside the heap after the idle one (each after a collection).
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { AppPage } from "../e2e/app_page";
import { launchChromium, phoneContext } from "../e2e/browser";
import { SandboxClient } from "../e2e/sandbox_client";
import { LANDSCAPE_LIVE_ALL } from "../sandbox/db/seed_room_landscape";
import { startSandbox } from "../sandbox/server";
import type { BenchRow } from "./report";
import { FRAME_PHASE, giftBatch, p95, siteBroadcast } from "./room_gift_load";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const ROOM = String(LANDSCAPE_LIVE_ALL.roomId);
const OWNER = 10001;
const VIEWER = 10002;
const RUN_MS = 30_000;
const EFFECTS_PER_SECOND = 20;
const BATCH = 5;

async function enter(app: AppPage, url: string, userId: number): Promise<void> {
  const { page } = app;
  await page.goto(url);
  await app.waitForRoute("/login");
  await app.signIn(userId);
  await app.waitForRoute("/");
  await app.open("/__rooms");
  await page.getByTestId("rooms-room-id").fill(ROOM);
  await page.getByTestId("rooms-enter").click();
  await page.getByTestId("room-live-page").waitFor({ timeout: 60_000 });
}

async function measure(distDir: string) {
  const sandbox = await startSandbox({ distDir });
  const browser = await launchChromium({ media: true });
  try {
    const control = new SandboxClient(sandbox.urls.app);
    const ownerContext = await phoneContext(browser, { media: true });
    await enter(new AppPage(await ownerContext.newPage(), control), sandbox.urls.app, OWNER);
    const context = await phoneContext(browser, { media: true });
    const page = await context.newPage();
    const app = new AppPage(page, control);
    await enter(app, sandbox.urls.app, VIEWER);
    await page.getByTestId("room-live-change-orientation").click({ timeout: 60_000 });
    await page.locator("[data-testid=room-landscape-live-video] video").waitFor({ timeout: 60_000 });
    // The entrance banner has played and the container is settled.
    await page.waitForTimeout(4000);
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
    };
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const idle = (await page.evaluate(`${FRAME_PHASE}(${RUN_MS})`)) as number[];
    const idleHeap = await heap();
    let batches = 0;
    let broadcasts = 0;
    const sent: Promise<unknown>[] = [];
    const publish = (topic: string, payload: unknown) =>
      sent.push(control.mqtt.publish({ topic, payload }).catch(() => undefined));
    const gifts = setInterval(
      () => publish(`room_${ROOM}`, giftBatch(ROOM, batches++)),
      (1000 * BATCH) / EFFECTS_PER_SECOND,
    );
    const site = setInterval(() => publish("room", siteBroadcast(broadcasts++)), 1000);
    const busy = (await page.evaluate(`${FRAME_PHASE}(${RUN_MS})`)) as number[];
    clearInterval(gifts);
    clearInterval(site);
    await Promise.all(sent);
    await page.waitForTimeout(1000);
    const busyHeap = await heap();
    await context.close();
    await ownerContext.close();
    return { idle, busy, idleHeap, busyHeap, effects: batches * BATCH, broadcasts };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export async function benchRoomLandscape(): Promise<BenchRow[]> {
  const m = await measure(join(ROOT, "dist"));
  return [
    {
      name: `landscape live: ${EFFECTS_PER_SECOND} gift effects/s and a broadcast a second for ${RUN_MS / 1000} s at CPU 4x, frame p95`,
      value: p95(m.busy),
      unit: "ms",
      baseline: p95(m.idle),
      baselineName: "the landscape container idle",
      target: { of: "ratio", max: 1.5 },
    },
    {
      name: `landscape live: JS heap after ${m.effects} gift effects and ${m.broadcasts} broadcasts`,
      value: m.busyHeap / 1e6,
      unit: "MB",
      baseline: m.idleHeap / 1e6,
      baselineName: "the heap of the landscape container idle",
      target: { of: "ratio", max: 1.2 },
    },
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  for (const row of await benchRoomLandscape()) console.log(JSON.stringify(row));
