import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One past search. */
export const SearchHistoryKeyList = defineRecord("SearchHistoryKeyList", "strict", {
  id: t.int(),
  userId: t.int64("user_id"),
  searcherId: t.int64("searcher_id"),
  datetime: t.text(),
  keywords: t.text(),
});
export type SearchHistoryKeyList = RecordOf<typeof SearchHistoryKeyList>;

/** The user's search history ("/api/dynamic/sou_history_list"); its `list` replaces the shown one. */
export const SearchHistoryKeyModel = defineRecord("SearchHistoryKeyModel", "strict", {
  list: t.list(SearchHistoryKeyList),
  total: t.int(),
  lastPage: t.int(),
  currentPage: t.int(),
});
export type SearchHistoryKeyModel = RecordOf<typeof SearchHistoryKeyModel>;

/**
 * The shown history after a search for `keyword`: an entry whose `keywords` equals it moves to the
 * front; otherwise a new entry with only `keywords` set goes first. The given list is not changed.
 */
export function searchHistoryPutFirst(
  history: readonly SearchHistoryKeyList[],
  keyword: string,
): SearchHistoryKeyList[] {
  const index = history.findIndex((e) => e.keywords === keyword);
  if (index < 0) return [SearchHistoryKeyList.create({ keywords: keyword }), ...history];
  const entry = history[index] as SearchHistoryKeyList;
  return [entry, ...history.slice(0, index), ...history.slice(index + 1)];
}
