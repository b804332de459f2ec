/**
 * The cancellation's identity check ("身份验证"): a reason chosen from the server's list, the bound
 * number in full and a text-message code (type 8, no calling code). "提交" applies; once the server has
 * taken the application the app signs out.
 */
import { tr } from "../../../../common/transitions/tr";
import { LogUtil } from "../../../../common/utils/log_util";
import { LoginUtil } from "../../../../common/utils/login/login_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { Controller } from "../../../../kit";
import type { CancelApplyModel } from "../../../../models/settings/cancel_apply_model";
import type { UserInfoModel } from "../../../../models/user/user_info_model";
import { appSettingsCodeDeps, type SettingsCodeDeps } from "../common/settings_account_doors";
import { SettingsCodeField } from "../common/settings_code_field";
import {
  type SettingsCommonItemModel,
  SettingsCommonTextFieldItemModel,
} from "../common/settings_common_item_model";
import { SettingsTextController } from "../common/settings_text_controller";
import { CancellationService } from "./cancellation_service";
import { showCancellationVerifyReasonSheet } from "./cancellation_verify_reason_sheet";

const TAG = "[CancellationVerifyView] - ";

export interface CancellationVerifyDeps extends SettingsCodeDeps {
  userInfo(): UserInfoModel | undefined;
  reasons(): Promise<string[]>;
  /** Opens the reason sheet; resolves with the confirmed reason, or undefined when cancelled. */
  chooseReason(reasons: readonly string[]): Promise<string | undefined>;
  apply(fields: { mobile: string; reason: string; code: string }): Promise<CancelApplyModel>;
  logout(): Promise<void>;
}

export function appCancellationVerifyDeps(): CancellationVerifyDeps {
  const service = new CancellationService();
  return {
    ...appSettingsCodeDeps,
    userInfo: () => UserUtil.instance.userInfo,
    reasons: () => service.reasons(),
    chooseReason: showCancellationVerifyReasonSheet,
    apply: (fields) => service.apply(fields),
    logout: () => LoginUtil.instance.logout(),
  };
}

export class CancellationVerifyController extends Controller {
  readonly reason = new SettingsTextController();
  readonly phone: SettingsTextController;
  readonly code = this.autoDispose(new SettingsCodeField());
  rows: readonly SettingsCommonItemModel[] = [];
  private choosing = false;
  private applying = false;

  constructor(private readonly deps: CancellationVerifyDeps = appCancellationVerifyDeps()) {
    super();
    this.phone = new SettingsTextController(deps.userInfo()?.mobile ?? "");
  }

  override onInit(): void {
    this.rows = [
      new SettingsCommonTextFieldItemModel(this.reason, tr("注销原因"), {
        hintText: tr("请选择注销原因"),
        onTap: () => void this.showReasonView(),
        testId: "cancellation-verify-reason",
      }),
      new SettingsCommonTextFieldItemModel(this.phone, tr("注销账号"), {
        visibleArrow: false,
        testId: "cancellation-verify-phone",
      }),
      this.code.row(() => void this.onTapCode(), "cancellation-verify-code"),
    ];
    this.code.showFirstText();
  }

  /** The reason row: the server's list in a sheet; an empty list opens nothing. One sheet at a time. */
  async showReasonView(): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      let reasons: string[];
      try {
        reasons = await this.deps.reasons();
      } catch (error) {
        LogUtil.d(`${TAG}the reasons were not read: ${String(error)}`);
        return;
      }
      if (this.isClosed || reasons.length === 0) return;
      const chosen = await this.deps.chooseReason(reasons);
      if (chosen !== undefined && !this.isClosed) this.reason.setText(chosen);
    } finally {
      this.choosing = false;
    }
  }

  /** Type 8 to the bound number, without a calling code. */
  onTapCode(): Promise<boolean> {
    return this.code.button.tap(async () => {
      await this.deps.sendCode("cancellation", this.phone.text, "");
      return true;
    });
  }

  /** "提交": a reason and a code (neither trimmed), then the application; a second tap is ignored. */
  async onTapDone(): Promise<void> {
    if (this.applying) return;
    const reason = this.reason.text;
    const code = this.code.text;
    if (reason === "") return this.deps.feedback.toast(tr("请选择注销原因"));
    if (code === "") return this.deps.feedback.toast(tr("请输入验证码"));
    this.applying = true;
    let reply: CancelApplyModel;
    try {
      reply = await this.deps.apply({ mobile: this.phone.text, reason, code });
    } catch (error) {
      LogUtil.d(`${TAG}the application failed: ${String(error)}`);
      this.applying = false;
      return;
    }
    if (reply.status !== 1) {
      this.applying = false;
      this.deps.feedback.toast(reply.info ?? "");
      return;
    }
    this.deps.feedback.toast(tr("已申请注销账号"));
    // The application is on record: the session ends even when the page has gone meanwhile.
    await this.deps.logout();
  }
}
