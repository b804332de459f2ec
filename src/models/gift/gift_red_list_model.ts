import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One red-envelope amount; the numbers stay integer or real as they arrive. */
export const GiftRedListItemModel = defineRecord("GiftRedListItemModel", "strict", {
  id: t.num(),
  /** The amount, shown as decimal text. */
  money: t.num(),
  goldNum: t.num("gold_num"),
  giveNum: t.num("give_num"),
  ioskey: t.text(),
});
export type GiftRedListItemModel = RecordOf<typeof GiftRedListItemModel>;

/**
 * The red-envelope amounts of one type. The reply is a bare list, which the client wraps as
 * {"data": reply} before reading (`giftRedListFromReply`).
 */
export const GiftRedListModel = defineRecord("GiftRedListModel", "strict", {
  data: t.list(GiftRedListItemModel, { required: true }),
});
export type GiftRedListModel = RecordOf<typeof GiftRedListModel>;

/** Reads the bare reply of the red-envelope amounts; a reply that is not a list fails. */
export function giftRedListFromReply(reply: unknown): GiftRedListModel {
  return GiftRedListModel.fromJson({ data: reply });
}
