/** The daily-tasks tab: the day's tasks, the last one pinned in the footer, each claimable once. */
import { TaskType } from "../../../../common/enums/task_type";
import type { TaskListItemModel } from "../../../../models/task/task_list_item_model";
import {
  appTaskListTabDeps,
  TaskListTabController,
  type TaskListTabDeps,
} from "../common/task_list_tab_controller";

export class TaskDailyController extends TaskListTabController {
  constructor(type: TaskType = TaskType.daily, deps: TaskListTabDeps = appTaskListTabDeps) {
    super(type, deps);
  }

  override onInit(): void {
    void this.requestTaskList(true);
  }

  onRefresh = (): Promise<void> => this.requestTaskList(false);

  /** Loads the tasks; a load while one runs is dropped. */
  async requestTaskList(showHud = false): Promise<void> {
    if (this.isFetching) return;
    this.setFetching(true);
    let tasks: TaskListItemModel[];
    try {
      tasks = await this.listDeps.fetchTaskList(this.taskType, showHud);
    } catch (e) {
      this.endLoad(e);
      return;
    }
    if (!this.isClosed) this.applyTasks(tasks);
    this.endLoad();
  }

  /** The action of a card's or the footer's button. */
  async onTaskActionButtonTap(task: TaskListItemModel): Promise<void> {
    await this.claim(task);
  }
}
