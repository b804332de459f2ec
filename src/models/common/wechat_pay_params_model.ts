import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * The WeChat payment parameters of an order ("/api/wxpay/wechatPay"): six texts and the time stamp, an
 * integer that may come as its digits' text.
 */
export const WechatPayParamsModel = unregisteredRecord("WechatPayParamsModel", "strict", {
  appId: t.text("appid"),
  partnerId: t.text("partnerid"),
  prepayId: t.text("prepayid"),
  packageValue: t.text("package"),
  nonceStr: t.text("noncestr"),
  /** An integer, or its digits as text. */
  timestamp: t.any("timestamp"),
  sign: t.text("sign"),
});
export type WechatPayParamsModel = RecordOf<typeof WechatPayParamsModel>;
