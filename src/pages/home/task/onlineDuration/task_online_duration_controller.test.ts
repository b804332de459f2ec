/*
 * Drives the online-duration controller with scripted replies and a faked clock, so minutes of
 * counting run at once. startWith puts the first reply in place, starts the controller and lets
 * that load finish; setReply then swaps what later loads receive. The controller's interval, its
 * now() and the tests' nowS() share the faked time, so advancing it moves the countdown and the
 * announced finishing seconds together. The tests compare the counters, the tiers and above all
 * the number of loads, and each closes its controller at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TaskType } from "../../../../common/enums/task_type";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { TaskOnlineDurationInfoModel } from "../../../../models/task/task_info_model";
import { TaskListItemModel } from "../../../../models/task/task_list_item_model";
import {
  readOnlineDurationHeader,
  TaskOnlineDurationController,
  type TaskOnlineDurationDeps,
} from "./task_online_duration_controller";

/**
 * A whole second, so each on-time tick moves the floored clock by exactly one and nowS() + 3 is
 * reached on the third tick.
 */
const START = Date.UTC(2026, 0, 5, 12, 0, 0);
const nowS = () => Math.floor(Date.now() / 1000);

type Header = Record<string, unknown> | undefined;

/**
 * Without a finishing time the key is left out of the JSON altogether. Status "1" is the claimable
 * one, and a claim turns it into "2".
 */
function tier(id: string, finishing?: string, status = "0"): TaskListItemModel {
  const task = TaskListItemModel.fromJson({
    id,
    status,
    ...(finishing === undefined ? {} : { predicted_finishing_time: finishing }),
  });
  task.taskType = TaskType.onlineDuration;
  return task;
}

/** Deps whose replies come from `next`; every load is counted. */
function fakeDeps(next: () => { header: Header; tasks: TaskListItemModel[] } | Error) {
  const feedback = new RecordedFeedback();
  const calls = {
    loads: 0,
    claims: [] as string[],
    /** Holds of the indicator not yet released. */
    get huds() {
      // A getter, so every read sees the current number of holds; a plain field would keep the
      // count from creation.
      return feedback.held;
    },
  };
  const deps: TaskOnlineDurationDeps = {
    async fetchHeader() {
      // Counted before the reply is looked at, so failed loads count too. fetchTaskList doesn't
      // count, as one load calls both.
      calls.loads += 1;
      const r = next();
      if (r instanceof Error) throw r;
      return r.header === undefined ? undefined : TaskOnlineDurationInfoModel.fromJson(r.header);
    },
    async fetchTaskList() {
      const r = next();
      if (r instanceof Error) throw r;
      return r.tasks;
    },
    async claim(id) {
      calls.claims.push(id);
    },
    now: () => Date.now(),
    feedback,
  };
  return { deps, calls };
}

async function startWith(reply: { header: Header; tasks: TaskListItemModel[] }) {
  // The deps read this variable through a closure at each call, which is how setReply reaches a
  // controller already running.
  let current: { header: Header; tasks: TaskListItemModel[] } | Error = reply;
  const made = fakeDeps(() => current);
  const c = new TaskOnlineDurationController(TaskType.onlineDuration, made.deps);
  c.start(() => {});
  // Advancing by 0 lets the first load's promises settle without firing a tick.
  await vi.advanceTimersByTimeAsync(0);
  return {
    c,
    calls: made.calls,
    setReply(r: { header: Header; tasks: TaskListItemModel[] } | Error) {
      current = r;
    },
  };
}

const hms = (s: number) =>
  [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map((n) => String(n).padStart(2, "0")).join(":");

describe("TaskOnlineDurationController", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it("counts 5 minutes and 90 seconds: 6 minutes and 00:00:30 after 60 ticks, 00:00:00 and one load on the 90th", async () => {
    const { c, calls, setReply } = await startWith({
      header: { online_duration: 5, remainder: 90 },
      tasks: [tier("1"), tier("2")],
    });
    // The reload's reply has no positive remainder, so the counters keep what they counted.
    setReply({ header: { online_duration: 6, remainder: 0 }, tasks: [] });
    expect(calls.loads).toBe(1);
    expect(calls.huds).toBe(0);
    expect([Math.trunc(c.onlineSeconds / 60), hms(c.leftSeconds)]).toEqual([5, "00:01:30"]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([Math.trunc(c.onlineSeconds / 60), hms(c.leftSeconds)]).toEqual([6, "00:00:30"]);
    expect(calls.loads).toBe(1);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(calls.loads).toBe(1);
    // The 90th tick brings leftSeconds to 0, stops the ticker and reloads. The new remainder of 0
    // starts no other ticker.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(hms(c.leftSeconds)).toBe("00:00:00");
    expect(calls.loads).toBe(2);
    expect(c.hasTicker).toBe(false);
    c.close();
  });

  it.each([
    ["a zero remainder", { online_duration: 5, remainder: 0 }],
    ["no remainder", { online_duration: 5 }],
    ["no header", undefined],
  ])("%s starts no ticker, so no finishing second is checked", async (_name, header) => {
    const soon = String(nowS() + 2);
    const { c, calls } = await startWith({ header, tasks: [tier("1", soon), tier("2")] });
    expect(c.hasTicker).toBe(false);
    // The header's 5 minutes are not taken over either: apply sets the counters only for a
    // positive remainder.
    expect(c.onlineSeconds).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.loads).toBe(1);
    c.close();
  });

  // The times are functions because nowS() must run inside the test, after the clock is faked.
  it.each([
    ["two tiers with one finishing second, the footer's included", () => [String(nowS() + 3)], 3_000, 2],
    ["a finishing second passed by a late tick", () => [String(nowS() + 3)], "late", 2],
    [
      "a second already past at the load, or in milliseconds",
      () => [String(nowS() - 1), String(Date.now() + 3000)],
      10_000,
      1,
    ],
    ["a countdown end in the same tick as a finishing second", () => [String(nowS() + 5)], 5_000, 2],
  ] as const)("%s", async (_name, times, advance, loads) => {
    // With one time given, the first tier and the last one, which becomes the footer, announce the
    // same second, and the pending set keeps it once.
    const [first, second = first] = times();
    // Chosen by the case's name, so renaming that case changes the test. A remainder of 5 runs out
    // on the tick that reaches nowS() + 5; 100 outlasts the longest advance of 10 s.
    const remainder = _name.startsWith("a countdown") ? 5 : 100;
    const { c, calls } = await startWith({
      header: { online_duration: 1, remainder },
      tasks: [tier("1", first), tier("2"), tier("3", second)],
    });
    expect(calls.loads).toBe(1);
    if (advance === "late") {
      // The timer is held up: the clock moves 5 s before the next tick fires.
      vi.setSystemTime(Date.now() + 5_000);
      // The tick fires 6 s after the load, and the announced third second lies between the load's
      // second and this one, so it is still handled.
      await vi.advanceTimersByTimeAsync(1_000);
    } else {
      await vi.advanceTimersByTimeAsync(advance);
    }
    // When both causes meet in one tick, the countdown's load is already running and the second
    // request is dropped.
    expect(calls.loads).toBe(loads);
    c.close();
  });

  it("a failed load, or a header whose number field is no number, keeps counters, list and pending seconds", async () => {
    const soon = String(nowS() + 30);
    const { c, calls, setReply } = await startWith({
      header: { online_duration: 2, remainder: 100 },
      tasks: [tier("1", soon), tier("2")],
    });
    await vi.advanceTimersByTimeAsync(3_000);
    expect(() => readOnlineDurationHeader({ info: { remainder: "9" } })).toThrow();
    for (const reply of [new Error("offline"), { header: { remainder: "9" }, tasks: [] }]) {
      setReply(reply as never);
      await c.requestData();
      expect(c.isFetching).toBe(false);
      // 100 less the 3 ticks before the loop; no time passes inside it, so a changed value could
      // only come from a failed load.
      expect(c.leftSeconds).toBe(97);
      expect(c.footer?.id).toBe("2");
      expect(c.pendingFinishingTimes).toEqual(new Set([soon]));
      expect(c.hasTicker).toBe(true);
    }
    expect(calls.loads).toBe(3);
    c.close();
  });

  it("a reply without a list keeps list and footer and waits for no second; one load runs at a time", async () => {
    const { c, calls, setReply } = await startWith({
      header: { online_duration: 1, remainder: 50 },
      tasks: [tier("1", String(nowS() + 9)), tier("2")],
    });
    setReply({ header: { online_duration: 1, remainder: 40 }, tasks: [] });
    // The first call marks itself as fetching before it waits, so the second returns at once: one
    // load more than at the start.
    await Promise.all([c.requestData(), c.requestData()]);
    expect(calls.loads).toBe(2);
    expect([c.list.map((t) => t.id), c.footer?.id]).toEqual([["1"], "2"]);
    // Undefined, not an empty set: apply clears the old seconds before it looks at the list, while
    // the header's 40 still counts.
    expect(c.pendingFinishingTimes).toBeUndefined();
    expect(c.leftSeconds).toBe(40);
    c.close();
  });

  it("claims a reached tier once, and closing stops the ticker", async () => {
    const { c, calls } = await startWith({
      header: { online_duration: 1, remainder: 50 },
      tasks: [tier("1", undefined, "1"), tier("2", undefined, "0")],
    });
    const [reached] = c.list;
    if (!reached || !c.footer) throw new Error("no tiers");
    // The footer's status is "0", so this tap claims nothing. Of the next two only the first does,
    // since it leaves the tier at "2".
    await c.onTaskActionButtonTap(c.footer);
    await c.onTaskActionButtonTap(reached);
    await c.onTaskActionButtonTap(reached);
    expect(calls.claims).toEqual(["1"]);
    expect(reached.status).toBe("2");
    // The one timer left is the ticker, so the 0 after close shows that it was cleared.
    expect(vi.getTimerCount()).toBe(1);
    c.close();
    expect(c.hasTicker).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    const before = c.leftSeconds;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(c.leftSeconds).toBe(before);
  });
});
