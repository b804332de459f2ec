/** The coin ledger: page p, replaced on page 1 and appended after; it never reaches a no-more state. */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { EasyRefreshController } from "../../../../common/utils/refresh/easy_refresh_controller";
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
  p = 1;
  rows: WalletGoldCoinLogItemModel[] = [];
  readonly refreshController = new EasyRefreshController();

  constructor(private readonly deps: WalletGoldDetailDeps = appWalletGoldDetailDeps) {
    super();
    makeObservable<WalletGoldDetailController, "apply">(this, {
      p: observable,
      rows: observableRef,
      apply: action,
      onRefresh: action,
      onLoad: action,
    });
  }

  get canLoadMore(): boolean {
    return this.rows.length > 0;
  }

  override onInit(): void {
    void this.getDataList();
  }

  onRefresh = (): Promise<void> => {
    this.p = 1;
    return this.getDataList();
  };

  onLoad = (): Promise<void> => {
    this.p += 1;
    return this.getDataList();
  };

  async getDataList(): Promise<void> {
    const p = this.p;
    let page: WalletGoldCoinLogModel;
    try {
      page = await this.deps.requestPage(p);
    } catch (error) {
      LogUtil.d(`[WalletGoldDetailPage] - the page did not load: ${String(error)}`);
      if (this.isClosed) return;
      if (p === 1) this.refreshController.finishRefresh();
      else {
        // A failed pull-up takes back its step.
        this.apply(() => {
          this.p = p - 1;
        });
        this.refreshController.finishLoad();
      }
      return;
    }
    if (this.isClosed) return;
    this.apply(() => {
      if (p === 1) this.rows = [...(page.list ?? [])];
      else this.rows = [...this.rows, ...(page.list ?? [])];
    });
    if (p === 1) this.refreshController.finishRefresh();
    else this.refreshController.finishLoad();
  }

  private apply(change: () => void): void {
    change();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }
}
