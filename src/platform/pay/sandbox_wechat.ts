/**
 * The sandbox's stand-in of the WeChat app: a small sheet asks whether to authorise the sign-in; on
 * "同意" it gets a one-time code from the sandbox's WeChat stand-in ("/__wechat/authorize" on the old API
 * host) for the account this browser holds, and answers with it as WeChat would; "拒绝" answers with
 * WeChat's "user denied" error (-4).
 */
import { AppConfig } from "../../common/config/app_config";
import { playSandboxPayment } from "./sandbox_wechat_pay";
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

function askUser(): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = document.createElement("div");
    layer.setAttribute("data-testid", "wechat-auth-sheet");
    layer.style.cssText =
      "position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;";
    const sheet = document.createElement("div");
    sheet.style.cssText =
      "width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px 28px;box-sizing:border-box;font-size:15px;color:#000;";
    const title = document.createElement("p");
    title.textContent = "微信授权登录（沙箱）";
    title.style.cssText = "margin:0 0 8px;font-weight:600;font-size:16px;";
    const note = document.createElement("p");
    note.textContent = "Orna 申请获得你的公开信息（昵称、头像）";
    note.style.cssText = "margin:0 0 20px;color:#888;font-size:13px;";
    const row = document.createElement("div");
    row.style.cssText = "display:flex;gap:12px;";
    const deny = document.createElement("button");
    deny.type = "button";
    deny.textContent = "拒绝";
    deny.setAttribute("data-testid", "wechat-auth-deny");
    const allow = document.createElement("button");
    allow.type = "button";
    allow.textContent = "同意";
    allow.setAttribute("data-testid", "wechat-auth-allow");
    deny.style.cssText =
      "flex:1;height:44px;border:0;border-radius:6px;background:#f2f2f2;color:#07c160;font-size:16px;";
    allow.style.cssText =
      "flex:1;height:44px;border:0;border-radius:6px;background:#07c160;color:#fff;font-size:16px;";
    row.append(deny, allow);
    sheet.append(title, note, row);
    layer.append(sheet);
    document.body.append(layer);
    const finish = (ok: boolean) => {
      layer.remove();
      resolve(ok);
    };
    deny.addEventListener("click", () => finish(false));
    allow.addEventListener("click", () => finish(true));
  });
}

export class SandboxWechat implements WechatPort {
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async sendAuth(request: WechatAuthRequest): Promise<void> {
    void this.playAuthorisation(request);
  }

  async sendPay(request: WechatPayRequest): Promise<void> {
    void playSandboxPayment(request).then((response) => this.deliver(response));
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
      const res = await fetch(`${AppConfig.apiOldBaseUrl}/__wechat/authorize`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ state: request.state, account: accountSecret(), scope: request.scope }),
      });
      const body: unknown = await res.json();
      const code =
        typeof body === "object" && body !== null ? (body as Record<string, unknown>).code : undefined;
      if (!res.ok || typeof code !== "string") throw new Error(`authorisation refused (${res.status})`);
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
