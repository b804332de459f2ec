/** The upgrade check the shell runs once it starts: the newest release against the installed version. */
import { AppAndroidUpgradeInfoModel } from "../../../models/common/app_android_upgrade_info_model";
import { HttpUtil } from "../../network/http_util";
import { LogUtil } from "../log_util";
import { ToolUtil } from "../tool_util";
import { compareVersionNames, versionParts } from "./version_compare";

export const UPGRADE_PATH = "/api/base/IsUpdateVersion";

export interface CheckUpgradeDeps {
  /** The reply's data of the version request (a failure is toasted by the HTTP layer). */
  fetch(): Promise<unknown>;
  installedVersion(): Promise<string>;
  /** Shows the upgrade dialog; a tap outside does not close it. */
  showDialog(info: AppAndroidUpgradeInfoModel): void;
}

function appDeps(): CheckUpgradeDeps {
  return {
    fetch: () => new HttpUtil().get(UPGRADE_PATH),
    installedVersion: () => ToolUtil.getVersion(),
    // The dialog's code loads only when there is a release to offer.
    showDialog: (info) => {
      void import("../../widgets/update/app_upgrade_widget").then((m) => m.showAppUpgradeDialog(info));
    },
  };
}

export const CheckUpgradeUtil = {
  /**
   * Asks for the newest release and shows the upgrade dialog when its version is newer than the installed
   * one (1.2.10 is newer than 1.2.9). A failed request, a reply without a version name or a name that is
   * not digits and dots ends the check quietly.
   */
  async checkAppVersion(deps: CheckUpgradeDeps = appDeps()): Promise<void> {
    let data: unknown;
    try {
      data = await deps.fetch();
    } catch {
      return;
    }
    let info: AppAndroidUpgradeInfoModel;
    try {
      // Data that is no upgrade record ends the check quietly, like a failed request.
      info = AppAndroidUpgradeInfoModel.fromReply(data, UPGRADE_PATH);
    } catch (error) {
      LogUtil.d(`[CheckUpgradeUtil] - unreadable upgrade record: ${String(error)}`);
      return;
    }
    const local = await deps.installedVersion();
    LogUtil.d(`loc---version==${local}`);
    LogUtil.d(`net---version==${info.versionName ?? ""}`);
    const localParts = versionParts(local);
    const netParts = versionParts(info.versionName);
    if (!localParts || !netParts) return;
    LogUtil.d(`locNumStr==${localParts.join(".")}`);
    LogUtil.d(`netNumStr==${netParts.join(".")}`);
    if (compareVersionNames(local, info.versionName) === -1) deps.showDialog(info);
  },
};
