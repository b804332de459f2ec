/**
 * The newest Android release the upgrade check ("/api/base/IsUpdateVersion") reports. By default it is the
 * build the sandbox serves (`VITE_APP_VERSION_NAME` / `VITE_APP_BUILD_NUMBER`), so the app is current and
 * no update is offered; the control `POST /__sandbox/app-version` offers a newer one until
 * `DELETE /__sandbox/app-version`.
 */
import { fieldText } from "../body";
import { buildSetting } from "../build_settings";

export interface AppRelease {
  /** Digits and dots, such as 1.2.0. */
  versionName: string;
  versionCode: string;
  modifyContent: string;
  downloadUrl: string;
  /** True: the dialog cannot be dismissed. */
  forceUpdate: boolean;
}

const RELEASE_NOTES = "1. 新增月卡特权\n2. 优化语音房间的连接速度\n3. 修复已知问题";

const VERSION_NAME = /^\d+(\.\d+)*$/;

function release(versionName: string, versionCode: string): AppRelease {
  return {
    versionName,
    versionCode,
    modifyContent: RELEASE_NOTES,
    downloadUrl: `https://download.orna.example/android/orna-${versionName}.apk`,
    forceUpdate: false,
  };
}

/** The release of the build's own settings. */
export function buildRelease(envFile?: URL, env?: NodeJS.ProcessEnv): AppRelease {
  const name = buildSetting("VITE_APP_VERSION_NAME", envFile, env) ?? "";
  const code = buildSetting("VITE_APP_BUILD_NUMBER", envFile, env) ?? "";
  return release(name, code);
}

/**
 * A release from the control's body {versionName, versionCode?, modifyContent?, downloadUrl?,
 * forceUpdate?}; an error text when the version name is not digits and dots.
 */
export function releaseFromControl(body: Record<string, unknown>): AppRelease | string {
  const name = fieldText(body.versionName).trim();
  if (!VERSION_NAME.test(name)) return "versionName must be digits and dots, such as 1.2.0";
  const r = release(name, fieldText(body.versionCode) || name.split(".").join(""));
  if (typeof body.modifyContent === "string") r.modifyContent = body.modifyContent;
  if (typeof body.downloadUrl === "string") r.downloadUrl = body.downloadUrl;
  r.forceUpdate = body.forceUpdate === true || fieldText(body.forceUpdate) === "1";
  return r;
}

/** The reply data, as the product's API writes it (every member a text). */
export function upgradeInfoJson(r: AppRelease): Record<string, string> {
  return {
    VersionCode: r.versionCode,
    VersionName: r.versionName,
    ModifyContent: r.modifyContent,
    DownloadUrl: r.downloadUrl,
    ForceUpdate: r.forceUpdate ? "1" : "0",
    channels: "official",
  };
}
