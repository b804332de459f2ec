import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The rules page of a lottery game ("/api/h5draw/page"): `content` is the page's body when it is a text. */
export const RoomLotteryExplainModel = unregisteredRecord("RoomLotteryExplainModel", "strict", {
  /** Any kind: only a text makes a page. */
  content: t.any(),
});
export type RoomLotteryExplainModel = RecordOf<typeof RoomLotteryExplainModel>;
