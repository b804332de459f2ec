// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { settle } from "../../../../common/utils/settle_fixture";
import { TaskSignListItemModel } from "../../../../models/task/task_sign_list_item_model";
import { TaskManager } from "../common/task_manager";
import { flushTimers, signInTaskUser } from "../testing/task_sandbox_fixture";
import {
  appTaskSignDeps,
  SIGN_HEAD_INFO_PATH,
  SIGN_LIST_INFO_PATH,
  signGridRows,
  TaskSignController,
} from "./task_sign_controller";

/**
 * Spelled out here because the controller exports only the head and list paths. It serves both to
 * count the requests sent and to queue refusals.
 */
const SIGN_PATH = "/api/twenty_one_sign/go_sign";

/** Waits (up to 3 s) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Does not throw when the time runs out: the loop just ends, and the expectations after the call
  // report what is missing.
  for (let i = 0; i < 300 && !done(); i++) await settle(10);
}

describe("signGridRows", () => {
  // Days 0 to 19 fill five rows. Day 20 is the last and needs room for two, and 4 + 2 is over 4,
  // so it opens the sixth row.
  it("gives twenty-one days five rows of four and a last row of one (the double cell)", () => {
    const rows = signGridRows(Array.from({ length: 21 }, (_, i) => i));
    expect(rows.map((r) => r.length)).toEqual([4, 4, 4, 4, 4, 1]);
    expect(rows[5]).toEqual([20]);
  });

  // With 20 days the fifth row holds days 16 to 18; 3 + 2 is over 4, so day 19 gets its own row.
  // With 3 days the room is 1 + 1 + 2 = 4, which just fits. No days give no rows, since an empty
  // row is not pushed.
  it.each([
    [20, [4, 4, 4, 4, 3, 1]],
    [8, [4, 3, 1]],
    [4, [3, 1]],
    [3, [3]],
    [2, [2]],
    [1, [1]],
    [0, []],
  ])("never lets the double cell overflow a row: %d days give rows of %j", (count, lengths) => {
    // Each day is its own index here, so the loop below can find the last day by comparing with
    // count - 1.
    const rows = signGridRows(Array.from({ length: count }, (_, i) => i));
    expect(rows.map((r) => r.length)).toEqual(lengths);
    // Room taken a row: one a cell, two for the last day's.
    for (const r of rows) expect(r.length + (r.includes(count - 1) ? 1 : 0)).toBeLessThanOrEqual(4);
  });
});

describe("TaskSignController", () => {
  const env = useHttpSandbox();

  // Builds a controller on the app's real dependencies with the dialog replaced by a record of
  // "title:day". Nothing is loaded yet, as onInit is not called; tests start requestData
  // themselves.
  function make() {
    const tips: string[] = [];
    const c = new TaskSignController(
      appTaskSignDeps((day, title) => tips.push(`${title}:${day.signDateIndex ?? ""}`)),
    );
    return { c, tips };
  }

  async function loaded() {
    const made = make();
    await made.c.requestData();
    return made;
  }

  // Today is the day whose isNow is "1", and the queue is filtered by status "2" without sorting,
  // so it keeps the order of the list.
  it("loads the head and 21 days, today and the three missed days in list order", async () => {
    await signInTaskUser(env);
    const { c } = await loaded();
    expect(c.header?.taskRewardDescription).toBe("天已签到");
    expect(c.list).toHaveLength(21);
    expect(c.today?.signDateIndex).toBe("第11天");
    expect(c.todaySignEnabled).toBe(true);
    expect(c.repairSignList.map((d) => d.signDateIndex)).toEqual(["第3天", "第6天", "第9天"]);
  });

  it("signs in today: stamped, the button off, the dialog, the new gold; a second load keeps it signed", async () => {
    await signInTaskUser(env, 100);
    const { c, tips } = await loaded();
    await c.onSignTap();
    expect(env.requests(SIGN_PATH)[0]?.body).toEqual({ sign_date: c.today?.signDate, type: "1" });
    expect(c.today?.status).toBe("1");
    expect(c.todaySignEnabled).toBe(false);
    expect(tips).toEqual(["签到成功:第11天"]);
    // The balance is read only after the timers are flushed; right after the tap it may still be
    // the old one.
    await flushTimers();
    expect(TaskManager.instance.balance).toBe("120");
    // The first flight is over by now, so SingleFlight lets this tap through. The status, no
    // longer "0", is what stops it before a second request.
    await c.onSignTap();
    expect(env.requests(SIGN_PATH)).toHaveLength(1);
  });

  it("two quick taps on 签到打卡 send one sign-in and open one dialog", async () => {
    await signInTaskUser(env);
    const { c, tips } = await loaded();
    // Both taps start before any reply, while today's status is still "0". The status check could
    // not stop the second one; the running flight does.
    await Promise.all([c.onSignTap(), c.onSignTap()]);
    expect(env.requests(SIGN_PATH)).toHaveLength(1);
    expect(tips).toEqual(["签到成功:第11天"]);
    expect(env.toasts()).toEqual([]);
  });

  it.each([-856, -857])(
    "a sign-in refused with %i keeps today unsigned and opens no dialog",
    async (code) => {
      await signInTaskUser(env);
      const { c, tips } = await loaded();
      // Must be queued after the load and before the tap, so that this answer meets the sign-in
      // request.
      await env.queue("new", SIGN_PATH, { code, message: "签到失败了", data: { gold: "1" } });
      await c.onSignTap();
      // The refusal reaches send as an exception, which it turns into false. onSignTap then
      // returns before the stamp and the dialog, so the button stays enabled for another try.
      expect(c.today?.status).toBe("0");
      expect(c.todaySignEnabled).toBe(true);
      expect(tips).toEqual([]);
      expect(env.toasts()).toContain("签到失败了");
    },
  );

  it("three taps on 补签 make up the three missed days in list order, each with its request and dialog", async () => {
    await signInTaskUser(env);
    const { c, tips } = await loaded();
    // The taps are not awaited. Each takes its day off the queue synchronously, before its request
    // goes out, so three taps in a row get three different days.
    c.onRepairSignTap();
    c.onRepairSignTap();
    c.onRepairSignTap();
    // Already false with no reply in: the button follows the queue, not the outcome of the
    // requests.
    expect(c.showRepairButton).toBe(false);
    c.onRepairSignTap(); // an empty queue: nothing
    // onRepairSignTap returns nothing to await, so the test polls for the third dialog.
    await until(() => tips.length === 3);
    await flushTimers();
    const sent = env.requests(SIGN_PATH).map((r) => r.body);
    expect(sent.map((b) => (b as Record<string, string>).type)).toEqual(["2", "2", "2"]);
    // Positions count from zero: 2, 5 and 8 are the 3rd, 6th and 9th days.
    expect(sent.map((b) => (b as Record<string, string>).sign_date)).toEqual(
      [2, 5, 8].map((i) => c.list[i]?.signDate),
    );
    expect(tips).toEqual(["补签成功:第3天", "补签成功:第6天", "补签成功:第9天"]);
    // "3" marks a made-up day, unlike the "1" of a day signed in time.
    expect([2, 5, 8].map((i) => c.list[i]?.status)).toEqual(["3", "3", "3"]);
  });

  it.each([-856, -857])(
    "a make-up refused with %i leaves the day missed and out of the queue until the next load",
    async (code) => {
      await signInTaskUser(env);
      const { c, tips } = await loaded();
      await env.queue("new", SIGN_PATH, { code, message: "补签失败了" });
      c.onRepairSignTap();
      // A refused make-up opens no dialog, so the toast is the only sign that the reply has
      // arrived.
      await until(() => env.toasts().includes("补签失败了"));
      expect(c.list[2]?.status).toBe("2");
      // The day was taken off at the tap and a failure does not put it back, although its status
      // is still "2".
      expect(c.repairSignList.map((d) => d.signDateIndex)).toEqual(["第6天", "第9天"]);
      expect(tips).toEqual([]);
      // A load builds the queue anew from the statuses, which is how the third day comes back to
      // its head.
      await c.onRefresh();
      expect(c.repairSignList.map((d) => d.signDateIndex)).toEqual(["第3天", "第6天", "第9天"]);
    },
  );

  it("without a day marked today there is no sign button; a day without sign_date is never sent", async () => {
    await signInTaskUser(env);
    // Neither day has is_now, so today stays unset on this first load. Neither has a sign_date, so
    // the missed day can be queued but not sent.
    await env.queue("new", SIGN_LIST_INFO_PATH, {
      data: {
        list: [
          { sign_date_index: "1", status: "2" },
          { sign_date_index: "2", status: "0" },
        ],
      },
    });
    const { c, tips } = await loaded();
    expect(c.today).toBeUndefined();
    expect(c.showRepairButton).toBe(true);
    await c.onSignTap();
    // The tap still takes the day off the queue; repair then returns at the missing date, before
    // any request.
    c.onRepairSignTap();
    await flushTimers();
    expect(env.requests(SIGN_PATH)).toHaveLength(0);
    expect(tips).toEqual([]);
  });

  // The last two columns tell whether the header is shown and how many days remain. A missing info
  // is no error: the header is cleared and the days are applied. A reader that throws rejects the
  // joint load, so header and days both stay as they were. With an empty list the new header is
  // set, but the days, today and the queue are kept.
  it.each([
    ["a head without info hides the header", { head: { other: 1 } }, false, 21],
    [
      "a head whose info fails its reader fails the load",
      { head: { info: { total_recharge: 3 } } },
      true,
      21,
    ],
    ["a day list that fails its reader fails the load", { list: { list: [{ status: 2 }] } }, true, 21],
    ["an empty day list keeps the days", { list: { list: [] } }, true, 21],
  ])("after a first load, %s", async (_, replies, headerShown, days) => {
    await signInTaskUser(env);
    const { c } = await loaded();
    // Only the reply named by the case is replaced; the other request gets the sandbox's usual
    // answer.
    if ("head" in replies) await env.queue("new", SIGN_HEAD_INFO_PATH, { data: replies.head });
    if ("list" in replies) await env.queue("new", SIGN_LIST_INFO_PATH, { data: replies.list });
    await c.onRefresh();
    expect(c.header !== undefined).toBe(headerShown);
    expect(c.list).toHaveLength(days);
    // The flag must drop after a failure too, or each later load would be turned away at the start
    // of requestData.
    expect(c.isFetching).toBe(false);
  });

  it("a tap on a day not yet signed or missed shows its reward; a signed or made-up day does nothing", () => {
    const { c, tips } = make();
    // "1" and "3" are done days and "7" is a status the code does not know. Only "0" and "2" reach
    // the dialog.
    for (const status of ["0", "1", "2", "3", "7"]) {
      c.onDayTap(TaskSignListItemModel.create({ status, signDateIndex: status }));
    }
    expect(tips).toEqual(["当日奖励:0", "当日奖励:2"]);
  });

  it("releases the refresh indicator when it closes, and a late answer changes nothing", async () => {
    await signInTaskUser(env);
    // The delay keeps the load open long enough for close to run before the reply is in.
    await env.queue("new", SIGN_LIST_INFO_PATH, {
      delay: 80,
      data: { list: [{ is_now: "1", status: "0" }] },
    });
    const { c } = make();
    const load = c.requestData();
    c.close();
    await load;
    // requestData looks at isClosed after the wait and skips apply, so the one day in the reply
    // never reaches the list.
    expect(c.list).toEqual([]);
    // onClose has disposed the refresh controller, so it refuses to start a refresh.
    expect(c.refreshController.startRefresh()).toBe(false);
  });
});
