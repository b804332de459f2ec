import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** What one user caught in a red-envelope rain. */
export const RedRainUserGoldModel = defineRecord("RedRainUserGoldModel", "strict", {
  /** Compared, as text, with the signed-in user's id. */
  userId: t.num("user_id"),
  goldNum: t.num("gold_num"),
});
export type RedRainUserGoldModel = RecordOf<typeof RedRainUserGoldModel>;

/** A red-envelope rain: the `msg` of the room pushes that start it (10002) and end it (10003). */
export const RedRainModel = defineRecord("RedRainModel", "strict", {
  roomId: t.num("room_id"),
  redRainId: t.num("red_rain_id"),
  redPaperNum: t.num("red_paper_num"),
  runningTime: t.num("running_time"),
  userGolds: t.list(RedRainUserGoldModel, "user_golds"),
});
export type RedRainModel = RecordOf<typeof RedRainModel>;
