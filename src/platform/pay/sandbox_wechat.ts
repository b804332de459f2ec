/**
 * The sandbox's stand-in of the WeChat app: a small sheet asks whether to authorise the sign-in; on
 * "同意" it gets a one-time code from the sandbox's WeChat stand-in ("/__wechat/authorize" on the old API
 * host) for the account this browser holds, and answers with it as WeChat would; "拒绝" answers with
 * WeChat's "user denied" error (-4). The sheets load on first use, never with the first screen.
 */
import type { WechatAuthRequest, WechatPayRequest, WechatPort, WechatResponse } from "./wechat_port";

/** What tests switch on the sandbox's WeChat. */
export const sandboxWechatSwitches = { installed: true };

export class SandboxWechat implements WechatPort {
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  async isInstalled(): Promise<boolean> {
    return sandboxWechatSwitches.installed;
  }

  async sendAuth(request: WechatAuthRequest): Promise<void> {
    void import("./sandbox_wechat_auth")
      .then(({ playSandboxAuthorisation }) => playSandboxAuthorisation(request))
      .catch(
        (error: unknown): WechatResponse => ({
          kind: "auth",
          errCode: -1,
          errStr: String(error),
          code: undefined,
          state: request.state,
        }),
      )
      .then((response) => this.deliver(response));
  }

  async sendPay(request: WechatPayRequest): Promise<void> {
    void import("./sandbox_wechat_pay")
      .then(({ playSandboxPayment }) => playSandboxPayment(request))
      .then((response) => this.deliver(response));
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private deliver(response: WechatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}
