import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { wholeNumberOf } from "../../generated/json/base/whole_number";
import { MomentsItemModel } from "./moments_item_model";

export { MOMENTS_FOLLOW_CACHE_KEY, MOMENTS_RECOMMEND_CACHE_KEY } from "./moments_cache_keys";

/**
 * One page of moments (the plaza feeds, the mine tab and the user home page). `list` is required; its
 * empty default holds only for a page made in code. The feeds cache their first page as JSON text and
 * read it back with `readCachedRecord`.
 */
export const MomentsListModel = unregisteredRecord("MomentsListModel", "strict", {
  total: t.text(),
  lastPage: t.text(),
  currentPage: t.text(),
  list: t.list(MomentsItemModel, { required: true, default: [] }),
});
export type MomentsListModel = RecordOf<typeof MomentsListModel>;

/** Whether a further page can be loaded: the integer value of `currentPage` is below `lastPage`. */
export function momentsListHasMore(page: MomentsListModel): boolean {
  const current = wholeNumberOf(page.currentPage);
  const last = wholeNumberOf(page.lastPage);
  return current !== undefined && last !== undefined && current < last;
}
