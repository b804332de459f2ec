import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { AppAssetCoverNetworkModel } from "../common/app_asset_cover_network_model";

/** One wealth level; in `next`, `id` 0 marks that there is no next level. */
export const LevelInfoModel = unregisteredRecord("LevelInfoModel", "strict", {
  id: t.int64("id"),
  level: t.int("level"),
  name: t.text("name"),
  /** Picture URL of the level badge. */
  icon: t.text("icon"),
});
export type LevelInfoModel = RecordOf<typeof LevelInfoModel>;

/** The progress toward the next wealth level; `percentage` is a number in a text. */
export const LevelSpeedModel = unregisteredRecord("LevelSpeedModel", "strict", {
  currentLevel: t.text("current_level"),
  currentLevelName: t.text("current_level_name"),
  nextCurrentLevel: t.text("next_current_level"),
  nextCurrentLevelName: t.text("next_current_level_name"),
  percentage: t.text("percentage"),
  /** The wealth value still needed. */
  difference: t.text("difference"),
});
export type LevelSpeedModel = RecordOf<typeof LevelSpeedModel>;

/** The signed-in user's wealth level ("/api/user/userRichListNew"). */
export const LevelModel = unregisteredRecord("LevelModel", "strict", {
  /** The user's wealth value. */
  totalExp: t.int("total_exp"),
  speed: t.record(LevelSpeedModel, "speed"),
  my: t.record(LevelInfoModel, "my"),
  pre: t.record(LevelInfoModel, "pre"),
  current: t.record(LevelInfoModel, "current"),
  next: t.record(LevelInfoModel, "next"),
  /** The rules picture. */
  explain: t.record(AppAssetCoverNetworkModel, "explain"),
});
export type LevelModel = RecordOf<typeof LevelModel>;

/** Whether the user has reached the top wealth level (`next` has `id` 0). */
export function isTopWealthLevel(level: LevelModel): boolean {
  return level.next?.id === 0;
}

/** The progress toward the next level in percent: 100 at the top level, else the number in `percentage` (0 when unreadable). */
export function wealthLevelPercent(level: LevelModel): number {
  if (isTopWealthLevel(level)) return 100;
  const n = Number.parseFloat(level.speed?.percentage ?? "");
  return Number.isFinite(n) ? n : 0;
}
