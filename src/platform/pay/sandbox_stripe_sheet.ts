/** The sandbox's Stripe sheet: the cashier asks, the sandbox concludes the order of the client secret. */
import { askSandboxCashier, concludeAtSandbox } from "./sandbox_cashier";
import {
  StripeConfigError,
  StripeSheetError,
  type StripeSheetParams,
  type StripeSheetPort,
} from "./stripe_sheet_port";

export class SandboxStripeSheet implements StripeSheetPort {
  /** How often a key was set (tests). */
  keySets = 0;
  /**
   * Checked for presence when the sheet is initialised, and not sent anywhere.
   */
  private key: string | undefined;
  private params: StripeSheetParams | undefined;

  setPublishableKey(key: string): void {
    this.keySets++;
    this.key = key;
  }

  async initPaymentSheet(params: StripeSheetParams): Promise<void> {
    if (!this.key) throw new StripeConfigError("No publishable key");
    // Copied, so fields the caller reassigns later don't alter the prepared sheet.
    this.params = { ...params };
  }

  async presentPaymentSheet(): Promise<void> {
    const params = this.params;
    if (!params) throw new StripeSheetError("The payment sheet is not initialised", "Failed");
    // Cleared before the user is asked, so each initialisation serves one presentation, even a
    // cancelled one; presenting again without a new one fails.
    this.params = undefined;
    // The cashier is asked first, then its answer is recorded. If the user taps pay but the
    // service refuses the ticket, the outcome is "failed" and reads as a declined card.
    const outcome = await concludeAtSandbox(
      params.paymentIntentClientSecret,
      await askSandboxCashier({ zh: "Stripe", en: "Stripe" }),
    );
    if (outcome === "cancelled") throw new StripeSheetError("The payment flow has been canceled", "Canceled");
    if (outcome === "failed") throw new StripeSheetError("Your card was declined.", "Failed");
  }
}
