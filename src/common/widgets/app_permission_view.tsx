/**
 * Tells the user that a system permission is missing and offers the app's page in the system settings:
 * the alert dialog with "我知道了" and "去开启". `ensurePermission` is the usual way in: it asks the
 * system first and shows the dialog only when the permission is refused for good.
 */
import { observer } from "mobx-react-lite";
import { Get } from "../../kit";
import { showDialog } from "../../kit/dialogs";
import type { DialogOptions } from "../../kit/route";
import { screenMetrics } from "../../kit/screen/screen_metrics";
import { AppPermissions } from "../../platform/permission/app_permission";
import {
  type AppPermission,
  canRequest,
  type PermissionStatus,
} from "../../platform/permission/permission_port";
import { tr } from "../transitions/tr";
import { LogUtil } from "../utils/log_util";
import { AppAlertDialog } from "./app_alert_dialog";

export interface AppPermissionViewProps {
  permission: AppPermission;
  onCancel?: () => void;
  onSettings?: () => void;
}

const TIPS: Partial<Record<AppPermission, string>> = {
  camera: "请前往设置中开启相机权限",
  microphone: "请前往设置中开启麦克风权限",
  audio: "请前往设置中开启扬声器权限",
  photos: "请前往设置中开启相册权限",
};

/** The tip for `permission`, not yet translated. */
export function permissionTipKey(permission: AppPermission | string): string {
  return TIPS[permission as AppPermission] ?? "请前往设置中开启权限";
}

/** The screen width less 86, in design pixels. */
function alertWidth(): number {
  return (screenMetrics.width - 86) / screenMetrics.scaleWidth;
}

/**
 * "去开启", after the dialog has closed: the settings callback, one more step back (the page under
 * the dialog), then the system's prompt while the system may still ask, otherwise the system settings.
 */
export async function openPermissionSettings(
  permission: AppPermission,
  onSettings: (() => void) | undefined,
): Promise<void> {
  onSettings?.();
  if (Get.hasNavigator) Get.back();
  const port = AppPermissions.port;
  if (canRequest(await port.status(permission))) {
    await port.request(permission);
    return;
  }
  const opened = await port.openAppSettings();
  if (!opened) LogUtil.d("[AppPermissionView] - no settings page to open here");
}

export const AppPermissionView = observer(function AppPermissionView(props: AppPermissionViewProps) {
  return (
    <AppAlertDialog
      width={alertWidth()}
      padding={25}
      contentMargin={{ top: 19, bottom: 23 }}
      contentAlign="center"
      title={tr("提示")}
      content={tr(permissionTipKey(props.permission))}
      showCancel
      cancelText={tr("我知道了")}
      confirmText={tr("去开启")}
      buttonHeight={46}
      buttonGap={20}
      onCancel={props.onCancel}
      onConfirm={() => void openPermissionSettings(props.permission, props.onSettings)}
    />
  );
});

export function showAppPermissionView(
  props: AppPermissionViewProps,
  options?: DialogOptions,
): Promise<unknown> {
  return showDialog(() => <AppPermissionView {...props} />, options);
}

/**
 * The permission's status after asking for it where that can still help: granted at once, or after
 * the system's prompt. When it is refused for good the dialog above is shown (not awaited); a prompt
 * closed without an answer, or a device without the hardware, shows nothing more.
 */
export async function ensurePermission(
  permission: AppPermission,
  props: Omit<AppPermissionViewProps, "permission"> = {},
): Promise<PermissionStatus> {
  const port = AppPermissions.port;
  let status = await port.status(permission);
  if (canRequest(status)) status = await port.request(permission);
  if (status === "permanentlyDenied") void showAppPermissionView({ ...props, permission });
  return status;
}
