/**
 * The landscape live's effect queues under load, in Chromium with the CPU 4x slower: a viewer of a screen
 * live turned to landscape gets 20 gift effects a second as 5020 batches of five (every fourth batch also
 * a big gift's SVGA effect) and one whole-site broadcast a second, for 30 s, against the same landscape
 * container idle for the same time in the same run. Figures: the frame-time p95 (busy beside idle) and
 * the JS heap after the busy run beside the heap after the idle one (each after a collection).
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { LANDSCAPE_LIVE_ALL } from "../sandbox/db/seed_room_landscape";
import type { BenchRow } from "./report";
import { effectLoadRows, framePhase, startRoomLoad, withRoomBench } from "./room_bench_session";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const ROOM = String(LANDSCAPE_LIVE_ALL.roomId);
const OWNER = 10001;
const VIEWER = 10002;
const RUN_MS = 30_000;
const EFFECTS_PER_SECOND = 20;
const BATCH = 5;

async function measure(distDir: string) {
  return withRoomBench({ distDir, media: true }, async (run) => {
    const owner = await run.enterRoom({ userId: OWNER, roomId: ROOM, settleMs: 0 });
    const tab = await run.enterRoom({ userId: VIEWER, roomId: ROOM, settleMs: 0 });
    const { page } = tab;
    await page.getByTestId("room-live-change-orientation").click({ timeout: 60_000 });
    await page.locator("[data-testid=room-landscape-live-video] video").waitFor({ timeout: 60_000 });
    // The entrance banner has played and the container is settled.
    await page.waitForTimeout(4000);
    await tab.throttle(4);
    const idle = await tab.phase<number[]>(framePhase(RUN_MS));
    const idleHeap = await tab.heap();
    const load = startRoomLoad(run.control, ROOM, EFFECTS_PER_SECOND, BATCH);
    const busy = await tab.phase<number[]>(framePhase(RUN_MS));
    const sent = await load.stop();
    await page.waitForTimeout(1000);
    const busyHeap = await tab.heap();
    await tab.context.close();
    await owner.context.close();
    return { idle, busy, idleHeap, busyHeap, effects: sent.batches * BATCH, broadcasts: sent.broadcasts };
  });
}

export async function benchRoomLandscape(): Promise<BenchRow[]> {
  return effectLoadRows(await measure(join(ROOT, "dist")), {
    subject: "landscape live",
    place: "container",
    idleName: "the landscape container idle",
    heapName: "the heap of the landscape container idle",
    perSecond: EFFECTS_PER_SECOND,
    runMs: RUN_MS,
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  for (const row of await benchRoomLandscape()) console.log(JSON.stringify(row));
