/**
 * The sandbox's stand-in of WeChat Pay: a small sheet asks whether to pay; the answer goes to the
 * sandbox's payment stand-in ("/__wxpay/pay" on the old API host), which checks the signed parameters,
 * records the payment and marks the order paid (or records the cancellation), and its result comes back
 * as WeChat's "pay" response (0 paid, -2 cancelled, -1 failed).
 */
import { askWechatSheet, postToSandboxWechat } from "./sandbox_wechat_sheet";
import type { WechatPayRequest, WechatResponse } from "./wechat_port";

function askToPay(): Promise<boolean> {
  return askWechatSheet({
    testId: "wechat-pay-sheet",
    title: "微信支付（沙箱）",
    refuse: { text: "取消", testId: "wechat-pay-cancel" },
    accept: { text: "支付", testId: "wechat-pay-confirm" },
  });
}

/** Plays one payment and gives WeChat's answer. */
export async function playSandboxPayment(
  request: WechatPayRequest,
  ask: () => Promise<boolean> = askToPay,
): Promise<WechatResponse> {
  const confirmed = await ask();
  try {
    const { body: rec } = await postToSandboxWechat("/__wxpay/pay", {
      appid: request.appId,
      partnerid: request.partnerId,
      prepayid: request.prepayId,
      package: request.packageValue,
      noncestr: request.nonceStr,
      timestamp: String(request.timeStamp),
      sign: request.sign,
      outcome: confirmed ? "pay" : "cancel",
    });
    const errCode = typeof rec.errCode === "number" ? rec.errCode : -1;
    const errStr = typeof rec.errStr === "string" && rec.errStr !== "" ? rec.errStr : undefined;
    return { kind: "pay", errCode, errStr };
  } catch (error) {
    return { kind: "pay", errCode: -1, errStr: String(error) };
  }
}
