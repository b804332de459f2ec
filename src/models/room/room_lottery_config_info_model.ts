import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * One draw button: `num` draws per tap (the label is the game's verb, `num` and "次") at `cost`.
 * A button made in code holds 0 in both; a read sets both from their keys.
 */
export const RoomLotteryConfigInfoLotteryModel = unregisteredRecord(
  "RoomLotteryConfigInfoLotteryModel",
  "strict",
  {
    num: t.int({ createDefault: 0 }),
    cost: t.int({ createDefault: 0 }),
  },
);
export type RoomLotteryConfigInfoLotteryModel = RecordOf<typeof RoomLotteryConfigInfoLotteryModel>;

/**
 * The configuration of one lottery game ("/api/tree/index"). A record made in code (before the first
 * reply) holds 0 in `waterdropNumber` and "" in `waterdropPrice`; a read sets every member from its key.
 */
export const RoomLotteryConfigInfoModel = unregisteredRecord("RoomLotteryConfigInfoModel", "strict", {
  /** The user's balance, shown as text. */
  balance: t.int(),
  earnings: t.text(),
  waterdropNumber: t.int("waterdrop_number", { createDefault: 0 }),
  waterdropPrice: t.text("waterdrop_price", { createDefault: "" }),
  /** The draw buttons; absent shows none. */
  lotteryList: t.list(RoomLotteryConfigInfoLotteryModel, "lottery_list"),
  /** 1: the auto-draw switch shows. */
  isShowAuto: t.int("is_show_auto"),
  /** Seconds between automatic draws (`roomLotteryAutoInterval`). */
  autoInternal: t.int("auto_internal"),
});
export type RoomLotteryConfigInfoModel = RecordOf<typeof RoomLotteryConfigInfoModel>;

/** The auto-draw interval after a configuration: its `auto_internal` when above 0, else `current`. */
export function roomLotteryAutoInterval(config: RoomLotteryConfigInfoModel, current: number): number {
  const next = config.autoInternal;
  return next !== undefined && next > 0 ? next : current;
}
