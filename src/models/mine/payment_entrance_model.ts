import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * The payment entrance ("/api/payment/payment_entrance"): the server's own recharge web page, or the
 * proxy-charging user who recharges for this one. Both optional, read as texts (a number as its text).
 */
export const PaymentEntranceModel = unregisteredRecord("PaymentEntranceModel", "lenient", {
  webUrl: t.text("web_url"),
  proxyChargingUserId: t.text("proxy_charging_user_id"),
});
export type PaymentEntranceModel = RecordOf<typeof PaymentEntranceModel>;
