/**
 * The monthly-card purchase a product page asks for with the pay scheme: an order, its WeChat payment
 * parameters, then WeChat Pay (not awaited). A failed request has been toasted by the HTTP layer.
 */
import { HttpUtil } from "../../../common/network/http_util";
import { LogUtil } from "../../../common/utils/log_util";
import { WXPayUtil } from "../../../common/utils/pay/wx_pay_util";
import { encodeJson, isJsonObject } from "../../../generated/json/base/json_decoder";
import { PayDataModel } from "../../../models/common/pay_data_model";

export const BUY_ORDER_PATH = "/api/taskyueka/buyorder";
export const WECHAT_PAY_PATH = "/api/wxpay/wechatPay";

export interface MonthlyCardPurchaseDeps {
  post(path: string, data: Record<string, unknown>): Promise<unknown>;
  startPayWith(reply: unknown): Promise<unknown>;
}

export function appPurchaseDeps(): MonthlyCardPurchaseDeps {
  return {
    post: (path, data) => new HttpUtil().postForm(path, { data }),
    startPayWith: (reply) => WXPayUtil.instance.startPayWith(reply),
  };
}

/**
 * Runs the purchase. Resolves true when the payment was handed on (the page is then reloaded), false
 * when the order reply held no object; fails when a request failed or the order has no id.
 */
export async function buyMonthlyCard(deps: MonthlyCardPurchaseDeps = appPurchaseDeps()): Promise<boolean> {
  const order = await deps.post(BUY_ORDER_PATH, { apptype: "anzhuo", type: 2 });
  // An order reply without an object asks nothing more of the page.
  if (!isJsonObject(order)) return false;
  const id = PayDataModel.fromReply(order, BUY_ORDER_PATH).userrechareid;
  if (id === undefined || id === "") throw new Error("the monthly-card order has no userrechareid");
  const payment = await deps.post(WECHAT_PAY_PATH, { id, type: 7 });
  LogUtil.d("获取微信支付信息完成！");
  LogUtil.d(encodeJson(payment));
  LogUtil.d("支付回调完成！！！！！");
  void deps.startPayWith(payment);
  return true;
}
