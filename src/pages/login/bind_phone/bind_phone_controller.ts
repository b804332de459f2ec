/** Phone binding after a WeChat sign-in without a phone number: an SMS code, then bind and sign in. */
import { action, makeObservable, observable } from "mobx";
import { tr } from "../../../common/transitions/tr";
import { CodeCountdown } from "../../../common/utils/code_countdown";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import { ToolUtil } from "../../../common/utils/tool_util";
import { Controller } from "../../../kit";
import type { LoginReplyModel } from "../../../models/login/login_reply_model";
import { LoginInputRules } from "../components/login_input_rules";
import {
  handOverToSession,
  hideKeyboard,
  requestPhoneCode,
  signInWithForm,
} from "../components/login_session";

export const BIND_PATH = "/api/base/loginBindingMobile";
export const BIND_SEND_CODE_PATH = "/api/base/sendVerificationCode";

export interface BindPhoneDeps {
  feedback: Feedback;
  hideKeyboard(): void;
  /** Hands the reply to the session; settles once the session has taken over (or given up). */
  handOver(reply: LoginReplyModel): Promise<unknown> | undefined;
}

const appDeps: BindPhoneDeps = { feedback: appFeedback, hideKeyboard, handOver: handOverToSession };

/** What the login page pushes the binding with: the WeChat account's open id (sent as given). */
export interface BindPhoneArguments {
  openId?: string;
}

export class BindPhoneController extends Controller {
  /** Shown as written. */
  readonly title = "绑定手机号";
  readonly subTitle = "请绑定您的手机号码";
  phone = "";
  code = "";
  readonly countdown = this.autoDispose(new CodeCountdown("tight"));
  readonly areaCode: string;
  openId = "";
  private isBinding = false;

  constructor(
    private readonly args: BindPhoneArguments | undefined,
    private readonly deps: BindPhoneDeps = appDeps,
  ) {
    super();
    this.areaCode = ToolUtil.getAreaCode();
    makeObservable(this, { phone: observable, code: observable, setPhone: action, setCode: action });
  }

  override onInit(): void {
    this.openId = this.args?.openId ?? "";
  }

  get codeText(): string {
    return this.countdown.text;
  }

  setPhone(text: string): void {
    this.phone = LoginInputRules.phone(text);
  }

  setCode(text: string): void {
    this.code = LoginInputRules.code(text, 4);
  }

  async getCode(): Promise<void> {
    if (await requestPhoneCode(this, this.deps, BIND_SEND_CODE_PATH))
      this.deps.feedback.toast(tr("短信已发送，请注意查收"));
  }

  /**
   * Sends the binding with the inputs as they are; the server checks them. A tap while the request runs
   * is ignored.
   */
  async onTapBindPhone(): Promise<void> {
    if (this.isBinding) return;
    const data = { mobile: this.phone, code: this.code, open_id: this.openId, channel_id: "default" };
    // The page stays until the session has taken over: a tap meanwhile is ignored.
    this.isBinding = true;
    try {
      await signInWithForm(BIND_PATH, data, (reply) => this.deps.handOver(reply));
    } finally {
      this.isBinding = false;
    }
  }
}
