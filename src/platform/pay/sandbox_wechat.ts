/**
 * The sandbox's stand-in of the WeChat app: a small sheet asks whether to authorise the sign-in; on
 * "同意" it gets a one-time code from the sandbox's WeChat stand-in ("/__wechat/authorize" on the old API
 * host) for the account this browser holds, and answers with it as WeChat would; "拒绝" answers with
 * WeChat's "user denied" error (-4). The sheets load on first use, never with the first screen.
 */
import type { WechatAuthRequest, WechatPayRequest, WechatPort, WechatResponse } from "./wechat_port";

/** The browser's sandbox WeChat account: a secret the stand-in derives the open id from. */
const ACCOUNT_KEY = "sandboxWechatAccount";

function accountSecret(): string {
  let secret = localStorage.getItem(ACCOUNT_KEY) ?? "";
  if (secret.length < 16) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    secret = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
    localStorage.setItem(ACCOUNT_KEY, secret);
  }
  return secret;
}

async function askUser(): Promise<boolean> {
  const { askWechatSheet } = await import("./sandbox_wechat_sheet");
  return askWechatSheet({
    testId: "wechat-auth-sheet",
    title: "微信授权登录（沙箱）",
    note: "Orna 申请获得你的公开信息（昵称、头像）",
    refuse: { text: "拒绝", testId: "wechat-auth-deny" },
    accept: { text: "同意", testId: "wechat-auth-allow" },
  });
}

/** What tests switch on the sandbox's WeChat. */
export const sandboxWechatSwitches = { installed: true };

export class SandboxWechat implements WechatPort {
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  async isInstalled(): Promise<boolean> {
    return sandboxWechatSwitches.installed;
  }

  async sendAuth(request: WechatAuthRequest): Promise<void> {
    void this.playAuthorisation(request);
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

  private async playAuthorisation(request: WechatAuthRequest): Promise<void> {
    const allowed = await askUser();
    if (!allowed) {
      this.deliver({
        kind: "auth",
        errCode: -4,
        errStr: "用户拒绝授权",
        code: undefined,
        state: request.state,
      });
      return;
    }
    try {
      const { postToSandboxWechat } = await import("./sandbox_wechat_sheet");
      const reply = await postToSandboxWechat("/__wechat/authorize", {
        state: request.state,
        account: accountSecret(),
        scope: request.scope,
      });
      const code = reply.body.code;
      if (!reply.ok || typeof code !== "string") throw new Error(`authorisation refused (${reply.status})`);
      this.deliver({ kind: "auth", errCode: 0, errStr: undefined, code, state: request.state });
    } catch (error) {
      this.deliver({
        kind: "auth",
        errCode: -1,
        errStr: String(error),
        code: undefined,
        state: request.state,
      });
    }
  }
}
