/**
 * Runs asynchronous tasks one after another, in the order they were added. One queue per owner; the owner
 * disposes it when it closes. After `dispose` the queue runs nothing more: the futures still waiting fail
 * with "Task was cancelled", and tasks added later get a future that never completes.
 */
import { LogUtil } from "./log_util";

const TAG = "【TaskQueueUtil】- ";

/** The failure of a task's future when its queue was disposed first. */
export class TaskCancelledError extends Error {
  constructor() {
    super("Task was cancelled");
    this.name = "TaskCancelledError";
  }
}

class _TaskItem {
  settled = false;
  constructor(
    readonly task: () => Promise<unknown>,
    private readonly resolveFn: (value: unknown) => void,
    private readonly rejectFn: (error: unknown) => void,
  ) {}

  resolve(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveFn(value);
  }

  reject(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectFn(error);
  }
}

export class TaskQueueUtil {
  /** The running task first, then the waiting ones. */
  readonly tasks: _TaskItem[] = [];
  isRunning = false;
  isCancelled = false;

  /** Queues the task and starts the queue; the future gets the task's own result or failure. */
  addTask<T>(task: () => Promise<T> | T): Promise<T> {
    const promise = new Promise<T>((resolve, reject) => {
      this.tasks.push(new _TaskItem(async () => task(), resolve as (value: unknown) => void, reject));
    });
    LogUtil.d(`${TAG}向任务队列添加一个任务`);
    void this._doTask();
    return promise;
  }

  /** Cancels the queue: every unsettled future fails with "Task was cancelled", in list order. */
  dispose(): void {
    this.isCancelled = true;
    this.isRunning = false;
    for (const item of this.tasks) item.reject(new TaskCancelledError());
    this.tasks.length = 0;
  }

  private async _doTask(): Promise<void> {
    if (this.isCancelled) {
      LogUtil.d(`${TAG}要做任务，但是任务队列已取消`);
      return;
    }
    if (this.isRunning) {
      LogUtil.d(`${TAG}要做任务，但是有任务执行中，等待执行`);
      return;
    }
    const item = this.tasks[0];
    if (!item) {
      this.isRunning = false;
      LogUtil.d(`${TAG}要做任务，但是任务队列为空`);
      return;
    }
    this.isRunning = true;
    LogUtil.d(`${TAG}准备执行任务`);
    try {
      const result = await item.task();
      LogUtil.d(`${TAG}任务执行结束`);
      if (!this.isCancelled) item.resolve(result);
    } catch (error) {
      if (!this.isCancelled) item.reject(error);
    }
    if (this.isCancelled) return;
    this.tasks.shift();
    LogUtil.d(`${TAG}移除本任务`);
    this.isRunning = false;
    queueMicrotask(() => void this._doTask());
  }
}
