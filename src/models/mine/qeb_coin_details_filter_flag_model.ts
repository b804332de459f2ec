import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One filter option of the diamond log ("/api/userAccount/cashType"); `id` goes out as `change_type`. */
export const QebCoinDetailsFilterFlagModel = unregisteredRecord("QebCoinDetailsFilterFlagModel", "strict", {
  id: t.int64("id"),
  name: t.text("name"),
});
export type QebCoinDetailsFilterFlagModel = RecordOf<typeof QebCoinDetailsFilterFlagModel>;
