import { type NamedValue, namedValues } from "./named_values";

/** The task-centre modules, in tab order. */
export const TaskType = namedValues(
  "daily",
  "accumulatedDays",
  "accumulatedAmount",
  "onlineDuration",
  "sign",
  "weekGift",
  "feather",
);
export type TaskType = NamedValue<typeof TaskType>;

/** The raw value of each type: the module's `module_key` and the `task_type` form field. */
export const TASK_TYPE_RAW: Readonly<Record<TaskType, string>> = {
  [TaskType.daily]: "daily_tasks",
  [TaskType.accumulatedDays]: "total_recharge_day",
  [TaskType.accumulatedAmount]: "total_recharge",
  [TaskType.onlineDuration]: "online_duration",
  [TaskType.sign]: "21day_signin",
  [TaskType.weekGift]: "first_purchase_gift_pack",
  [TaskType.feather]: "feather_collection",
};

/** The type of a raw value; any other text (or none) maps to no type. */
export function taskTypeFromRaw(raw: string | undefined): TaskType | undefined {
  if (raw === undefined) return undefined;
  for (const type of Object.values(TaskType)) if (TASK_TYPE_RAW[type] === raw) return type;
  return undefined;
}
