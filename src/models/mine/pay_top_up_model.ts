import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One recharge product ("/api/Index/newRechargeConfig", each element); `id` goes out as `config_id`. */
export const PayTopUpModel = defineRecord("PayTopUpModel", "strict", {
  id: t.text("id"),
  /** The price shown on the tile. */
  money: t.text("money"),
  /** The diamond amount shown on the tile. */
  goldNum: t.text("gold_num"),
  giveNum: t.text("give_num"),
  ico: t.text("ico"),
  ioskey: t.text("ioskey"),
});
export type PayTopUpModel = RecordOf<typeof PayTopUpModel>;
