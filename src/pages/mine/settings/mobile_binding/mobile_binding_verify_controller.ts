/**
 * The first page of changing the bound number ("验证旧手机号"): a code to the number now bound, checked
 * by the server before the set page opens on top. A refused check keeps the page, its code and its
 * countdown.
 */
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { LogUtil } from "../../../../common/utils/log_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { VerificationCodeUtil } from "../../../../common/utils/verification_code_util";
import { Controller } from "../../../../kit";
import type { UserInfoModel } from "../../../../models/user/user_info_model";
import {
  appSettingsCodeDeps,
  openAreaCodePicker,
  type SettingsCodeDeps,
} from "../common/settings_account_doors";
import { SettingsAreaCode } from "../common/settings_area_code";
import { settingsPhoneRow } from "../common/settings_area_code_prefix";
import { SettingsCodeField } from "../common/settings_code_field";
import type { SettingsCommonItemModel } from "../common/settings_common_item_model";
import { SettingsTextController } from "../common/settings_text_controller";

const TAG = "[MobileBindingVerifyView] - ";

export interface MobileBindingVerifyDeps extends SettingsCodeDeps {
  userInfo(): UserInfoModel | undefined;
  pickAreaCode(): Promise<string | undefined>;
  /** Fails when the server refuses the code (it has shown why). */
  checkCode(mobile: string, code: string): Promise<void>;
  openSetPage(): void;
}

export const appMobileBindingVerifyDeps: MobileBindingVerifyDeps = {
  ...appSettingsCodeDeps,
  userInfo: () => UserUtil.instance.userInfo,
  pickAreaCode: openAreaCodePicker,
  checkCode: (mobile, code) => VerificationCodeUtil.check(mobile, code),
  openSetPage: () => void AppNavigation.toNamed("/settings/mobileBinding/set"),
};

export class MobileBindingVerifyController extends Controller {
  get title(): string {
    return tr("验证旧手机号");
  }

  readonly areaCode = new SettingsAreaCode();
  readonly phone: SettingsTextController;
  readonly code = this.autoDispose(new SettingsCodeField());
  rows: readonly SettingsCommonItemModel[] = [];
  private checking = false;

  constructor(private readonly deps: MobileBindingVerifyDeps = appMobileBindingVerifyDeps) {
    super();
    this.phone = new SettingsTextController(deps.userInfo()?.mobile ?? "");
  }

  override onInit(): void {
    this.rows = [
      settingsPhoneRow(this.phone, this.areaCode, {
        onTapAreaCode: () => void this.areaCode.pick(() => this.deps.pickAreaCode()),
        testId: "binding-verify-phone",
      }),
      this.code.row(() => void this.onTapCode(), "binding-verify-code"),
    ];
    this.code.showFirstText();
  }

  /** Type 3 to the bound number, with the row's calling code. */
  onTapCode(): Promise<boolean> {
    return this.code.button.tap(async () => {
      await this.deps.sendCode("bindingVerify", this.phone.text, this.areaCode.code);
      return true;
    });
  }

  /** "下一步": the code checked by the server, then the set page; taps while it runs are ignored. */
  async onTapDone(): Promise<void> {
    if (this.checking) return;
    const code = this.code.text;
    if (code === "") return this.deps.feedback.toast(tr("请输入验证码"));
    this.checking = true;
    try {
      await this.deps.checkCode(this.phone.text, code);
    } catch (error) {
      LogUtil.d(`${TAG}the code was refused: ${String(error)}`);
      return;
    } finally {
      this.checking = false;
    }
    if (this.isClosed) return;
    this.deps.openSetPage();
  }
}
