/**
 * The second page of changing the bound number ("手机绑定"): a new number with its calling code and a
 * code sent to it; the binding takes both trimmed (no calling code goes with it). Once bound, the user
 * record is fetched again and the routes go back to the settings page.
 */
import { HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import { UserUtil } from "../../../../common/utils/user_util";
import { Controller } from "../../../../kit";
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
import type { SettingsCommonItemModel } from "../common/settings_common_item_model";
import { SettingsTextController } from "../common/settings_text_controller";

const TAG = "[MobileBindingSetView] - ";
export const BIND_MOBILE_PATH = "/api/UserCenter/bindMobile";

export interface MobileBindingSetDeps extends AccountChangeDeps, SettingsCodeDeps {
  pickAreaCode(): Promise<string | undefined>;
  /** Fails when refused (the HTTP layer has shown the server's message). */
  bindMobile(mobile: string, code: string): Promise<void>;
}

export const appMobileBindingSetDeps: MobileBindingSetDeps = {
  ...appSettingsCodeDeps,
  pickAreaCode: openAreaCodePicker,
  bindMobile: async (mobile, code) => {
    await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(BIND_MOBILE_PATH, {
      data: { mobile, code },
    });
  },
  refreshUserInfo: () => UserUtil.instance.getUserInfo({ syncToStorage: true }),
  backToSettings,
};

export class MobileBindingSetController extends Controller {
  get title(): string {
    return tr("手机绑定");
  }

  readonly areaCode = new SettingsAreaCode();
  readonly phone = new SettingsTextController();
  readonly code = this.autoDispose(new SettingsCodeField());
  rows: readonly SettingsCommonItemModel[] = [];
  private readonly binding: AccountChange;

  constructor(private readonly deps: MobileBindingSetDeps = appMobileBindingSetDeps) {
    super();
    this.binding = new AccountChange(TAG, this, deps);
  }

  override onInit(): void {
    this.rows = [
      settingsPhoneRow(this.phone, this.areaCode, {
        onTapAreaCode: () => void this.areaCode.pick(() => this.deps.pickAreaCode()),
        enabled: true,
        hintText: tr("请输入新手机号"),
        testId: "binding-set-phone",
      }),
      this.code.row(() => void this.onTapCode(), "binding-set-code"),
    ];
    this.code.showFirstText();
  }

  /** Type 4 to the trimmed new number; none typed gives "请输入新手机号" and sends nothing. */
  onTapCode(): Promise<boolean> {
    return this.code.button.tap(async () => {
      const mobile = this.phone.text.trim();
      if (mobile === "") {
        this.deps.feedback.toast(tr("请输入新手机号"));
        return false;
      }
      await this.deps.sendCode("bindingSet", mobile, this.areaCode.code);
      return true;
    });
  }

  /** "下一步": the checks in screen order, then the binding; taps while it runs are ignored. */
  async onTapDone(): Promise<void> {
    if (this.binding.busy) return;
    const mobile = this.phone.text.trim();
    const code = this.code.text.trim();
    if (mobile === "") return this.deps.feedback.toast(tr("请输入新手机号"));
    if (code === "") return this.deps.feedback.toast(tr("请输入验证码"));
    await this.binding.send(() => this.deps.bindMobile(mobile, code));
  }
}
