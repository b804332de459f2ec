/**
 * Google Play billing for consumable products: starts a purchase after checking the store and the
 * product ids, passes each purchase record of the store's updates to one listener, and completes a
 * record when the store waits for it.
 */
import { registerSingletonReset } from "../../../kit/singleton_resets";
import type { PurchaseRecord } from "../../../platform/pay/billing_store_port";
import { AppBillingStore } from "../../../platform/pay/pay_ports";
import { tr } from "../../transitions/tr";
import { LogUtil } from "../log_util";

const TAG = "[InAppPurchaseUtil] - ";

/** A purchase that could not start; `message` is the text to show. */
export class PurchaseStartError extends Error {
  override readonly name = "PurchaseStartError";
}

export class InAppPurchaseUtil {
  private static _instance: InAppPurchaseUtil | undefined;

  static getInstance(): InAppPurchaseUtil {
    InAppPurchaseUtil._instance ??= new InAppPurchaseUtil();
    return InAppPurchaseUtil._instance;
  }

  static {
    registerSingletonReset(() => {
      InAppPurchaseUtil._instance?.removeIPAListener();
      InAppPurchaseUtil._instance = undefined;
    });
  }

  private _purchaseSubscription: (() => void) | undefined;

  get isListening(): boolean {
    return this._purchaseSubscription !== undefined;
  }

  /**
   * Starts a consumable purchase of `productId` after querying every id of `productIds`; resolves with
   * whether the store's flow started. Fails with `PurchaseStartError` carrying the text to show.
   */
  async buyConsumable(productId: string, productIds: ReadonlySet<string>): Promise<boolean> {
    const store = AppBillingStore.port;
    if (!(await store.isAvailable())) throw new PurchaseStartError(tr("支付平台未准备就绪"));
    const answer = await store.queryProductDetails(productIds);
    if (answer.notFoundIds.length > 0)
      throw new PurchaseStartError(tr("以下商品ID未配置", [`[${answer.notFoundIds.join(", ")}]`]));
    if (answer.error !== undefined) throw new PurchaseStartError(answer.error);
    const product = answer.products.find((p) => p.id === productId);
    if (!product) throw new PurchaseStartError(tr("以下商品ID未配置", [`[${productId}]`]));
    return store.buyConsumable(product);
  }

  /** Passes each record of the store's updates to `callback`, in order; replaces an earlier listener. */
  addIPAListener(callback: (record: PurchaseRecord) => void): void {
    this.removeIPAListener();
    const cancel = AppBillingStore.port.listenPurchaseUpdates({
      onUpdate: (records) => {
        for (const r of records) {
          try {
            callback(r);
          } catch (error) {
            LogUtil.d(`${TAG}a purchase callback failed: ${String(error)}`);
          }
        }
      },
      onDone: () => this.removeIPAListener(),
    });
    this._purchaseSubscription = cancel;
  }

  removeIPAListener(): void {
    const cancel = this._purchaseSubscription;
    this._purchaseSubscription = undefined;
    cancel?.();
  }

  /** Completes a purchased Play record, or any other record the store waits for; leaves the rest. */
  async completePurchase(record: PurchaseRecord): Promise<void> {
    const due =
      record.source === "google_play" ? record.status === "purchased" : record.pendingCompletePurchase;
    if (!due) return;
    try {
      await AppBillingStore.port.completePurchase(record);
    } catch (error) {
      LogUtil.d(`${TAG}completing the purchase failed: ${String(error)}`);
    }
  }
}
