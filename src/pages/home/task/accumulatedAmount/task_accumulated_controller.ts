/**
 * The two recharge tabs (by amount and by days): a header with the recharge total, the reward tiers with
 * the last one in the footer, the door to recharging for an open tier, the claim of a claimable one, and
 * `RechargeSucceeded`, which turns the tier of its `taskID` claimable at once.
 */
import { action, makeObservable, observableRef } from "mobx";
import { TaskType } from "../../../../common/enums/task_type";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { CheckRouterRecharge } from "../../../../common/utils/check_router/check_router_recharge";
import { type EventBus, EventBusUtil } from "../../../../common/utils/event_bus_util";
import { RechargeSucceeded } from "../../../../common/utils/events";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { isJsonObject } from "../../../../generated/json/base/json_decoder";
import {
  TaskAccumulatedAmountInfoModel,
  TaskAccumulatedDaysInfoModel,
  taskHeaderFromReply,
} from "../../../../models/task/task_info_model";
import type { TaskListItemModel } from "../../../../models/task/task_list_item_model";
import {
  appTaskListTabDeps,
  TaskListTabController,
  type TaskListTabDeps,
} from "../common/task_list_tab_controller";

export const TOTAL_RECHARGE_INFO_PATH = "/api/task/daily_tasks/total_recharge_info";
export const TOTAL_RECHARGE_DAY_INFO_PATH = "/api/task/daily_tasks/total_recharge_day_info";

/** The header of either tab (both records have the same three texts). */
export type TaskAccumulatedHeader = TaskAccumulatedAmountInfoModel | TaskAccumulatedDaysInfoModel;

export interface TaskAccumulatedDeps extends TaskListTabDeps {
  /** The header of the tab's type; none when the reply's data is no object. */
  fetchHeader(type: TaskType): Promise<TaskAccumulatedHeader | undefined>;
  /** Opens the recharge door for the tier. */
  openRecharge(taskId: string): Promise<void>;
  feedback: Feedback;
  eventBus(): EventBus;
}

/**
 * A header reply: none when the data is no object; an object without an "info" object is a bad reply
 * (the load fails), as is an "info" of the wrong kinds.
 */
export function readAccumulatedHeader(type: TaskType, data: unknown): TaskAccumulatedHeader | undefined {
  if (!isJsonObject(data)) return undefined;
  const def =
    type === TaskType.accumulatedDays ? TaskAccumulatedDaysInfoModel : TaskAccumulatedAmountInfoModel;
  const header = taskHeaderFromReply(def, data);
  if (!header) throw new Error(`${type} header: the reply has no "info" object`);
  return header;
}

export const appTaskAccumulatedDeps: TaskAccumulatedDeps = {
  ...appTaskListTabDeps,
  async fetchHeader(type) {
    const path = type === TaskType.accumulatedDays ? TOTAL_RECHARGE_DAY_INFO_PATH : TOTAL_RECHARGE_INFO_PATH;
    const data = await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postForm(path);
    return readAccumulatedHeader(type, data);
  },
  openRecharge: (taskId) => CheckRouterRecharge.router({ taskID: taskId }),
  feedback: appFeedback,
  eventBus: () => EventBusUtil.eventBus,
};

export class TaskAccumulatedController extends TaskListTabController {
  header: TaskAccumulatedHeader | undefined = undefined;

  constructor(
    type: TaskType,
    private readonly deps: TaskAccumulatedDeps = appTaskAccumulatedDeps,
  ) {
    super(type, deps);
    makeObservable<TaskAccumulatedController, "setHeader">(this, {
      header: observableRef,
      setHeader: action,
    });
  }

  override onInit(): void {
    void this.requestData(true);
    this.autoDispose(this.deps.eventBus().on(RechargeSucceeded, (e) => this.handleRechargeSuccessResult(e)));
  }

  onRefresh = (): Promise<void> => this.requestData(false);

  private setHeader(header: TaskAccumulatedHeader | undefined): void {
    this.header = header;
  }

  /** Header and tiers together; a load while one runs is dropped; a failure applies neither. */
  async requestData(isShowHud = false): Promise<void> {
    if (this.isFetching) return;
    this.setFetching(true);
    const hold = isShowHud ? this.deps.feedback.hold() : undefined;
    let header: TaskAccumulatedHeader | undefined;
    let tasks: TaskListItemModel[];
    try {
      [header, tasks] = await Promise.all([
        this.deps.fetchHeader(this.taskType),
        this.deps.fetchTaskList(this.taskType, false),
      ]);
    } catch (e) {
      hold?.release();
      this.endLoad(e);
      return;
    }
    if (!this.isClosed) {
      this.setHeader(header);
      this.applyTasks(tasks);
    }
    hold?.release();
    this.endLoad();
  }

  /** "0" opens the recharge door with the tier's id, "1" claims, any other status does nothing. */
  async onTaskActionButtonTap(task: TaskListItemModel): Promise<void> {
    const id = task.id;
    if (id === undefined || id === "") return;
    if (task.status === "0") {
      try {
        await this.deps.openRecharge(id);
      } catch (e) {
        LogUtil.d(`[TaskAccumulatedController] - recharge door failed: ${String(e)}`);
      }
      return;
    }
    if (task.status !== "1") return;
    if (!(await this.claim(task))) return;
    if (this.taskType !== TaskType.accumulatedAmount) return;
    try {
      const header = await this.deps.fetchHeader(this.taskType);
      if (!this.isClosed) this.setHeader(header);
    } catch (e) {
      LogUtil.d(`[TaskAccumulatedController] - header after a claim failed: ${String(e)}`);
    }
  }

  /** A completed recharge: the footer tier, else the first listed tier with that id, turns claimable. */
  handleRechargeSuccessResult(event: RechargeSucceeded): void {
    const taskId = event.taskID;
    if (this.isClosed || taskId === undefined || taskId === "") return;
    const task = this.findTask(taskId);
    if (task) this.markStatus(task, "1");
  }
}
