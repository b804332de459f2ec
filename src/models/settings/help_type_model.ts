import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One help category ("/api/article/articleCategories", each element). All texts. */
export const HelpTypeModel = unregisteredRecord("HelpTypeModel", "strict", {
  articleCatId: t.text("article_cat_id"),
  catName: t.text("cat_name"),
  icon: t.text("icon"),
});
export type HelpTypeModel = RecordOf<typeof HelpTypeModel>;
