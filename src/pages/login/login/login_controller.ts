/**
 * The login page's state: the mode (code or password), the consent, the three inputs, the code
 * countdown and the WeChat lock; and its sign-in operations.
 */
import { action, makeObservable, observable } from "mobx";
import { createElement } from "react";
import { HttpUtil } from "../../../common/network/http_util";
import { AppNavigation } from "../../../common/routers/app_navigation";
import { lazyView } from "../../../common/routers/routes/lazy_route_page";
import { tr } from "../../../common/transitions/tr";
import { CodeCountdown } from "../../../common/utils/code_countdown";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import { LazyWechatAuth } from "../../../common/utils/pay/wx_auth_lazy";
import type { WechatAuthResponse, WXPayUtil } from "../../../common/utils/pay/wx_pay_util";
import { ToolUtil } from "../../../common/utils/tool_util";
import { Controller, Get } from "../../../kit";
import { LoginReplyModel } from "../../../models/login/login_reply_model";
import { AppAgreementType } from "../../web/agreement/app_agreement_type";
import { LoginInputRules } from "../components/login_input_rules";
import {
  handOverToSession,
  hideKeyboard,
  requestPhoneCode,
  signInWithForm,
} from "../components/login_session";

export enum LoginType {
  code = 0,
  password = 1,
  email = 2,
}

export const SEND_CODE_PATH = "/api/base/sendVerificationCode";
export const LOGIN_PATH = "/api/base/login";
export const WECHAT_LOCK_MS = 3000;
export const CODE_MAX_LENGTH = 4;

export interface LoginPageDeps {
  feedback: Feedback;
  hideKeyboard(): void;
  /** Starts the session; settles once it has taken over or given up. */
  handOver(reply: LoginReplyModel): Promise<unknown> | undefined;
  openBindPhone(openId: string): void;
  openAgreement(kind: AppAgreementType): void;
  wechat(): Pick<WXPayUtil, "authLoginGetCode" | "removeAllAuthSubscriber">;
}

/** The phone binding, pushed as a page of no route name; its code loads on its first opening. */
const BindPhonePage = lazyView(() => import("../bind_phone/bind_phone_page").then((m) => m.BindPhonePage));

export const appLoginPageDeps: LoginPageDeps = {
  feedback: appFeedback,
  hideKeyboard,
  handOver: handOverToSession,
  openBindPhone: (openId) => {
    void Get.to(() => createElement(BindPhonePage, { openId }));
  },
  openAgreement: (kind) => {
    void AppNavigation.toNamed("/web/agreement", { arguments: kind });
  },
  wechat: () => LazyWechatAuth,
};

const MODE_TEXTS: Record<LoginType, { title: string; subTitle: string; change: string }> = {
  [LoginType.code]: { title: "手机快捷登录", subTitle: "未注册过的手机号将自动创建账号", change: "密码登录" },
  [LoginType.password]: { title: "密码登录", subTitle: "请输入您的手机号和密码", change: "验证码登录" },
  [LoginType.email]: { title: "邮箱登录", subTitle: "未注册过的邮箱将自动创建账号", change: "" },
};

export class LoginController extends Controller {
  loginType = LoginType.code;
  isAgreeAgreement = false;
  isPasswordHidden = true;
  /** The dialling prefix, read once. */
  readonly areaCode: string;
  readonly countdown = this.autoDispose(new CodeCountdown("spaced"));
  phone = "";
  password = "";
  code = "";
  /** Held while a WeChat login request is in flight and for 3 s after it. */
  isWechatLocked = false;
  /** Held while a code or password sign-in request runs: a second tap on "登录" is ignored. */
  private isSigningIn = false;

  constructor(private readonly deps: LoginPageDeps = appLoginPageDeps) {
    super();
    this.areaCode = ToolUtil.getAreaCode();
    makeObservable(this, {
      loginType: observable,
      isAgreeAgreement: observable,
      isPasswordHidden: observable,
      phone: observable,
      password: observable,
      code: observable,
      onTapLoginTypeChanged: action,
      onTapPasswordObserveChanged: action,
      onTapAgreeAgreement: action,
      setPhone: action,
      setPassword: action,
      setCode: action,
    });
  }

  get loginTitle(): string {
    return tr(MODE_TEXTS[this.loginType].title);
  }

  get loginSubTitle(): string {
    return tr(MODE_TEXTS[this.loginType].subTitle);
  }

  get changeLoginTypeStr(): string {
    const text = MODE_TEXTS[this.loginType].change;
    return text === "" ? "" : tr(text);
  }

  get codeText(): string {
    return this.countdown.text;
  }

  setPhone(text: string): void {
    this.phone = LoginInputRules.phone(text);
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setCode(text: string): void {
    this.code = LoginInputRules.code(text, CODE_MAX_LENGTH);
  }

  onTapLoginTypeChanged(): void {
    this.deps.hideKeyboard();
    if (this.loginType === LoginType.code) this.loginType = LoginType.password;
    else if (this.loginType === LoginType.password) this.loginType = LoginType.code;
  }

  onTapPasswordObserveChanged(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  onTapAgreeAgreement(): void {
    this.isAgreeAgreement = !this.isAgreeAgreement;
  }

  routerToUserAgreement(): void {
    this.deps.hideKeyboard();
    this.deps.openAgreement(AppAgreementType.user);
  }

  routerToPrivacyPolicy(): void {
    this.deps.hideKeyboard();
    this.deps.openAgreement(AppAgreementType.privacy);
  }

  /** Asks for an SMS code; the consent is not needed for it. A refusal shows the server's message. */
  async getCode(): Promise<void> {
    await requestPhoneCode(this, this.deps, SEND_CODE_PATH);
  }

  /** Signs in by code or password; a tap while a sign-in request runs is ignored. */
  async onTapLogin(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.isSigningIn) return;
    if (!this.isAgreeAgreement) {
      this.deps.feedback.toast(tr("请阅读并同意相关协议！"));
      return;
    }
    let data: Record<string, string>;
    if (this.loginType === LoginType.code) {
      if (this.phone === "") return this.deps.feedback.toast(tr("请输入手机号"));
      if (this.code === "") return this.deps.feedback.toast(tr("请输入验证码"));
      data = { channel_id: "default", mobile: this.phone, code: this.code, type: "2" };
    } else if (this.loginType === LoginType.password) {
      if (this.phone === "") return this.deps.feedback.toast(tr("请输入手机号"));
      if (this.password === "") return this.deps.feedback.toast(tr("请输入密码"));
      data = { channel_id: "default", mobile: this.phone, password: this.password, type: "1" };
    } else {
      return;
    }
    // The page stays until the session has taken over (IM login, user record): a tap meanwhile is ignored.
    this.isSigningIn = true;
    try {
      await signInWithForm(LOGIN_PATH, data, (reply) => this.deps.handOver(reply));
    } finally {
      this.isSigningIn = false;
    }
  }

  /** Starts the WeChat authorisation (the consent is needed). */
  async weiChatLogin(): Promise<void> {
    if (!this.isAgreeAgreement) {
      this.deps.feedback.toast(tr("请阅读并同意相关协议！"));
      return;
    }
    const wechat = this.deps.wechat();
    wechat.removeAllAuthSubscriber();
    await wechat.authLoginGetCode((response) => this.onWechatResponse(response));
  }

  private onWechatResponse(response: WechatAuthResponse): void {
    if (this.isClosed) return;
    if (response.errCode !== 0) {
      LogUtil.d(`--${response.errStr ?? ""}`);
      this.deps.feedback.toast(response.errStr ?? "");
      return;
    }
    LogUtil.d(`code--${response.code ?? ""}`);
    void this.weiChatLoginWithCode(response.code ?? "");
  }

  /** Signs in with a WeChat authorisation code; a second code while the lock is held is ignored. */
  async weiChatLoginWithCode(code: string): Promise<void> {
    if (this.isWechatLocked) return;
    this.isWechatLocked = true;
    let reply: LoginReplyModel;
    try {
      reply = await new HttpUtil({ isShowHud: true }).postFormRecord(LoginReplyModel, LOGIN_PATH, {
        data: { code, type: "5" },
      });
    } catch {
      return;
    } finally {
      this.setTimer(() => {
        this.isWechatLocked = false;
      }, WECHAT_LOCK_MS);
    }
    if (reply.isBindingMobile === "1") {
      this.deps.handOver(reply);
      this.deps.wechat().removeAllAuthSubscriber();
      return;
    }
    this.deps.openBindPhone(reply.openId ?? "");
  }

  override onClose(): void {
    this.deps.wechat().removeAllAuthSubscriber();
  }
}
