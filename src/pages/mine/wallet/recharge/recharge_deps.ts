/** What the recharge page drives, with the app's defaults. */
import { HttpUtil } from "../../../../common/network/http_util";
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { type EventBus, EventBusUtil } from "../../../../common/utils/event_bus_util";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { LocaleUtil } from "../../../../common/utils/locale_util";
import { MqttUtil } from "../../../../common/utils/mqtt/mqtt_util";
import { AlipayUtil } from "../../../../common/utils/pay/alipay_util";
import { AntomUtil } from "../../../../common/utils/pay/antom_util";
import { AppPayUtil } from "../../../../common/utils/pay/app_pay_util";
import { InAppPurchaseUtil } from "../../../../common/utils/pay/in_app_purchase_util";
import { StripeUtil } from "../../../../common/utils/pay/stripe_util";
import { launchUrl } from "../../../../common/utils/url_launch_util";
import { UserUtil } from "../../../../common/utils/user_util";
import type { AppPayTypeItemModel } from "../../../../models/mine/app_pay_type_item_model";
import { PayTopUpModel } from "../../../../models/mine/pay_top_up_model";
import { RechargeOrderModel } from "../../../../models/mine/recharge_order_model";
import type { WalletInfoModel } from "../../../../models/mine/wallet_info_model";
import type { MqttModel } from "../../../../models/mqtt/mqtt_model";
import type { PurchaseRecord } from "../../../../platform/pay/billing_store_port";
import { AppAgreementType } from "../../../web/agreement/app_agreement_type";
import { CoinDetailsType } from "../coin_details/coin_details_type";

/**
 * Posted with `type` as its only field; `requestProducts` reads the reply as a list of products.
 */
export const RECHARGE_CONFIG_PATH = "/api/Index/newRechargeConfig";
export const RECHARGE_ORDER_PATH = "/api/UserCenter/rechargeMoney";
export const STORE_RESULT_PATH = "/api/appstore/result";

/**
 * Only `cancel` is asked for, so whatever the alipay and mqtt streams return from `listen` fits by
 * shape.
 */
interface Subscription {
  cancel(): void;
}

/**
 * `RechargeController` takes this as its second constructor argument, so tests can hand it a
 * recording fake and run without network, pay SDKs or store.
 */
export interface RechargeDeps {
  getCoinInfo(isShowHud: boolean): Promise<WalletInfoModel>;
  requestProducts(type: string): Promise<PayTopUpModel[]>;
  requestPayments(): Promise<AppPayTypeItemModel[]>;
  /**
   * Either argument may be undefined, since products can come without an id and pay methods
   * without a unuid.
   */
  createOrder(configId: string | undefined, unuid: string | undefined): Promise<RechargeOrderModel>;
  alipayPay(id: string): Promise<boolean>;
  wechatPay(id: string): Promise<boolean>;
  presentStripe(clientSecret: string, publishableKey: string): Promise<void>;
  antomInit(locale: string, sandbox: string): Promise<void>;
  /**
   * The outcome is `unknown`, so the receiver has to narrow it before reading anything from it.
   */
  antomCreate(callback: (outcome: unknown) => void, sessionData: string): Promise<void>;
  antomDestroy(): Promise<void>;
  launchUrl(url: string): Promise<boolean>;
  buyConsumable(productId: string, productIds: ReadonlySet<string>): Promise<boolean>;
  /**
   * Gives back no subscription, unlike the two `listen` methods. `removePurchaseListener` undoes
   * it and takes no callback, so a caller can't say which listener to drop.
   */
  addPurchaseListener(callback: (record: PurchaseRecord) => void): void;
  removePurchaseListener(): void;
  completePurchase(record: PurchaseRecord): Promise<void>;
  /**
   * `appRechargeDeps` posts this object as it is, so these property names are the form keys on the
   * wire; renaming one changes the request.
   */
  postStoreResult(fields: {
    transactionId: string;
    apple_receipt: string;
    out_trade_no: string;
  }): Promise<void>;
  listenAlipay(listener: (event: unknown) => void): Subscription;
  listenMqtt(listener: (message: MqttModel) => void): Subscription;
  /**
   * A method, so the bus is looked up at the time of use, while `feedback` below is a plain value
   * fixed when the object is built.
   */
  eventBus(): EventBus;
  feedback: Feedback;
  languageCode(): string;
  openAgreement(): void;
  openRechargeDetails(): void;
}

/**
 * Singletons are reached inside arrow functions, so loading this module creates none of them; each
 * is looked up when its entry is called. `launchUrl` and `feedback` are the exceptions, bound
 * directly.
 */
export const appRechargeDeps: RechargeDeps = {
  getCoinInfo: (isShowHud) => UserUtil.instance.getCoinInfo({ isShowHud }),
  requestProducts: (type) =>
    new HttpUtil().postFormRecord(PayTopUpModel.listIn(), RECHARGE_CONFIG_PATH, { data: { type } }),
  requestPayments: () => AppPayUtil.getPaymentList(),
  // Maps the camel-case arguments to form keys: `createOrder("2", "alipay")` posts `config_id` "2"
  // and `unuid` "alipay". This request turns `isShowHud` on, which the product request does not.
  createOrder: (configId, unuid) =>
    new HttpUtil({ isShowHud: true }).postFormRecord(RechargeOrderModel, RECHARGE_ORDER_PATH, {
      data: { config_id: configId, unuid },
    }),
  alipayPay: (id) => AppPayUtil.alipayPay(id),
  wechatPay: (id) => AppPayUtil.wechatPay(id),
  presentStripe: (secret, key) => StripeUtil.instance.presentPaymentSheet(secret, key),
  antomInit: (locale, sandbox) => AntomUtil.instance.initSDK(locale, sandbox),
  antomCreate: (callback, sessionData) => AntomUtil.instance.createComponent(callback, sessionData),
  antomDestroy: () => AntomUtil.instance.onDestroy(),
  launchUrl,
  buyConsumable: (productId, ids) => InAppPurchaseUtil.getInstance().buyConsumable(productId, ids),
  addPurchaseListener: (callback) => InAppPurchaseUtil.getInstance().addIPAListener(callback),
  removePurchaseListener: () => InAppPurchaseUtil.getInstance().removeIPAListener(),
  completePurchase: (record) => InAppPurchaseUtil.getInstance().completePurchase(record),
  // Awaits the post and drops its reply to fit `Promise<void>`. A rejection still reaches the
  // caller, who can then tell that the report failed.
  postStoreResult: async (fields) => {
    await new HttpUtil().postForm(STORE_RESULT_PATH, { data: fields });
  },
  listenAlipay: (listener) => AlipayUtil.instance.payCallBackStream.listen(listener),
  listenMqtt: (listener) => MqttUtil.instance.updates.listen(listener),
  eventBus: () => EventBusUtil.eventBus,
  feedback: appFeedback,
  languageCode: () => LocaleUtil.getLanguageCode(),
  // `void` discards what `toNamed` returns, so the caller can't wait on the navigation. The
  // agreement type is passed bare here, whereas the details page below gets it wrapped in an
  // object.
  openAgreement: () => void AppNavigation.toNamed("/web/agreement", { arguments: AppAgreementType.recharge }),
  openRechargeDetails: () =>
    void AppNavigation.toNamed("/mine/coinDetails", { arguments: { type: CoinDetailsType.recharge } }),
};
