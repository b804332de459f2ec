/*
 * Declares the JSON shapes for a list of red envelopes: a page record whose `worldRedRain` holds
 * item records. The page refers to the item constant while the module loads, so the item must be
 * defined first. The page's own three fields are marked required, whereas no item field is.
 */
import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One envelope of the whole-site red-envelope list. */
export const RedEnvelopeSquareListItemModel = defineRecord("RedEnvelopeSquareListItemModel", "strict", {
  redRainId: t.num("red_rain_id"),
  roomId: t.num("room_id"),
  nickname: t.text(),
  avatar: t.text(),
  isSystem: t.num("is_system"),
  time: t.num(),
  content: t.text(),
  goldNum: t.num("gold_num"),
  roomPicture: t.text("room_picture"),
  roomName: t.text("room_name"),
  redType: t.num("red_type"),
  roomCode: t.num("room_code"),
});
/**
 * Type and constant share one name, so a single import gives both the reader and its shape.
 */
export type RedEnvelopeSquareListItemModel = RecordOf<typeof RedEnvelopeSquareListItemModel>;

/** A page of the whole-site red-envelope list. */
export const RedEnvelopeSquareListModel = defineRecord("RedEnvelopeSquareListModel", "strict", {
  worldRedRain: t.list(RedEnvelopeSquareListItemModel, "world_red_rain", { required: true }),
  count: t.num({ required: true }),
  time: t.num({ required: true }),
});
export type RedEnvelopeSquareListModel = RecordOf<typeof RedEnvelopeSquareListModel>;
