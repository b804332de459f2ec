import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** The rules page of a lottery game ("/api/h5draw/page"): `content` is the page's body when it is a text. */
export const RoomLotteryExplainModel = defineRecord(
  "RoomLotteryExplainModel",
  "strict",
  {
    /** Any kind: only a text makes a page. */
    content: t.any(),
  },
  { registered: false },
);
export type RoomLotteryExplainModel = RecordOf<typeof RoomLotteryExplainModel>;
