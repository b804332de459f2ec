import { isJsonObject } from "../../generated/json/base/json_decoder";
import {
  type AnyRecordDef,
  type RecordOf,
  t,
  unregisteredRecord,
} from "../../generated/json/base/json_record";

const headerFields = {
  /** The large figure: amount recharged (" 元"), recharge days (" 天") or the sign-in count. */
  totalRecharge: t.text("total_recharge"),
  taskRewardDescription: t.text("task_reward_description"),
  taskRewardExplain: t.text("task_reward_explain"),
};

/** Header of the accumulated-amount tab ("/api/task/daily_tasks/total_recharge_info", `info`). */
export const TaskAccumulatedAmountInfoModel = unregisteredRecord(
  "TaskAccumulatedAmountInfoModel",
  "strict",
  headerFields,
);
export type TaskAccumulatedAmountInfoModel = RecordOf<typeof TaskAccumulatedAmountInfoModel>;

/** Header of the accumulated-days tab ("/api/task/daily_tasks/total_recharge_day_info", `info`). */
export const TaskAccumulatedDaysInfoModel = unregisteredRecord(
  "TaskAccumulatedDaysInfoModel",
  "strict",
  headerFields,
);
export type TaskAccumulatedDaysInfoModel = RecordOf<typeof TaskAccumulatedDaysInfoModel>;

/** Header of the sign-in tab ("/api/twenty_one_sign/head_info", `info`). */
export const TaskSignInfoModel = unregisteredRecord("TaskSignInfoModel", "strict", headerFields);
export type TaskSignInfoModel = RecordOf<typeof TaskSignInfoModel>;

/** Header of the online-duration tab ("/api/task/daily_tasks/online_duration_info", `info`). */
export const TaskOnlineDurationInfoModel = unregisteredRecord("TaskOnlineDurationInfoModel", "strict", {
  /** Minutes online so far. */
  onlineDuration: t.int("online_duration"),
  /** Seconds until the next reward; the tab counts down only while above 0. */
  remainder: t.int(),
  taskRewardDescription: t.text("task_reward_description"),
  taskRewardExplain: t.text("task_reward_explain"),
});
export type TaskOnlineDurationInfoModel = RecordOf<typeof TaskOnlineDurationInfoModel>;

/**
 * A tab header from its reply: the reply's `info` object read by `def`; no header when the reply is
 * no JSON object or has no `info` object. A header of the wrong kinds fails as its reader does.
 */
export function taskHeaderFromReply<D extends AnyRecordDef>(def: D, reply: unknown): RecordOf<D> | undefined {
  if (!isJsonObject(reply)) return undefined;
  const info = reply.info;
  if (!isJsonObject(info)) return undefined;
  return def.fromJson(info) as RecordOf<D>;
}
