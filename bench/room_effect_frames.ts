/**
 * The room's effects under load, in Chromium with the CPU 4x slower: 20 gift effects a second as 5020
 * batches of five (ordinary gifts flying to four seats, every fourth batch also a big gift's SVGA effect)
 * and one whole-site broadcast a second, for 30 s, against the same room idle for the same time in the
 * same run. Figures: the frame-time p95 (busy beside idle), the JS heap after the busy run beside the
 * heap after the idle one (each after a collection), and the share of the main thread the page's tasks
 * took in each phase. The queues' own cost is bench/room_effects.ts.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { PLAIN_ROOM } from "../sandbox/db/seed_rooms";
import type { BenchRow } from "./report";
import { effectLoadRows, framePhase, startRoomLoad, withRoomBench } from "./room_bench_session";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const ROOM = String(PLAIN_ROOM.roomId);
const VIEWER = 10002;
const RUN_MS = 30_000;
const EFFECTS_PER_SECOND = 20;
const BATCH = 5;

async function measure(distDir: string) {
  return withRoomBench({ distDir }, async (run) => {
    const tab = await run.enterRoom({ userId: VIEWER, roomId: ROOM, ready: "room-live-seats" });
    await tab.throttle(4);
    const idle = await tab.phase<number[]>(framePhase(RUN_MS));
    const idleHeap = await tab.heap();
    const load = startRoomLoad(run.control, ROOM, EFFECTS_PER_SECOND, BATCH);
    const busy = await tab.phase<number[]>(framePhase(RUN_MS));
    const sent = await load.stop();
    await tab.page.waitForTimeout(1000);
    const busyHeap = await tab.heap();
    await tab.context.close();
    return { idle, busy, idleHeap, busyHeap, effects: sent.batches * BATCH, broadcasts: sent.broadcasts };
  });
}

export async function benchRoomEffectFrames(): Promise<BenchRow[]> {
  return effectLoadRows(await measure(process.env.BENCH_DIST ?? join(ROOT, "dist")), {
    subject: "room effects",
    place: "room",
    idleName: "the same room idle",
    heapName: "the heap of the room idle",
    perSecond: EFFECTS_PER_SECOND,
    runMs: RUN_MS,
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  for (const row of await benchRoomEffectFrames()) console.log(JSON.stringify(row));
