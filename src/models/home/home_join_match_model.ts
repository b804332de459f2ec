import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The reply of joining the voice-chat match queue ("/api/supei/join"); all texts. */
export const HomeJoinMatchModel = unregisteredRecord("HomeJoinMatchModel", "strict", {
  /** Matches left today. */
  dailySurplusMatchNum: t.text("daily_surplus_match_num"),
  /** Price of a speed-up. */
  matchPrice: t.text("match_price"),
  priceIco: t.text("price_ico"),
  maximumWaitTime: t.text("maximum_wait_time"),
  acceleratedExplain: t.text("accelerated_explain"),
  acceleratedValue: t.text("accelerated_value"),
  /** Integer seconds: when the counter reaches it the page offers to leave and stops counting. */
  countdown: t.text(),
  /** "1": already sped up ("加速中", no counter). */
  isAccelerated: t.text("is_accelerated"),
  /** Integer seconds: when the counter reaches it (and it is above 0) the speed-up prompt opens. */
  acceleratedPopTime: t.text("accelerated_pop_time"),
});
export type HomeJoinMatchModel = RecordOf<typeof HomeJoinMatchModel>;
