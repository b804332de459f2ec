/** Stripe's payment sheet as the app uses it. */

export interface StripeSheetParams {
  customFlow: boolean;
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  style: "light";
  allowsDelayedPaymentMethods: boolean;
  billingEmail: string | undefined;
}

/** The SDK has no publishable key (or a refused one). */
export class StripeConfigError extends Error {
  override readonly name = "StripeConfigError";
}

/** A failure Stripe reports; cancelling the sheet is one. `message` may be empty. */
export class StripeSheetError extends Error {
  override readonly name = "StripeSheetError";
  constructor(
    message: string,
    readonly code: "Canceled" | "Failed",
  ) {
    super(message);
  }
}

export interface StripeSheetPort {
  setPublishableKey(key: string): void;
  initPaymentSheet(params: StripeSheetParams): Promise<void>;
  /** Resolves when paid; fails with `StripeSheetError` otherwise. */
  presentPaymentSheet(): Promise<void>;
}
