/**
 * A karaoke list paged through a `PagedList`: page 1 on a refresh (the opening one shows the loading
 * indicator, a pull does not), the next page on a load; an empty page ends the list, a failed refresh ends
 * failed and a failed load as it stands. The list closes with its controller.
 */
import {
  type EasyRefreshController,
  IndicatorResult,
} from "../../../../common/utils/refresh/easy_refresh_controller";
import { PagedList, type PageFetch } from "../../../../common/utils/refresh/paged_list";
import { Controller } from "../../../../kit";

/** The pages of a karaoke list: `rowsOf` a reply, `pageOf` where the server names the page it sent. */
export function karaokePages<Reply, Row>(
  fetch: PageFetch<Reply>,
  rowsOf: (reply: Reply) => readonly Row[],
  idOf: (row: Row) => string | undefined,
  pageOf?: (reply: Reply, asked: number) => number,
): PagedList<Reply, Row> {
  return new PagedList<Reply, Row>(
    fetch,
    {
      rowsOf,
      hasMore: (_reply, rows) => rows.length > 0,
      firstPageMore: (_reply, rows) => rows.length > 0,
      pageOf,
    },
    idOf,
    { failedAs: (_error, isRefresh) => (isRefresh ? IndicatorResult.fail : IndicatorResult.success) },
  );
}

export abstract class KaraokePagedController<Reply, Row> extends Controller {
  abstract readonly pages: PagedList<Reply, Row>;

  constructor() {
    super();
    this.addDisposer(() => this.pages.close());
  }

  override onReady(): void {
    void this.requestList(true, true);
  }

  get refreshController(): EasyRefreshController {
    return this.pages.refresh;
  }

  onRefresh(): Promise<void> {
    return this.requestList(true, false);
  }

  onLoad(): Promise<void> {
    return this.requestList(false, false);
  }

  /** Page 1 (`refresh`) or the next page. */
  requestList(refresh: boolean, showHud: boolean): Promise<void> {
    return refresh ? this.pages.reload(showHud) : this.pages.loadMore(showHud);
  }
}
