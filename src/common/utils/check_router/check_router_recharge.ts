/**
 * The one door to recharging: the server decides between its own web page ("web_url"), the app's
 * recharge page, or nothing (a proxy-charging user is named and there is no web page).
 */
import { isJsonObject } from "../../../generated/json/base/json_decoder";
import { Get } from "../../../kit";
import { PaymentEntranceModel } from "../../../models/mine/payment_entrance_model";
import { HttpUtil, HttpUtilEndpointType } from "../../network/http_util";
import { AppNavigation, type AppRouteArguments, type AppRouteName } from "../../routers/app_navigation";

export const PAYMENT_ENTRANCE_PATH = "/api/payment/payment_entrance";
export const WEB_GET_ROUTE = "/web/get" satisfies AppRouteName;
export const RECHARGE_ROUTE = "/mine/recharge" satisfies AppRouteName;

export type RechargeEntrance = PaymentEntranceModel;

/** The payment-entrance reply's two keys; any data that is no JSON object counts as both absent. */
export function readRechargeEntrance(data: unknown): RechargeEntrance {
  if (!isJsonObject(data)) return PaymentEntranceModel.create();
  return PaymentEntranceModel.fromReply(data, PAYMENT_ENTRANCE_PATH);
}

/** The argument of "/mine/recharge". */
export interface RechargeArguments {
  buchongPay: boolean;
  taskID?: string;
}

export interface RechargeRouterOptions {
  /** Runs once the opened page has closed, whatever it returned. */
  callback?: () => void;
  isBuChongPay?: boolean;
  taskID?: string;
}

type RechargeTarget =
  | { name: typeof WEB_GET_ROUTE; arguments: AppRouteArguments[typeof WEB_GET_ROUTE] }
  | { name: typeof RECHARGE_ROUTE; arguments: RechargeArguments };

/** The server's web page when it names one; else the app's page unless a proxy-charging user is named. */
function rechargeTarget(
  entrance: RechargeEntrance,
  options: RechargeRouterOptions,
): RechargeTarget | undefined {
  if (entrance.webUrl !== undefined && entrance.webUrl !== "") {
    return { name: WEB_GET_ROUTE, arguments: { url: entrance.webUrl } };
  }
  if (entrance.proxyChargingUserId !== undefined && entrance.proxyChargingUserId !== "") return undefined;
  const args: RechargeArguments = { buchongPay: options.isBuChongPay ?? false };
  if (options.taskID !== undefined) args.taskID = options.taskID;
  return { name: RECHARGE_ROUTE, arguments: args };
}

export const CheckRouterRecharge = {
  /**
   * Asks the server for the entrance (loading indicator on) and opens it. A page already on top is not
   * opened again and `callback` does not run. A failed request has been toasted by the HTTP layer;
   * this then fails with its error and opens nothing.
   */
  async router(options: RechargeRouterOptions = {}): Promise<void> {
    const data = await new HttpUtil({
      endpointType: HttpUtilEndpointType.newEndpoint,
      isShowHud: true,
    }).postForm(PAYMENT_ENTRANCE_PATH);
    const target = rechargeTarget(readRechargeEntrance(data), options);
    if (!target || Get.currentRoute === target.name) return;
    await (target.name === WEB_GET_ROUTE
      ? AppNavigation.toNamed(WEB_GET_ROUTE, { arguments: target.arguments, preventDuplicates: false })
      : AppNavigation.toNamed(RECHARGE_ROUTE, { arguments: target.arguments, preventDuplicates: false }));
    options.callback?.();
  },
};
