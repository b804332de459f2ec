/**
 * The room's effects under load, in Chromium with the CPU 4x slower: 20 gift effects a second as 5020
 * batches of five (ordinary gifts flying to four seats, every fourth batch also a big gift's SVGA effect)
 * and one whole-site broadcast a second, for 30 s, against the same room idle for the same time in the
 * same run. Figures: the frame-time p95 (busy beside idle) and the JS heap after the busy run beside the
 * heap after the idle one (each after a collection). The queues' own cost is bench/room_effects.ts.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { AppPage } from "../e2e/app_page";
import { launchChromium, phoneContext } from "../e2e/browser";
import { SandboxClient } from "../e2e/sandbox_client";
import { BROADCAST_GROUND } from "../sandbox/db/seed_room_effects";
import { PLAIN_ROOM } from "../sandbox/db/seed_rooms";
import { startSandbox } from "../sandbox/server";
import type { BenchRow } from "./report";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const ROOM = String(PLAIN_ROOM.roomId);
const VIEWER = 10002;
const RUN_MS = 30_000;
const EFFECTS_PER_SECOND = 20;
const BATCH = 5;
/** A gift picture as the gift catalogue serves them: a bitmap. */
const GIFT_PICTURE = "/assets/demo/chat_bubble_pink.png";

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

/** Frame times by animation frame for `ms`. */
const PHASE = `(async (ms) => {
  const frames = [];
  let last = performance.now();
  let running = true;
  const tick = (t) => {
    frames.push(t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await new Promise((r) => setTimeout(r, ms));
  running = false;
  return frames.slice(1);
})`;

/** Batch `n` of the room's gifts: five gifts to seats 9, 1, 2, 5 and 6, the fifth of every fourth an SVGA. */
function giftBatch(n: number): unknown {
  const pits = ["9", "1", "2", "5", "6"];
  const gift_list = pits.map((pit, i) => ({
    user_id: "10001",
    nickname_from: "阿星",
    head_picture: "/assets/demo/avatar_10002.svg",
    nickname_to: `${pit}麦`,
    gift_name: i === 4 && n % 4 === 0 ? "爱心" : "玫瑰",
    picture: GIFT_PICTURE,
    special: i === 4 && n % 4 === 0 ? "/assets/demo/banner_weekly.svga" : "",
    number: 1 + (n % 3),
    pit_number: pit,
  }));
  return { type: 5020, msg: { room_id: ROOM, gift_list, cardiac_list: [] } };
}

function broadcast(n: number): unknown {
  return {
    type: 5019,
    msg: {
      room_id: "20001",
      list: [
        {
          send_user_head_picture: "/assets/demo/avatar_10001.svg",
          text: `<font color="#FFE27A">小鹿</font> 送给 <font color="#FFE27A">阿星</font> 城堡 第${n}个`,
          gift_picture: "/assets/demo/bubble_pink.svg",
          gift_number: 1 + (n % 3),
          background: BROADCAST_GROUND,
        },
      ],
    },
  };
}

async function measure(distDir: string) {
  const sandbox = await startSandbox({ distDir });
  const browser = await launchChromium();
  try {
    const control = new SandboxClient(sandbox.urls.app);
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const app = new AppPage(page, control);
    await page.goto(sandbox.urls.app);
    await app.waitForRoute("/login");
    await app.signIn(VIEWER);
    await app.waitForRoute("/");
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(ROOM);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-seats").waitFor({ timeout: 60_000 });
    // The entrance banner has played and the page is settled.
    await page.waitForTimeout(4000);
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
    };
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const idle = (await page.evaluate(`${PHASE}(${RUN_MS})`)) as number[];
    const idleHeap = await heap();
    let batches = 0;
    let broadcasts = 0;
    const sent: Promise<unknown>[] = [];
    const publish = (topic: string, payload: unknown) =>
      sent.push(control.mqtt.publish({ topic, payload }).catch(() => undefined));
    const gifts = setInterval(
      () => publish(`room_${ROOM}`, giftBatch(batches++)),
      (1000 * BATCH) / EFFECTS_PER_SECOND,
    );
    const site = setInterval(() => publish("room", broadcast(broadcasts++)), 1000);
    const busy = (await page.evaluate(`${PHASE}(${RUN_MS})`)) as number[];
    clearInterval(gifts);
    clearInterval(site);
    await Promise.all(sent);
    await page.waitForTimeout(1000);
    const busyHeap = await heap();
    await context.close();
    return { idle, busy, idleHeap, busyHeap, effects: batches * BATCH, broadcasts };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export async function benchRoomEffectFrames(): Promise<BenchRow[]> {
  const m = await measure(join(ROOT, "dist"));
  return [
    {
      name: `room effects: ${EFFECTS_PER_SECOND} gift effects/s and a broadcast a second for ${RUN_MS / 1000} s at CPU 4x, frame p95`,
      value: p95(m.busy),
      unit: "ms",
      baseline: p95(m.idle),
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
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  for (const row of await benchRoomEffectFrames()) console.log(JSON.stringify(row));
