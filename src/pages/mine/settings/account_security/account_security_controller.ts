/**
 * The account-security page: the account id, whether a login password is set (the row leads to the
 * password page, titled by that state, for a user with a bound number) and the door to cancellation.
 * The rows follow the user record of the page's start.
 */
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { UserUtil } from "../../../../common/utils/user_util";
import { Controller } from "../../../../kit";
import type { UserInfoModel } from "../../../../models/user/user_info_model";
import {
  SettingsCommonArrowItemModel,
  SettingsCommonGroupModel,
  SettingsCommonTextFieldItemModel,
} from "../common/settings_common_item_model";
import { SettingsTextController } from "../common/settings_text_controller";

export interface AccountSecurityDeps {
  feedback: Feedback;
  userInfo(): UserInfoModel | undefined;
  openPassword(title: string): void;
  openCancellation(): void;
}

export const appAccountSecurityDeps: AccountSecurityDeps = {
  feedback: appFeedback,
  userInfo: () => UserUtil.instance.userInfo,
  openPassword: (title) => void AppNavigation.toNamed("/settings/passwordManager", { arguments: { title } }),
  openCancellation: () => void AppNavigation.toNamed("/settings/cancellationWarning"),
};

export class AccountSecurityController extends Controller {
  groups: readonly SettingsCommonGroupModel[] = [];

  constructor(private readonly deps: AccountSecurityDeps = appAccountSecurityDeps) {
    super();
  }

  override onInit(): void {
    const record = this.deps.userInfo();
    const hasPassword = record?.isPassword === 1;
    this.groups = [
      new SettingsCommonGroupModel([
        new SettingsCommonTextFieldItemModel(new SettingsTextController(record?.userId ?? ""), tr("账号ID"), {
          visibleArrow: false,
          testId: "account-security-id",
        }),
        new SettingsCommonTextFieldItemModel(
          new SettingsTextController(tr(hasPassword ? "已设置" : "未设置")),
          tr("登录密码"),
          { onTap: () => this.onTapPassword(), testId: "account-security-password" },
        ),
      ]),
      new SettingsCommonGroupModel([
        new SettingsCommonArrowItemModel(tr("注销账号"), {
          onTap: () => this.deps.openCancellation(),
          testId: "account-security-cancellation",
        }),
      ]),
    ];
  }

  /** Without a bound number the password page cannot send its code: a toast instead. */
  onTapPassword(): void {
    const record = this.deps.userInfo();
    if (!record || record.mobile === "") {
      this.deps.feedback.toast(tr("请绑定手机号"));
      return;
    }
    this.deps.openPassword(tr(record.isPassword === 1 ? "重置密码" : "设置密码"));
  }
}
