/**
 * The wallet home: the cards the server's switches show (diamonds with recharge, coins, charm points
 * with withdrawal, the week's turnover), the withdrawal methods, and the rules. The cards are built
 * from the first summary; later refreshes change only the diamond and charm values.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { LogUtil } from "../../../../common/utils/log_util";
import { balanceText } from "../../../../common/utils/money_text";
import { Controller } from "../../../../kit";
import type { WalletInfoModel } from "../../../../models/mine/wallet_info_model";
import { type WithdrawTypeModel, withdrawTypeRoute } from "../../../../models/mine/withdraw_type_model";
import { CoinDetailsType } from "../coin_details/coin_details_type";
import { appWalletDeps, type WalletDeps, type WithdrawRoute } from "./wallet_deps";
import {
  charmCard,
  diamondCard,
  flowCard,
  isShown,
  type WalletBalanceItemModel,
  type WalletFlowItemModel,
} from "./wallet_items";

const TAG = "[WalletController] - ";

export class WalletController extends Controller {
  diamondCard: WalletBalanceItemModel | undefined = undefined;
  charmCard: WalletBalanceItemModel | undefined = undefined;
  flowCard: WalletFlowItemModel | undefined = undefined;
  withdrawTypes: WithdrawTypeModel[] | undefined = undefined;
  goldText = "";
  /** The method sheet is open: the withdraw button ignores taps. */
  private sheetOpen = false;
  private rulesLoading = false;

  constructor(private readonly deps: WalletDeps = appWalletDeps) {
    super();
    makeObservable<WalletController, "applyData" | "setValue">(this, {
      diamondCard: observableRef,
      charmCard: observableRef,
      flowCard: observableRef,
      withdrawTypes: observableRef,
      goldText: observable,
      applyData: action,
      setValue: action,
    });
  }

  /** The gold card stands exactly where the diamond card does. */
  get goldShown(): boolean {
    return this.diamondCard !== undefined;
  }

  override onInit(): void {
    void this.requestData();
  }

  async requestData(): Promise<void> {
    const hold = this.deps.feedback.hold();
    let info: WalletInfoModel;
    let types: WithdrawTypeModel[] | undefined;
    try {
      [info, types] = await Promise.all([this.deps.getCoinInfo(), this.deps.requestWithdrawTypes()]);
    } catch (error) {
      LogUtil.d(`${TAG}the wallet did not load: ${String(error)}`);
      return;
    } finally {
      hold.release();
    }
    if (this.isClosed) return;
    this.applyData(info, types);
  }

  private applyData(info: WalletInfoModel, types: WithdrawTypeModel[] | undefined): void {
    this.goldText = String(info.gold ?? 0);
    if (!isShown(info.show_balance)) this.diamondCard = undefined;
    else
      this.diamondCard ??= diamondCard(info, {
        recharge: () => this.onTapRecharge(),
        details: () => this.deps.openDetails(CoinDetailsType.diamond),
      });
    if (!isShown(info.show_earnings)) this.charmCard = undefined;
    else
      this.charmCard ??= charmCard(info, {
        withdraw: () => void this.showWithdrawTypeSheet(),
        details: () => this.deps.openDetails(CoinDetailsType.star),
      });
    if (!isShown(info.show_week_income)) this.flowCard = undefined;
    else this.flowCard ??= flowCard(info);
    this.withdrawTypes = types;
  }

  openGoldDetails(): void {
    this.deps.openGoldDetails();
  }

  async requestWalletRule(): Promise<void> {
    if (this.rulesLoading) return;
    this.rulesLoading = true;
    try {
      const info = await this.deps.requestRules();
      if (this.isClosed) return;
      this.deps.showRules(info.split("\n"));
    } catch (error) {
      LogUtil.d(`${TAG}the rules did not load: ${String(error)}`);
    } finally {
      this.rulesLoading = false;
    }
  }

  onTapRecharge(): void {
    void this.deps
      .openRecharge(() => void this.refreshBalance())
      .catch((error) => {
        LogUtil.d(`${TAG}recharge did not open: ${String(error)}`);
      });
  }

  private setValue(card: "diamondCard" | "charmCard", amount: number | undefined): void {
    const was = this[card];
    if (was) this[card] = { ...was, valueText: balanceText(amount) };
  }

  /** After recharge: the diamond value from a fresh summary. */
  async refreshBalance(): Promise<void> {
    try {
      const info = await this.deps.getCoinInfo();
      if (this.isClosed) return;
      this.setValue("diamondCard", info.money);
    } catch (error) {
      LogUtil.d(`${TAG}the balance did not refresh: ${String(error)}`);
    }
  }

  /** After a withdrawal: the charm value from a fresh summary. */
  async refreshEarnings(): Promise<void> {
    try {
      const info = await this.deps.getCoinInfo();
      if (this.isClosed) return;
      this.setValue("charmCard", info.earnings);
    } catch (error) {
      LogUtil.d(`${TAG}the earnings did not refresh: ${String(error)}`);
    }
  }

  /** The withdraw button: the method sheet, when there is a method. */
  async showWithdrawTypeSheet(): Promise<void> {
    const types = this.withdrawTypes;
    if (!types || types.length === 0 || this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      await this.deps.showWithdrawTypes(types, (type) => this.onSelectWithdrawType(type));
    } finally {
      this.sheetOpen = false;
    }
  }

  /** "5" the bank card, "15" the wallet address; any other method opens nothing. */
  onSelectWithdrawType(type: WithdrawTypeModel): void {
    if (this.isClosed) return;
    const route = withdrawTypeRoute(type) as WithdrawRoute | undefined;
    if (route === undefined) return;
    this.deps.openWithdraw(route, {
      title: type.typeName ?? "",
      callBack: () => void this.refreshEarnings(),
    });
  }
}
