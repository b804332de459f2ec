/**
 * The sandbox's Alipay and Antom: the cashier asks the user and the sandbox concludes the order; the
 * outcome then comes into the app as the host's call on the native channel, as the native SDKs do.
 * Alipay's pay call also returns the outcome, so a paid order reaches the app twice (the app concludes
 * it once). A payment comes with the signed result naming its order, as Alipay's does.
 */
import {
  ALIPAY_PAY_CALLBACK,
  type AlipayPort,
  ANTOM_PAYMENT_CALLBACK,
  type AntomInitArgs,
  type AntomPort,
} from "./alipay_port";
import { askSandboxCashier, type CashierOutcome, concludeAtSandbox, deliverToApp } from "./sandbox_cashier";

const ALIPAY_STATUS: Record<CashierOutcome, string> = { paid: "9000", cancelled: "6001", failed: "4000" };
const ALIPAY_MEMO: Record<CashierOutcome, string> = {
  paid: "",
  cancelled: "用户中途取消",
  failed: "系统繁忙",
};

/**
 * Alipay's outcome of the order string for `outcome`: a payment carries the signed result naming the
 * order ("out_trade_no" of the order string), anything else an empty result.
 */
export function sandboxAlipayOutcome(orderString: string, outcome: CashierOutcome): Record<string, string> {
  const orderSn = new URLSearchParams(orderString).get("out_trade_no") ?? "";
  const result =
    outcome === "paid"
      ? JSON.stringify({
          alipay_trade_app_pay_response: { code: "10000", msg: "Success", out_trade_no: orderSn },
          sign: "sandbox",
          sign_type: "RSA2",
        })
      : "";
  return { resultStatus: ALIPAY_STATUS[outcome], memo: ALIPAY_MEMO[outcome], result };
}

export class SandboxAlipay implements AlipayPort {
  async payOrder(orderString: string): Promise<unknown> {
    const outcome = await concludeAtSandbox(
      orderString,
      await askSandboxCashier({ zh: "支付宝支付", en: "Alipay" }),
    );
    const result = sandboxAlipayOutcome(orderString, outcome);
    deliverToApp(ALIPAY_PAY_CALLBACK, result);
    return result;
  }
}

const ANTOM_EVENT: Record<CashierOutcome, { eventCode: string; eventResultMessage: string }> = {
  paid: { eventCode: "SDK_PAYMENT_SUCCESSFUL", eventResultMessage: "Payment successful" },
  cancelled: { eventCode: "SDK_PAYMENT_CANCEL", eventResultMessage: "Payment cancelled" },
  failed: { eventCode: "SDK_PAYMENT_FAIL", eventResultMessage: "Payment failed" },
};

export class SandboxAntom implements AntomPort {
  /** The last initialisation (tests). */
  initArgs: AntomInitArgs | undefined;

  async initSdk(args: AntomInitArgs): Promise<void> {
    this.initArgs = { ...args };
  }

  async createComponent(args: { session_data: string }): Promise<void> {
    void (async () => {
      const outcome = await concludeAtSandbox(
        args.session_data,
        await askSandboxCashier({ zh: "Antom", en: "Antom" }),
      );
      deliverToApp(ANTOM_PAYMENT_CALLBACK, { ...ANTOM_EVENT[outcome] });
    })();
  }

  async destroy(): Promise<void> {}
}
