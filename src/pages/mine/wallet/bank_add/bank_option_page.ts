/**
 * The bank-card form's paged option lists: which request each choice field's key makes, how a reply
 * page reads (a reply without "list", "currentPage" or "total_page" is a failed load), and the paging
 * state both pickers share (20 a page, "no more" once the current page reaches the last).
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import {
  EasyRefreshController,
  IndicatorResult,
} from "../../../../common/utils/refresh/easy_refresh_controller";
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
 * A paged list of `T`: the refresh (page 1) and load-more (the next page) of the pickers, with the
 * refresh controller's indicators ended by the page's rule.
 */
export class OptionPager<T> {
  readonly firstPage = 1;
  currentPage = 1;
  list: T[] = [];
  readonly refreshController = new EasyRefreshController();

  constructor(
    private readonly load: (fields: Record<string, unknown>, showHud: boolean) => Promise<OptionPage<T>>,
    private readonly isClosed: () => boolean,
  ) {
    makeObservable<OptionPager<T>, "apply">(this, {
      currentPage: observable,
      list: observableRef,
      apply: action,
    });
  }

  async requestInfo(isRefresh: boolean, showHud: boolean): Promise<void> {
    const page = isRefresh ? this.firstPage : this.currentPage + 1;
    let reply: OptionPage<T>;
    try {
      reply = await this.load({ page, page_size: PAGE_SIZE }, showHud);
    } catch {
      if (this.isClosed()) return;
      this.refreshController.endIndicators();
      return;
    }
    if (this.isClosed()) return;
    this.apply(isRefresh, reply);
  }

  private apply(isRefresh: boolean, reply: OptionPage<T>): void {
    if (isRefresh) {
      this.refreshController.finishRefresh();
      this.list = [];
    }
    this.currentPage = reply.currentPage;
    this.refreshController.finishLoad(
      this.currentPage < reply.totalPage ? IndicatorResult.success : IndicatorResult.noMore,
    );
    this.list = [...this.list, ...reply.list];
  }

  /** Nothing to load: a refresh or a load ends at once. */
  endAtOnce(): void {
    this.refreshController.endIndicators();
  }

  dispose(): void {
    this.refreshController.dispose();
  }
}
