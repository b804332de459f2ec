import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";
import { UserInfoRankInfo } from "./user_info_rank_info";

/** One gift a user received ("/api/room/room_give_gift_list", each of "list"). */
export const RecentlyReceivedGiftsList = defineRecord("RecentlyReceivedGiftsList", "strict", {
  giveId: t.text("give_id"),
  /** The giver's id. */
  userId: t.text("user_id"),
  giftId: t.text("gift_id"),
  /** How many; shown as "x" and the number. */
  number: t.text("number"),
  giftUser: t.text("gift_user"),
  roomId: t.text("room_id"),
  /** The time of giving, shown as it comes. */
  giveingTime: t.text("giveing_time"),
  giftName: t.text("gift_name"),
  giftPicture: t.text("gift_picture"),
  /** The giver's nickname. */
  giveing: t.text("giveing"),
  giveingHeadPicture: t.text("giveing_head_picture"),
  giveingDressPicture: t.text("giveing_dress_picture"),
  /** The receiver's nickname. */
  receive: t.text("receive"),
  receiveHeadPicture: t.text("receive_head_picture"),
  /** The giver's nobility decoration. */
  nobilityInfo: t.record(UserInfoRankInfo, "nobility_info"),
});
export type RecentlyReceivedGiftsList = RecordOf<typeof RecentlyReceivedGiftsList>;

/** One page of gifts received. */
export const RecentlyReceivedGiftsModel = defineRecord("RecentlyReceivedGiftsModel", "strict", {
  totalPage: t.int("total_page"),
  list: t.list(RecentlyReceivedGiftsList, "list"),
});
export type RecentlyReceivedGiftsModel = RecordOf<typeof RecentlyReceivedGiftsModel>;
