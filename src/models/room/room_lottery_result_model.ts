import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One prize won in a draw. */
export const RoomLotteryResultGiftListModel = unregisteredRecord("RoomLotteryResultGiftListModel", "strict", {
  giftId: t.int64("gift_id"),
  prizeTitle: t.text("prize_title"),
  picture: t.text(),
  /** Shown as "x" and the number. */
  number: t.int(),
  price: t.text(),
  gameType: t.text("game_type"),
  isCritBox: t.int("is_crit_box"),
  /** 1: a big prize. */
  isDj: t.int(),
});
export type RoomLotteryResultGiftListModel = RecordOf<typeof RoomLotteryResultGiftListModel>;

/** The reply of a draw ("/api/tree/tree"). */
export const RoomLotteryResultModel = unregisteredRecord("RoomLotteryResultModel", "strict", {
  waterdropNumber: t.int("waterdrop_number"),
  giftList: t.list(RoomLotteryResultGiftListModel, "gift_list"),
  /** Shown after "总计：". */
  sum: t.int(),
  /** The balance after the draw. */
  balance: t.int(),
  /** Draws made; "再来一次" draws this many again. */
  number: t.int(),
});
export type RoomLotteryResultModel = RecordOf<typeof RoomLotteryResultModel>;

/** Whether the draw won any big prize (the big-prize sound plays instead of the ordinary one). */
export function roomLotteryHasBigPrize(result: RoomLotteryResultModel): boolean {
  return (result.giftList ?? []).some((g) => g.isDj === 1);
}
