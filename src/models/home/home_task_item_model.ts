import { type TaskType, taskTypeFromRaw } from "../../common/enums/task_type";
import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One task-centre module; the task centre builds a tab per module whose key maps to a `TaskType`. */
export const HomeTaskItemModel = unregisteredRecord("HomeTaskItemModel", "strict", {
  id: t.text(),
  /** Tab label. */
  name: t.text(),
  /** A `TaskType` raw value. */
  moduleKey: t.text("module_key"),
  /** Tab icon address. */
  cover: t.text(),
  /** Unclaimed rewards, an integer as text (the tab's badge). */
  unclaimed: t.text(),
});
export type HomeTaskItemModel = RecordOf<typeof HomeTaskItemModel>;

/** The module's `TaskType`, none for a key of no type. */
export function homeTaskItemType(item: HomeTaskItemModel): TaskType | undefined {
  return taskTypeFromRaw(item.moduleKey);
}
