import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One reward of the new-user gift pop-up. */
export const NewUserGiftItemInfoModel = unregisteredRecord("NewUserGiftItemInfoModel", "strict", {
  /** Picture address. */
  picture: t.text("picture"),
  name: t.text("name"),
  type: t.text("type"),
});
export type NewUserGiftItemInfoModel = RecordOf<typeof NewUserGiftItemInfoModel>;

/** Whether to show the pop-up (`is_show` 1) and its rewards. */
export const NewUserGiftAllInfoModel = unregisteredRecord("NewUserGiftAllInfoModel", "strict", {
  isShow: t.int("is_show"),
  rewardsList: t.list(NewUserGiftItemInfoModel, "rewards_list"),
});
export type NewUserGiftAllInfoModel = RecordOf<typeof NewUserGiftAllInfoModel>;

/** The new-user gift pop-up ("/api/index/pop_up_notification"). */
export const NewUserGiftAllModel = unregisteredRecord("NewUserGiftAllModel", "strict", {
  serviceOpeningRewards: t.record(NewUserGiftAllInfoModel, "service_opening_rewards"),
});
export type NewUserGiftAllModel = RecordOf<typeof NewUserGiftAllModel>;

/** The rewards to show in the pop-up, or undefined when it must not open (`is_show` other than 1). */
export function newUserGiftRewardsToShow(model: NewUserGiftAllModel): NewUserGiftItemInfoModel[] | undefined {
  const info = model.serviceOpeningRewards;
  if (info?.isShow !== 1) return undefined;
  return info.rewardsList ?? [];
}
