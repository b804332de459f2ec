/**
 * A screen's controller over its one paged list, opened behind the pull indicator: the list closes with
 * the controller; on opening it shows the stored first page (for a list that keeps one) and asks page 1
 * while the header shows; a pull asks page 1 again and a load the next page. The screen's own controller
 * extends it, builds `pages` in its constructor and names its rows for its view.
 */
import { Controller } from "../../../kit";
import type { EasyRefreshController } from "./easy_refresh_controller";
import type { PagedList } from "./paged_list";

export abstract class PagedListController<Reply, Row> extends Controller {
  abstract readonly pages: PagedList<Reply, Row>;

  /** The page last applied. */
  get page(): number {
    return this.pages.currentPage;
  }

  get pageSize(): number {
    return this.pages.pageSize;
  }

  get refresh(): EasyRefreshController {
    return this.pages.refresh;
  }

  override onInit(): void {
    this.addDisposer(() => this.pages.close());
    this.pages.showStoredPage();
    if (this.refresh.startRefresh()) void this.pages.reload();
  }

  /** Pull-to-refresh: page 1 again. */
  onRefresh(): Promise<void> {
    return this.pages.reload();
  }

  /** Load-more: the next page. */
  onLoad(): Promise<void> {
    return this.pages.loadMore();
  }
}
