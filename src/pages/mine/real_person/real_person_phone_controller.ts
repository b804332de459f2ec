/**
 * The phone step: a number with its calling code and a text-message code, then the binding. A bound
 * number shows the success view and the button reads "完成" until the step list says which step is
 * pending ("下一步" then leads there); a refused binding shows the failure view with the failure's own
 * message, empties both fields and offers "重新绑定". The countdown runs on through every view.
 */
import { action, makeObservable, observable } from "mobx";
import { isHttpFailure } from "../../../common/network/http_failure";
import { HttpUtil } from "../../../common/network/http_util";
import { tr } from "../../../common/transitions/tr";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import { VerificationCodeButton } from "../../../common/utils/verification_code_button";
import { VerificationCodeUtil } from "../../../common/utils/verification_code_util";
import { Controller } from "../../../kit";
import { openAreaCodePicker } from "../settings/common/settings_account_doors";
import { SettingsAreaCode } from "../settings/common/settings_area_code";
import { replaceWithStep } from "./real_person_navigation";
import { type PendingStep, requestPendingStep } from "./real_person_steps";

const TAG = "[RealPersonPhonePage] - ";
export const REAL_PERSON_BIND_PATH = "/api/UserCenter/bindMobile";
export const PHONE_MAX_LENGTH = 11;
export const PHONE_CODE_MAX_LENGTH = 4;

export type PhoneBottomText = "立即绑定" | "重新绑定" | "下一步" | "完成";

export interface RealPersonPhoneDeps {
  feedback: Feedback;
  sendCode(mobile: string, areaCode: string): Promise<void>;
  /** Fails when refused (the HTTP layer has toasted why). */
  bindMobile(mobile: string, code: string): Promise<unknown>;
  pendingStep(): Promise<PendingStep>;
  pickAreaCode(): Promise<string | undefined>;
  openStep(type: number): void;
  close(): void;
}

export const appRealPersonPhoneDeps = (close: () => void): RealPersonPhoneDeps => ({
  feedback: appFeedback,
  sendCode: (mobile, areaCode) => VerificationCodeUtil.send("realPersonPhone", mobile, areaCode),
  bindMobile: (mobile, code) =>
    new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(REAL_PERSON_BIND_PATH, {
      data: { mobile, code },
    }),
  pendingStep: requestPendingStep,
  pickAreaCode: openAreaCodePicker,
  openStep: replaceWithStep,
  close,
});

export class RealPersonPhoneController extends Controller {
  phone = "";
  code = "";
  readonly areaCode = new SettingsAreaCode();
  codeButtonText: string;
  /** Whether the result view replaces the form, and whether it reports success. */
  showResult = false;
  bound = false;
  failureMessage = "";
  bottomText: PhoneBottomText = "立即绑定";
  pendingType: number | undefined;
  private readonly codeButton: VerificationCodeButton;
  private binding = false;

  constructor(
    readonly title: string,
    private readonly deps: RealPersonPhoneDeps,
  ) {
    super();
    this.codeButton = new VerificationCodeButton((text) => this.setCodeButtonText(text), "tight");
    this.codeButtonText = this.codeButton.text;
    this.addDisposer(() => this.codeButton.stop());
    makeObservable<RealPersonPhoneController, "setCodeButtonText" | "applyPending" | "applyBinding">(this, {
      phone: observable,
      code: observable,
      codeButtonText: observable,
      showResult: observable,
      bound: observable,
      failureMessage: observable,
      bottomText: observable,
      setPhone: action,
      setCode: action,
      setCodeButtonText: action,
      applyPending: action,
      applyBinding: action,
      onTapBottom: action,
    });
  }

  get isCounting(): boolean {
    return this.codeButton.isCounting;
  }

  /** The bottom text, translated. */
  get bottomTitle(): string {
    return tr(this.bottomText);
  }

  setPhone(text: string): void {
    this.phone = text.slice(0, PHONE_MAX_LENGTH);
  }

  setCode(text: string): void {
    this.code = text.slice(0, PHONE_CODE_MAX_LENGTH);
  }

  private setCodeButtonText(text: string): void {
    this.codeButtonText = text;
  }

  onTapAreaCode(): Promise<void> {
    return this.areaCode.pick(() => this.deps.pickAreaCode());
  }

  /** The code button: an empty number (as typed) toasts "请输入手机号"; type 1 with the calling code. */
  getCode(): Promise<boolean> {
    return this.codeButton.tap(async () => {
      if (this.phone === "") {
        this.deps.feedback.toast(tr("请输入手机号"));
        return false;
      }
      await this.deps.sendCode(this.phone, this.areaCode.code);
      return true;
    });
  }

  onTapBottom(): void {
    switch (this.bottomText) {
      case "立即绑定":
        void this.submitAuthInfo();
        return;
      case "重新绑定":
        this.showResult = false;
        this.bound = false;
        this.bottomText = "立即绑定";
        return;
      case "下一步":
        if (this.pendingType !== undefined) this.deps.openStep(this.pendingType);
        return;
      default:
        this.deps.close();
    }
  }

  /** The binding: the checks trimmed, the fields sent as typed; a second tap while it runs is ignored. */
  async submitAuthInfo(): Promise<void> {
    if (this.binding) return;
    if (this.phone.trim() === "") return this.deps.feedback.toast(tr("请输入新手机号"));
    if (this.code.trim() === "") return this.deps.feedback.toast(tr("请输入验证码"));
    this.binding = true;
    try {
      await this.deps.bindMobile(this.phone, this.code);
    } catch (error) {
      if (this.isClosed) return;
      this.applyBinding(false, failureText(error));
      return;
    } finally {
      this.binding = false;
    }
    if (this.isClosed) return;
    this.applyBinding(true, "");
    void this.refreshAuthListStatus();
  }

  private applyBinding(bound: boolean, message: string): void {
    this.showResult = true;
    this.bound = bound;
    this.failureMessage = message;
    if (bound) {
      this.bottomText = "完成";
    } else {
      this.phone = "";
      this.code = "";
      this.bottomText = "重新绑定";
    }
  }

  /** The pending step: "下一步" to it, or "完成"; a failed list keeps "完成". */
  async refreshAuthListStatus(): Promise<void> {
    let pending: PendingStep;
    try {
      pending = await this.deps.pendingStep();
    } catch (error) {
      LogUtil.d(`${TAG}the step list did not come: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    this.applyPending(pending);
  }

  private applyPending(pending: PendingStep): void {
    if (pending === "none") {
      this.bottomText = "完成";
      return;
    }
    this.pendingType = pending.type;
    this.bottomText = "下一步";
  }
}

/** The failure's own message: the server's, else the transport's text, else the error's. */
function failureText(error: unknown): string {
  if (isHttpFailure(error)) return error.messageText ?? error.errorText ?? error.message;
  return error instanceof Error ? error.message : String(error);
}
