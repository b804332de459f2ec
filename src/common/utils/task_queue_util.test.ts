/*
 * Checks that the queue runs its tasks strictly one at a time in the order added, gives each
 * future its own outcome, and stops for good on dispose. Each case builds its own queue; several
 * hold a task open with a hand-resolved promise and call `settle` before looking at what has run.
 * Two cases compare the captured debug lines as a whole list, so both their wording and their
 * order matter.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../../kit/deferred_fixture";
import { captureLogEachTest } from "./log_capture_fixture";
import { settle } from "./settle_fixture";
import { TaskQueueUtil } from "./task_queue_util";

const log = captureLogEachTest();

describe("TaskQueueUtil", () => {
  it("runs tasks added at once one after another, each future with its own result", async () => {
    const queue = new TaskQueueUtil();
    const order: string[] = [];
    const gates = [deferred<string>(), deferred<string>(), deferred<string>()];
    const futures = gates.map((g, i) =>
      queue.addTask(async () => {
        order.push(`start ${i}`);
        const v = await g.promise;
        order.push(`end ${i}`);
        return v;
      }),
    );
    await settle();
    // Task 0 starts inside its own `addTask` call; the other two calls find `isRunning` set and
    // return at once.
    expect(order).toEqual(["start 0"]);
    // The later gates open first, but tasks 1 and 2 have not started, so their promises are simply
    // resolved already when their turn comes.
    gates[2]?.resolve("c");
    gates[1]?.resolve("b");
    await settle();
    expect(order).toEqual(["start 0"]); // nothing overtakes the running task
    gates[0]?.resolve("a");
    expect(await Promise.all(futures)).toEqual(["a", "b", "c"]);
    expect(order).toEqual(["start 0", "end 0", "start 1", "end 1", "start 2", "end 2"]);
    expect(queue.tasks).toHaveLength(0);
    expect(queue.isRunning).toBe(false);
  });

  it("fails only the failing task's future and goes on with the next", async () => {
    const queue = new TaskQueueUtil();
    const first = queue.addTask(async () => 1);
    // This task throws synchronously instead of returning a rejected promise. `addTask` wraps it
    // in an async function, so the throw reaches the same catch in `_doTask`.
    const second = queue.addTask(() => {
      throw new Error("second broke");
    });
    const third = queue.addTask(async () => 3);
    await expect(first).resolves.toBe(1);
    await expect(second).rejects.toThrow("second broke");
    await expect(third).resolves.toBe(3);
  });

  it('fails the running and waiting futures with "Task was cancelled" on dispose and runs nothing more', async () => {
    const queue = new TaskQueueUtil();
    const running = deferred<string>();
    let laterRan = false;
    const first = queue.addTask(() => running.promise);
    const second = queue.addTask(async () => {
      laterRan = true;
    });
    await settle();
    // The running item stays at the head of `tasks` until it finishes, so dispose rejects it along
    // with the waiting one.
    queue.dispose();
    await expect(first).rejects.toThrow("Task was cancelled");
    await expect(second).rejects.toThrow("Task was cancelled");
    // When the running task finally finishes, `_doTask` sees `isCancelled`, drops the result and
    // returns before it would schedule the next task.
    running.resolve("too late");
    await settle();
    expect(laterRan).toBe(false);
    expect(queue.isCancelled).toBe(true);
    expect(queue.tasks).toHaveLength(0);
  });

  it("gives a task added after dispose a future that never completes, and logs why", async () => {
    const queue = new TaskQueueUtil();
    queue.dispose();
    let settled = false;
    let ran = false;
    void queue
      .addTask(async () => {
        ran = true;
      })
      .finally(() => {
        settled = true;
      });
    await settle();
    expect(ran).toBe(false);
    expect(settled).toBe(false);
    // `addTask` logs the addition before `_doTask` checks for cancellation, hence two lines even
    // though the task is never run.
    expect(log.lines).toEqual([
      "【TaskQueueUtil】- 向任务队列添加一个任务",
      "【TaskQueueUtil】- 要做任务，但是任务队列已取消",
    ]);
  });

  it("writes its steps to the debug log", async () => {
    const queue = new TaskQueueUtil();
    const a = queue.addTask(async () => "a");
    const b = queue.addTask(async () => "b");
    await Promise.all([a, b]);
    // The closing "queue is empty" line comes from a microtask queued after b's future has been
    // resolved, so awaiting a and b alone might be too early to see it.
    await settle();
    const T = "【TaskQueueUtil】- ";
    expect(log.lines).toEqual([
      `${T}向任务队列添加一个任务`,
      `${T}准备执行任务`,
      `${T}向任务队列添加一个任务`,
      `${T}要做任务，但是有任务执行中，等待执行`,
      `${T}任务执行结束`,
      `${T}移除本任务`,
      `${T}准备执行任务`,
      `${T}任务执行结束`,
      `${T}移除本任务`,
      `${T}要做任务，但是任务队列为空`,
    ]);
  });

  it("runs different queues independently", async () => {
    const one = new TaskQueueUtil();
    const two = new TaskQueueUtil();
    const blocked = deferred<void>();
    void one.addTask(() => blocked.promise);
    await expect(two.addTask(async () => "free")).resolves.toBe("free");
    blocked.resolve();
  });
});
