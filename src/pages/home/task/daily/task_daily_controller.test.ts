// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { TASK_LIST_PATH } from "../common/task_list_tab_controller";
import { TaskManager } from "../common/task_manager";
import { flushTimers, signInTaskUser } from "../testing/task_sandbox_fixture";
import { TaskDailyController } from "./task_daily_controller";

const ids = (c: TaskDailyController) => c.list.map((t) => t.id);

describe("TaskDailyController", () => {
  // Each case signs in for itself and then queues the answers it needs. An answer queued for a
  // path takes the place of the seeded one for the next request there.
  const env = useHttpSandbox();

  // Calls the load directly instead of starting the controller, so the request made by `onInit`
  // does not add to the ones a case counts.
  async function loaded(): Promise<TaskDailyController> {
    const c = new TaskDailyController();
    await c.requestTaskList();
    return c;
  }

  it("lists every task but the last, which goes to the footer, each marked as a daily task", async () => {
    await signInTaskUser(env);
    const c = await loaded();
    expect(ids(c)).toEqual(["101", "102", "103", "104"]);
    // The sandbox seeds five daily tasks: 101 to 104 become cards, and the last, 105, goes to the
    // footer.
    expect(c.footer?.id).toBe("105");
    expect(c.list.every((t) => t.taskType === "daily")).toBe(true);
    // The client's type is "daily", while the request names it "daily_tasks".
    expect(env.requests(TASK_LIST_PATH)[0]?.body).toEqual({ task_type: "daily_tasks" });
    expect(c.isFetching).toBe(false);
  });

  // Each row gives the second answer's data, then the card ids and the footer id expected after
  // it. The seeded first load is what "keeps" refers to. In the last row the id is the number 5
  // where the reader wants a text, so the whole answer is refused.
  it.each([
    ["one task: an empty list and that task in the footer", { list: [{ id: "9", status: "1" }] }, [], "9"],
    ["an empty list keeps what was shown", { list: [] }, ["101", "102", "103", "104"], "105"],
    ["an absent list keeps what was shown", {}, ["101", "102", "103", "104"], "105"],
    [
      "a list that fails its reader keeps what was shown",
      { list: [{ id: 5 }] },
      ["101", "102", "103", "104"],
      "105",
    ],
  ])("a second answer with %s", async (_, data, list, footer) => {
    await signInTaskUser(env);
    const c = await loaded();
    // Queued after the first load, otherwise that load would use it up.
    await env.queue("new", TASK_LIST_PATH, { data });
    await c.onRefresh();
    expect(ids(c)).toEqual(list);
    expect(c.footer?.id).toBe(footer);
    expect(c.isFetching).toBe(false);
    expect(c.refreshController.isRefreshing).toBe(false);
  });

  it("a pull during the first load is not sent; the indicator ends with the first load", async () => {
    await signInTaskUser(env);
    // The delay keeps the first load in flight while the pull is made.
    await env.queue("new", TASK_LIST_PATH, { delay: 150, data: { list: [{ id: "1" }, { id: "2" }] } });
    const c = new TaskDailyController();
    const first = c.requestTaskList(true);
    // Stands in for the pull gesture, which would have started the indicator before calling
    // `onRefresh`.
    c.refreshController.startRefresh();
    // Resolves at once, because `requestTaskList` returns early while `isFetching` is set. The
    // indicator therefore stays on until the first load reaches `endLoad`.
    await c.onRefresh();
    expect(c.refreshController.isRefreshing).toBe(true);
    await first;
    expect(env.requests(TASK_LIST_PATH)).toHaveLength(1);
    expect(ids(c)).toEqual(["1"]);
    expect(c.refreshController.isRefreshing).toBe(false);
  });

  it("a claim turns the task claimed and passes the new gold; a refusal keeps it claimable", async () => {
    await signInTaskUser(env, 100);
    const c = await loaded();
    const [claimable, open, , refused] = c.list;
    // Throwing narrows the types for the lines below, and tells a changed seed apart from a broken
    // claim.
    if (!claimable || !open || !refused || !c.footer) throw new Error("seed changed");
    await c.onTaskActionButtonTap(claimable);
    expect(claimable.status).toBe("2");
    await c.onTaskActionButtonTap(refused);
    expect(refused.status).toBe("1");
    expect(env.toasts()).toContain("今日奖励已发完，明天再来");
    await c.onTaskActionButtonTap(c.footer);
    expect(c.footer.status).toBe("2");
    // This task is not claimable yet, so its tap must send nothing: 102 is missing from the
    // requests checked next.
    await c.onTaskActionButtonTap(open);
    // The refused claim for 104 is listed too, since the server had to be asked before it could
    // refuse.
    expect(env.requests("/api/task/daily_tasks/receive_everyday_reward").map((r) => r.body)).toEqual([
      { task_id: "101" },
      { task_id: "104" },
      { task_id: "105" },
    ]);
    await flushTimers();
    // The gold starts at 100, and the two accepted claims, 101 and 105, add 40 together.
    expect(TaskManager.instance.balance).toBe("140");
  });

  it("releases the refresh indicator when it closes, and an answer after that changes nothing", async () => {
    await signInTaskUser(env);
    await env.queue("new", TASK_LIST_PATH, { delay: 80, data: { list: [{ id: "1" }, { id: "2" }] } });
    const c = new TaskDailyController();
    const load = c.requestTaskList();
    // Closing while the answer is under way makes the load skip `applyTasks`, so the list stays
    // empty.
    c.close();
    await load;
    expect(c.list).toEqual([]);
    expect(c.refreshController.startRefresh()).toBe(false);
  });
});
