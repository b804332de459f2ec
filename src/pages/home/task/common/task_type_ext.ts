/** The module keys of the task-centre types, as thin names over the one table in `task_type.ts`. */
import { TASK_TYPE_RAW, type TaskType, taskTypeFromRaw } from "../../../../common/enums/task_type";

export const TaskTypeExt = {
  /** The module key of a type; the list tabs send it as "task_type". */
  rawValue(type: TaskType): string {
    return TASK_TYPE_RAW[type];
  },
  /** The type whose module key equals `raw` exactly (case-sensitive, untrimmed); none for any other text. */
  fromRawValue(raw: string | undefined): TaskType | undefined {
    return taskTypeFromRaw(raw);
  },
};
