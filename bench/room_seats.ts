/**
 * The room page's seats under load, in Chromium with the CPU 4x slower: a normal room of nine seated
 * users whose sound levels arrive every 100 ms (as the RTC engine hands them to the seats; each user
 * speaks in spurts, four or five at a time) while three seats count down, for 30 s, against the same
 * room idle for the same time in the same run. Figures:
 * the frame-time p95 (busy beside idle), and the seat items drawn per level event beside the seat
 * changes announced per level event (speaking marks and count-down ticks): at most one draw a change.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { PLAIN_ROOM } from "../sandbox/db/seed_rooms";
import type { Sandbox } from "../sandbox/server";
import { FRAME_CLOCK } from "./frame_clock";
import type { BenchRow } from "./report";
import { withRoomBench } from "./room_bench_session";
import { p95 } from "./room_gift_load";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const ROOM = PLAIN_ROOM.roomId;
const VIEWER = 10002;
const RUN_MS = 30_000;
const LEVEL_MS = 100;
/** The seated users: seats 1 to 8, then the owner on the host seat. */
const SEATED = [...Array.from({ length: 8 }, (_, i) => 16001 + i), PLAIN_ROOM.ownerUserId];

interface Phase {
  frames: number[];
  events: number;
  renders: number;
  changes: number;
}

/**
 * Runs one phase in the page: frame times by animation frame for `ms`, and (busy) a level event every
 * 100 ms for the nine seated users, each level moving across the seats' speaking threshold of 5. Given
 * as text: the page runs it as written, without the helpers a compiler would add.
 */
const PHASE = `(async ({ ms, busy, room, users, every }) => {
  const hooks = window.__ornaTest;
  const renders0 = hooks.room.seatItemRenders;
  const changes0 = hooks.room.seatChanges ?? 0;
  let events = 0;
  let timer;
  if (busy) {
    timer = setInterval(() => {
      const levels = {};
      // Seat i speaks in a spurt of 30 events (3 s) every 60 (6 s), the seats 5 events apart (four or
      // five at a time); its level varies within a spurt, and stays low outside one.
      users.forEach((u, i) => {
        const phase = (events + i * 5) % 60;
        levels[room + "_" + u] = phase < 30 ? 8 + ((events * 7 + i * 3) % 12) : (events + i) % 3;
      });
      hooks.room.emitSoundLevels(levels);
      events++;
    }, every);
  }
  const stop = ${FRAME_CLOCK}();
  await new Promise((r) => setTimeout(r, ms));
  const frames = stop();
  if (timer) clearInterval(timer);
  return {
    frames,
    events,
    renders: hooks.room.seatItemRenders - renders0,
    changes: (hooks.room.seatChanges ?? 0) - changes0,
  };
})`;

async function measure(distDir: string): Promise<{ idle: Phase; busy: Phase }> {
  // Nine seated users, each heard above a level of 5.
  const seed = (sandbox: Sandbox) =>
    SEATED.forEach((userId, i) => {
      sandbox.ctx.store.run(
        `UPDATE room_seats SET user_id = ?, user_code = ?, head_picture = ?, nickname = ?, voice = 5
           WHERE room_id = ? AND pit_number = ?`,
        [
          userId,
          String(userId + 90000),
          `/assets/demo/avatar_${10001 + (i % 6)}.svg`,
          `座${i + 1}`,
          ROOM,
          i + 1,
        ],
      );
    });
  return withRoomBench({ distDir, seed }, async (run) => {
    const tab = await run.enterRoom({
      userId: VIEWER,
      roomId: ROOM,
      ready: "room-seat-8-name",
      settleMs: 3000,
    });
    await tab.throttle(4);
    const args = { room: String(ROOM), users: SEATED.map(String), every: LEVEL_MS };
    const idle = (await tab.phase<Phase>(`${PHASE}(${JSON.stringify({ ...args, ms: RUN_MS, busy: false })})`))
      .result;
    // Three seats count down through the whole busy run.
    for (const pit of [1, 4, 7]) {
      await run.control.mqtt.publish({
        topic: `room_${ROOM}`,
        payload: { type: 5038, msg: { room_id: String(ROOM), pit_number: pit, seconds: RUN_MS / 1000 + 10 } },
        qos: 1,
      });
    }
    await tab.page.getByTestId("room-seat-7-count-down").waitFor();
    const busy = (await tab.phase<Phase>(`${PHASE}(${JSON.stringify({ ...args, ms: RUN_MS, busy: true })})`))
      .result;
    await tab.context.close();
    if (busy.events === 0 || busy.changes === 0) throw new Error("bench: no seat changed");
    return { idle, busy };
  });
}

export async function benchRoomSeats(): Promise<BenchRow[]> {
  const { idle, busy } = await measure(join(ROOT, "dist"));
  return [
    {
      name: `room seats: nine speakers every ${LEVEL_MS} ms and three count-downs for ${RUN_MS / 1000} s at CPU 4x, frame p95`,
      value: p95(busy.frames),
      unit: "ms",
      baseline: p95(idle.frames),
      baselineName: "the same room idle",
      target: { of: "ratio", max: 1.5 },
    },
    {
      name: "room seats: seat items drawn per level event",
      value: busy.renders / busy.events,
      unit: "renders",
      baseline: busy.changes / busy.events,
      baselineName: "seat changes per level event",
      target: { of: "ratio", max: 1 },
    },
    {
      name: `room seats: seat items drawn while the room was idle for ${RUN_MS / 1000} s`,
      value: idle.renders,
      unit: "renders",
    },
  ];
}
