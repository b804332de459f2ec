import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One kind of gift on a user's gift wall ("/api/user/userGiftWall", each element). */
export const UserGiftModel = defineRecord("UserGiftModel", "lenient", {
  /** How many were received; shown as "x" followed by it. */
  number: t.text("number", { default: "" }),
  giftId: t.text("gift_id", { default: "" }),
  name: t.text("name", { default: "" }),
  picture: t.text("picture", { default: "" }),
  price: t.text("price", { default: "" }),
  type: t.text("type", { default: "" }),
});
export type UserGiftModel = RecordOf<typeof UserGiftModel>;
