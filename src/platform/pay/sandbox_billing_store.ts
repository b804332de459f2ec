/**
 * The sandbox's store: the cashier asks, a paid purchase gets a one-time receipt from the sandbox
 * ("/__store/purchase" on the old API host). As a real store does, it keeps every purchase the app has
 * not completed (in `localStorage`) and delivers them again when a listener starts, so a purchase the
 * server did not accept survives a reload.
 */

import type {
  BillingStorePort,
  ProductDetailsAnswer,
  PurchaseRecord,
  PurchaseUpdatesListener,
  StoreProduct,
} from "./billing_store_port";
import { askSandboxCashier } from "./sandbox_cashier";
import { postToSandboxWechat } from "./sandbox_wechat_sheet";

export const UNFINISHED_KEY = "sandboxStore.unfinished";

/** What tests switch on the sandbox's store. */
export const sandboxStoreSwitches = {
  available: true,
  /** Ids the store claims not to know. */
  missingIds: [] as string[],
};

/**
 * Missing, unparsable or non-array storage reads as no purchases, and entries without string ids
 * and receipt are dropped, so a damaged value can't stop the store from starting.
 */
function readUnfinished(): PurchaseRecord[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(UNFINISHED_KEY) ?? "[]");
    if (!Array.isArray(value)) return [];
    return value.filter(
      (r): r is PurchaseRecord =>
        typeof r === "object" &&
        r !== null &&
        typeof r.purchaseId === "string" &&
        typeof r.productId === "string" &&
        typeof r.verificationData === "string",
    );
  } catch {
    return [];
  }
}

function writeUnfinished(records: PurchaseRecord[]): void {
  localStorage.setItem(UNFINISHED_KEY, JSON.stringify(records));
}

/**
 * `extra` is spread last, so it overrides the defaults: a cancelled purchase keeps an undefined id
 * and an empty receipt but sets `pendingCompletePurchase`.
 */
function record(productId: string, status: PurchaseRecord["status"], extra: Partial<PurchaseRecord> = {}) {
  return {
    purchaseId: undefined,
    productId,
    status,
    verificationData: "",
    source: "google_play",
    pendingCompletePurchase: false,
    error: undefined,
    ...extra,
  } satisfies PurchaseRecord;
}

export class SandboxBillingStore implements BillingStorePort {
  private readonly listeners = new Set<PurchaseUpdatesListener>();

  async isAvailable(): Promise<boolean> {
    return sandboxStoreSwitches.available;
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsAnswer> {
    const missing = new Set(sandboxStoreSwitches.missingIds);
    // Any non-empty id counts as known unless switched off: asking for "a", "b" and "" with "b" in
    // `missingIds` gives the product "a" and the not-found ids "b" and "".
    const known = [...ids].filter((id) => id !== "" && !missing.has(id));
    return {
      products: known.map((id) => ({ id, title: id, price: "" })),
      notFoundIds: [...ids].filter((id) => !known.includes(id)),
      error: undefined,
    };
  }

  async buyConsumable(product: StoreProduct): Promise<boolean> {
    // Not awaited: the flow counts as started before the cashier is answered, and the outcome
    // reaches the listeners later.
    void this.play(product.id);
    return true;
  }

  listenPurchaseUpdates(listener: PurchaseUpdatesListener): () => void {
    this.listeners.add(listener);
    const unfinished = readUnfinished();
    // Deferred to a microtask so the caller holds the cancel function before the first update
    // arrives; a listener cancelled in the meantime is skipped.
    if (unfinished.length > 0)
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener.onUpdate(unfinished);
      });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async completePurchase(done: PurchaseRecord): Promise<void> {
    // Matches by purchase id. Cancelled and failed records have none and were never stored, so
    // completing one removes nothing.
    writeUnfinished(readUnfinished().filter((r) => r.purchaseId !== done.purchaseId));
  }

  private deliver(records: PurchaseRecord[]): void {
    // A copy, so listeners may come and go while the update is being delivered.
    for (const l of [...this.listeners]) l.onUpdate(records);
  }

  private async play(productId: string): Promise<void> {
    const outcome = await askSandboxCashier({ zh: "Google Play", en: "Google Play" });
    if (outcome === "cancelled") {
      this.deliver([record(productId, "canceled", { pendingCompletePurchase: true })]);
      return;
    }
    try {
      // Thrown into the catch below, so a declined payment, a refused request and a malformed
      // reply all arrive as one "error" record.
      if (outcome === "failed") throw new Error("付款被拒绝");
      const reply = await postToSandboxWechat("/__store/purchase", { productId });
      const { purchaseId, receipt } = reply.body;
      if (!reply.ok || typeof purchaseId !== "string" || typeof receipt !== "string")
        throw new Error(`store refused (${reply.status})`);
      const bought = record(productId, "purchased", {
        purchaseId,
        verificationData: receipt,
        pendingCompletePurchase: true,
      });
      // Stored before delivery, so a listener that completes the purchase straight away finds it
      // to remove, and a reload before completion delivers it again.
      writeUnfinished([...readUnfinished(), bought]);
      this.deliver([bought]);
    } catch (error) {
      this.deliver([record(productId, "error", { pendingCompletePurchase: true, error: String(error) })]);
    }
  }
}
