/**
 * The bank-card form's paged option lists: which request each choice field's key makes, how a reply
 * page reads (a reply without "list", "currentPage" or "total_page" is a failed load), and the paged
 * list both pickers share (20 a page, "no more" once the current page reaches the last).
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import {
  type EasyRefreshController,
  IndicatorResult,
} from "../../../../common/utils/refresh/easy_refresh_controller";
import { PagedList } from "../../../../common/utils/refresh/paged_list";
import { isJsonInteger, isJsonObject } from "../../../../generated/json/base/json_decoder";
import { LoginAreaCodeModel } from "../../../../models/login/login_area_code_model";
import {
  type BankAddSelectionChoice,
  BankCurrencyListModel,
  bankCurrencyChoice,
  DockingBankInfoListModel,
  dockingBankChoice,
} from "../../../../models/mine/bank_add_selection_model";

export const PAGE_SIZE = 20;
export const COUNTRY_LIST_PATH = "/api/country/country_list";
export const BANK_LIST_OPTIONS_PATH = "/api/epay/bank_list";
export const CURRENCY_LIST_PATH = "/api/country/epay_currency_list";

export interface OptionPage<T> {
  list: T[];
  currentPage: number;
  totalPage: number;
}

export class OptionPageError extends Error {
  override readonly name = "OptionPageError";
}

/** One page of a paged reply; throws when "list", "currentPage" or "total_page" is missing. */
export function readOptionPage<T>(
  data: unknown,
  readList: (data: unknown) => T[],
  path: string,
): OptionPage<T> {
  if (!isJsonObject(data) || !Array.isArray(data.list))
    throw new OptionPageError(`${path}: the reply has no "list"`);
  const current = data.currentPage;
  const total = data.total_page;
  if (!isJsonInteger(current) || !isJsonInteger(total))
    throw new OptionPageError(`${path}: the reply has no "currentPage" and "total_page"`);
  return { list: readList(data), currentPage: Number(current), totalPage: Number(total) };
}

export interface BankOptionSource {
  path: string;
  endpoint: HttpUtilEndpointType;
  /** The options of a reply, as the form takes them. */
  choices(data: unknown): BankAddSelectionChoice[];
}

export const countryChoice = (c: LoginAreaCodeModel): BankAddSelectionChoice => ({
  text: c.country ?? "",
  value: c.countryCode ?? "",
});

/** The countries: the form's "country_code" options and the country picker's list. */
export const COUNTRY_SOURCE: BankOptionSource = {
  path: COUNTRY_LIST_PATH,
  endpoint: HttpUtilEndpointType.newEndpoint,
  choices: (data) => LoginAreaCodeModel.listFromReply(data, "list", COUNTRY_LIST_PATH).map(countryChoice),
};

const SOURCES: Record<string, BankOptionSource> = {
  country_code: COUNTRY_SOURCE,
  bank_name: {
    path: BANK_LIST_OPTIONS_PATH,
    endpoint: HttpUtilEndpointType.oldEndpoint,
    choices: (data) =>
      DockingBankInfoListModel.listFromReply(data, "list", BANK_LIST_OPTIONS_PATH).map(dockingBankChoice),
  },
  currency: {
    path: CURRENCY_LIST_PATH,
    endpoint: HttpUtilEndpointType.newEndpoint,
    choices: (data) =>
      BankCurrencyListModel.listFromReply(data, "list", CURRENCY_LIST_PATH).map(bankCurrencyChoice),
  },
};

/** The request of a choice field's key; undefined for a key outside the table. */
export function bankOptionSource(key: string | undefined): BankOptionSource | undefined {
  return key !== undefined && Object.hasOwn(SOURCES, key) ? SOURCES[key] : undefined;
}

/** Posts a page request of `source` and answers its data. */
export type OptionFetch = (
  source: { path: string; endpoint: HttpUtilEndpointType },
  fields: Record<string, unknown>,
  showHud: boolean,
) => Promise<unknown>;

export const appOptionFetch: OptionFetch = (source, fields, showHud) =>
  new HttpUtil({ endpointType: source.endpoint, isShowHud: showHud }).postForm(source.path, { data: fields });

/**
 * The pickers' paged list of `T`: the refresh (page 1) and load-more (the next page), 20 a page; the list
 * stands at the reply's "currentPage", and a page ends the footer with "no more" once that reaches
 * "total_page" (a first page too). A page that did not come ends its indicator as it stands.
 */
export class OptionPager<T> extends PagedList<OptionPage<T>, T> {
  constructor(load: (fields: Record<string, unknown>, showHud: boolean) => Promise<OptionPage<T>>) {
    super(
      (page, showHud, pageSize) => load({ page, page_size: pageSize }, showHud),
      {
        rowsOf: (reply) => reply.list,
        pageOf: (reply) => reply.currentPage,
        hasMore: (reply, _rows, page) => page < reply.totalPage,
        firstPageMore: (reply) => reply.currentPage < reply.totalPage,
      },
      // Options are never removed one by one.
      () => undefined,
      { pageSize: PAGE_SIZE, failedAs: () => IndicatorResult.success },
    );
  }

  get list(): T[] {
    return this.rows;
  }

  get refreshController(): EasyRefreshController {
    return this.refresh;
  }

  requestInfo(isRefresh: boolean, showHud: boolean): Promise<void> {
    return isRefresh ? this.reload(showHud) : this.loadMore(showHud);
  }

  /** Nothing to load: a refresh or a load ends at once. */
  endAtOnce(): void {
    this.refresh.endIndicators();
  }
}
