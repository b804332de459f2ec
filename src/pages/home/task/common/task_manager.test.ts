// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { TaskType } from "../../../../common/enums/task_type";
import { TASK_MODULE_KEYS } from "../../../../common/enums/task_type_fixture";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { EventBusUtil } from "../../../../common/utils/event_bus_util";
import { UserLogout } from "../../../../common/utils/events";
import {
  actionButtonEnable,
  actionButtonTitle,
  TaskListItemModel,
} from "../../../../models/task/task_list_item_model";
import { flushTimers, signInTaskUser } from "../testing/task_sandbox_fixture";
import { TaskCoinBalanceState } from "./task_coin_balance";
import { TaskClaimRefused, TaskManager, type TaskObserver } from "./task_manager";
import { TaskTypeExt } from "./task_type_ext";

// Checks the mapping of task types and button states, then the manager's observer timing, then its
// requests against an HTTP sandbox. Balance changes reach observers through zero-delay timers, so
// the tests act, let the timers run, and only then read what a pill shows. The observer tests
// drive changes by firing a logout, which needs no network. The request tests sign a user in with
// a given amount of gold and release their pill at the end.
describe("TaskTypeExt", () => {
  it.each([
    ...TASK_MODULE_KEYS,
    ["Daily_tasks", undefined],
    ["TOTAL_RECHARGE", undefined],
    [" daily_tasks", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("fromRawValue(%j) is %s, exactly and case-sensitively", (raw, type) => {
    expect(TaskTypeExt.fromRawValue(raw)).toBe(type);
    // Only a known key makes the round trip; the rejected texts have no type to convert back.
    if (type !== undefined) expect(TaskTypeExt.rawValue(type)).toBe(raw);
  });

  // The type is assigned after creation, as the list fetch also does. Degree 1 and target 3 are
  // what an unfinished daily task shows as "1/3".
  const task = (status: string | undefined, taskType: TaskType | undefined) =>
    Object.assign(TaskListItemModel.create({ status, taskDegree: "1", targetLimit: "3" }), { taskType });
  // Statuses "1" and "2" decide title and state alike for the types listed. Otherwise the type
  // decides: recharge tasks stay tappable, even with the unknown status "9", while daily and
  // online tasks are disabled.
  it.each([
    ["1", TaskType.daily, "领取", true],
    ["1", TaskType.accumulatedAmount, "领取", true],
    ["1", TaskType.weekGift, "领取", true],
    ["2", TaskType.daily, "已领取", false],
    ["2", TaskType.onlineDuration, "已领取", false],
    ["0", TaskType.daily, "1/3", false],
    ["0", TaskType.accumulatedDays, "去充值", true],
    ["0", TaskType.accumulatedAmount, "去充值", true],
    ["9", TaskType.accumulatedAmount, "去充值", true],
    ["0", TaskType.onlineDuration, "未完成", false],
    ["0", TaskType.sign, "", false],
    [undefined, undefined, "", false],
  ])("status %j of %s shows %j, enabled %s", (status, type, title, enabled) => {
    const t = task(status, type);
    // The fallback treats a missing title and an empty one as equal, so the last two rows do not
    // tell them apart.
    expect(actionButtonTitle(t) ?? "").toBe(title);
    expect(actionButtonEnable(t)).toBe(enabled);
  });
});

describe("TaskManager observers", () => {
  afterEach(() => vi.useRealTimers());

  const recorder = (name: string, log: string[]): TaskObserver => ({
    onCoinBalanceUpdate: (b) => log.push(`${name}:${b}`),
  });

  it("tells each observer in registration order, each in its own later task, never inside the call", async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    // The manager must exist before the logout is fired, because its constructor is what
    // subscribes to that event.
    const manager = TaskManager.instance;
    manager.addObserver(recorder("a", log));
    manager.addObserver(recorder("b", log));
    // A logout puts the balance back to "0" through the same notification.
    EventBusUtil.eventBus.fire(new UserLogout());
    await Promise.resolve(); // the bus delivers in a microtask
    // By now the balance has been set and both timers are queued, but the fake clock has not
    // moved, so a synchronous call would show up here.
    expect(log).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(log).toEqual(["a:0", "b:0"]);
  });

  it("an observer registered during a notification hears the next one only; a removed one hears none", async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const manager = TaskManager.instance;
    const late = recorder("late", log);
    const gone = recorder("gone", log);
    // Timers are created from a copy of the observer list before any callback runs. Adding "late"
    // inside the first callback therefore leaves this round unchanged, and it would be called from
    // the next balance change on.
    manager.addObserver({
      onCoinBalanceUpdate: (b) => {
        log.push(`first:${b}`);
        manager.addObserver(late);
      },
    });
    manager.addObserver(gone);
    // The removal has to come before the event: once a round's timers are queued, leaving the list
    // does not cancel them.
    manager.removeObserver(gone);
    EventBusUtil.eventBus.fire(new UserLogout());
    await Promise.resolve();
    vi.runAllTimers();
    expect(log).toEqual(["first:0"]);
  });

  it("two balance pills registered together both follow; a released pill stops following", async () => {
    const a = new TaskCoinBalanceState();
    const b = new TaskCoinBalanceState();
    const releaseA = a.start();
    const releaseB = b.start();
    expect([a.shown, b.shown]).toEqual(["0", "0"]);
    // The exact count relies on a fresh manager for each test, since the tests above leave their
    // observers registered.
    expect(TaskManager.instance.observers).toHaveLength(2);
    releaseA();
    releaseB();
    expect(TaskManager.instance.observers).toHaveLength(0);
  });
});

describe("TaskManager requests", () => {
  const env = useHttpSandbox();

  it("the balance fetch passes the wallet's gold; a wallet answer without gold shows 0", async () => {
    await signInTaskUser(env, 345);
    const pill = new TaskCoinBalanceState();
    const release = pill.start();
    await TaskManager.instance.getCoinBalance();
    // The request has finished and the manager already holds 345, but the pill's timer has not
    // fired yet, so it still shows its starting value.
    expect(pill.shown).toBe("0");
    await flushTimers();
    expect(pill.shown).toBe("345");
    // This wallet has money but no gold. Missing gold counts as 0, so the pill must drop from 345
    // instead of keeping the old figure.
    await env.queue("old", "/api/userAccount/userMoney", { data: { money: 1 } });
    await TaskManager.instance.getCoinBalance();
    await flushTimers();
    expect(pill.shown).toBe("0");
    release();
  });

  it("a claim passes its reply's gold to every pill; a reply without gold completes and changes nothing", async () => {
    await signInTaskUser(env, 100);
    const pill = new TaskCoinBalanceState();
    const release = pill.start();
    await TaskManager.instance.getTaskReward("101");
    await flushTimers();
    // The wallet was never fetched here, so the manager went from "0" straight to "110": the
    // reply's gold replaces the balance and is not added to it.
    expect(pill.shown).toBe("110");
    expect(env.requests("/api/task/daily_tasks/receive_everyday_reward")[0]?.body).toEqual({
      task_id: "101",
    });
    // Each reply fails to yield a gold text in its own way: a number instead of a string, no such
    // key, null, and a bare string that is not an object. The claim still counts as successful.
    for (const data of [{ gold: 5 }, { other: "1" }, null, "999"]) {
      await env.queue("new", "/api/task/daily_tasks/receive_everyday_reward", { data });
      await expect(TaskManager.instance.getTaskReward("105")).resolves.toBeUndefined();
    }
    // Gives a mistaken notification the chance to arrive before the pill is checked.
    await flushTimers();
    expect(pill.shown).toBe("110");
    expect(TaskManager.instance.balance).toBe("110");
    release();
  });

  // Sign-in and make-up share one path and differ only in the type sent, "1" or "2"; each call is
  // tried with both refusal codes.
  it.each([
    [
      "claim",
      "/api/task/daily_tasks/receive_everyday_reward",
      -856,
      () => TaskManager.instance.getTaskReward("101"),
    ],
    [
      "claim",
      "/api/task/daily_tasks/receive_everyday_reward",
      -857,
      () => TaskManager.instance.getTaskReward("101"),
    ],
    ["sign-in", "/api/twenty_one_sign/go_sign", -856, () => TaskManager.instance.getSignTaskReward("d", "1")],
    ["sign-in", "/api/twenty_one_sign/go_sign", -857, () => TaskManager.instance.getSignTaskReward("d", "1")],
    ["make-up", "/api/twenty_one_sign/go_sign", -856, () => TaskManager.instance.getSignTaskReward("d", "2")],
    ["make-up", "/api/twenty_one_sign/go_sign", -857, () => TaskManager.instance.getSignTaskReward("d", "2")],
  ])(
    "a %s answered %i is a refusal: its message shown, the call fails, no pill changes",
    async (_, path, code, call) => {
      await signInTaskUser(env, 100);
      const pill = new TaskCoinBalanceState();
      const release = pill.start();
      // The refusal carries gold on purpose: the manager throws before it reads the reply's data,
      // so "999" must not appear.
      await env.queue("new", path, { code, message: `拒绝${code}`, data: { gold: "999" } });
      await expect(call()).rejects.toBeInstanceOf(TaskClaimRefused);
      await flushTimers();
      expect(env.toasts()).toContain(`拒绝${code}`);
      // Still "0" and not 100, because signing in alone does not load the wallet into the manager.
      expect(pill.shown).toBe("0");
      release();
    },
  );

  it("a sign-out puts the balance back to 0 and tells the pills", async () => {
    await signInTaskUser(env, 70);
    const pill = new TaskCoinBalanceState();
    const release = pill.start();
    // Loading 70 first matters, since a balance that began at "0" could not show that the logout
    // resets it.
    await TaskManager.instance.getCoinBalance();
    await flushTimers();
    expect(pill.shown).toBe("70");
    EventBusUtil.eventBus.fire(new UserLogout());
    await flushTimers();
    expect(TaskManager.instance.balance).toBe("0");
    expect(pill.shown).toBe("0");
    release();
  });
});
