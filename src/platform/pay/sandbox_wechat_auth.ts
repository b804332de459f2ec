/**
 * The sandbox WeChat's authorisation, loaded on the first sign-in through it: the sheet asks the user, and
 * "同意" gets a one-time code from the sandbox for the account this browser holds.
 */
import type { WechatAuthRequest, WechatResponse } from "./wechat_port";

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

export async function playSandboxAuthorisation(request: WechatAuthRequest): Promise<WechatResponse> {
  const allowed = await askUser();
  if (!allowed) {
    return {
      kind: "auth",
      errCode: -4,
      errStr: "用户拒绝授权",
      code: undefined,
      state: request.state,
    };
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
    return { kind: "auth", errCode: 0, errStr: undefined, code, state: request.state };
  } catch (error) {
    return {
      kind: "auth",
      errCode: -1,
      errStr: String(error),
      code: undefined,
      state: request.state,
    };
  }
}
