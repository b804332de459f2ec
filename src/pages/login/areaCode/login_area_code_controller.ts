/**
 * The area-code picker: the full list page by page, a keyword search, and the choice, which is stored
 * under "areaCode" and returned to the opener.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import {
  type EasyRefreshController,
  IndicatorResult,
} from "../../../common/utils/refresh/easy_refresh_controller";
import { PagedList } from "../../../common/utils/refresh/paged_list";
import { StorageUtil } from "../../../common/utils/storage_util";
import { AREA_CODE_KEY } from "../../../common/utils/tool_util";
import { Controller } from "../../../kit";
import { LoginAreaCodeModel } from "../../../models/login/login_area_code_model";
import { hideKeyboard } from "../components/login_session";

export const COUNTRY_LIST_PATH = "/api/country/country_list";

export interface AreaCodeDeps {
  hideKeyboard(): void;
  /** Closes the page with the chosen prefix. */
  close(prefix: string): void;
  /** The country-list request ("page", optional "keyword"); resolves with the areas of its "list". */
  fetch(fields: Record<string, string>, showHud: boolean): Promise<LoginAreaCodeModel[]>;
}

export function appAreaCodeDeps(close: (prefix: string) => void): AreaCodeDeps {
  return {
    hideKeyboard,
    close,
    fetch: (fields, showHud) =>
      new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowHud: showHud }).postFormRecord(
        LoginAreaCodeModel.listIn("list"),
        COUNTRY_LIST_PATH,
        { data: fields },
      ),
  };
}

export class LoginAreaCodeController extends Controller {
  /** The full list: page 1 replaces it, a later page appends, an empty later page ends it. */
  readonly pages: PagedList<LoginAreaCodeModel[], LoginAreaCodeModel>;
  searchList: LoginAreaCodeModel[] = [];
  isSearch = false;
  searchText = "";

  constructor(private readonly deps: AreaCodeDeps) {
    super();
    this.pages = new PagedList<LoginAreaCodeModel[], LoginAreaCodeModel>(
      (page, showHud) => this.deps.fetch({ page: String(page) }, showHud),
      { rowsOf: (areas) => areas, hasMore: (_reply, areas) => areas.length > 0 },
      (area) => (area.id === undefined ? undefined : String(area.id)),
      // A page that did not come ends its indicator as it stands.
      { failedAs: () => IndicatorResult.success },
    );
    makeObservable<LoginAreaCodeController, "applySearch">(this, {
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
    void this.requestList(true, true);
  }

  get pageNo(): number {
    return this.pages.currentPage;
  }

  get list(): LoginAreaCodeModel[] {
    return this.pages.rows;
  }

  get refreshController(): EasyRefreshController {
    return this.pages.refresh;
  }

  /** The rows shown now: the search result in search mode, the full list otherwise. */
  get shownList(): LoginAreaCodeModel[] {
    return this.isSearch ? this.searchList : this.list;
  }

  /**
   * Whether the list offers load-more: only for a non-empty full list. A search has no second page, so
   * in search mode the end of the result neither loads nor shows the footer.
   */
  get canLoadMore(): boolean {
    return !this.isSearch && this.list.length > 0;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  onRefresh = (): Promise<void> => this.requestList(true, false);
  onLoad = (): Promise<void> => this.requestList(false, false);

  /** A refresh (page 1, replacing the list) or the next page (appended). */
  requestList(isRefresh: boolean, showHud: boolean): Promise<void> {
    return isRefresh ? this.pages.reload(showHud) : this.pages.loadMore(showHud);
  }

  enterSearch(): void {
    if (!this.isSearch) this.isSearch = true;
  }

  cancelSearch(): void {
    this.isSearch = false;
    this.searchText = "";
    this.searchList = [];
    this.deps.hideKeyboard();
  }

  async search(text: string = this.searchText): Promise<void> {
    if (text === "") {
      this.applySearch(undefined);
      return;
    }
    let areas: LoginAreaCodeModel[];
    try {
      areas = await this.deps.fetch({ page: "1", keyword: text }, true);
    } catch {
      if (this.isClosed) return;
      this.refreshController.endIndicators();
      return;
    }
    if (this.isClosed) return;
    this.refreshController.endIndicators();
    this.applySearch(areas);
  }

  private applySearch(areas: LoginAreaCodeModel[] | undefined): void {
    if (areas === undefined) {
      this.searchText = "";
      this.searchList = [];
      return;
    }
    this.searchList = areas;
  }

  async choose(area: LoginAreaCodeModel): Promise<void> {
    this.deps.hideKeyboard();
    const prefix = area.mobilePrefix ?? "";
    await StorageUtil.instance.write(AREA_CODE_KEY, prefix);
    this.deps.close(prefix);
  }
}
