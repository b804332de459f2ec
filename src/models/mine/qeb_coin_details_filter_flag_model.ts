import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One filter option of the diamond log ("/api/userAccount/cashType"); `id` goes out as `change_type`. */
export const QebCoinDetailsFilterFlagModel = defineRecord(
  "QebCoinDetailsFilterFlagModel",
  "strict",
  {
    id: t.int64("id"),
    name: t.text("name"),
  },
  { registered: false },
);
export type QebCoinDetailsFilterFlagModel = RecordOf<typeof QebCoinDetailsFilterFlagModel>;
