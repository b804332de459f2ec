import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { AppAssetCoverNetworkModel } from "../common/app_asset_cover_network_model";
import type { NobilityCategoryModel } from "./nobility_category_model";

/** One right of a nobility grade; `active` 1 means the grade grants it. */
export const NobilityRightsModel = unregisteredRecord("NobilityRightsModel", "strict", {
  authIcon: t.text("auth_icon"),
  /** The picture shown when the right is tapped. */
  detail: t.text("detail"),
  name: t.text("name"),
  active: t.int("active"),
  detailUpperLeftBackground: t.text("detail_upper_left_background"),
});
export type NobilityRightsModel = RecordOf<typeof NobilityRightsModel>;

/** One nobility grade in detail ("/api/NobilityNew/nobility_detail"). */
export const NobilityInfoModel = unregisteredRecord("NobilityInfoModel", "strict", {
  nobilityId: t.text("nobility_id"),
  nobilityIcon: t.text("nobility_icon"),
  nobilityName: t.text("nobility_name"),
  level: t.text("level"),
  /** The number of days bought. */
  expirationDate: t.int("expiration_date"),
  /** 1 and 2 open the grade, 3 renews it. */
  buyType: t.int("buy_type"),
  /** Diamonds per month; sent as `money` with the purchase. */
  openingPrice: t.text("opening_price"),
  timeRemaining: t.text("time_remaining"),
  expirationTime: t.text("expiration_time"),
  giveDiamond: t.text("give_diamond"),
  authList: t.list(NobilityRightsModel, "auth_list"),
  /** Comma-separated ids of the rights this grade grants. */
  authIds: t.text("auth_ids"),
});
export type NobilityInfoModel = RecordOf<typeof NobilityInfoModel>;

/**
 * The purchase texts of a grade: the label ("开通", "续费" or "" for an unknown `buy_type`) and the
 * button; undefined without `buy_type` (no price line and no button).
 */
export function nobilityBuyTexts(info: NobilityInfoModel): { label: string; button?: string } | undefined {
  switch (info.buyType) {
    case undefined:
      return undefined;
    case 1:
    case 2:
      return { label: "开通", button: "开通权益" };
    case 3:
      return { label: "续费", button: "续费权益" };
    default:
      return { label: "" };
  }
}

/** The rights count "n/total": the ids in `auth_ids` (empty counts 0) over the listed rights. */
export function nobilityRightsCount(info: NobilityInfoModel): { granted: number; total: number } {
  const ids = (info.authIds ?? "").split(",").filter((s) => s.trim() !== "");
  return { granted: ids.length, total: info.authList?.length ?? 0 };
}

/**
 * Takes in a grade's detail as the nobility page does: the detail gets the requested id, and the listed
 * grade of that id gets the detail's remaining time with its expiry emptied.
 */
export function applyNobilityDetail(
  grades: readonly NobilityCategoryModel[],
  info: NobilityInfoModel,
  requestedId: string,
): void {
  info.nobilityId = requestedId;
  const grade = grades.find((g) => g.nobilityId === requestedId);
  if (grade === undefined) return;
  grade.timeRemaining = info.timeRemaining;
  grade.expirationTime = undefined;
}

/** The nobility rules ("/api/user/userNobilityListNew"): the rules picture under "explain". */
export const NobilityRuleModel = unregisteredRecord("NobilityRuleModel", "strict", {
  explain: t.record(AppAssetCoverNetworkModel, "explain"),
});
export type NobilityRuleModel = RecordOf<typeof NobilityRuleModel>;
