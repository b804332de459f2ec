/**
 * The area-code picker: the full list page by page, a keyword search, and the choice, which is stored
 * under "areaCode" and returned to the opener.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import { PagedList } from "../../../common/utils/refresh/paged_list";
import { SearchablePagedController } from "../../../common/utils/refresh/searchable_paged_controller";
import { StorageUtil } from "../../../common/utils/storage_util";
import { AREA_CODE_KEY } from "../../../common/utils/tool_util";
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

export class LoginAreaCodeController extends SearchablePagedController<
  LoginAreaCodeModel[],
  LoginAreaCodeModel
> {
  /** The full list: page 1 replaces it, a later page appends, an empty later page ends it. */
  readonly pages: PagedList<LoginAreaCodeModel[], LoginAreaCodeModel>;

  constructor(private readonly deps: AreaCodeDeps) {
    super(() => deps.hideKeyboard());
    this.pages = new PagedList<LoginAreaCodeModel[], LoginAreaCodeModel>(
      (page, showHud) => this.deps.fetch({ page: String(page) }, showHud),
      { rowsOf: (areas) => areas, hasMore: (_reply, areas) => areas.length > 0 },
      (area) => (area.id === undefined ? undefined : String(area.id)),
      // A page that did not come ends its indicator as it stands.
      { failedAs: () => IndicatorResult.success },
    );
  }

  get pageNo(): number {
    return this.pages.currentPage;
  }

  get list(): LoginAreaCodeModel[] {
    return this.pages.rows;
  }

  /**
   * Whether the list offers load-more: only for a non-empty full list. A search has no second page, so
   * in search mode the end of the result neither loads nor shows the footer.
   */
  get canLoadMore(): boolean {
    return !this.isSearch && this.list.length > 0;
  }

  requestList(isRefresh: boolean, showHud: boolean): Promise<void> {
    return this.requestPage(isRefresh, showHud);
  }

  search(text: string = this.searchText): Promise<void> {
    return this.searchWith(text, (keyword) => this.deps.fetch({ page: "1", keyword }, true));
  }

  async choose(area: LoginAreaCodeModel): Promise<void> {
    this.deps.hideKeyboard();
    const prefix = area.mobilePrefix ?? "";
    await StorageUtil.instance.write(AREA_CODE_KEY, prefix);
    this.deps.close(prefix);
  }
}
