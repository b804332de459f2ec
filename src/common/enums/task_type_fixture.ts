/** Test helper: each task type's module key as the server writes it, written out for the readers' tests. */
import { TaskType } from "./task_type";

export const TASK_MODULE_KEYS: [string, TaskType | undefined][] = [
  ["daily_tasks", TaskType.daily],
  ["total_recharge_day", TaskType.accumulatedDays],
  ["total_recharge", TaskType.accumulatedAmount],
  ["online_duration", TaskType.onlineDuration],
  ["21day_signin", TaskType.sign],
  ["first_purchase_gift_pack", TaskType.weekGift],
  ["feather_collection", TaskType.feather],
];
