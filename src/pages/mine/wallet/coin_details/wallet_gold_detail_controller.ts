/** The coin ledger: page p, replaced on page 1 and appended after; it never reaches a no-more state. */
import { HttpUtil } from "../../../../common/network/http_util";
import {
  type EasyRefreshController,
  IndicatorResult,
} from "../../../../common/utils/refresh/easy_refresh_controller";
import { PagedList } from "../../../../common/utils/refresh/paged_list";
import { Controller } from "../../../../kit";
import {
  type WalletGoldCoinLogItemModel,
  WalletGoldCoinLogModel,
} from "../../../../models/mine/wallet_gold_coin_log_model";

export const GOLD_LOG_PATH = "/api/userAccount/gold_log";

export interface WalletGoldDetailDeps {
  requestPage(p: number): Promise<WalletGoldCoinLogModel>;
}

export const appWalletGoldDetailDeps: WalletGoldDetailDeps = {
  requestPage: (p) =>
    new HttpUtil({ isShowHud: true }).postFormRecord(WalletGoldCoinLogModel, GOLD_LOG_PATH, { data: { p } }),
};

export class WalletGoldDetailController extends Controller {
  readonly pages: PagedList<WalletGoldCoinLogModel, WalletGoldCoinLogItemModel>;

  constructor(private readonly deps: WalletGoldDetailDeps = appWalletGoldDetailDeps) {
    super();
    this.pages = new PagedList<WalletGoldCoinLogModel, WalletGoldCoinLogItemModel>(
      (p) => this.deps.requestPage(p),
      { rowsOf: (page) => page.list ?? [], hasMore: () => true },
      // Rows are never removed one by one.
      () => undefined,
      // A page that did not come ends its indicator as it stands; a failed pull-up takes back its step.
      { failedAs: () => IndicatorResult.success },
    );
  }

  /** The page last applied. */
  get p(): number {
    return this.pages.currentPage;
  }

  get rows(): WalletGoldCoinLogItemModel[] {
    return this.pages.rows;
  }

  get refreshController(): EasyRefreshController {
    return this.pages.refresh;
  }

  get canLoadMore(): boolean {
    return this.rows.length > 0;
  }

  override onInit(): void {
    this.addDisposer(() => this.pages.close());
    void this.pages.reload();
  }

  onRefresh = (): Promise<void> => this.pages.reload();

  onLoad = (): Promise<void> => this.pages.loadMore();
}
