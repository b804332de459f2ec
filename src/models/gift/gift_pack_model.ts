import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** `gift_source` of a relationship card (given through the friend picker). */
export const GIFT_SOURCE_RELATIONSHIP_CARD = "2";
/** `gift_source` of a limited-time card (used, not given). */
export const GIFT_SOURCE_LIMIT_TIME_CARD = "3";

/** One backpack item. */
export const GiftPackModel = unregisteredRecord("GiftPackModel", "strict", {
  id: t.text(),
  /** Sent as `gift_id`. */
  giftId: t.text("gift_id"),
  name: t.text(),
  picture: t.text(),
  price: t.text(),
  /** How many the user holds ("x0" when absent). */
  number: t.int(),
  /** Sent as `gift_type`. */
  type: t.int(),
  /** Sent as `gift_source`: "2" relationship card, "3" limited-time card. */
  giftSource: t.text("gift_source"),
  canSendSelf: t.int("can_send_self"),
});
export type GiftPackModel = RecordOf<typeof GiftPackModel>;
