/** The argument of "/task": the task modules to show as tabs, and the tab to show first. */
import { isJsonObject } from "../../../generated/json/base/json_decoder";
import type { HomeTaskItemModel } from "../../../models/home/home_task_item_model";

export interface TaskPageArguments {
  list?: readonly HomeTaskItemModel[];
  initialIndex?: number;
}

/** A map's "list" (its object elements) and whole-number "initialIndex"; anything else reads as absent. */
export function readTaskPageArguments(value: unknown): TaskPageArguments | undefined {
  if (!isJsonObject(value)) return undefined;
  const args: TaskPageArguments = {};
  if (Array.isArray(value.list)) {
    args.list = value.list.filter(
      (item): item is HomeTaskItemModel => typeof item === "object" && item !== null && !Array.isArray(item),
    );
  }
  if (typeof value.initialIndex === "number" && Number.isInteger(value.initialIndex)) {
    args.initialIndex = value.initialIndex;
  }
  return args;
}

/** Whether a module's "unclaimed" is a whole number above 0. */
export function hasUnclaimed(model: HomeTaskItemModel): boolean {
  const text = model.unclaimed;
  return text !== undefined && /^\d+$/.test(text) && Number(text) > 0;
}
