import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One category of the shop and backpack ("/api/userMall/mallCategories", each element). All texts. */
export const GoodsCategoryModel = defineRecord("GoodsCategoryModel", "strict", {
  /** The `category_id` of the tab's goods; "1" is the avatar-frame category. */
  id: t.text("id"),
  icon: t.text("icon"),
  /** The tab's label. */
  title: t.text("title"),
  status: t.text("status"),
});
export type GoodsCategoryModel = RecordOf<typeof GoodsCategoryModel>;
