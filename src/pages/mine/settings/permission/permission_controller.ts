/**
 * The phone-permissions page: for each permission the app uses, whether it is granted (read once, when
 * the page opens) and a link to the text that explains its purpose. The page asks for nothing: a flip of
 * a switch opens the app's page in the system settings and the switch stays as it is.
 */
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller } from "../../../../kit";
import { AppPermissions } from "../../../../platform/permission/app_permission";
import type { AppPermission, PermissionPort } from "../../../../platform/permission/permission_port";
import { AppAgreementType } from "../../../web/agreement/app_agreement_type";
import {
  PermissionArrowItemModel,
  type PermissionItemModel,
  PermissionSwitchItemModel,
} from "./permission_item_model";

const TAG = "[PermissionView] - ";

export interface PermissionDeps {
  permissions(): Pick<PermissionPort, "status" | "openAppSettings">;
  openAgreement(type: AppAgreementType): void;
}

export const appPermissionDeps: PermissionDeps = {
  permissions: () => AppPermissions.port,
  openAgreement: (type) => void AppNavigation.toNamed("/web/agreement", { arguments: type }),
};

const SWITCHES: readonly {
  title: string;
  link: string;
  permission: AppPermission;
  agreement: AppAgreementType;
  testId: string;
}[] = [
  {
    title: "使用通知权限",
    link: "通知权限",
    permission: "notification",
    agreement: AppAgreementType.notificationAuth,
    testId: "permission-notification",
  },
  {
    title: "使用麦克风权限",
    link: "麦克风权限",
    permission: "microphone",
    agreement: AppAgreementType.microphoneAuth,
    testId: "permission-microphone",
  },
  {
    title: "使用相机权限",
    link: "相机权限",
    permission: "camera",
    agreement: AppAgreementType.cameraAuth,
    testId: "permission-camera",
  },
  {
    title: "使用相册权限",
    link: "相册权限",
    permission: "photos",
    agreement: AppAgreementType.libraryAuth,
    testId: "permission-photos",
  },
];

export class PermissionController extends Controller {
  list: readonly PermissionItemModel[] = [];
  private opening = false;

  constructor(private readonly deps: PermissionDeps = appPermissionDeps) {
    super();
  }

  override onInit(): void {
    const open = (type: AppAgreementType) => () => this.deps.openAgreement(type);
    this.list = [
      new PermissionArrowItemModel(
        tr("使用网络无线数据"),
        tr("网络无线数据"),
        open(AppAgreementType.cellularAuth),
        "permission-cellular",
      ),
      ...SWITCHES.map(
        (s) =>
          new PermissionSwitchItemModel(
            tr(s.title),
            tr(s.link),
            open(s.agreement),
            s.testId,
            this.granted(s.permission),
            () => void this.openSettings(),
          ),
      ),
    ];
  }

  /** Granted only for "granted": denied, permanently denied and unavailable all read as off. */
  private async granted(permission: AppPermission): Promise<boolean> {
    try {
      return (await this.deps.permissions().status(permission)) === "granted";
    } catch (error) {
      LogUtil.d(`${TAG}the ${permission} status is unreadable: ${String(error)}`);
      return false;
    }
  }

  /** Opens the app's page in the system settings (none on the web); the switch does not change. */
  async openSettings(): Promise<void> {
    // A second flip while the settings page opens does nothing.
    if (this.opening) return;
    this.opening = true;
    let opened = false;
    try {
      opened = await this.deps.permissions().openAppSettings();
    } catch (error) {
      LogUtil.d(`${TAG}the system settings did not open: ${String(error)}`);
    } finally {
      this.opening = false;
    }
    if (!opened) LogUtil.d(`${TAG}no settings page to open`);
  }
}
