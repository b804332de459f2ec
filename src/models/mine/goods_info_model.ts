import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One purchase option of an item of goods; all texts. */
export const GoodsInfoPrices = defineRecord("GoodsInfoPrices", "strict", {
  /** Sent as `price_id` of an order. */
  id: t.text("id"),
  productId: t.text("product_id"),
  /** The period bought, in days. */
  day: t.text("day"),
  /** The price in diamonds. */
  price: t.text("price"),
  discount: t.text("discount"),
  discountPrice: t.text("discount_price"),
  redDiamondPrice: t.text("red_diamond_price"),
  exchangePoint: t.text("exchange_point"),
});
export type GoodsInfoPrices = RecordOf<typeof GoodsInfoPrices>;

/**
 * One item of goods: the shop ("/api/userMall/mallProducts"), the backpack ("/api/userMall/myMallProducts")
 * and the relationship cards (category "6").
 */
export const GoodsInfoModel = defineRecord("GoodsInfoModel", "strict", {
  /** Identifies an owned item (use / take off). */
  id: t.text("id"),
  categoryId: t.text("category_id"),
  categoryName: t.text("category_name"),
  title: t.text("title"),
  picture: t.text("picture"),
  special: t.text("special"),
  addTime: t.text("add_time"),
  expiredTime: t.text("expired_time"),
  /** The remaining time shown on a backpack tile. */
  leftTime: t.text("left_time"),
  onSale: t.text("on_sale"),
  showType: t.text("show_type"),
  discountType: t.text("discount_type"),
  sort: t.text("sort"),
  /** Backpack: "0" owned, "1" in use, anything else expired. */
  state: t.text("state"),
  isExchange: t.text("is_exchange"),
  detailImg: t.text("detail_img"),
  /** Relationship cards: how many the user owns. */
  sum: t.int("sum"),
  /** The purchase options; the pages use the first. */
  prices: t.list(GoodsInfoPrices, "prices"),
});
export type GoodsInfoModel = RecordOf<typeof GoodsInfoModel>;

/** The backpack's state of an owned item. */
export type GoodsBackpackState = "owned" | "inUse" | "expired";

export function goodsBackpackState(goods: GoodsInfoModel): GoodsBackpackState {
  if (goods.state === "0") return "owned";
  if (goods.state === "1") return "inUse";
  return "expired";
}

/** The price shown for an item: the first option's price, "0" when empty. */
export function goodsShownPrice(goods: GoodsInfoModel): string {
  const price = goods.prices?.[0]?.price;
  return price === undefined || price === "" ? "0" : price;
}

/** Counts a relationship card after a purchase (+1) or an invitation (-1); 0 empties the field. */
export function changeGoodsSum(goods: GoodsInfoModel, by: 1 | -1): void {
  const next = Math.max(0, (goods.sum ?? 0) + by);
  goods.sum = next === 0 ? undefined : next;
}
