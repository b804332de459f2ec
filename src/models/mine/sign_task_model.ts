import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One sign-in task. The reward's name comes under the server's key "reward_nmae" (sic). */
export const SignTaskItemModel = defineRecord("SignTaskItemModel", "strict", {
  id: t.int64("id"),
  name: t.text("name"),
  desc: t.text("desc"),
  rewardId: t.int64("reward_id"),
  rewardNmae: t.text("reward_nmae"),
  targetLimit: t.int("target_limit"),
  taskDegree: t.int("task_degree"),
  status: t.int("status"),
  statusName: t.text("status_name"),
  taskCat: t.text("task_cat"),
});
export type SignTaskItemModel = RecordOf<typeof SignTaskItemModel>;

/** The sign-in tasks under "carnum"; only the registry builds it. */
export const SignTaskModel = defineRecord("SignTaskModel", "strict", {
  carnum: t.list(SignTaskItemModel, "carnum"),
});
export type SignTaskModel = RecordOf<typeof SignTaskModel>;
