/**
 * The password page ("设置密码" / "重置密码"): the bound number with its calling code, a text-message
 * code and the new password twice. The password follows no rule of the client's (the server decides):
 * both entries non-empty and equal, nothing trimmed. After the server took it the user record is fetched
 * again, so the account page reads the new state, and the routes go back to the settings page.
 */
import { HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import { UserUtil } from "../../../../common/utils/user_util";
import { Controller } from "../../../../kit";
import type { UserInfoModel } from "../../../../models/user/user_info_model";
import {
  AccountChange,
  type AccountChangeDeps,
  appSettingsCodeDeps,
  backToSettings,
  openAreaCodePicker,
  type SettingsCodeDeps,
} from "../common/settings_account_doors";
import { SettingsAreaCode } from "../common/settings_area_code";
import { settingsPhoneRow } from "../common/settings_area_code_prefix";
import { SettingsCodeField } from "../common/settings_code_field";
import {
  type SettingsCommonItemModel,
  SettingsCommonTextFieldItemModel,
} from "../common/settings_common_item_model";
import { SettingsTextController } from "../common/settings_text_controller";

const TAG = "[ResetPasswordView] - ";
export const RESET_PASSWORD_PATH = "/api/UserCenter/resetPassword";

export interface ResetPasswordFields {
  mobile: string;
  code: string;
  password: string;
}

/** The reset's client: busy indicator, the server's message on success, and no request log. */
export function resetPasswordHttp(): HttpUtil {
  return new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true, isLog: false });
}

export interface ResetPasswordDeps extends AccountChangeDeps, SettingsCodeDeps {
  userInfo(): UserInfoModel | undefined;
  pickAreaCode(): Promise<string | undefined>;
  /** Fails when refused (the HTTP layer has shown the server's message). */
  resetPassword(fields: ResetPasswordFields): Promise<void>;
}

export const appResetPasswordDeps: ResetPasswordDeps = {
  ...appSettingsCodeDeps,
  userInfo: () => UserUtil.instance.userInfo,
  pickAreaCode: openAreaCodePicker,
  resetPassword: async (fields) => {
    await resetPasswordHttp().postForm(RESET_PASSWORD_PATH, { data: { ...fields } });
  },
  refreshUserInfo: () => UserUtil.instance.getUserInfo({ syncToStorage: true }),
  backToSettings,
};

export class ResetPasswordController extends Controller {
  readonly areaCode = new SettingsAreaCode();
  readonly phone: SettingsTextController;
  readonly code = this.autoDispose(new SettingsCodeField());
  readonly password = new SettingsTextController();
  readonly passwordAgain = new SettingsTextController();
  rows: readonly SettingsCommonItemModel[] = [];
  private readonly submitting: AccountChange;

  constructor(
    /** The page title from the route, translated by the opener; empty when absent. */
    readonly title: string,
    private readonly deps: ResetPasswordDeps = appResetPasswordDeps,
  ) {
    super();
    this.phone = new SettingsTextController(deps.userInfo()?.mobile ?? "");
    this.submitting = new AccountChange(TAG, this, deps);
  }

  override onInit(): void {
    this.rows = [
      settingsPhoneRow(this.phone, this.areaCode, {
        onTapAreaCode: () => void this.onTapAreaCode(),
        testId: "password-phone",
      }),
      this.code.row(() => void this.onTapCode(), "password-code"),
      new SettingsCommonTextFieldItemModel(this.password, tr("新密码"), {
        hintText: tr("请输入新密码"),
        enabled: true,
        visibleArrow: false,
        obscureText: true,
        testId: "password-new",
      }),
      new SettingsCommonTextFieldItemModel(this.passwordAgain, tr("再次输入"), {
        hintText: tr("请再次输入新密码"),
        enabled: true,
        visibleArrow: false,
        obscureText: true,
        testId: "password-again",
      }),
    ];
    this.code.showFirstText();
  }

  async onTapAreaCode(): Promise<void> {
    await this.areaCode.pick(() => this.deps.pickAreaCode());
  }

  /** The code button: type 2 to the phone row's number with the row's calling code. */
  onTapCode(): Promise<boolean> {
    return this.code.button.tap(async () => {
      await this.deps.sendCode("password", this.phone.text, this.areaCode.code);
      return true;
    });
  }

  /** "提交": the checks in screen order, then the reset; taps while it runs are ignored. */
  async onTapDone(): Promise<void> {
    if (this.submitting.busy) return;
    const code = this.code.text;
    const password = this.password.text;
    const again = this.passwordAgain.text;
    if (code === "") return this.deps.feedback.toast(tr("请输入验证码"));
    if (password === "") return this.deps.feedback.toast(tr("请输入密码"));
    if (again === "") return this.deps.feedback.toast(tr("请输入密码"));
    if (password !== again) return this.deps.feedback.toast(tr("两次密码输入不一致"));
    await this.submitting.send(() => this.deps.resetPassword({ mobile: this.phone.text, code, password }));
  }
}
