import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * One pay method as the server lists it ("/api/config/pay_type_list", each of "pay_list"). All texts;
 * `unuid` is the channel key the recharge page hands the order on by.
 */
export const AppPayTypeItemModel = unregisteredRecord("AppPayTypeItemModel", "strict", {
  coverUrl: t.text("cover_url"),
  name: t.text("name"),
  type: t.text("type"),
  unuid: t.text("unuid"),
  number: t.text("number"),
});
export type AppPayTypeItemModel = RecordOf<typeof AppPayTypeItemModel>;
