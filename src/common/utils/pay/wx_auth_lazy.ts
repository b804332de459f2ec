/**
 * The sign-in page's WeChat authorisation, whose code (the WeChat wrapper and its port) loads on the first
 * tap of the WeChat button rather than with the first screen. Before it has loaded, nothing has subscribed,
 * so removing the subscribers has nothing to do.
 */
import type { WechatAuthListener, WXPayUtil } from "./wx_pay_util";

type WxPayModule = typeof import("./wx_pay_util");

let loaded: WxPayModule | undefined;

export const LazyWechatAuth: Pick<WXPayUtil, "authLoginGetCode" | "removeAllAuthSubscriber"> = {
  async authLoginGetCode(listener: WechatAuthListener) {
    loaded ??= await import("./wx_pay_util");
    return loaded.WXPayUtil.instance.authLoginGetCode(listener);
  },
  removeAllAuthSubscriber() {
    loaded?.WXPayUtil.instance.removeAllAuthSubscriber();
  },
};
