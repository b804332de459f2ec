import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * One line of the lottery winners' history; all texts. The line reads the nickname, then "在", `title`,
 * "获得", `giftName`, " x" and `giftNumber`.
 */
export const RoomLotteryHistoryModel = unregisteredRecord("RoomLotteryHistoryModel", "strict", {
  userId: t.text("user_id"),
  headPicture: t.text("head_picture"),
  dressPicture: t.text("dress_picture"),
  nickname: t.text(),
  lotteryNumber: t.text("lottery_number"),
  giftNumber: t.text("gift_number"),
  giftName: t.text("gift_name"),
  title: t.text(),
  price: t.text(),
});
export type RoomLotteryHistoryModel = RecordOf<typeof RoomLotteryHistoryModel>;

/** The history line's text after the nickname. */
export function roomLotteryHistoryText(line: RoomLotteryHistoryModel): string {
  return `在${line.title ?? ""}获得${line.giftName ?? ""} x${line.giftNumber ?? ""}`;
}
