import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { GiftModel } from "../gift/gift_model";

/** The reward of the room sign-in ("/api/userRoom/get_sign_gift"). */
export const RoomSignInResultModel = unregisteredRecord("RoomSignInResultModel", "strict", {
  /** 1: the big prize; anything else an ordinary gift. */
  isBigPrize: t.int("is_big_prize"),
  giftInfo: t.record(GiftModel, "gift_info"),
});
export type RoomSignInResultModel = RecordOf<typeof RoomSignInResultModel>;
