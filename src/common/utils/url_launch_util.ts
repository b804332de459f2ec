/**
 * Opens an address outside the app through the platform's launcher, for the schemes a payment or a
 * web page may use only (http:, https:, alipays:, alipay:, weixin:). Any other address is logged and
 * counts as a refused launch.
 */
import { AppUrlLauncher } from "../../platform/pay/pay_ports";
import { LogUtil } from "./log_util";

const TAG = "[UrlLaunchUtil] - ";
const ALLOWED_SCHEMES = new Set(["http:", "https:", "alipays:", "alipay:", "weixin:"]);

export function isLaunchableUrl(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Resolves whether the address was opened. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!isLaunchableUrl(url)) {
    LogUtil.d(`${TAG}refused to open an address of another scheme`);
    return false;
  }
  try {
    return await AppUrlLauncher.port.launch(url);
  } catch (error) {
    LogUtil.d(`${TAG}the launcher failed: ${String(error)}`);
    return false;
  }
}
