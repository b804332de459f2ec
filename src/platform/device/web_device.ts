/**
 * The device facts in a browser or a web-view shell.
 *
 * - package information: the build settings (`VITE_APP_VERSION_NAME`, `VITE_APP_BUILD_NUMBER`,
 *   `VITE_APP_DISPLAY_NAME`);
 * - device name: "web" (a page cannot read the hardware's code name);
 * - physical device: true, except under browser automation (`navigator.webdriver`), which counts as
 *   emulated;
 * - release version: the Android version in the user agent ("Android 13" gives "13"), or an empty text
 *   off Android;
 * - medium haptic tap: a 20 ms `navigator.vibrate` where the browser has it (and allows it).
 */
import { AppConfig } from "../../common/config/app_config";
import type { DevicePort, PackageInfo } from "./device_port";

export const WEB_DEVICE_NAME = "web";

/** The Android version of a user-agent text, or an empty text. */
export function androidReleaseFromUserAgent(userAgent: string): string {
  return /Android\s+([0-9][0-9._]*)/i.exec(userAgent)?.[1] ?? "";
}

function navigatorOrNone(): Navigator | undefined {
  return typeof navigator === "undefined" ? undefined : navigator;
}

export class WebDevice implements DevicePort {
  async packageInfo(): Promise<PackageInfo> {
    return {
      versionName: AppConfig.appVersionName,
      buildNumber: AppConfig.appBuildNumber,
      displayName: AppConfig.appDisplayName,
    };
  }

  async deviceName(): Promise<string> {
    return WEB_DEVICE_NAME;
  }

  async isPhysicalDevice(): Promise<boolean> {
    return navigatorOrNone()?.webdriver !== true;
  }

  async releaseVersion(): Promise<string> {
    return androidReleaseFromUserAgent(navigatorOrNone()?.userAgent ?? "");
  }

  mediumImpact(): void {
    const nav = navigatorOrNone();
    if (typeof nav?.vibrate !== "function") return;
    try {
      nav.vibrate(20);
    } catch {
      // A browser that refuses vibration (no user gesture yet, or a policy) just does nothing.
    }
  }
}
