import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/**
 * The data of a payment order; only the converter registry builds it. A key the reply lacked stays unset
 * and is written as null (the writer never fails).
 */
export const PayDataModel = defineRecord("PayDataModel", "lenient", {
  userrechareid: t.text("userrechareid"),
  ioskey: t.text("ioskey"),
  orderSn: t.text("order_sn"),
});
export type PayDataModel = RecordOf<typeof PayDataModel>;
