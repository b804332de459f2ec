/**
 * The room's public screen under load, in Chromium with the CPU 4x slower: a screen that holds 1,000 lines
 * then receives 50 lines a second through the IM hub for 30 s (as the server relays them: another
 * member's text with nickname, badge and bubble), against the same room idle with its 1,000 lines for the
 * same time in the same run. Figures: the frame-time p95 (busy beside idle), the JS heap after the busy
 * run beside the heap after the idle one (each after a collection), the lines the phone took in of those
 * sent, and the most rows mounted at once.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { AppPage } from "../e2e/app_page";
import { launchChromium, phoneContext } from "../e2e/browser";
import { SandboxClient } from "../e2e/sandbox_client";
import { PLAIN_ROOM } from "../sandbox/db/seed_rooms";
import { startSandbox } from "../sandbox/server";
import type { BenchRow } from "./report";
import { p95 } from "./room_gift_load";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const ROOM = PLAIN_ROOM.roomId;
const VIEWER = 10002;
const SENDER = "im10001";
const HELD = 1000;
const RUN_MS = 30_000;
const PER_SECOND = 50;

/** The attributes the server writes on a member's relayed text. */
const ATTRIBUTES = {
  user_id: "10001",
  nickname: "小鹿",
  rank_icon: "/assets/demo/rank_8.svg",
  charm_icon: "",
  nobility_icon: "/assets/demo/nobility_3.svg",
  chat_color: "#FFFFFF",
  room_id: String(ROOM),
  role: 1,
  user_is_new: 0,
  bubble_picture: "/assets/demo/chat_bubble_pink.png",
  prefix: { is_new_prefix: 1, nickname_prefix: 1, role_icon: 1, can_copy: 1 },
  type: 6012,
};

interface Phase {
  frames: number[];
  maxRows: number;
}

/** Frame times by animation frame for `ms`, and the most rows mounted at any frame. */
const PHASE = `(async (ms) => {
  const frames = [];
  let maxRows = 0;
  let last = performance.now();
  let running = true;
  const tick = (t) => {
    frames.push(t - last);
    last = t;
    maxRows = Math.max(maxRows, document.querySelectorAll('[data-testid="room-chat-row"]').length);
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await new Promise((r) => setTimeout(r, ms));
  running = false;
  return { frames: frames.slice(1), maxRows };
})`;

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
    await page.getByTestId("rooms-room-id").fill(String(ROOM));
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-chatroom").waitFor({ timeout: 60_000 });
    const lines = async () => Number(await page.evaluate("window.__ornaTest.im.received.length"));
    // The screen's 1,000 lines, as the hub delivers them.
    await control.im.send({
      from: SENDER,
      to: `chatroom_${ROOM}`,
      chatType: "chatRoom",
      text: "大家好，今晚一起听歌",
      attributes: ATTRIBUTES,
      repeat: HELD,
      asServer: true,
    });
    for (let i = 0; i < 120 && (await lines()) < HELD; i++) await page.waitForTimeout(1000);
    if ((await lines()) < HELD) throw new Error(`bench: ${await lines()} of ${HELD} held lines arrived`);
    // The jump to the end after the last of them, and the rows it mounts.
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
    };
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const idle = (await page.evaluate(`${PHASE}(${RUN_MS})`)) as Phase;
    const idleHeap = await heap();
    const before = await lines();
    // 50 lines a second through the hub while the frames are timed.
    let n = 0;
    const sent: Promise<unknown>[] = [];
    const timer = setInterval(() => {
      n++;
      sent.push(
        control.im
          .send({
            from: SENDER,
            to: `chatroom_${ROOM}`,
            chatType: "chatRoom",
            text: `第 ${n} 句：这首歌真好听`,
            attributes: ATTRIBUTES,
            asServer: true,
          })
          .catch(() => undefined),
      );
    }, 1000 / PER_SECOND);
    const busy = (await page.evaluate(`${PHASE}(${RUN_MS})`)) as Phase;
    clearInterval(timer);
    await Promise.all(sent);
    await page.waitForTimeout(1000);
    const busyHeap = await heap();
    const received = (await lines()) - before;
    await context.close();
    return { idle, busy, idleHeap, busyHeap, received, sent: n };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export async function benchRoomChat(): Promise<BenchRow[]> {
  const m = await measure(join(ROOT, "dist"));
  return [
    {
      name: `room chat: ${HELD} lines held, ${PER_SECOND} lines/s through the hub for ${RUN_MS / 1000} s at CPU 4x, frame p95`,
      value: p95(m.busy.frames),
      unit: "ms",
      baseline: p95(m.idle.frames),
      baselineName: `the same room idle with ${HELD} lines`,
      target: { of: "ratio", max: 1.5 },
    },
    {
      name: `room chat: JS heap after the ${m.received} lines`,
      value: m.busyHeap / 1e6,
      unit: "MB",
      baseline: m.idleHeap / 1e6,
      baselineName: "the heap idle with 1,000 lines",
      target: { of: "ratio", max: 1.2 },
    },
    {
      // Lines the phone has not taken in by the end are a backlog the other figures do not carry.
      name: `room chat: lines taken in by the phone within 1 s of the last of the ${m.sent} sent`,
      value: m.received,
      unit: "lines",
      baseline: m.sent,
      baselineName: "the lines sent",
      target: { of: "ratio", min: 0.9 },
    },
    {
      name: "room chat: most rows mounted at once",
      value: Math.max(m.idle.maxRows, m.busy.maxRows),
      unit: "rows",
      target: { of: "value", max: 80 },
    },
  ];
}
