import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One day of the sign-in calendar. */
export const SignHistoryItemModel = defineRecord("SignHistoryItemModel", "strict", {
  day: t.int("day"),
  sign: t.int("sign"),
  isToday: t.int("is_today"),
  /** Whether the day can be signed late ("补签"). */
  isBuqian: t.int("is_buqian"),
  signDate: t.text("sign_date"),
  name: t.text("name"),
  rewardPicture: t.text("reward_picture"),
  rewardName: t.text("reward_name"),
  rewardValue: t.int("reward_value"),
});
export type SignHistoryItemModel = RecordOf<typeof SignHistoryItemModel>;

/** A sign-in calendar; only the registry builds it. */
export const SignHistoryModel = defineRecord("SignHistoryModel", "strict", {
  today: t.int("today"),
  total: t.int("total"),
  list: t.list(SignHistoryItemModel, "list"),
});
export type SignHistoryModel = RecordOf<typeof SignHistoryModel>;
