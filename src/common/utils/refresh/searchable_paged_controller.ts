/**
 * A page over a full list, page by page, with a search beside it: a tap on the field enters search
 * mode, whose results are shown in place of the list; "取消" leaves it (the field and the results
 * emptied, the keyboard closed). The list opens with the loading indicator; an empty search empties the
 * results and stays in search mode; a failed search ends the indicators as they stand and keeps what
 * was shown. Pull and load page the full list.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../../kit";
import type { EasyRefreshController } from "./easy_refresh_controller";
import type { PagedList } from "./paged_list";

export abstract class SearchablePagedController<Reply, Row> extends Controller {
  abstract readonly pages: PagedList<Reply, Row>;
  searchList: Row[] = [];
  isSearch = false;
  searchText = "";

  constructor(private readonly closeKeyboard: () => void) {
    super();
    makeObservable<SearchablePagedController<Reply, Row>, "applySearch">(this, {
      searchList: observableRef,
      isSearch: observable,
      searchText: observable,
      setSearchText: action,
      enterSearch: action,
      cancelSearch: action,
      applySearch: action,
    });
  }

  override onInit(): void {
    this.addDisposer(() => this.pages.close());
    void this.requestPage(true, true);
  }

  get refreshController(): EasyRefreshController {
    return this.pages.refresh;
  }

  /** The rows shown now: the search's in search mode, the full list's otherwise. */
  get shownList(): Row[] {
    return this.isSearch ? this.searchList : this.pages.rows;
  }

  onRefresh = (): Promise<void> => this.requestPage(true, false);
  onLoad = (): Promise<void> => this.requestPage(false, false);

  /** A refresh (page 1, replacing the list) or the next page (appended); both act on the full list. */
  requestPage(isRefresh: boolean, showHud: boolean): Promise<void> {
    return isRefresh ? this.pages.reload(showHud) : this.pages.loadMore(showHud);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  enterSearch(): void {
    if (!this.isSearch) this.isSearch = true;
  }

  /** The bar's "取消". */
  cancelSearch(): void {
    this.isSearch = false;
    this.searchText = "";
    this.searchList = [];
    this.closeKeyboard();
  }

  /** The keyboard's search action for `text`, asked through `fetch`. */
  protected async searchWith(text: string, fetch: (text: string) => Promise<Row[]>): Promise<void> {
    if (text === "") {
      this.applySearch(undefined);
      return;
    }
    let rows: Row[];
    try {
      rows = await fetch(text);
    } catch {
      if (this.isClosed) return;
      this.refreshController.endIndicators();
      return;
    }
    if (this.isClosed) return;
    this.refreshController.endIndicators();
    this.applySearch(rows);
  }

  /** The results of a search, or none for an empty one (the field emptied too). */
  private applySearch(rows: Row[] | undefined): void {
    if (rows === undefined) {
      this.searchText = "";
      this.searchList = [];
      return;
    }
    this.searchList = rows;
  }
}
