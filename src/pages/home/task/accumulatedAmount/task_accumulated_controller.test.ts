// @vitest-environment node
import { describe, expect, it } from "vitest";
import { recordTaskRecharge } from "../../../../../sandbox/db/seed_tasks";
import { TaskType } from "../../../../common/enums/task_type";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { EventBusUtil } from "../../../../common/utils/event_bus_util";
import { RechargeSucceeded } from "../../../../common/utils/events";
import { TASK_LIST_PATH } from "../common/task_list_tab_controller";
import { flushTimers, signInTaskUser } from "../testing/task_sandbox_fixture";
import {
  appTaskAccumulatedDeps,
  TaskAccumulatedController,
  TOTAL_RECHARGE_DAY_INFO_PATH,
  TOTAL_RECHARGE_INFO_PATH,
} from "./task_accumulated_controller";

/**
 * Counted or inspected below to tell whether a tap on a tier really sent a claim.
 */
const CLAIM_PATH = "/api/task/daily_tasks/receive_everyday_reward";

describe("TaskAccumulatedController", () => {
  const env = useHttpSandbox();

  // Only the recharge door is replaced, by one that records the tier ids it was opened with;
  // header, tiers and claims still go through the app's own deps to the sandbox.
  function make(type: TaskType) {
    const doors: string[] = [];
    const c = new TaskAccumulatedController(type, {
      ...appTaskAccumulatedDeps,
      openRecharge: async (taskId) => {
        doors.push(taskId);
      },
    });
    return { c, doors };
  }

  // `onInit` does not hand out the promise of its first load, so this polls `isFetching`. That
  // works because `requestData` sets the flag before its first await; were it set later, the loop
  // could end before the load began.
  async function started(type: TaskType) {
    const made = make(type);
    made.c.start(() => {});
    while (made.c.isFetching) await env.settle(10);
    return made;
  }

  // Counts every listener for the event on the shared bus, not just this controller's, so a
  // controller left open by one test would change the count in another.
  const listenerCount = () => EventBusUtil.eventBus.listenerCount(RechargeSucceeded);

  // Columns: tab type, the `task_type` value sent, the header's path, the listed tier ids and the
  // footer's id. The reply's last tier moves to the footer, so 203 and 303 are missing from the
  // lists.
  it.each([
    [TaskType.accumulatedAmount, "total_recharge", TOTAL_RECHARGE_INFO_PATH, ["201", "202"], "203"],
    [TaskType.accumulatedDays, "total_recharge_day", TOTAL_RECHARGE_DAY_INFO_PATH, ["301", "302"], "303"],
  ])(
    "%s loads its header and tiers, the last tier in the footer",
    async (type, raw, headerPath, list, footer) => {
      await signInTaskUser(env);
      const { c } = await started(type);
      expect(env.requests(TASK_LIST_PATH)[0]?.body).toEqual({ task_type: raw });
      expect(env.requests(headerPath)).toHaveLength(1);
      expect(c.header?.totalRecharge).toBe("0");
      expect(c.list.map((t) => t.id)).toEqual(list);
      expect(c.footer?.id).toBe(footer);
      c.close();
    },
  );

  it("the action by status: 0 opens the door with the tier's id, 1 claims, any other or no id does nothing", async () => {
    await signInTaskUser(env);
    const { c, doors } = await started(TaskType.accumulatedAmount);
    const [open, other] = c.list;
    if (!open || !other) throw new Error("seed changed");
    await c.onTaskActionButtonTap(open);
    expect(doors).toEqual(["201"]);
    // "7" stands for any status other than "0" and "1": the tap must neither open the door nor
    // claim.
    c.markStatus(other, "7");
    await c.onTaskActionButtonTap(other);
    // The status alone would allow a claim, so this shows that the id is checked before the
    // status.
    const noId = { ...open, id: undefined, status: "1" };
    await c.onTaskActionButtonTap(noId);
    expect(doors).toEqual(["201"]);
    expect(env.requests(CLAIM_PATH)).toHaveLength(0);
    c.close();
  });

  // The third column counts header requests: the amount tab asks once on load and once after the
  // claim, the days tab only on load. Hence the amount header ends at "30", while the days header
  // still shows the "0" it loaded.
  it.each([
    [TaskType.accumulatedAmount, TOTAL_RECHARGE_INFO_PATH, 2, "30"],
    [TaskType.accumulatedDays, TOTAL_RECHARGE_DAY_INFO_PATH, 1, "0"],
  ])(
    "after a recharge and its event %s claims the tier; only the amount tab asks for its header again",
    async (type, headerPath, headerCalls, total) => {
      const userId = await signInTaskUser(env, 100);
      const { c } = await started(type);
      // Recorded after the load, so the tier was read as open and the header as "0". The event
      // below only changes the status held by the controller; the claim succeeds because the
      // sandbox knows of the recharge too.
      recordTaskRecharge(env.sb.ctx.store, userId, 3000);
      const tier = c.list[0];
      if (!tier) throw new Error("seed changed");
      EventBusUtil.eventBus.fire(new RechargeSucceeded(tier.id));
      await Promise.resolve();
      expect(tier.status).toBe("1");
      await c.onTaskActionButtonTap(tier);
      expect(tier.status).toBe("2");
      expect(env.requests(CLAIM_PATH)[0]?.body).toEqual({ task_id: tier.id });
      expect(env.requests(headerPath)).toHaveLength(headerCalls);
      expect(c.header?.totalRecharge).toBe(total);
      c.close();
    },
  );

  it("a refused claim keeps the tier claimable and the header unasked", async () => {
    await signInTaskUser(env);
    const { c } = await started(TaskType.accumulatedAmount);
    const tier = c.list[0];
    if (!tier) throw new Error("seed changed");
    // Changes the controller's copy only. The sandbox has no recharge for this user and refuses
    // the claim, so `claim` yields false and the tap ends before the second header request.
    c.markStatus(tier, "1");
    await c.onTaskActionButtonTap(tier);
    expect(tier.status).toBe("1");
    expect(env.toasts()).toContain("任务未完成");
    expect(env.requests(TOTAL_RECHARGE_INFO_PATH)).toHaveLength(1);
    c.close();
  });

  // Columns: case, the tiers in the reply, the event, then the statuses expected in the list and
  // in the footer. Of two tiers the second becomes the footer, so the list keeps one. In the first
  // case both have id "5" and only the footer turns "1", as the footer is looked at first.
  it.each([
    [
      "the footer first when it shares the id",
      [
        { id: "5", status: "0" },
        { id: "5", status: "0" },
      ],
      new RechargeSucceeded("5"),
      ["0"],
      "1",
    ],
    [
      "a listed tier",
      [
        { id: "4", status: "0" },
        { id: "5", status: "0" },
      ],
      new RechargeSucceeded("4"),
      ["1"],
      "0",
    ],
    [
      "nothing for an unknown id",
      [
        { id: "4", status: "0" },
        { id: "5", status: "0" },
      ],
      new RechargeSucceeded("9"),
      ["0"],
      "0",
    ],
    [
      "nothing for an empty id",
      [
        { id: "4", status: "0" },
        { id: "5", status: "0" },
      ],
      new RechargeSucceeded(""),
      ["0"],
      "0",
    ],
    [
      "nothing without a task id",
      [
        { id: "4", status: "0" },
        { id: "5", status: "0" },
      ],
      new RechargeSucceeded(),
      ["0"],
      "0",
    ],
  ])("RechargeSucceeded changes %s", async (_, list, event, listed, footer) => {
    await signInTaskUser(env);
    // Must be queued before `started`, whose first load is the one that takes it in place of the
    // seeded tiers.
    await env.queue("new", TASK_LIST_PATH, { data: { list } });
    const { c } = await started(TaskType.accumulatedDays);
    EventBusUtil.eventBus.fire(event);
    await Promise.resolve();
    expect(c.list.map((t) => t.status)).toEqual(listed);
    expect(c.footer?.status).toBe(footer);
    c.close();
  });

  it("a header reply without info fails the load and keeps what was shown; one that is no object hides the header", async () => {
    await signInTaskUser(env);
    const { c } = await started(TaskType.accumulatedAmount);
    await env.queue("new", TOTAL_RECHARGE_INFO_PATH, { data: { other: 1 } });
    // This list reply is good, yet it must not show: the header without "info" throws,
    // `Promise.all` rejects and neither part is applied, so the footer stays 203 instead of
    // becoming 1.
    await env.queue("new", TASK_LIST_PATH, { data: { list: [{ id: "1" }] } });
    await c.onRefresh();
    expect(c.header?.totalRecharge).toBe("0");
    expect(c.footer?.id).toBe("203");
    expect(c.isFetching).toBe(false);
    // A text is no object, so the header reads as undefined without an error; the load succeeds
    // and clears the header shown before.
    await env.queue("new", TOTAL_RECHARGE_INFO_PATH, { data: "none" });
    await c.onRefresh();
    expect(c.header).toBeUndefined();
    c.close();
  });

  it("cancels exactly its own listener when it closes; a later event reaches it no more", async () => {
    await signInTaskUser(env);
    const heard: (string | undefined)[] = [];
    // A second listener beside the controller's. It shows that close removes one subscription and
    // not all, and that the later event was really delivered while the closed controller left its
    // tier at "0".
    EventBusUtil.eventBus.on(RechargeSucceeded, (e) => heard.push(e.taskID));
    const { c } = await started(TaskType.accumulatedAmount);
    expect(listenerCount()).toBe(2);
    c.close();
    expect(listenerCount()).toBe(1);
    const tier = c.list[0];
    EventBusUtil.eventBus.fire(new RechargeSucceeded(tier?.id));
    await Promise.resolve();
    expect(heard).toEqual([tier?.id]);
    expect(tier?.status).toBe("0");
    expect(c.refreshController.startRefresh()).toBe(false);
    await flushTimers();
  });
});
