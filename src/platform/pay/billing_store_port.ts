/** The app store's billing for consumable products, as the app uses it. */

export type PurchaseStatus = "pending" | "purchased" | "error" | "restored" | "canceled";

export interface PurchaseRecord {
  /** The store's id of the purchase; absent before one exists. */
  purchaseId: string | undefined;
  productId: string;
  status: PurchaseStatus;
  /** The receipt the server checks ("local verification data"). */
  verificationData: string;
  /** "google_play" for a Play record. */
  source: string;
  /** Whether the store waits for the app to complete the purchase. */
  pendingCompletePurchase: boolean;
  error: string | undefined;
}

export interface StoreProduct {
  id: string;
  title: string;
  price: string;
}

export interface ProductDetailsAnswer {
  products: StoreProduct[];
  notFoundIds: string[];
  /** The query's error message, if it failed. */
  error: string | undefined;
}

export interface PurchaseUpdatesListener {
  onUpdate(records: PurchaseRecord[]): void;
  onDone(): void;
}

export interface BillingStorePort {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsAnswer>;
  /** Starts the store's purchase flow; resolves whether it started. Updates arrive on the listeners. */
  buyConsumable(product: StoreProduct): Promise<boolean>;
  /** Listens to purchase updates; returns the cancel. */
  listenPurchaseUpdates(listener: PurchaseUpdatesListener): () => void;
  completePurchase(record: PurchaseRecord): Promise<void>;
}
