/*
 * Checks how the task page turns untyped route arguments into tabs and a first tab, and how moves
 * between tabs behave under fake timers. The arguments go through `readTaskPageArguments` before
 * they reach the controller, so the tables cover the reader's type checks and the controller's
 * range check together. The balance fetch is replaced by a spy or stub that resolves at once, so
 * no case needs a network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TaskType } from "../../../common/enums/task_type";
import { HomeTaskItemModel } from "../../../models/home/home_task_item_model";
import { hasUnclaimed, readTaskPageArguments } from "./task_page_arguments";
import { TASK_TAB_SLIDE_MS, TaskPageController } from "./task_page_controller";

const modules = (...keys: string[]) =>
  keys.map((k) => HomeTaskItemModel.fromJson({ module_key: k, name: k }));

/**
 * `initialIndex` is `unknown` so that a case can pass values the typed arguments would forbid,
 * such as 1.5.
 */
function make(keys: string[], initialIndex?: unknown) {
  const balance = vi.fn(async () => undefined);
  const args = readTaskPageArguments({ list: modules(...keys), initialIndex });
  const c = new TaskPageController(args, { fetchBalance: balance });
  c.start(() => {});
  return { c, balance };
}

describe("TaskPageController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The index counts the tabs that remain, not the modules given: three modules leave two tabs, so
  // 1 opens the sign tab, while 2 is out of range and falls back to 0. 1.5 is dropped by the
  // reader and reaches the controller as absent. Keys must match exactly, so "Daily_Tasks" and "
  // online_duration" give no tab.
  it.each([
    [["daily_tasks", "no_such_module", "21day_signin"], 1, [TaskType.daily, TaskType.sign], 1],
    [["daily_tasks", "no_such_module", "21day_signin"], 2, [TaskType.daily, TaskType.sign], 0],
    [["daily_tasks", "no_such_module", "21day_signin"], -1, [TaskType.daily, TaskType.sign], 0],
    [["daily_tasks", "no_such_module", "21day_signin"], 1.5, [TaskType.daily, TaskType.sign], 0],
    [["feather_collection"], undefined, [TaskType.feather], 0],
    [["Daily_Tasks", " online_duration", "online_duration"], 0, [TaskType.onlineDuration], 0],
    [[], 3, [], 0],
  ])("modules %j with initialIndex %j: tabs %j, first %i", (keys, initial, types, index) => {
    const { c, balance } = make(keys, initial);
    expect(c.entries.map((e) => e.type)).toEqual(types);
    expect(c.index).toBe(index);
    expect(balance).toHaveBeenCalledTimes(1);
    c.close();
  });

  it.each([[undefined], ["text"], [{ list: "no list" }], [{}]])(
    "arguments %j give a page without tabs",
    (value) => {
      const c = new TaskPageController(readTaskPageArguments(value), { fetchBalance: async () => undefined });
      expect(c.entries).toEqual([]);
      expect(c.index).toBe(0);
    },
  );

  // "1.5" and "-2" fail the digits-only pattern before any number is compared; "0" passes it and
  // fails the test for more than 0.
  it.each([
    ["3", true],
    ["0", false],
    [undefined, false],
    ["x", false],
    ["1.5", false],
    ["-2", false],
  ])("unclaimed %j shows a dot: %s", (unclaimed, dot) => {
    expect(hasUnclaimed(HomeTaskItemModel.fromJson(unclaimed === undefined ? {} : { unclaimed }))).toBe(dot);
  });

  it('"next" moves one tab while a slide runs, and does nothing on the last tab; closing clears the slide', () => {
    const { c } = make(["daily_tasks", "online_duration", "21day_signin"]);
    c.animateToNext();
    // The slide to tab 1 is still running, so this call returns early; without that guard the
    // index would be 2.
    c.animateToNext();
    expect([c.index, c.animating]).toEqual([1, true]);
    vi.advanceTimersByTime(TASK_TAB_SLIDE_MS);
    expect(c.animating).toBe(false);
    c.animateToNext();
    vi.advanceTimersByTime(TASK_TAB_SLIDE_MS);
    // On tab 2 of three, 2 >= 3 - 1 returns before a slide starts, so `animating` stays false.
    c.animateToNext();
    expect([c.index, c.animating]).toEqual([2, false]);
    c.select(0);
    expect(vi.getTimerCount()).toBe(1);
    // The slide from `select(0)` is still pending here; closing must drop it, or `endSlide` would
    // run on a closed controller.
    c.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
