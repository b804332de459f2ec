/**
 * The online-duration tab: the minutes online and the time left to the next reward, counted every second
 * while the tab exists; the tiers with the last one in the footer; and a reload whenever the countdown
 * runs out or a tier's announced finishing second comes, so the server's reply brings the new statuses.
 *
 * A tick handles every announced second after the previous tick's second (the first tick counts from
 * the load's), so a late tick (a throttled tab, a paused app) still reloads for a tier it passed.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { TaskType } from "../../../../common/enums/task_type";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { isJsonObject } from "../../../../generated/json/base/json_decoder";
import { TaskOnlineDurationInfoModel, taskHeaderFromReply } from "../../../../models/task/task_info_model";
import type { TaskListItemModel } from "../../../../models/task/task_list_item_model";
import {
  appTaskListTabDeps,
  TaskListTabController,
  type TaskListTabDeps,
} from "../common/task_list_tab_controller";

export const ONLINE_DURATION_INFO_PATH = "/api/task/daily_tasks/online_duration_info";

export interface TaskOnlineDurationDeps extends TaskListTabDeps {
  /** The header; none when the reply's data is no object. */
  fetchHeader(): Promise<TaskOnlineDurationInfoModel | undefined>;
  /** The time now in milliseconds since 1970-01-01 UTC. */
  now(): number;
  feedback: Feedback;
}

/**
 * A header reply: none when the data is no object; an object without an "info" object, or an "info" of
 * the wrong kinds, is a bad reply (the load fails).
 */
export function readOnlineDurationHeader(data: unknown): TaskOnlineDurationInfoModel | undefined {
  if (!isJsonObject(data)) return undefined;
  const header = taskHeaderFromReply(TaskOnlineDurationInfoModel, data);
  if (!header) throw new Error('online header: the reply has no "info" object');
  return header;
}

export const appTaskOnlineDurationDeps: TaskOnlineDurationDeps = {
  ...appTaskListTabDeps,
  async fetchHeader() {
    const data = await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postForm(
      ONLINE_DURATION_INFO_PATH,
    );
    return readOnlineDurationHeader(data);
  },
  now: () => Date.now(),
  feedback: appFeedback,
};

/** An announced finishing second: the decimal text of a whole number, else none. */
function finishingSecond(text: string): number | undefined {
  return /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
}

export class TaskOnlineDurationController extends TaskListTabController {
  header: TaskOnlineDurationInfoModel | undefined = undefined;
  /** Time online, in whole seconds. */
  onlineSeconds = 0;
  /** Time left to the next reward, in whole seconds. */
  leftSeconds = 0;
  /** Announced finishing seconds not yet reached; none before the first load with a list. */
  private pending: Set<string> | undefined = undefined;
  private ticker: ReturnType<typeof setInterval> | undefined = undefined;
  /** The second of the last tick, or of the load before the first one. */
  private lastSecond = 0;

  constructor(
    type: TaskType = TaskType.onlineDuration,
    private readonly deps: TaskOnlineDurationDeps = appTaskOnlineDurationDeps,
  ) {
    super(type, deps);
    makeObservable<TaskOnlineDurationController, "apply" | "tick">(this, {
      header: observableRef,
      onlineSeconds: observable,
      leftSeconds: observable,
      apply: action,
      tick: action,
    });
  }

  override onInit(): void {
    void this.requestData(true);
  }

  override onClose(): void {
    this.stopTicker();
    super.onClose();
  }

  onRefresh = (): Promise<void> => this.requestData(false);

  get hasTicker(): boolean {
    return this.ticker !== undefined;
  }

  /** The announced seconds still waited for (a copy). */
  get pendingFinishingTimes(): ReadonlySet<string> | undefined {
    return this.pending ? new Set(this.pending) : undefined;
  }

  /** Header and tiers together; a load while one runs is dropped; a failure applies nothing. */
  async requestData(isShowHud = false): Promise<void> {
    if (this.isFetching || this.isClosed) return;
    this.setFetching(true);
    const hold = isShowHud ? this.deps.feedback.hold() : undefined;
    let header: TaskOnlineDurationInfoModel | undefined;
    let tasks: TaskListItemModel[];
    try {
      [header, tasks] = await Promise.all([
        this.deps.fetchHeader(),
        this.deps.fetchTaskList(this.taskType, false),
      ]);
    } catch (e) {
      hold?.release();
      this.endLoad(e);
      return;
    }
    if (!this.isClosed) this.apply(header, tasks);
    hold?.release();
    this.endLoad();
  }

  private apply(header: TaskOnlineDurationInfoModel | undefined, tasks: readonly TaskListItemModel[]): void {
    this.header = header;
    this.pending = undefined;
    if (tasks.length > 0) {
      const times = new Set<string>();
      for (const task of tasks) {
        const t = task.predictedFinishingTime;
        if (t !== undefined && t !== "") times.add(t);
      }
      this.pending = times;
      this.applyTasks(tasks);
    }
    this.stopTicker();
    this.lastSecond = this.nowSecond();
    const remainder = header?.remainder ?? 0;
    if (remainder > 0) {
      this.onlineSeconds = (header?.onlineDuration ?? 0) * 60;
      this.leftSeconds = remainder;
      this.ticker = this.setRepeatingTimer(() => this.tick(), 1000);
    }
  }

  private tick(): void {
    if (this.isClosed) return;
    this.onlineSeconds += 1;
    const left = this.leftSeconds - 1;
    if (left <= 0) {
      this.stopTicker();
      void this.requestData(false);
    }
    this.leftSeconds = Math.max(0, left);
    const now = this.nowSecond();
    const from = this.lastSecond;
    this.lastSecond = now;
    const pending = this.pending;
    if (!pending || pending.size === 0) return;
    const due = [...pending].filter((text) => {
      const t = finishingSecond(text);
      return t !== undefined && from < t && t <= now;
    });
    if (due.length === 0) return;
    for (const text of due) pending.delete(text);
    void this.requestData(false);
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private nowSecond(): number {
    return Math.floor(this.deps.now() / 1000);
  }

  /** The action of a tier's button: only a claimable tier ("1") reacts. */
  async onTaskActionButtonTap(task: TaskListItemModel): Promise<void> {
    await this.claim(task);
  }
}
