import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * One question and answer ("/api/article/articleList", each element). `expanded` belongs to the help
 * page (the answer shows while it is set): never read, never written.
 */
export const HelpArticleModel = unregisteredRecord("HelpArticleModel", "strict", {
  articleId: t.text("article_id"),
  /** The question. */
  title: t.text("title"),
  /** The answer; the help page replaces it by its plain-text form. */
  content: t.text("content"),
  expanded: t.local(false),
});
export type HelpArticleModel = RecordOf<typeof HelpArticleModel>;
