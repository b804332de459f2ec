/**
 * The sandbox's stand-in of WeChat Pay: a small sheet asks whether to pay; the answer goes to the
 * sandbox's payment stand-in ("/__wxpay/pay" on the old API host), which checks the signed parameters,
 * records the payment and marks the order paid (or records the cancellation), and its result comes back
 * as WeChat's "pay" response (0 paid, -2 cancelled, -1 failed).
 */
import { AppConfig } from "../../common/config/app_config";
import type { WechatPayRequest, WechatResponse } from "./wechat_port";

function askToPay(): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = document.createElement("div");
    layer.setAttribute("data-testid", "wechat-pay-sheet");
    layer.style.cssText =
      "position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;";
    const sheet = document.createElement("div");
    sheet.style.cssText =
      "width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px 28px;box-sizing:border-box;font-size:15px;color:#000;";
    const title = document.createElement("p");
    title.textContent = "微信支付（沙箱）";
    title.style.cssText = "margin:0 0 20px;font-weight:600;font-size:16px;";
    const row = document.createElement("div");
    row.style.cssText = "display:flex;gap:12px;";
    const cancel = document.createElement("button");
    cancel.type = "button";
    cancel.textContent = "取消";
    cancel.setAttribute("data-testid", "wechat-pay-cancel");
    cancel.style.cssText =
      "flex:1;height:44px;border:0;border-radius:6px;background:#f2f2f2;color:#07c160;font-size:16px;";
    const pay = document.createElement("button");
    pay.type = "button";
    pay.textContent = "支付";
    pay.setAttribute("data-testid", "wechat-pay-confirm");
    pay.style.cssText =
      "flex:1;height:44px;border:0;border-radius:6px;background:#07c160;color:#fff;font-size:16px;";
    row.append(cancel, pay);
    sheet.append(title, row);
    layer.append(sheet);
    document.body.append(layer);
    const finish = (ok: boolean) => {
      layer.remove();
      resolve(ok);
    };
    cancel.addEventListener("click", () => finish(false));
    pay.addEventListener("click", () => finish(true));
  });
}

/** Plays one payment and gives WeChat's answer. */
export async function playSandboxPayment(
  request: WechatPayRequest,
  ask: () => Promise<boolean> = askToPay,
): Promise<WechatResponse> {
  const confirmed = await ask();
  try {
    const res = await fetch(`${AppConfig.apiOldBaseUrl}/__wxpay/pay`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        appid: request.appId,
        partnerid: request.partnerId,
        prepayid: request.prepayId,
        package: request.packageValue,
        noncestr: request.nonceStr,
        timestamp: String(request.timeStamp),
        sign: request.sign,
        outcome: confirmed ? "pay" : "cancel",
      }),
    });
    const body: unknown = await res.json();
    const rec = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    const errCode = typeof rec.errCode === "number" ? rec.errCode : -1;
    const errStr = typeof rec.errStr === "string" && rec.errStr !== "" ? rec.errStr : undefined;
    return { kind: "pay", errCode, errStr };
  } catch (error) {
    return { kind: "pay", errCode: -1, errStr: String(error) };
  }
}
