import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The status banner of the gold-task page; `code` "2" or "3" picks the second or third style. */
export const GoldTaskGoldMedalStatusModel = unregisteredRecord("GoldTaskGoldMedalStatusModel", "strict", {
  status: t.text(),
  msg: t.text(),
  code: t.text(),
  /** Lines of the rules dialog. */
  rule: t.list("text"),
});
export type GoldTaskGoldMedalStatusModel = RecordOf<typeof GoldTaskGoldMedalStatusModel>;

/** One condition of a tier; all texts. */
export const GoldTaskInfoItemModel = unregisteredRecord("GoldTaskInfoItemModel", "strict", {
  taskId: t.text("task_id"),
  taskDesc: t.text("task_desc"),
  completeText: t.text("complete_text"),
  completeStatus: t.text("complete_status"),
});
export type GoldTaskInfoItemModel = RecordOf<typeof GoldTaskInfoItemModel>;

/** One prize of a tier; all texts. */
export const GoldTaskPrizeItemModel = unregisteredRecord("GoldTaskPrizeItemModel", "strict", {
  id: t.text(),
  giftTitle: t.text("gift_title"),
  giftPicture: t.text("gift_picture"),
  giftTypeName: t.text("gift_type_name"),
  giftTypeNameDay: t.text("gift_type_name_day"),
});
export type GoldTaskPrizeItemModel = RecordOf<typeof GoldTaskPrizeItemModel>;

/** One prize tier; `receive_status` -1 not yet earned, 1 claimable, 2 claimed. */
export const GoldTaskPlazaItemModel = unregisteredRecord("GoldTaskPlazaItemModel", "strict", {
  activityType: t.int("activity_type"),
  activityId: t.int64("activity_id"),
  piecemealName: t.text("piecemeal_name"),
  receiveStatus: t.int("receive_status"),
  receiveStatusMsg: t.text("receive_status_msg"),
  taskInfo: t.list(GoldTaskInfoItemModel, "task_info"),
  prizeList: t.list(GoldTaskPrizeItemModel, "prize_list"),
});
export type GoldTaskPlazaItemModel = RecordOf<typeof GoldTaskPlazaItemModel>;

/** The prize tiers of an activity ("/api/activity/get_activity_prize_list"). */
export const GoldTaskModel = unregisteredRecord("GoldTaskModel", "strict", {
  activityDescribe: t.text("activity_describe"),
  goldMedalStatusInfo: t.record(GoldTaskGoldMedalStatusModel, "gold_medal_status_info"),
  list: t.list(GoldTaskPlazaItemModel),
});
export type GoldTaskModel = RecordOf<typeof GoldTaskModel>;

/** The banner style of the gold-task page: 2 or 3 for those codes, else 1. */
export function goldTaskBannerStyle(status: GoldTaskGoldMedalStatusModel): 1 | 2 | 3 {
  return status.code === "2" ? 2 : status.code === "3" ? 3 : 1;
}
