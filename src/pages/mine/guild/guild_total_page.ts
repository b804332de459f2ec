/** The "total_page" of a guild list's reply as a whole number: missing or unreadable counts 0. */
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import type { PagedList } from "../../../common/utils/refresh/paged_list";
import { ToolUtil } from "../../../common/utils/tool_util";

export function guildTotalPage(value: unknown): number {
  try {
    const n = ToolUtil.parseToInt(value);
    return n === undefined ? 0 : Number(n);
  } catch {
    return 0;
  }
}

/** A waiting count of the guild detail as a whole number; missing or unreadable stays missing. */
export function guildCount(value: string | undefined): number | undefined {
  try {
    const n = ToolUtil.parseToInt(value);
    return n === undefined ? undefined : Number(n);
  } catch {
    return undefined;
  }
}

/**
 * Page 1 again, or the next page of a guild list; a pull-up before any reply said there are pages at all
 * (`totalPage` 0) ends in "no more" unsent.
 */
export async function requestGuildPage<R, T>(
  list: PagedList<R, T>,
  totalPage: number,
  isRefresh: boolean,
  isShowHud: boolean,
): Promise<void> {
  if (!isRefresh && totalPage === 0) {
    list.refresh.finishLoad(IndicatorResult.noMore);
    return;
  }
  await (isRefresh ? list.reload(isShowHud) : list.loadMore(isShowHud));
}
