/**
 * What the list tabs of the task centre share: the tiers of the last non-empty answer without its last
 * element, that last element pinned in the footer, the one-load-at-a-time guard, the pull-to-refresh
 * indicator and the claim of a claimable item.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { TaskType } from "../../../../common/enums/task_type";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { EasyRefreshController } from "../../../../common/utils/refresh/easy_refresh_controller";
import { Controller } from "../../../../kit";
import { TaskListItemModel } from "../../../../models/task/task_list_item_model";
import { TaskManager } from "./task_manager";
import { TaskTypeExt } from "./task_type_ext";

export const TASK_LIST_PATH = "/api/task/daily_tasks/task_lists";

export interface TaskListTabDeps {
  /** The tab's items, each marked with the tab's type; an absent "list" reads as empty. */
  fetchTaskList(type: TaskType, showHud: boolean): Promise<TaskListItemModel[]>;
  /** Claims an item's reward; fails when the claim failed or was refused. */
  claim(taskId: string): Promise<void>;
}

export async function fetchTaskList(type: TaskType, showHud: boolean): Promise<TaskListItemModel[]> {
  const tasks = await new HttpUtil({
    endpointType: HttpUtilEndpointType.newEndpoint,
    isShowHud: showHud,
  }).postFormRecord(TaskListItemModel.listIn("list"), TASK_LIST_PATH, {
    data: { task_type: TaskTypeExt.rawValue(type) },
  });
  for (const task of tasks) task.taskType = type;
  return tasks;
}

export const appTaskListTabDeps: TaskListTabDeps = {
  fetchTaskList,
  claim: (taskId) => TaskManager.instance.getTaskReward(taskId),
};

export abstract class TaskListTabController extends Controller {
  /** The listed items: the last answer's without its last element. */
  list: TaskListItemModel[] = [];
  footer: TaskListItemModel | undefined = undefined;
  isFetching = false;
  /** Counts in-place changes of an item, so the rows that show it redraw. */
  revision = 0;
  readonly refreshController = new EasyRefreshController();

  constructor(
    readonly taskType: TaskType,
    protected readonly listDeps: TaskListTabDeps,
  ) {
    super();
    makeObservable<TaskListTabController, "applyTasks" | "setFetching">(this, {
      list: observableRef,
      footer: observableRef,
      isFetching: observable,
      revision: observable,
      applyTasks: action,
      setFetching: action,
      markStatus: action,
    });
  }

  /** Replaces list and footer from a non-empty answer; an empty one keeps both. */
  protected applyTasks(tasks: readonly TaskListItemModel[]): void {
    if (tasks.length === 0) return;
    this.footer = tasks[tasks.length - 1];
    this.list = tasks.slice(0, -1);
  }

  protected setFetching(fetching: boolean): void {
    this.isFetching = fetching;
  }

  /** Ends a load: the guard clears and the pull indicator ends, whatever the outcome. */
  protected endLoad(failure?: unknown): void {
    if (failure !== undefined) LogUtil.d(`[${this.constructor.name}] - load failed: ${String(failure)}`);
    if (this.isClosed) return;
    this.setFetching(false);
    this.refreshController.finishRefresh();
  }

  markStatus(task: TaskListItemModel, status: string): void {
    task.status = status;
    this.revision += 1;
  }

  /** Claims a claimable item; on success it turns "已领取". A failure leaves it claimable. */
  protected async claim(task: TaskListItemModel): Promise<boolean> {
    const id = task.id;
    if (id === undefined || id === "" || task.status !== "1") return false;
    try {
      await this.listDeps.claim(id);
    } catch (e) {
      LogUtil.d(`[${this.constructor.name}] - claim of ${id} failed: ${String(e)}`);
      return false;
    }
    if (this.isClosed) return false;
    this.markStatus(task, "2");
    return true;
  }

  /** The item with the id, the footer first. */
  findTask(id: string): TaskListItemModel | undefined {
    if (this.footer?.id === id) return this.footer;
    return this.list.find((t) => t.id === id);
  }

  override onClose(): void {
    this.refreshController.dispose();
  }
}
