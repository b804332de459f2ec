import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * An advert banner (the party page's "banner_list", the home header's banners). `type` says what a tap
 * opens: "3"/"5" the web page at `linkUrl`, "4" the full-screen picture `detailPictures`, "10" the
 * backpack, "11" the gold-task page.
 */
export const BannerModel = unregisteredRecord("BannerModel", "strict", {
  adId: t.any("adId"),
  type: t.text("type"),
  title: t.text("title"),
  itemId: t.text("item_id"),
  linkUrl: t.text("link_url"),
  /** The banner picture's address. */
  content: t.text("content"),
  /** The full-screen picture of type "4": a text, or a list of texts of which the first is shown. */
  detailPictures: t.any("detail_pictures"),
  detailPicturesWidth: t.double("detail_pictures_width"),
  detailPicturesHeight: t.double("detail_pictures_height"),
});
export type BannerModel = RecordOf<typeof BannerModel>;

/** The address of a banner's full-screen picture: the text itself, or the first text of a list; else "". */
export function bannerDetailPicture(banner: BannerModel): string {
  const p = banner.detailPictures;
  if (typeof p === "string") return p;
  if (Array.isArray(p) && typeof p[0] === "string") return p[0];
  return "";
}
