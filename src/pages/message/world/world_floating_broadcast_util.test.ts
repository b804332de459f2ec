/*
 * Runs the broadcast queue on a fake clock and checks its order, spacing, dropping of payloads and
 * disposal, along with the text colour helper. The observer in setup plays the part of the bar: on
 * each begin it schedules that broadcast's finish, which in turn starts the queue's pause and then
 * the next begin. Log entries carry the milliseconds since setup, so the fake clock must be
 * installed before setup runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  WORLD_BROADCAST_DURATION_MS,
  type WorldFloatingBroadcastModel,
  WorldFloatingBroadcastUtil,
  worldBroadcastTextColor,
} from "./world_floating_broadcast_util";

/** A queue on fake timers whose observer logs begins and finishes with their times. */
function setup() {
  const q = new WorldFloatingBroadcastUtil({
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    // A painted frame is taken as 16 ms, which makes the full pause between two broadcasts 1000 +
    // 16 = 1016 ms.
    afterPaint: (cb) => setTimeout(cb, 16),
  });
  const log: string[] = [];
  let shown: WorldFloatingBroadcastModel | undefined;
  const t0 = Date.now();
  q.addObserver({
    onFloatingBroadcastBegin: (m) => {
      shown = m;
      log.push(`begin ${m.msg.content} @${Date.now() - t0}`);
      // The bar calls its finish when the animation completes.
      setTimeout(() => m.onFinish(), WORLD_BROADCAST_DURATION_MS);
    },
    onFloatingBroadcastFinish: () => {
      log.push(`finish @${Date.now() - t0}`);
      shown = undefined;
    },
  });
  return { q, log, shown: () => shown };
}

describe("WorldFloatingBroadcastUtil", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("plays three broadcasts of one second one after another, 10 s each, at least 1 s apart", () => {
    const { q, log } = setup();
    q.addTask({ content: "a" });
    vi.advanceTimersByTime(300);
    q.addTask({ content: "b" });
    vi.advanceTimersByTime(300);
    q.addTask({ content: "c" });
    vi.advanceTimersByTime(40_000);
    // The expected times are 0, 10000, 11016, 21016, 22032 and 32032, all inside the 40600 ms that
    // have been advanced.
    const times = log.map((l) => Number(l.split("@")[1]));
    const at = (i: number) => times[i] ?? Number.NaN;
    expect(log.map((l) => l.split(" @")[0])).toEqual([
      "begin a",
      "finish",
      "begin b",
      "finish",
      "begin c",
      "finish",
    ]);
    expect(at(1) - at(0)).toBe(10_000);
    expect(at(2) - at(1)).toBeGreaterThanOrEqual(1000);
    expect(at(4) - at(3)).toBeGreaterThanOrEqual(1000);
    expect(q.isRunning).toBe(false);
  });

  it("starts a broadcast at once when nothing shows; one arriving in the pause waits for it", () => {
    const { q, log } = setup();
    q.addTask({ content: "a" });
    expect(log).toEqual(["begin a @0"]);
    vi.advanceTimersByTime(10_000);
    q.addTask({ content: "b" });
    // The bar is gone but the gap timer is pending, so "b" stays queued until 10000 + 1000 + 16 =
    // 11016.
    expect(log).toHaveLength(2);
    vi.advanceTimersByTime(1016);
    expect(log[2]).toBe("begin b @11016");
  });

  it("drops the queue on dispose: no begin or finish afterwards", () => {
    const { q, log, shown } = setup();
    q.addTask({ content: "a" });
    q.addTask({ content: "b" });
    const bar = shown();
    q.dispose();
    // Finish is called here by hand and again by the observer's own timer within the next minute;
    // a disposed queue ignores both.
    bar?.onFinish();
    vi.advanceTimersByTime(60_000);
    expect(log).toEqual(["begin a @0"]);
    expect(q.pendingCount).toBe(0);
    q.addTask({ content: "c" });
    expect(log).toHaveLength(1);
  });

  it.each([
    ["no content", { nickname: "x" }],
    ["a number as content", { content: 12 }],
    ["no object", "text"],
  ])("drops a payload with %s, and the next one still plays", (_n, payload) => {
    const { q, log } = setup();
    q.addTask(payload);
    // A rejected payload never enters the queue, so it cannot hold up the one after it.
    expect(q.isRunning).toBe(false);
    q.addTask({ content: "ok" });
    expect(log).toEqual(["begin ok @0"]);
  });

  it.each([
    [undefined, "#FFFFFFFF"],
    ["#FF0000", "#FFFF0000"],
    ["80FF0000", "#80FF0000"],
    ["red", "#FFFFFFFF"],
    ["#GGGGGG", "#FFFFFFFF"],
  ])("the text colour of %s is %s", (chatColor, colour) => {
    // Six digits gain a full FF alpha, while eight digits keep their own, such as 80.
    expect(worldBroadcastTextColor({ content: "x", nickname: "", chatColor } as never)).toBe(colour);
  });

  it("a late finish of an earlier bar does not end the one on screen", () => {
    const { q, log, shown } = setup();
    q.addTask({ content: "a" });
    q.addTask({ content: "b" });
    const first = shown();
    // Past 11016 ms "b" is on screen, so the finish of "a" no longer matches the current
    // broadcast.
    vi.advanceTimersByTime(11_100);
    expect(log.at(-1)).toContain("begin");
    first?.onFinish();
    expect(q.isRunning).toBe(true);
  });
});
