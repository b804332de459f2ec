import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** The upgrade offer ("/api/base/IsUpdateVersion"); "ForceUpdate" "1" means it cannot be dismissed. */
export const AppAndroidUpgradeInfoModel = defineRecord("AppAndroidUpgradeInfoModel", "strict", {
  versionCode: t.text("VersionCode"),
  /** A dotted version such as 1.2.3. */
  versionName: t.text("VersionName"),
  /** The change notes. */
  modifyContent: t.text("ModifyContent"),
  /** Where the package is fetched. */
  downloadUrl: t.text("DownloadUrl"),
  forceUpdate: t.text("ForceUpdate"),
  channels: t.text("channels"),
});
export type AppAndroidUpgradeInfoModel = RecordOf<typeof AppAndroidUpgradeInfoModel>;
