import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** Gift types that are blind boxes: a selected one shows the rules icon. */
export const BLIND_BOX_GIFT_TYPES: readonly number[] = [4, 5, 13];

/**
 * One gift that can be given: an element of the gift list, of the video-call gift panel and the reward
 * inside the room sign-in reply.
 */
export const GiftModel = unregisteredRecord("GiftModel", "strict", {
  /** Sent as `gift_id`; a send without it fails with "参数缺失". */
  id: t.text(),
  name: t.text(),
  picture: t.text(),
  /** Shown beside the diamond icon. */
  price: t.text(),
  num: t.int(),
  /** Sent as `gift_type`. */
  type: t.int(),
});
export type GiftModel = RecordOf<typeof GiftModel>;

/** Whether the gift is a blind box (types 4, 5 and 13). */
export function isBlindBoxGift(gift: GiftModel): boolean {
  return gift.type !== undefined && BLIND_BOX_GIFT_TYPES.includes(gift.type);
}
