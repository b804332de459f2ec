/**
 * The recharge page's controller: the balance, the products and the pay methods; an order on the
 * server handed to the channel of the chosen method; each channel's outcome, the balance refresh it
 * causes and the announcement `RechargeSucceeded`. The server alone decides what was paid: the page
 * sends no amount and only refreshes what the server says.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { HttpFailure } from "../../../../common/network/http_failure";
import { tr } from "../../../../common/transitions/tr";
import { RechargeSucceeded } from "../../../../common/utils/events";
import type { HudHold } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { balanceText } from "../../../../common/utils/money_text";
import { alipayFailureText, alipayOutcomeOrder } from "../../../../common/utils/pay/alipay_util";
import { PAYING_STATUS } from "../../../../common/utils/pay/app_pay_util";
import { payChannelOf } from "../../../../common/utils/pay/pay_channel";
import { isJsonObject } from "../../../../generated/json/base/json_decoder";
import { Controller, SingleFlight } from "../../../../kit";
import type { AppPayTypeItemModel } from "../../../../models/mine/app_pay_type_item_model";
import type { PayTopUpModel } from "../../../../models/mine/pay_top_up_model";
import type { RechargeOrderModel } from "../../../../models/mine/recharge_order_model";
import type { MqttModel } from "../../../../models/mqtt/mqtt_model";
import type { PurchaseRecord } from "../../../../platform/pay/billing_store_port";
import { appRechargeDeps, type RechargeDeps } from "./recharge_deps";

const TAG = "[RechargeController] - ";

/** The store platform a recharge is made for; the page uses `android` only. */
export enum RechargeType {
  android = "android",
}

/** The server's signal that the user's balance changed after a payment. */
export const RECHARGE_SIGNAL_TYPE = 305112;
/** Shown as is. */
export const ALIPAY_GIVEN_UP = "用户放弃支付";
export const ALIPAY_PAID = "充值成功";

export class RechargeController extends Controller {
  products: PayTopUpModel[] = [];
  payMethods: AppPayTypeItemModel[] = [];
  balanceText = "-.-";
  /** The chosen tile and row by position (products and methods may come without "id" or "unuid"); -1 none. */
  selectedProductIndex = -1;
  selectedPaymentIndex = -1;
  agreed = true;
  /** One order at a time, made and handed over: the pay button ignores taps meanwhile. */
  readonly payFlight = new SingleFlight();
  /** The "order_sn" of a store purchase under way. */
  orderInFlight: string | undefined = undefined;
  readonly taskID: string | undefined;
  private _rechargeType = RechargeType.android;
  /**
   * The Alipay order handed over last and not concluded as paid: its "order_sn", and whether a
   * not-paid outcome was shown for it.
   */
  private alipayOrder: { orderSn: string; notPaidShown: boolean } | undefined = undefined;
  /** The page's one hold of the loading indicator, if any (released on close). */
  private hold: HudHold | undefined;

  constructor(
    args: { taskID?: string } | undefined,
    private readonly deps: RechargeDeps = appRechargeDeps,
  ) {
    super();
    this.taskID = typeof args?.taskID === "string" ? args.taskID : undefined;
    makeObservable<RechargeController, "setBalance">(this, {
      products: observableRef,
      payMethods: observableRef,
      balanceText: observable,
      selectedProductIndex: observable,
      selectedPaymentIndex: observable,
      selectedProduct: computed,
      selectedPayment: computed,
      agreed: observable,
      orderInFlight: observable,
      payEnabled: computed,
      payLabelPrice: computed,
      onTapProduct: action,
      onTapPayment: action,
      toggleAgreeProtocol: action,
      setBalance: action,
    });
  }

  get selectedProduct(): PayTopUpModel | undefined {
    return this.products[this.selectedProductIndex];
  }

  get selectedPayment(): AppPayTypeItemModel | undefined {
    return this.payMethods[this.selectedPaymentIndex];
  }

  get rechargeType(): RechargeType {
    return this._rechargeType;
  }

  /** Agreed and a product chosen. */
  get payEnabled(): boolean {
    return this.agreed && this.selectedProduct !== undefined;
  }

  /** The price on the pay button; undefined without a product ("立即支付" alone). */
  get payLabelPrice(): string | undefined {
    return this.selectedProduct === undefined ? undefined : (this.selectedProduct.money ?? "");
  }

  override onInit(): void {
    this._rechargeType = RechargeType.android;
    this.autoDispose(this.deps.listenMqtt((m) => this.onMqtt(m)));
    this.addDisposer(() => this.dismissHud());
  }

  override onReady(): void {
    void this.requestBalanceInfo(true);
    void this.requestProductList("anzhuo");
    void this.requestPayment();
    this.deps.addPurchaseListener((r) => this.onPurchase(r));
    this.addDisposer(() => this.deps.removePurchaseListener());
    this.autoDispose(this.deps.listenAlipay((e) => this.onAlipay(e)));
  }

  // Lists and balance

  private setBalance(money: number | undefined): void {
    this.balanceText = balanceText(money);
  }

  async requestBalanceInfo(isShowHud = true): Promise<void> {
    try {
      const info = await this.deps.getCoinInfo(isShowHud);
      if (this.isClosed) return;
      this.setBalance(info.money);
    } catch (error) {
      LogUtil.d(`${TAG}the balance did not load: ${String(error)}`);
    }
  }

  private async requestProductList(type: string): Promise<void> {
    try {
      const products = await this.deps.requestProducts(type);
      if (this.isClosed) return;
      runInAction(() => {
        this.products = products;
        this.selectedProductIndex = products.length > 0 ? 0 : -1;
      });
    } catch (error) {
      LogUtil.d(`${TAG}the products did not load: ${String(error)}`);
    }
  }

  private async requestPayment(): Promise<void> {
    try {
      const methods = await this.deps.requestPayments();
      if (this.isClosed) return;
      runInAction(() => {
        this.payMethods = methods;
        this.selectedPaymentIndex = methods.length > 0 ? 0 : -1;
      });
    } catch (error) {
      LogUtil.d(`${TAG}the pay methods did not load: ${String(error)}`);
    }
  }

  // Taps

  /** A product tile, by its position in the list. */
  onTapProduct(index: number): void {
    if (index < 0 || index >= this.products.length) return;
    this.selectedProductIndex = index;
  }

  /** A pay-method row, by its position in the list. */
  onTapPayment(index: number): void {
    if (index < 0 || index >= this.payMethods.length) return;
    this.selectedPaymentIndex = index;
  }

  toggleAgreeProtocol(): void {
    this.agreed = !this.agreed;
  }

  onTapProtocol(): void {
    this.deps.openAgreement();
  }

  onTapRechargeDetails(): void {
    this.deps.openRechargeDetails();
  }

  /** An order is being made or handed over. */
  get ordering(): boolean {
    return this.payFlight.busy;
  }

  /** Makes one order at a time: taps while one is made or handed over do nothing. */
  async onTapPay(): Promise<void> {
    if (!this.payEnabled) return;
    await this.payFlight.run(() => this.requestCreateOrder());
  }

  // Order

  private async requestCreateOrder(): Promise<void> {
    const product = this.selectedProduct;
    const method = this.selectedPayment;
    let order: RechargeOrderModel;
    try {
      order = await this.deps.createOrder(product?.id ?? undefined, method?.unuid ?? undefined);
    } catch (error) {
      LogUtil.d(`${TAG}the order failed: ${String(error)}`);
      // The HTTP layer has shown its failure; a reply that did not read gets the timed error form.
      if (!(error instanceof HttpFailure) && !this.isClosed) this.deps.feedback.showError(tr("支付失败"));
      return;
    }
    if (this.isClosed) return;
    switch (payChannelOf(method?.unuid)) {
      case "stripe":
        return this.startStripe(order);
      case "antom":
        return this.startAntom(order);
      case "urlLauncher":
        return this.startUrl(order);
      case "alipay":
        if (await this.deps.alipayPay(order.userrechareid ?? ""))
          this.alipayOrder = { orderSn: order.orderSn ?? "", notPaidShown: false };
        return;
      case "weixin":
        await this.deps.wechatPay(order.userrechareid ?? "");
        return;
      case "store":
        return this.startIAP(order.orderSn ?? "", order.userrechareid ?? "");
    }
  }

  private async startUrl(order: RechargeOrderModel): Promise<void> {
    const url = order.codeUrl ?? "";
    if (!(await this.deps.launchUrl(url))) LogUtil.d(`${TAG}Could not launch the cashier address`);
  }

  // Stripe

  private async startStripe(order: RechargeOrderModel): Promise<void> {
    try {
      await this.deps.presentStripe(order.stripeClientSecret ?? "", order.stripePublishableKey ?? "");
    } catch {
      return; // StripeUtil has shown the failure.
    }
    if (!this.isClosed) void this.requestBalanceInfo(false);
  }

  // Antom

  private async startAntom(order: RechargeOrderModel): Promise<void> {
    const session = order.antom?.paymentSessionData;
    if (typeof session !== "string") {
      this.deps.feedback.toast(tr("参数缺失"));
      return;
    }
    const sandbox = order.antom?.sandbox;
    try {
      await this.deps.antomInit(this.deps.languageCode(), typeof sandbox === "string" ? sandbox : "");
      await this.deps.antomCreate((outcome) => this.onAntom(outcome), session);
    } catch (error) {
      LogUtil.d(`${TAG}Antom did not start: ${String(error)}`);
    }
  }

  private onAntom(outcome: unknown): void {
    void this.deps.antomDestroy().catch(() => {});
    if (this.isClosed || !isJsonObject(outcome)) return;
    const code = typeof outcome.eventCode === "string" ? outcome.eventCode : undefined;
    const message = typeof outcome.eventResultMessage === "string" ? outcome.eventResultMessage : "";
    switch (code) {
      case "SDK_PAYMENT_SUCCESSFUL":
        this.setTimer(() => void this.requestBalanceInfo(false), 3000);
        return;
      case "SDK_PAYMENT_PROCESSING": {
        const hold = this.showHud(`${tr("系统正在处理中，请稍后")}...`);
        this.setTimer(() => hold.release(), 2000);
        return;
      }
      case "SDK_PAYMENT_FAIL":
      case "SDK_PAYMENT_CANCEL":
      case "SDK_PAYMENT_ERROR":
        this.deps.feedback.toast(message);
        return;
    }
  }

  // Google Play

  private async startIAP(orderSn: string, productId: string): Promise<void> {
    this.showHud(tr(PAYING_STATUS));
    const ids = new Set(this.products.map((p) => p.ioskey ?? ""));
    runInAction(() => {
      this.orderInFlight = orderSn;
    });
    let started: boolean;
    try {
      started = await this.deps.buyConsumable(productId, ids);
    } catch (error) {
      LogUtil.d(`${TAG}the purchase did not start: ${String(error)}`);
      this.endIAP();
      this.deps.feedback.toast(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!started) {
      this.endIAP();
      this.deps.feedback.toast(tr("购买请求未初始化"));
    }
  }

  /** Forgets the order in flight and takes the page's indicator away. */
  private endIAP(): void {
    runInAction(() => {
      this.orderInFlight = undefined;
    });
    this.dismissHud();
  }

  private onPurchase(record: PurchaseRecord): void {
    if (this.isClosed) return;
    switch (record.status) {
      case "pending":
        this.showHud(tr("支付中...\n请勿关闭"));
        return;
      case "purchased":
        void this.handleIPASuccessResult(record);
        return;
      case "error":
        this.endIAP();
        this.deps.feedback.showError(tr("支付失败"));
        void this.deps.completePurchase(record);
        return;
      case "restored":
        this.endIAP();
        this.deps.feedback.showSuccess(tr("已恢复购买"));
        void this.deps.completePurchase(record);
        return;
      case "canceled":
        this.endIAP();
        this.deps.feedback.showError(tr("支付已取消"));
        void this.deps.completePurchase(record);
        return;
    }
  }

  /**
   * The server checks the purchase; only once it accepted is the purchase completed, so a refused or
   * unsent check leaves it with the store, which delivers it again at the next start of the listener.
   */
  private async handleIPASuccessResult(record: PurchaseRecord): Promise<void> {
    try {
      await this.deps.postStoreResult({
        transactionId: record.purchaseId ?? "",
        apple_receipt: record.verificationData,
        out_trade_no: this.orderInFlight ?? "",
      });
    } catch (error) {
      LogUtil.d(`${TAG}the server did not accept the purchase: ${String(error)}`);
      if (!this.isClosed) this.endIAP();
      return;
    }
    void this.deps.completePurchase(record);
    if (this.isClosed) return;
    this.endIAP();
    this.deps.feedback.toast(tr("充值成功"));
    this.setTimer(() => void this.requestBalanceInfo(false), 1000);
    this.announce();
  }

  // Alipay

  /**
   * Each outcome concludes only its own order, once, whichever of its two reports (the pay call's return
   * and the host's callback) comes first. A payment names its order and concludes only the order handed
   * over last; an outcome naming another order (the late report of an earlier one) is dropped. An outcome
   * that names none (given up, failed) is shown once for the order handed over last, which a payment
   * naming it may still conclude.
   */
  private onAlipay(event: unknown): void {
    if (this.isClosed || !isJsonObject(event) || !Object.hasOwn(event, "resultStatus")) return;
    const awaited = this.alipayOrder;
    if (!awaited) return;
    const named = alipayOutcomeOrder(event);
    if (named !== undefined && named !== awaited.orderSn) {
      LogUtil.d(`${TAG}an Alipay outcome of another order is dropped`);
      return;
    }
    const status = event.resultStatus;
    if (status === "9000") {
      if (named === undefined) {
        LogUtil.d(`${TAG}an Alipay payment naming no order is dropped`);
        return;
      }
      this.alipayOrder = undefined;
      this.deps.feedback.toast(ALIPAY_PAID);
      this.setTimer(() => void this.requestBalanceInfo(false), 1000);
      this.announce();
      return;
    }
    if (awaited.notPaidShown) return;
    awaited.notPaidShown = true;
    if (status === "6001") this.deps.feedback.showError(ALIPAY_GIVEN_UP);
    else this.deps.feedback.toast(alipayFailureText(event));
  }

  // Server push

  private onMqtt(message: MqttModel): void {
    if (message.type === RECHARGE_SIGNAL_TYPE) void this.requestBalanceInfo(false);
  }

  private announce(): void {
    this.deps.eventBus().fire(new RechargeSucceeded(this.taskID));
  }

  private showHud(status: string): HudHold {
    // One indicator for the page: a new status replaces the one shown.
    this.hold?.release();
    const hold = this.deps.feedback.hold(status);
    this.hold = hold;
    return hold;
  }

  private dismissHud(): void {
    this.hold?.release();
    this.hold = undefined;
  }
}
