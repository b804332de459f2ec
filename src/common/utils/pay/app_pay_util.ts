/**
 * The server's side of paying: the pay methods it lists, and turning an order into an Alipay order
 * string or a WeChat Pay request that goes on to the channel's bridge.
 */
import { AppPayTypeItemModel } from "../../../models/mine/app_pay_type_item_model";
import { HttpFailure } from "../../network/http_failure";
import { HttpUtil } from "../../network/http_util";
import { appFeedback } from "../feedback";
import { LogUtil } from "../log_util";
import { AlipayUtil } from "./alipay_util";
import { WXPayUtil } from "./wx_pay_util";

const TAG = "[AppPayUtil] - ";
export const PAY_TYPE_LIST_PATH = "/api/config/pay_type_list";
export const ALIPAY_APP_PATH = "/api/alipay/alipayApp";
export const WECHAT_PAY_PATH = "/api/wxpay/wechatPay";
/** Shown as is while an order is handed over. */
export const PAYING_STATUS = "正在支付...";

function failureText(error: unknown): string {
  if (error instanceof HttpFailure) return error.errorText ?? error.message;
  return error instanceof Error ? error.message : String(error);
}

export const AppPayUtil = {
  /** The pay methods in the server's order; a failure (already toasted) passes to the caller. */
  getPaymentList(): Promise<AppPayTypeItemModel[]> {
    return new HttpUtil({ isShowHud: true }).postFormRecord(
      AppPayTypeItemModel.listIn("pay_list"),
      PAY_TYPE_LIST_PATH,
      { data: { type: 1 } },
    );
  },

  /** Gets the order string of the order and hands it to Alipay. Resolves whether it was handed over. */
  async alipayPay(id: string): Promise<boolean> {
    const hold = appFeedback.hold(PAYING_STATUS);
    try {
      // The reply holds the signed order string: it never goes to the request log.
      const data = await new HttpUtil({ isLog: false }).postForm(ALIPAY_APP_PATH, { data: { type: 1, id } });
      hold.release();
      const order =
        typeof data === "object" && data !== null ? (data as Record<string, unknown>).msg : undefined;
      if (typeof order !== "string" || order === "") throw new Error("no order string in the reply");
      void AlipayUtil.instance.startPay(order);
      return true;
    } catch (error) {
      hold.release();
      LogUtil.d(`${TAG}alipayPay: ${failureText(error)}`);
      appFeedback.showError(failureText(error));
      return false;
    }
  },

  /** Gets the WeChat Pay request of the order and hands it to WeChat. Resolves whether it was handed over. */
  async wechatPay(id: string): Promise<boolean> {
    const hold = appFeedback.hold(PAYING_STATUS);
    try {
      const data = await new HttpUtil().postForm(WECHAT_PAY_PATH, { data: { type: 1, id } });
      hold.release();
      return await WXPayUtil.instance.startPayWith(data);
    } catch (error) {
      hold.release();
      LogUtil.d(`${TAG}wechatPay: ${failureText(error)}`);
      appFeedback.showError(failureText(error));
      return false;
    }
  },
};
