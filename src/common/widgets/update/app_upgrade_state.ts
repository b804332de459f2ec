/**
 * The state of the upgrade dialog: the button's text, whether a tap may start a download, and the notes
 * (replaced by a failure text). It listens to the update facility from `start` to `dispose`.
 */
import { action, makeObservable, observable } from "mobx";
import type { AppAndroidUpgradeInfoModel } from "../../../models/common/app_android_upgrade_info_model";
import type { AppUpdateEvent, AppUpdatePort } from "../../../platform/app_update/app_update_port";
import { tr } from "../../transitions/tr";
import { appFeedback } from "../../utils/feedback";
import { LogUtil } from "../../utils/log_util";

export const UPGRADE_FILE_NAME = "com.velt.orna.apk";
export const UPGRADE_NOTIFICATION_ICON = "ic_launcher";

/** Whole percent of `progress` of `max`, rounded (29 of 100 is 29; 375 of 1000 is 38), within 0-100. */
export function wholePercent(progress: number, max: number): number {
  return Math.min(100, Math.max(0, Math.round((progress * 100) / max)));
}

/** Only a secure address is handed to the installer. */
export function isSecurePackageUrl(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

export class AppUpgradeState {
  buttonText: string;
  mayStart = true;
  notesText: string;
  private listening = false;

  constructor(
    readonly info: AppAndroidUpgradeInfoModel,
    private readonly port: AppUpdatePort,
  ) {
    this.buttonText = tr("立即下载");
    this.notesText = info.modifyContent ?? "";
    makeObservable<AppUpgradeState, "onEvent" | "fail">(this, {
      buttonText: observable,
      mayStart: observable,
      notesText: observable,
      appUpdate: action,
      onEvent: action,
      fail: action,
    });
  }

  get isForced(): boolean {
    return this.info.forceUpdate === "1";
  }

  start(): void {
    if (this.listening) return;
    this.listening = true;
    this.port.listen((event) => this.onEvent(event));
  }

  dispose(): void {
    if (!this.listening) return;
    this.listening = false;
    this.port.dispose();
  }

  /** The button: starts the update of `DownloadUrl` once; further taps do nothing while it runs. */
  appUpdate(): void {
    const url = this.info.downloadUrl;
    if (!this.mayStart || url === undefined || url === "") return;
    if (!isSecurePackageUrl(url)) {
      LogUtil.d(`[AppUpgradeWidget] - refused a package address that is not https: ${url}`);
      this.fail("下载失败");
      return;
    }
    this.mayStart = false;
    this.port
      .update({
        url,
        fileName: UPGRADE_FILE_NAME,
        notificationIcon: UPGRADE_NOTIFICATION_ICON,
        showNotification: true,
        openInstaller: true,
        backgroundToast: true,
      })
      .then(
        (answer) => LogUtil.d(`update==${answer}`),
        (error: unknown) => {
          LogUtil.d(`update==${String(error)}`);
          this.onEvent({ kind: "error" });
        },
      );
  }

  private onEvent(event: AppUpdateEvent): void {
    switch (event.kind) {
      case "start":
        this.buttonText = tr("开始下载");
        break;
      case "downloading": {
        const { progress, max } = event;
        this.buttonText =
          progress === undefined || max === undefined || max < 1
            ? tr("正在更新中")
            : `${tr("正在更新中")}${wholePercent(progress, max)}%`;
        break;
      }
      case "done":
        this.buttonText = `${tr("更新完成")}100%`;
        break;
      case "reloading":
        this.buttonText = tr("正在载入新版本");
        break;
      case "error":
        this.fail("下载失败");
        break;
      case "cancel":
        this.fail("下载取消");
        break;
    }
  }

  private fail(key: string): void {
    const text = tr(key);
    this.notesText = text;
    appFeedback.toast(text);
    this.mayStart = true;
  }
}
