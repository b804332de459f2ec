/**
 * Stripe's payment sheet: sets the publishable key only when it changes, then shows the sheet for the
 * payment intent. Completes when paid and toasts "充值成功"; otherwise logs and toasts by the kind of
 * failure and passes it on.
 */
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { AppStripeSheet } from "../../../platform/pay/pay_ports";
import { StripeConfigError, StripeSheetError } from "../../../platform/pay/stripe_sheet_port";
import { tr } from "../../transitions/tr";
import { appFeedback } from "../feedback";
import { LogUtil } from "../log_util";
import { UserUtil } from "../user_util";

export const STRIPE_MERCHANT_NAME = "Orna";

export class StripeUtil {
  private static _instance: StripeUtil | undefined;

  static get instance(): StripeUtil {
    StripeUtil._instance ??= new StripeUtil();
    return StripeUtil._instance;
  }

  /**
   * Dropping the instance also forgets the remembered key, so the next instance hands its key to
   * the sheet again.
   */
  static {
    registerSingletonReset(() => {
      StripeUtil._instance = undefined;
    });
  }

  /**
   * The key last handed over, undefined until the first payment. It has to follow the sheet's own
   * key, since an equal value skips the setting step.
   */
  private publishableKey: string | undefined;

  async presentPaymentSheet(clientSecret: string, publishableKey: string): Promise<void> {
    // Read once, so the key, the preparation and the presentation all go to the same sheet.
    const sheet = AppStripeSheet.port;
    try {
      if (publishableKey !== this.publishableKey) {
        this.publishableKey = publishableKey;
        sheet.setPublishableKey(publishableKey);
      }
      // The sheet must be prepared with this payment's client secret before it is presented.
      await sheet.initPaymentSheet({
        customFlow: false,
        paymentIntentClientSecret: clientSecret,
        merchantDisplayName: STRIPE_MERCHANT_NAME,
        style: "light",
        allowsDelayedPaymentMethods: false,
        billingEmail: UserUtil.instance.userInfo?.email ?? undefined,
      });
      await sheet.presentPaymentSheet();
      appFeedback.toast(tr("充值成功"));
    } catch (error) {
      if (error instanceof StripeConfigError) {
        LogUtil.d(`[Stripe]-StripeConfigException：${error.message}`);
        appFeedback.toast("Publishable key is not set"); // shown as written
      } else if (error instanceof StripeSheetError) {
        LogUtil.d(`[Stripe]-StripeException：${error.code} ${error.message}`);
        // A failure without a message is only logged, because there is no text to show.
        if (error.message !== "") appFeedback.toast(error.message);
      } else {
        LogUtil.d(`[Stripe]-error：${String(error)}`);
        appFeedback.toast(String(error));
      }
      // The caller still learns that nothing was paid. The user has already been told where there
      // was text, so a caller that toasts too would show it twice.
      throw error;
    }
  }
}
