import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * The order reply of "/api/UserCenter/rechargeMoney": which keys are there depends on the pay method
 * (Stripe's key and secret, Antom's session, a cashier address, or the order's recharge id).
 */
export const RechargeOrderModel = unregisteredRecord("RechargeOrderModel", "strict", {
  orderSn: t.text("order_sn"),
  userrechareid: t.text("userrechareid"),
  stripePublishableKey: t.text("stripe_publishable_key"),
  stripeClientSecret: t.text("stripe_client_secret"),
  codeUrl: t.text("code_url"),
  /** {"paymentSessionData", "sandbox"} as the server wrote them. */
  antom: t.map("antom"),
});
export type RechargeOrderModel = RecordOf<typeof RechargeOrderModel>;
