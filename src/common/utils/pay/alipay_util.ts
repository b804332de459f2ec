/**
 * The bridge to Alipay: hands an order string to the SDK and brings every outcome onto
 * `payCallBackStream`, whether it came as the pay call's return value or as the host's later call
 * "TamrixMethodChannelAlipayPayCallBack" (a listener may see one payment twice). Events that arrive
 * while nobody listens are lost.
 *
 * Creating it registers its receiver on the native channel's dispatcher; a re-created one replaces the
 * receiver of the one before, and other receivers (the room's) stay.
 */
import { decodeJson, isJsonObject } from "../../../generated/json/base/json_decoder";
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { NativeChannel } from "../../../platform/native_channel/native_channel";
import { AppAlipay } from "../../../platform/pay/alipay";
import { ALIPAY_PAY_CALLBACK } from "../../../platform/pay/alipay_port";
import { LogUtil } from "../log_util";
import { MqttUpdates } from "../mqtt/mqtt_updates";

const TAG = "【Tamrix支付宝支付】- ";

let removeReceiver: (() => void) | undefined;

export class AlipayUtil {
  private static _instance: AlipayUtil | undefined;

  static get instance(): AlipayUtil {
    AlipayUtil._instance ??= new AlipayUtil();
    return AlipayUtil._instance;
  }

  static {
    registerSingletonReset(() => {
      removeReceiver?.();
      removeReceiver = undefined;
      AlipayUtil._instance = undefined;
    });
  }

  readonly payCallBackStream = new MqttUpdates<unknown>((error) =>
    LogUtil.d(`${TAG}a listener failed: ${String(error)}`),
  );

  constructor() {
    removeReceiver?.();
    removeReceiver = NativeChannel.port.addMethodHandler(ALIPAY_PAY_CALLBACK, (args) => {
      LogUtil.d(() => `${TAG}支付回调结果 - ${outcomeText(args)}`);
      this.payCallBackStream.add(args);
      return undefined;
    });
  }

  /** Hands the order string to Alipay; the outcome arrives on `payCallBackStream`. */
  async startPay(orderString: string): Promise<void> {
    LogUtil.d(`${TAG}准备发起支付`);
    let result: unknown;
    try {
      result = await AppAlipay.port.payOrder(orderString);
    } catch (error) {
      LogUtil.d(`${TAG}the pay call failed: ${String(error)}`);
      return;
    }
    this.payCallBackStream.add(result);
  }
}

/** An outcome as the log and the failure toast show it: its pairs, without Alipay's signed result. */
export function outcomeText(outcome: unknown): string {
  if (typeof outcome !== "object" || outcome === null || Array.isArray(outcome)) return String(outcome);
  const pairs = Object.entries(outcome as Record<string, unknown>)
    .filter(([key]) => key !== "result")
    .map(([key, value]) => `${key}: ${typeof value === "object" ? JSON.stringify(value) : String(value)}`);
  return `{${pairs.join(", ")}}`;
}

/**
 * The toast of a failed Alipay payment: "充值失败：" and the pay channel's message ("memo"), or
 * "充值失败" alone when it gave none. Shown as is.
 */
export function alipayFailureText(outcome: unknown): string {
  const memo = isJsonObject(outcome) && typeof outcome.memo === "string" ? outcome.memo.trim() : "";
  return memo === "" ? "充值失败" : `充值失败：${memo}`;
}

/**
 * The order an Alipay outcome names: the "out_trade_no" of the signed result that comes with a payment
 * ("result": {"alipay_trade_app_pay_response": {"out_trade_no": …}, "sign": …}, as text). None for an
 * outcome without one: a payment given up or failed comes with an empty result.
 */
export function alipayOutcomeOrder(outcome: unknown): string | undefined {
  if (!isJsonObject(outcome) || typeof outcome.result !== "string" || outcome.result === "") return undefined;
  let signed: unknown;
  try {
    signed = decodeJson(outcome.result);
  } catch {
    return undefined;
  }
  const response = isJsonObject(signed) ? signed.alipay_trade_app_pay_response : undefined;
  const orderSn = isJsonObject(response) ? response.out_trade_no : undefined;
  return typeof orderSn === "string" && orderSn !== "" ? orderSn : undefined;
}
