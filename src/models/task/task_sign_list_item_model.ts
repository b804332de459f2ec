import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One day of the 21-day sign-in calendar ("/api/twenty_one_sign/list_info", `list`); all texts. */
export const TaskSignListItemModel = unregisteredRecord("TaskSignListItemModel", "strict", {
  /** Day label under the cell. */
  signDateIndex: t.text("sign_date_index"),
  /** Sent as `sign_date` when signing in or making up. */
  signDate: t.text("sign_date"),
  /** "0" not signed, "1" signed, "2" missed (can be made up), "3" made up. */
  status: t.text(),
  statusDesc: t.text("status_desc"),
  rewardIcon: t.text("reward_icon"),
  rewardName: t.text("reward_name"),
  rewardCount: t.text("reward_count"),
  rewardUnit: t.text("reward_unit"),
  /** "1" marks today. */
  isNow: t.text("is_now"),
});
export type TaskSignListItemModel = RecordOf<typeof TaskSignListItemModel>;

/** The reward line of the sign-in success dialog: name, "*", count and unit. */
export function taskSignRewardLine(day: TaskSignListItemModel): string {
  return `${day.rewardName ?? ""}*${day.rewardCount ?? ""}${day.rewardUnit ?? ""}`;
}

/** Marks a day signed ("1", "已签到") or made up ("3", "已补签") after the server agreed. */
export function markTaskSignDay(day: TaskSignListItemModel, madeUp: boolean): void {
  day.status = madeUp ? "3" : "1";
  day.statusDesc = madeUp ? "已补签" : "已签到";
}
