/**
 * The ledger page's controller: pages of one ledger (diamonds with the filter by kind, charm points,
 * recharges), refreshed from page 1 or continued with the next page, and the filter options the panel
 * hands back, kept for its next opening.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import {
  type EasyRefreshController,
  IndicatorResult,
} from "../../../../common/utils/refresh/easy_refresh_controller";
import { PagedList } from "../../../../common/utils/refresh/paged_list";
import { Controller } from "../../../../kit";
import { type CoinDetailsModel, CoinLogItemModel } from "../../../../models/mine/coin_details_model";
import type { QebCoinDetailsFilterFlagModel } from "../../../../models/mine/qeb_coin_details_filter_flag_model";
import { UserRechargeModel } from "../../../../models/mine/user_recharge_model";
import { CoinDetailsType } from "./coin_details_type";

export const LEDGER_PATHS: Record<CoinDetailsType, string> = {
  [CoinDetailsType.diamond]: "/api/userAccount/cashLog",
  [CoinDetailsType.star]: "/api/userAccount/earnings_log",
  [CoinDetailsType.recharge]: "/api/user/get_user_recharge_list",
};

export interface CoinDetailDeps {
  /** One page of the ledger as rows; fails when the reply does not read. */
  requestPage(
    type: CoinDetailsType,
    fields: Record<string, unknown>,
    isShowHud: boolean,
  ): Promise<CoinDetailsModel[]>;
}

function logRow(item: CoinLogItemModel): CoinDetailsModel {
  return {
    description: item.changeDesc,
    time: item.changeTime,
    sign: item.symbol ?? 0,
    amount: item.userMoney,
  };
}

export const appCoinDetailDeps: CoinDetailDeps = {
  async requestPage(type, fields, isShowHud) {
    const http = new HttpUtil({ isShowHud });
    const path = LEDGER_PATHS[type];
    if (type === CoinDetailsType.recharge) {
      const page = await http.postFormRecord(UserRechargeModel, path, { data: fields });
      return page.list.map((r) => ({
        description: `${tr("充值")}${r.money ?? ""}`,
        time: r.addTime,
        sign: 1,
        amount: r.gold,
      }));
    }
    const items = await http.postFormRecord(CoinLogItemModel.listIn("list"), path, { data: fields });
    return items.map(logRow);
  },
};

export class CoinDetailController extends Controller {
  /** Page 1 replaces the rows, a later page appends; an empty later page ends the ledger. */
  readonly pages: PagedList<CoinDetailsModel[], CoinDetailsModel>;
  /** The "change_type" id chosen in the filter panel. */
  chosenFilter: number | bigint | undefined = undefined;
  /** The panel's options, handed back when it closed. */
  filterOptions: QebCoinDetailsFilterFlagModel[] | undefined = undefined;

  constructor(
    readonly coinDetailsType: CoinDetailsType,
    private readonly deps: CoinDetailDeps = appCoinDetailDeps,
  ) {
    super();
    this.pages = new PagedList<CoinDetailsModel[], CoinDetailsModel>(
      (p, isShowHud) => {
        const fields: Record<string, unknown> = { p };
        if (this.hasFilter && this.chosenFilter !== undefined) fields.change_type = this.chosenFilter;
        return this.deps.requestPage(this.coinDetailsType, fields, isShowHud);
      },
      { rowsOf: (rows) => rows, hasMore: (_reply, rows) => rows.length > 0 },
      // Rows are never removed one by one.
      () => undefined,
      // A page that did not come ends its indicator as it stands.
      { failedAs: () => IndicatorResult.success },
    );
    makeObservable(this, {
      chosenFilter: observable,
      filterOptions: observableRef,
      keepFilterOptions: action,
      chooseFilter: action,
    });
  }

  get currentPage(): number {
    return this.pages.currentPage;
  }

  get rows(): CoinDetailsModel[] {
    return this.pages.rows;
  }

  get refreshController(): EasyRefreshController {
    return this.pages.refresh;
  }

  get hasFilter(): boolean {
    return this.coinDetailsType === CoinDetailsType.diamond;
  }

  /** Pull-up is offered only while rows exist. */
  get canLoadMore(): boolean {
    return this.rows.length > 0;
  }

  override onInit(): void {
    this.addDisposer(() => this.pages.close());
    void this.requestCoinDetailsList(true, true);
  }

  onRefresh = (): Promise<void> => this.requestCoinDetailsList(true, false);
  onLoad = (): Promise<void> => this.requestCoinDetailsList(false, false);

  requestCoinDetailsList(isRefresh: boolean, isShowHud: boolean): Promise<void> {
    return isRefresh ? this.pages.reload(isShowHud) : this.pages.loadMore(isShowHud);
  }

  keepFilterOptions(options: QebCoinDetailsFilterFlagModel[]): void {
    this.filterOptions = options;
  }

  /** A filter option chosen in the panel: the ledger from page 1 of that kind. */
  chooseFilter(id: number | bigint): void {
    this.chosenFilter = id;
    void this.requestCoinDetailsList(true, true);
  }
}
