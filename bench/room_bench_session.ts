/**
 * What the room benchmarks share around their own figures: a sandbox and Chromium for the run, a phone
 * signed in and inside a room, the CPU slowed down, a phase measured in the page together with the share
 * of the page's main thread its tasks took, the JS heap after a collection, and the busy room's load of
 * gifts and broadcasts.
 *
 *   await withRoomBench({ media: false }, async (run) => {
 *     const tab = await run.enterRoom({ userId: 10002, roomId: "20001", ready: "room-live-seats" });
 *     await tab.throttle(4);
 *     const idle = await tab.phase<number[]>(framePhase(30_000));
 *     const load = startRoomLoad(run.control, "20001");
 *     const busy = await tab.phase<number[]>(framePhase(30_000));
 *     const sent = await load.stop();
 *   });
 */
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { AppPage } from "../e2e/app_page";
import { launchChromium, phoneContext } from "../e2e/browser";
import { SandboxClient } from "../e2e/sandbox_client";
import { type Sandbox, startSandbox } from "../sandbox/server";
import type { BenchRow } from "./report";
import { FRAME_PHASE, giftBatch, p95, siteBroadcast } from "./room_gift_load";

export interface RoomBenchRun {
  sandbox: Sandbox;
  browser: Browser;
  control: SandboxClient;
  /** Signs `userId` in on a new phone and enters `roomId`; resolves once `ready` (a test id) shows. */
  enterRoom(options: EnterRoomOptions): Promise<RoomTab>;
}

export interface EnterRoomOptions {
  userId: number;
  roomId: string | number;
  /** The test id that shows the room is drawn (default "room-live-page"). */
  ready?: string;
  /** Waited after `ready`, so the entrance banner has played and the page settled (default 4000 ms). */
  settleMs?: number;
}

/** A phase's result in the page and the share (0 to 1) of the phase's time the main thread was busy. */
export interface MeasuredPhase<T> {
  result: T;
  mainThreadBusy: number;
}

export interface RoomTab {
  context: BrowserContext;
  page: Page;
  app: AppPage;
  cdp: CDPSession;
  /** Slows the page's CPU `rate` times (1: full speed). */
  throttle(rate: number): Promise<void>;
  /** Runs `expression` (a page function's call, as text) and measures the main thread around it. */
  phase<T>(expression: string): Promise<MeasuredPhase<T>>;
  /** The JS heap in bytes after a collection. */
  heap(): Promise<number>;
}

/** The call that measures frame times by animation frame for `ms` (a phase's expression). */
export const framePhase = (ms: number): string => `${FRAME_PHASE}(${ms})`;

/** The page's main-thread task time so far, in seconds. */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

async function openTab(
  browser: Browser,
  control: SandboxClient,
  url: string,
  media: boolean,
  options: EnterRoomOptions,
): Promise<RoomTab> {
  const context = await phoneContext(browser, media ? { media: true } : {});
  const page = await context.newPage();
  const app = new AppPage(page, control);
  await page.goto(url);
  await app.waitForRoute("/login");
  await app.signIn(options.userId);
  await app.waitForRoute("/");
  await app.open("/__rooms");
  await page.getByTestId("rooms-room-id").fill(String(options.roomId));
  await page.getByTestId("rooms-enter").click();
  await page.getByTestId(options.ready ?? "room-live-page").waitFor({ timeout: 60_000 });
  await page.waitForTimeout(options.settleMs ?? 4000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
  return {
    context,
    page,
    app,
    cdp,
    async throttle(rate) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    },
    async phase<T>(expression: string) {
      const busy0 = await taskSeconds(cdp);
      const t0 = performance.now();
      const result = (await page.evaluate(expression)) as T;
      const wall = (performance.now() - t0) / 1000;
      const busy = (await taskSeconds(cdp)) - busy0;
      return { result, mainThreadBusy: wall > 0 ? Math.min(1, busy / wall) : 0 };
    },
    async heap() {
      await cdp.send("HeapProfiler.collectGarbage");
      return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
    },
  };
}

/**
 * Starts a sandbox over `distDir` and Chromium (with fake camera and microphone when `media`), runs
 * `body`, and closes both whatever happens. `seed` changes the sandbox's data before any phone opens.
 */
export async function withRoomBench<T>(
  options: { distDir: string; media?: boolean; seed?: (sandbox: Sandbox) => void },
  body: (run: RoomBenchRun) => Promise<T>,
): Promise<T> {
  const sandbox = await startSandbox({ distDir: options.distDir });
  const media = options.media ?? false;
  const browser = await launchChromium(media ? { media: true } : {});
  try {
    options.seed?.(sandbox);
    const control = new SandboxClient(sandbox.urls.app);
    return await body({
      sandbox,
      browser,
      control,
      enterRoom: (o) => openTab(browser, control, sandbox.urls.app, media, o),
    });
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export interface RoomLoad {
  /** Stops sending, waits for what was sent, and tells how much. */
  stop(): Promise<{ batches: number; broadcasts: number }>;
}

/**
 * The busy room: a 5020 batch of five gifts every `1000 * batch / effectsPerSecond` ms in `roomId` and a
 * whole-site broadcast every second.
 */
export function startRoomLoad(
  control: SandboxClient,
  roomId: string,
  effectsPerSecond = 20,
  batch = 5,
): RoomLoad {
  let batches = 0;
  let broadcasts = 0;
  const sent: Promise<unknown>[] = [];
  const publish = (topic: string, payload: unknown) =>
    sent.push(control.mqtt.publish({ topic, payload }).catch(() => undefined));
  const gifts = setInterval(
    () => publish(`room_${roomId}`, giftBatch(roomId, batches++)),
    (1000 * batch) / effectsPerSecond,
  );
  const site = setInterval(() => publish("room", siteBroadcast(broadcasts++)), 1000);
  return {
    async stop() {
      clearInterval(gifts);
      clearInterval(site);
      await Promise.all(sent);
      return { batches, broadcasts };
    },
  };
}

/** The bench row of a phase's main-thread share, in per cent (no target). */
export function mainThreadRow(name: string, busy: number, idle?: number, baselineName?: string) {
  return {
    name,
    value: busy * 100,
    unit: "% main thread",
    ...(idle === undefined ? {} : { baseline: idle * 100, baselineName: baselineName ?? "idle" }),
  };
}

/** What an effect-load bench measured: frame times and heap idle and busy, and the load it sent. */
export interface EffectLoadFigures {
  idle: MeasuredPhase<number[]>;
  busy: MeasuredPhase<number[]>;
  idleHeap: number;
  busyHeap: number;
  effects: number;
  broadcasts: number;
}

/**
 * The rows of an effect-load bench: frame p95 and heap (busy beside idle, with their targets) and the
 * main-thread share of each phase. `subject` opens each row's name ("room effects"); `place` names what
 * sits idle ("room"), `idleName` the idle baseline ("the same room idle").
 */
export function effectLoadRows(
  m: EffectLoadFigures,
  names: {
    subject: string;
    place: string;
    idleName: string;
    heapName: string;
    perSecond: number;
    runMs: number;
  },
): BenchRow[] {
  const { subject, place, idleName } = names;
  return [
    {
      name: `${subject}: ${names.perSecond} gift effects/s and a broadcast a second for ${names.runMs / 1000} s at CPU 4x, frame p95`,
      value: p95(m.busy.result),
      unit: "ms",
      baseline: p95(m.idle.result),
      baselineName: idleName,
      target: { of: "ratio", max: 1.5 },
    },
    {
      name: `${subject}: JS heap after ${m.effects} gift effects and ${m.broadcasts} broadcasts`,
      value: m.busyHeap / 1e6,
      unit: "MB",
      baseline: m.idleHeap / 1e6,
      baselineName: names.heapName,
      target: { of: "ratio", max: 1.2 },
    },
    mainThreadRow(`${subject}: the idle ${place}'s main thread at CPU 4x`, m.idle.mainThreadBusy),
    mainThreadRow(
      `${subject}: the busy ${place}'s main thread at CPU 4x`,
      m.busy.mainThreadBusy,
      m.idle.mainThreadBusy,
      idleName,
    ),
  ];
}
