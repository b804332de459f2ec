/**
 * With `BENCH_TRACE=<folder>` in the environment, `traced` records Chromium's performance trace of what
 * it runs (the timeline's own categories, as the DevTools performance panel records them) into
 * `<folder>/<name>.json`, and prints the renderer main thread's time by kind of work (script, style,
 * layout, paint, image decoding…), the first things to look at when a list drops frames. Without it,
 * `traced` only runs its work.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession } from "playwright-core";

const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "blink.user_timing",
  "loading",
  "cc",
].join(",");

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** The main-thread time (ms) of each kind of complete event, children included, heaviest first. */
export function mainThreadTime(events: readonly TraceEvent[]): [string, number, number][] {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (!main) return [];
  const totals = new Map<string, { ms: number; count: number }>();
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== "X" || e.dur === undefined) continue;
    const t = totals.get(e.name) ?? { ms: 0, count: 0 };
    t.ms += e.dur / 1000;
    t.count++;
    totals.set(e.name, t);
  }
  return [...totals]
    .map(([name, t]): [string, number, number] => [name, t.ms, t.count])
    .sort((a, b) => b[1] - a[1]);
}

/** Runs `work`, traced when `BENCH_TRACE` names a folder. */
export async function traced<T>(cdp: CDPSession, name: string, work: () => Promise<T>): Promise<T> {
  const folder = process.env.BENCH_TRACE;
  if (!folder) return work();
  const events: TraceEvent[] = [];
  const collect = (data: { value: unknown[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", { categories: CATEGORIES, transferMode: "ReportEvents" });
  const result = await work();
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.end");
  await done;
  cdp.off("Tracing.dataCollected", collect);
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `${name}.json`);
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  console.log(`trace ${file}: main thread, ms (events)`);
  for (const [kind, ms, count] of mainThreadTime(events).slice(0, 18))
    console.log(`  ${ms.toFixed(0).padStart(7)}  ${kind} (${count})`);
  return result;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
  children?: number[];
}

/** Runs `work` under the JS sampling profiler when `BENCH_PROFILE` is set, and prints the heaviest functions by self time. */
export async function profiled<T>(cdp: CDPSession, work: () => Promise<T>): Promise<T> {
  if (!process.env.BENCH_PROFILE) return work();
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  const result = await work();
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const folder = process.env.BENCH_TRACE;
  if (folder) {
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `${process.env.BENCH_PROFILE}.cpuprofile`), JSON.stringify(profile));
  }
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => {
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  const byFunction = new Map<string, number>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber}:${f.columnNumber}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + (self.get(node.id) ?? 0) / 1000);
  }
  console.log("JS self time, ms:");
  for (const [key, ms] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`  ${ms.toFixed(0).padStart(7)}  ${key}`);
  return result;
}
