import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** The iOS upgrade offer; only the converter registry builds it. */
export const AppIosUpgradeInfoModel = defineRecord("AppIosUpgradeInfoModel", "strict", {
  version: t.text("version"),
  description: t.text("description"),
  downloadUrl: t.text("DownloadUrl"),
  forceUpdate: t.text("ForceUpdate"),
  isPop: t.int("isPop"),
  /** The build number as it came (integer or real). */
  build: t.num("build"),
});
export type AppIosUpgradeInfoModel = RecordOf<typeof AppIosUpgradeInfoModel>;
