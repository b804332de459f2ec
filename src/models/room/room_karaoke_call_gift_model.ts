/**
 * The karaoke cheer's gift ("/api/songRoom/call_gift_info"): the gift sent to the singer and the prompt's
 * text. "gift_id" and "number" are kept as sent, so the cheer can refuse anything but whole numbers.
 */
import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

export const RoomKaraokeCallGiftInfoModel = unregisteredRecord("RoomKaraokeCallGiftInfoModel", "lenient", {
  gift_id: t.any(),
  number: t.any(),
  picture: t.text(),
  price: t.text(),
});
export type RoomKaraokeCallGiftInfoModel = RecordOf<typeof RoomKaraokeCallGiftInfoModel>;

export const RoomKaraokeCallGiftModel = unregisteredRecord("RoomKaraokeCallGiftModel", "lenient", {
  /** Read with `RoomKaraokeCallGiftInfoModel`. */
  call_gift_info: t.map(),
  call_desc: t.text(),
});
export type RoomKaraokeCallGiftModel = RecordOf<typeof RoomKaraokeCallGiftModel>;
