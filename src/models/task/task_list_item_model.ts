import { TaskType } from "../../common/enums/task_type";
import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * One task of a task-centre tab ("/api/task/daily_tasks/task_lists", each element of `list`). The tab
 * that read it sets `taskType`, a client-only member that is never read from JSON nor written.
 */
export const TaskListItemModel = unregisteredRecord("TaskListItemModel", "strict", {
  /** Sent as `task_id` when the reward is claimed. */
  id: t.text(),
  name: t.text(),
  /** "1": the reward is gold coins (the coin icon goes before the reward text). */
  rewardType: t.text("reward_type"),
  rewardDesc: t.text("reward_desc"),
  rewardNumber: t.text("reward_number"),
  rewardCover: t.text("reward_cover"),
  targetLimit: t.text("target_limit"),
  taskDegree: t.text("task_degree"),
  /** "0" not finished, "1" claimable, "2" claimed. */
  status: t.text(),
  /** Online-duration tasks: the Unix second at which the task will be finished. */
  predictedFinishingTime: t.text("predicted_finishing_time"),
  taskType: t.local<TaskType>(),
});
export type TaskListItemModel = RecordOf<typeof TaskListItemModel>;

/** The action button's title, none when the row shows no title. */
export function actionButtonTitle(task: TaskListItemModel): string | undefined {
  if (task.status === "1") return "领取";
  if (task.status === "2") return "已领取";
  switch (task.taskType) {
    case TaskType.daily:
      return `${task.taskDegree ?? ""}/${task.targetLimit ?? ""}`;
    case TaskType.accumulatedDays:
    case TaskType.accumulatedAmount:
      return "去充值";
    case TaskType.onlineDuration:
      return "未完成";
    default:
      return undefined;
  }
}

/** Whether the action button is enabled: claimable tasks, and the recharge tasks that lead to recharge. */
export function actionButtonEnable(task: TaskListItemModel): boolean {
  if (task.status === "1") return true;
  if (task.status === "2") return false;
  return task.taskType === TaskType.accumulatedDays || task.taskType === TaskType.accumulatedAmount;
}

/** Reads a tab's task list and marks each task with the tab's type. */
export function taskListFromReply(list: unknown, type: TaskType): TaskListItemModel[] {
  const tasks = TaskListItemModel.listFromJson(list);
  for (const task of tasks) task.taskType = type;
  return tasks;
}
