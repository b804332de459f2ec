/** The e-mail code sign-in: the resend countdown starts at once (the code has just been sent). */
import { action, makeObservable, observable } from "mobx";
import { tr } from "../../../common/transitions/tr";
import { CodeCountdown } from "../../../common/utils/code_countdown";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import { Controller } from "../../../kit";
import type { LoginReplyModel } from "../../../models/login/login_reply_model";
import {
  handOverToSession,
  hideKeyboard,
  requestLoginCode,
  signInWithForm,
} from "../components/login_session";

export const EMAIL_CODE_LENGTH = 4;

export interface VerificationCodeDeps {
  feedback: Feedback;
  hideKeyboard(): void;
  /** Hands the reply to the session; settles once the session has taken over (or given up). */
  handOver(reply: LoginReplyModel): Promise<unknown> | undefined;
}

const appDeps: VerificationCodeDeps = { feedback: appFeedback, hideKeyboard, handOver: handOverToSession };

/** The address of the route's argument {"email"}, else its "email" parameter, else empty. */
export function emailOfRoute(
  args: { email: string } | undefined,
  parameters: Readonly<Record<string, string>>,
): string {
  return args?.email ?? parameters.email ?? "";
}

export class LoginVerificationCodeController extends Controller {
  code = "";
  readonly countdown = this.autoDispose(new CodeCountdown("spaced"));
  private isSigningIn = false;

  constructor(
    readonly email: string,
    private readonly deps: VerificationCodeDeps = appDeps,
  ) {
    super();
    makeObservable(this, { code: observable, setCode: action });
  }

  override onInit(): void {
    this.countdown.start();
  }

  get codeText(): string {
    return this.countdown.text;
  }

  setCode(text: string): void {
    this.code = text.replace(/\D/g, "").slice(0, EMAIL_CODE_LENGTH);
  }

  async onTapGetVerificationCode(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.countdown.isRunning) return;
    const param = { email: this.email, type: "1" };
    if (!(await requestLoginCode("/api/base/sendVerificationCode", param)) || this.isClosed) return;
    this.deps.feedback.toast(tr("短信已发送，请注意查收"));
    this.countdown.start();
  }

  /** Signs in with the code; a tap while the request runs is ignored. */
  async onTapLogin(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.isSigningIn) return;
    if (this.code === "") {
      this.deps.feedback.toast(tr("请输入验证码"));
      return;
    }
    const data = { channel_id: "default", email: this.email, code: this.code, type: "2" };
    // The page stays until the session has taken over: a tap meanwhile is ignored.
    this.isSigningIn = true;
    try {
      await signInWithForm("/api/base/login", data, (reply) => this.deps.handOver(reply));
    } finally {
      this.isSigningIn = false;
    }
  }
}
