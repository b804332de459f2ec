import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** A gift effect sent during a video call: the `msg` of push 5108 on the call's topic. */
export const VCGiftShowItemModel = unregisteredRecord("VCGiftShowItemModel", "strict", {
  showType: t.int("show_type"),
  giftId: t.int64("gift_id"),
  giftName: t.text("gift_name"),
  /** The effect's address; its ending picks the effect (`vcGiftShowKind`). */
  showUrl: t.text("show_url"),
  /** The banner shows "X" and this. */
  number: t.int(),
  sendUserId: t.int64("send_user_id"),
  sendNickname: t.text("send_nickname"),
  sendHeadPicture: t.text("send_head_picture"),
});
export type VCGiftShowItemModel = RecordOf<typeof VCGiftShowItemModel>;

/**
 * How a gift effect shows: "svga" plays an animation; "png", "jpg" or "jpeg" a floating banner with the
 * picture; any other ending, or no address, nothing.
 */
export function vcGiftShowKind(item: VCGiftShowItemModel): "animation" | "banner" | "none" {
  const url = item.showUrl ?? "";
  if (url.endsWith("svga")) return "animation";
  if (url.endsWith("png") || url.endsWith("jpg") || url.endsWith("jpeg")) return "banner";
  return "none";
}
