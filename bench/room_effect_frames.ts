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
import { framePhase, mainThreadRow, startRoomLoad, withRoomBench } from "./room_bench_session";
import { p95 } from "./room_gift_load";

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
  const m = await measure(process.env.BENCH_DIST ?? join(ROOT, "dist"));
  return [
    {
      name: `room effects: ${EFFECTS_PER_SECOND} gift effects/s and a broadcast a second for ${RUN_MS / 1000} s at CPU 4x, frame p95`,
      value: p95(m.busy.result),
      unit: "ms",
      baseline: p95(m.idle.result),
      baselineName: "the same room idle",
      target: { of: "ratio", max: 1.5 },
    },
    {
      name: `room effects: JS heap after ${m.effects} gift effects and ${m.broadcasts} broadcasts`,
      value: m.busyHeap / 1e6,
      unit: "MB",
      baseline: m.idleHeap / 1e6,
      baselineName: "the heap of the room idle",
      target: { of: "ratio", max: 1.2 },
    },
    mainThreadRow(`room effects: the idle room's main thread at CPU 4x`, m.idle.mainThreadBusy),
    mainThreadRow(
      "room effects: the busy room's main thread at CPU 4x",
      m.busy.mainThreadBusy,
      m.idle.mainThreadBusy,
      "the same room idle",
    ),
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  for (const row of await benchRoomEffectFrames()) console.log(JSON.stringify(row));
