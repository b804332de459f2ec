/** Test-only: recharge deps that record every call, with the lists, order and outcomes tests set. */
import { RecordingEventBus } from "../../../../common/utils/event_bus_fixture";
import { appFeedback } from "../../../../common/utils/feedback";
import { MqttUpdates } from "../../../../common/utils/mqtt/mqtt_updates";
import { AppPayTypeItemModel } from "../../../../models/mine/app_pay_type_item_model";
import { PayTopUpModel } from "../../../../models/mine/pay_top_up_model";
import { RechargeOrderModel } from "../../../../models/mine/recharge_order_model";
import { WalletInfoModel } from "../../../../models/mine/wallet_info_model";
import type { MqttModel } from "../../../../models/mqtt/mqtt_model";
import type { PurchaseRecord } from "../../../../platform/pay/billing_store_port";
import type { RechargeDeps } from "./recharge_deps";

/**
 * Only the first has an `ioskey`, so both kinds of product are at hand. Every fake starts with
 * this same array, so a test should assign a new list to `products` instead of changing this one.
 */
export const PRODUCTS = [
  PayTopUpModel.fromJson({ id: "1", money: "6", gold_num: "60", ioskey: "k60" }),
  PayTopUpModel.fromJson({ id: "2", money: "30", gold_num: "300" }),
];

/**
 * Uses one string as both name and unuid, so the row's label and the id sent with the order match.
 */
export const method = (unuid: string) => AppPayTypeItemModel.fromJson({ name: unuid, unuid });

/**
 * A finished purchase of the first product that still waits for completion. `over` is spread last
 * and wins: `purchase({ productId: "k300" })` changes that field and keeps the rest, and an
 * explicit undefined also replaces a default.
 */
export function purchase(over: Partial<PurchaseRecord> = {}): PurchaseRecord {
  return {
    purchaseId: "GPA.1",
    productId: "k60",
    status: "purchased",
    verificationData: "receipt",
    source: "google_play",
    pendingCompletePurchase: true,
    error: undefined,
    ...over,
  };
}

/**
 * Tests set the public fields and the methods read them at call time, so a result can be changed
 * between two calls. `calls` keeps text lines in call order; completed purchases and store reports
 * go to arrays of their own, so their order relative to `calls` is not kept.
 */
export class FakeRechargeDeps implements RechargeDeps {
  readonly calls: string[] = [];
  readonly bus = new RecordingEventBus();
  /** The app's door: the tests read the toast layer and the indicator. */
  readonly feedback = appFeedback;
  readonly completed: PurchaseRecord[] = [];
  readonly storeResults: Record<string, string>[] = [];
  balance = 12;
  products: PayTopUpModel[] = PRODUCTS;
  methods = [method("alipay")];
  order: Record<string, unknown> = { order_sn: "RC1", userrechareid: "R1" };
  /**
   * Checked by truthiness and thrown as it is, so any truthy value makes the order fail and
   * undefined lets it through.
   */
  orderFailure: unknown;
  storeResultFailure: unknown;
  /**
   * Three outcomes in one field: true or false is returned as the answer, an `Error` is thrown.
   */
  buyAnswer: boolean | Error = true;
  stripeFailure: unknown;
  launched = true;
  /**
   * Undefined until `antomCreate` runs. `antomDestroy` leaves it set, so a test can still deliver
   * an outcome after the component is gone.
   */
  antomCallback: ((outcome: unknown) => void) | undefined;
  purchaseCallback: ((r: PurchaseRecord) => void) | undefined;
  /**
   * The handler rethrows what it is given instead of swallowing it.
   */
  readonly alipay = new MqttUpdates<unknown>((e) => {
    throw e;
  });
  readonly mqtt = new MqttUpdates<MqttModel>((e) => {
    throw e;
  });
  /** Resolves the order request when set (tests of taps while ordering). */
  holdOrder: Promise<void> | undefined;

  async getCoinInfo(isShowHud: boolean) {
    // `quietRefreshes` compares this whole string, so a change of wording here must be made there
    // too.
    this.calls.push(`balance hud=${isShowHud}`);
    return WalletInfoModel.fromJson({ money: this.balance });
  }
  async requestProducts(type: string) {
    this.calls.push(`products ${type}`);
    return this.products;
  }
  async requestPayments() {
    this.calls.push("payments");
    return this.methods;
  }
  async createOrder(configId: string | undefined, unuid: string | undefined) {
    // Logged before the wait, so an order that is still held already counts. An undefined argument
    // shows up as the word "undefined".
    this.calls.push(`order ${configId} ${unuid}`);
    // With `holdOrder` unset this only yields once; otherwise the failure check and the reply wait
    // until the test resolves it.
    await this.holdOrder;
    if (this.orderFailure) throw this.orderFailure;
    return RechargeOrderModel.fromReply(this.order);
  }
  async alipayPay(id: string) {
    this.calls.push(`alipay ${id}`);
    return true;
  }
  async wechatPay(id: string) {
    this.calls.push(`wechat ${id}`);
    return true;
  }
  async presentStripe(secret: string, key: string) {
    this.calls.push(`stripe ${secret} ${key}`);
    if (this.stripeFailure) throw this.stripeFailure;
  }
  async antomInit(locale: string, sandbox: string) {
    this.calls.push(`antom init ${locale} ${sandbox}`);
  }
  async antomCreate(callback: (outcome: unknown) => void, session: string) {
    this.calls.push(`antom create ${session}`);
    this.antomCallback = callback;
  }
  async antomDestroy() {
    this.calls.push("antom destroy");
  }
  async launchUrl(url: string) {
    this.calls.push(`launch ${url}`);
    return this.launched;
  }
  async buyConsumable(productId: string, ids: ReadonlySet<string>) {
    // A set iterates in insertion order, so ids k60 and k300 give "buy k60 [k60,k300]".
    this.calls.push(`buy ${productId} [${[...ids].join(",")}]`);
    if (this.buyAnswer instanceof Error) throw this.buyAnswer;
    return this.buyAnswer;
  }
  addPurchaseListener(callback: (r: PurchaseRecord) => void) {
    // A single slot: a second listener replaces the first, and removal empties it.
    this.purchaseCallback = callback;
  }
  removePurchaseListener() {
    this.purchaseCallback = undefined;
  }
  async completePurchase(r: PurchaseRecord) {
    this.completed.push(r);
  }
  async postStoreResult(fields: { transactionId: string; apple_receipt: string; out_trade_no: string }) {
    // Stores a copy, so later changes to the caller's object don't reach the record. It is pushed
    // before the failure is thrown, so failed reports are counted as well.
    this.storeResults.push({ ...fields });
    if (this.storeResultFailure) throw this.storeResultFailure;
  }
  listenAlipay(listener: (e: unknown) => void) {
    return this.alipay.listen(listener);
  }
  listenMqtt(listener: (m: MqttModel) => void) {
    return this.mqtt.listen(listener);
  }
  eventBus() {
    return this.bus;
  }
  /** The events the page fired, in order. */
  get emitted(): object[] {
    return this.bus.fired;
  }
  languageCode() {
    return "zh_CN";
  }
  openAgreement() {
    this.calls.push("agreement");
  }
  openRechargeDetails() {
    this.calls.push("details");
  }
  /** The balance refreshes asked for without the indicator. */
  get quietRefreshes(): number {
    // An exact match, so refreshes that show the indicator are left out.
    return this.calls.filter((c) => c === "balance hud=false").length;
  }
}
