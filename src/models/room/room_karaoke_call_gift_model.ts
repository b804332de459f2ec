/**
 * The karaoke cheer's gift ("/api/songRoom/call_gift_info"): the gift sent to the singer and the prompt's
 * text. "gift_id" and "number" are kept as sent, so the cheer can refuse anything but whole numbers.
 */
import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

export const RoomKaraokeCallGiftInfoModel = defineRecord(
  "RoomKaraokeCallGiftInfoModel",
  "lenient",
  {
    gift_id: t.any(),
    number: t.any(),
    picture: t.text(),
    price: t.text(),
  },
  { registered: false },
);
export type RoomKaraokeCallGiftInfoModel = RecordOf<typeof RoomKaraokeCallGiftInfoModel>;

export const RoomKaraokeCallGiftModel = defineRecord(
  "RoomKaraokeCallGiftModel",
  "lenient",
  {
    /** Read with `RoomKaraokeCallGiftInfoModel`. */
    call_gift_info: t.map(),
    call_desc: t.text(),
  },
  { registered: false },
);
export type RoomKaraokeCallGiftModel = RecordOf<typeof RoomKaraokeCallGiftModel>;
