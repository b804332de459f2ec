/*
 * Drives the weekly gift controller through loading, claiming and the recharge door with hand-made
 * dependencies. The test decides when a claim resolves and when the recharge page closes, so the
 * states in between can be checked. Recorded calls show how often the controller reloaded, since
 * the status shown after a claim must come from a reload and not from the tap.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../../../common/utils/settle_fixture";
import { GoldTaskModel, GoldTaskPlazaItemModel } from "../../../../models/task/gold_task_model";
import {
  TaskWeekGiftController,
  type TaskWeekGiftDeps,
  WEEK_GIFT_ACTIVITY_ID,
  weekGiftAction,
  weekGiftActionTitle,
} from "./task_week_gift_controller";

function pack(json: Record<string, unknown>): GoldTaskPlazaItemModel {
  return GoldTaskPlazaItemModel.fromJson({ activity_id: 5, activity_type: 1, ...json });
}

/**
 * `lists` holds the answer for each load in turn, and `calls` records what the controller asked
 * for.
 */
function make(lists: Record<string, unknown>[][]) {
  const calls = { loads: [] as number[], claims: [] as string[][], doors: 0 };
  let release: (() => void) | undefined;
  let doorCallback: (() => void) | undefined;
  const deps: TaskWeekGiftDeps = {
    async fetchActivity(id) {
      calls.loads.push(id);
      // The load is recorded first, hence the - 1. The last list repeats: with two lists, load 1
      // reads index 0, load 2 index 1, and load 3 min(2, 1) = 1.
      const list = lists[Math.min(calls.loads.length - 1, lists.length - 1)];
      return GoldTaskModel.fromJson(list === undefined ? {} : { list });
    },
    claim(activityId, activityType) {
      calls.claims.push([activityId, activityType]);
      // The claim stays pending until the test calls `release`, which keeps the pack in flight for
      // as long as needed.
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    },
    // Resolves at once and only keeps the callback, as opening the door and closing its page are
    // separate moments.
    async openRecharge(callback) {
      calls.doors += 1;
      doorCallback = callback;
    },
  };
  const c = new TaskWeekGiftController(deps);
  // Wrapped in functions because both variables are still undefined here; they are set once a
  // claim or the door is started.
  return { c, calls, release: () => release?.(), closeDoor: () => doorCallback?.() };
}

describe("TaskWeekGiftController", () => {
  // Only -1 and 1 offer an action. 0 and an absent status fall through to "claimed", which does
  // nothing when tapped.
  it.each([
    [-1, "recharge", "去充值"],
    [1, "claim", "领取"],
    [2, "claimed", "已领取"],
    [0, "claimed", "已领取"],
    [undefined, "claimed", "已领取"],
  ])("receive_status %s: %s (%s)", (status, kind, title) => {
    const p = pack(status === undefined ? {} : { receive_status: status });
    expect(weekGiftAction(p)).toBe(kind);
    expect(weekGiftActionTitle(weekGiftAction(p))).toBe(title);
  });

  it("loads activity 5; a missing list shows no packs", async () => {
    const { c, calls } = make([[]]);
    c.start(() => {});
    await settle();
    expect(calls.loads).toEqual([WEEK_GIFT_ACTIVITY_ID]);
    expect(c.list).toEqual([]);
    c.close();
  });

  it("a claim ignores a second tap while in flight, then reloads; the reload decides the status", async () => {
    const { c, calls, release } = make([
      [{ activity_id: 5, activity_type: 3, receive_status: 1 }],
      [{ activity_id: 5, activity_type: 3, receive_status: 2 }],
    ]);
    c.start(() => {});
    await settle();
    const [claimable] = c.list;
    if (!claimable) throw new Error("no pack");
    const first = c.onActionTap(claimable);
    // The first tap adds the pack to `claiming` before its first await, so this tap already finds
    // it there and returns. The claim is also sent synchronously, so it can be checked without
    // settling.
    void c.onActionTap(claimable);
    expect(calls.claims).toEqual([["5", "3"]]);
    expect(c.claiming.has(claimable)).toBe(true);
    release();
    // Resolves only after the reload, because the claim awaits `getTaskList` before it removes the
    // pack from `claiming`. No extra settling is needed.
    await first;
    expect(calls.loads).toHaveLength(2);
    expect(c.list.map((p) => p.receiveStatus)).toEqual([2]);
    expect(c.claiming.size).toBe(0);
    // The reloaded pack has status 2, so its action is "claimed" and the number of claims stays at
    // 1.
    await c.onActionTap(c.list[0] as GoldTaskPlazaItemModel);
    expect(calls.claims).toHaveLength(1);
    c.close();
  });

  it("a pack to recharge opens the door and reloads once its page closes, paid or not", async () => {
    const { c, calls, closeDoor } = make([[{ receive_status: -1 }]]);
    c.start(() => {});
    await settle();
    await c.onActionTap(c.list[0] as GoldTaskPlazaItemModel);
    // The door is open but its page has not closed, so the only load is still the one from the
    // start.
    expect([calls.doors, calls.loads.length, calls.claims.length]).toEqual([1, 1, 0]);
    closeDoor();
    await settle();
    expect(calls.loads).toHaveLength(2);
    c.close();
    // The door's page closes after the tab has gone; the callback checks `isClosed`, so no third
    // load starts.
    closeDoor();
    await settle();
    expect(calls.loads).toHaveLength(2);
  });
});
