/**
 * The one wrapper around WeChat (sign-in part): asks WeChat for a login authorisation and passes its
 * answer to the listener that asked.
 *
 * Each authorisation carries its own state ("wechat_auth" + the time in ms); an answer whose state is
 * not one this wrapper sent is dropped. `removeAllAuthSubscriber` removes the sign-in listeners only
 * (payment receivers stay).
 */

import { JsonReadError } from "../../../generated/json/base/json_record";
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { WechatPayParamsModel } from "../../../models/common/wechat_pay_params_model";
import { AppWechat } from "../../../platform/pay/wechat";
import type { WechatPayRequest, WechatPort, WechatResponse } from "../../../platform/pay/wechat_port";
import { appFeedback } from "../feedback";
import { LogUtil } from "../log_util";

const TAG = "[WXPayUtil] - ";
export const WECHAT_AUTH_SCOPE = "snsapi_userinfo";
/** Shown as written. */
export const WECHAT_NOT_INSTALLED = "请安装微信！";

/** The authorisation answer handed to a sign-in listener. */
export interface WechatAuthResponse {
  errCode: number | undefined;
  errStr: string | undefined;
  code: string | undefined;
}

export type WechatAuthListener = (response: WechatAuthResponse) => void;

export class WXPayUtil {
  private static _instance: WXPayUtil | undefined;

  static get instance(): WXPayUtil {
    WXPayUtil._instance ??= new WXPayUtil();
    return WXPayUtil._instance;
  }

  static {
    // Its sign-in listeners on the port go with it.
    registerSingletonReset(() => {
      WXPayUtil._instance?.removeAllAuthSubscriber();
      WXPayUtil._instance = undefined;
    });
  }

  private readonly authRemovers = new Set<() => void>();

  constructor(
    private readonly port: WechatPort = AppWechat.port,
    private readonly now: () => number = Date.now,
  ) {}

  /** Number of sign-in listeners now added (tests). */
  get authSubscriberCount(): number {
    return this.authRemovers.size;
  }

  /**
   * When WeChat is installed, adds `listener` for the answer and asks for a login authorisation;
   * otherwise toasts "请安装微信！". Completes once the request is handed over; returns the remover of
   * this listener (none when nothing was added).
   */
  async authLoginGetCode(listener: WechatAuthListener): Promise<(() => void) | undefined> {
    if (!(await this.port.isInstalled())) {
      appFeedback.toast(WECHAT_NOT_INSTALLED);
      return undefined;
    }
    const state = `wechat_auth${this.now()}`;
    const receive = (response: WechatResponse) => {
      if (response.kind !== "auth") return;
      if (response.state !== state) {
        LogUtil.d(`${TAG}an authorisation answer with a foreign state was dropped`);
        return;
      }
      listener({ errCode: response.errCode, errStr: response.errStr, code: response.code });
    };
    const removeFromPort = this.port.addResponseListener(receive);
    const remove = () => {
      removeFromPort();
      this.authRemovers.delete(remove);
    };
    this.authRemovers.add(remove);
    await this.port.sendAuth({ scope: WECHAT_AUTH_SCOPE, state, nonAutomatic: false });
    return remove;
  }

  /** Removes every sign-in listener added by `authLoginGetCode`. */
  removeAllAuthSubscriber(): void {
    for (const remove of [...this.authRemovers]) remove();
  }

  // Payment part

  /**
   * Starts WeChat Pay with the reply map of "/api/wxpay/wechatPay" when WeChat is installed, otherwise
   * toasts "请安装微信！". Never fails: a map without the signed parameters is logged and starts
   * nothing. Resolves true when the payment was handed to WeChat; its outcome comes as a "pay" response.
   */
  async startPayWith(reply: unknown): Promise<boolean> {
    try {
      if (!(await this.port.isInstalled())) {
        appFeedback.toast(WECHAT_NOT_INSTALLED);
        return false;
      }
      const request = wechatPayRequestOf(reply);
      if (!request) {
        LogUtil.d(`${TAG}the payment parameters are incomplete; nothing was started`);
        return false;
      }
      if (!this.port.sendPay) {
        LogUtil.d(`${TAG}this platform cannot pay through WeChat`);
        return false;
      }
      await this.port.sendPay(request);
      return true;
    } catch (error) {
      LogUtil.d(`${TAG}starting the payment failed: ${String(error)}`);
      return false;
    }
  }
}

/**
 * The payment request of a "/api/wxpay/wechatPay" reply map; none when a parameter is missing or empty,
 * or the map does not read.
 */
export function wechatPayRequestOf(reply: unknown): WechatPayRequest | undefined {
  let params: WechatPayParamsModel;
  try {
    params = WechatPayParamsModel.fromReply(reply, "/api/wxpay/wechatPay");
  } catch (error) {
    if (error instanceof JsonReadError) {
      LogUtil.d(`${TAG}${error.message}`);
      return undefined;
    }
    throw error;
  }
  const raw = params.timestamp;
  const timeStamp =
    typeof raw === "number" && Number.isSafeInteger(raw)
      ? raw
      : typeof raw === "string" && /^[0-9]+$/.test(raw)
        ? Number(raw)
        : undefined;
  const { appId, partnerId, prepayId, packageValue, nonceStr, sign } = params;
  if (!appId || !partnerId || !prepayId || !packageValue || !nonceStr || !sign || timeStamp === undefined)
    return undefined;
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign };
}
