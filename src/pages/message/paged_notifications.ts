/** How the messages tab's notification lists (likes, comments, followers, system notices) page. */
import {
  type EasyRefreshController,
  IndicatorResult,
} from "../../common/utils/refresh/easy_refresh_controller";
import { PagedList, type PagedListRule, type PageFetch } from "../../common/utils/refresh/paged_list";
import { Controller } from "../../kit";

/**
 * A notification list: opened with the loading indicator, one request at a time, a first page that always offers more, and a failure that
 * ends its indicator as it stands and keeps the list.
 */
export abstract class PagedNotifications<Reply, T> extends Controller {
  readonly pages: PagedList<Reply, T>;
  firstLoad: Promise<void> = Promise.resolve();

  constructor(
    fetch: PageFetch<Reply>,
    pageSize: number,
    rule: Omit<PagedListRule<Reply, T>, "firstPageMore">,
  ) {
    super();
    this.pages = new PagedList<Reply, T>(
      fetch,
      { ...rule, firstPageMore: () => true },
      // Rows are never removed one by one.
      () => undefined,
      {
        pageSize,
        oneAtATime: true,
        // The HTTP layer has shown the server's message; the indicator ends as it stands.
        failedAs: () => IndicatorResult.success,
      },
    );
    this.addDisposer(() => this.pages.close());
  }

  get list(): readonly T[] {
    return this.pages.rows;
  }

  get currentPage(): number {
    return this.pages.currentPage;
  }

  get refreshController(): EasyRefreshController {
    return this.pages.refresh;
  }

  override onInit(): void {
    this.firstLoad = this.request(true, true);
  }

  onRefresh = (): Promise<void> => this.request(true, false);
  onLoad = (): Promise<void> => this.request(false, false);

  request(isRefresh: boolean, isShowHud: boolean): Promise<void> {
    return isRefresh ? this.pages.reload(isShowHud) : this.pages.loadMore(isShowHud);
  }

  /** Forces a redraw of the rows after one of them changed in place. */
  protected touch(): void {
    this.pages.touch();
  }
}
