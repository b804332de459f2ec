/**
 * The purchase sheet's controller: the diamond balance (reloaded whenever a recharge completes while the
 * sheet is open), the confirmation and one purchase at a time, and what follows its outcome: the sheet
 * closes on success, a short balance leads to the recharge prompt, another refusal shows the server's
 * message, a failure without a reply shows nothing.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { isHttpFailure } from "../../../common/network/http_failure";
import { HttpUtil } from "../../../common/network/http_util";
import type { EventBus } from "../../../common/utils/event_bus_util";
import { RechargeSucceeded } from "../../../common/utils/events";
import type { Feedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import { balanceText } from "../../../common/utils/money_text";
import { Controller } from "../../../kit";
import type { NobilityInfoModel } from "../../../models/mine/nobility_info_model";
import type { WalletInfoModel } from "../../../models/mine/wallet_info_model";
import { NOBILITY_PATHS } from "./nobility_controller";

const TAG = "[NobilityOrderController] - ";

/** The old endpoint's status for a balance too low. */
export const BALANCE_NOT_ENOUGH = -856;

export interface NobilityOrderDeps {
  /** The balance (loading indicator shown); fails when it did not load (the server's message shown). */
  getCoinInfo(): Promise<WalletInfoModel>;
  /** Sends the purchase; fails with the request's error (nothing toasted but the success message). */
  requestBuyNobility(fields: { nobility_id: string; money: string; buy_type: string }): Promise<void>;
  eventBus(): EventBus;
  /** Asks "是否开通当前爵位"; true for "确定". */
  confirmBuy(): Promise<boolean>;
  /** The prompt "余额不足，请前往充值" with "去充值". */
  showBalanceNotEnough(): void;
  feedback: Feedback;
  /** Closes the sheet. */
  back(): void;
}

export const requestBuyNobility: NobilityOrderDeps["requestBuyNobility"] = async (fields) => {
  await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true, isShowToastWhenError: false }).postForm(
    NOBILITY_PATHS.buy,
    { data: fields },
  );
};

/** What the sheet shows for a failed purchase: the recharge prompt, a text, or nothing. */
export function buyFailureOutcome(error: unknown): { prompt: true } | { text: string } | undefined {
  if (isHttpFailure(error)) {
    const response = error.response;
    if (!response) return undefined;
    if (response.statusCode === BALANCE_NOT_ENOUGH) return { prompt: true };
    return response.statusMessage ? { text: response.statusMessage } : undefined;
  }
  return { text: error instanceof Error ? error.message : String(error) };
}

export class NobilityOrderController extends Controller {
  walletInfoModel: WalletInfoModel | undefined = undefined;
  /** Whether the diamond-balance row shows as chosen (nothing else reads it). */
  isSelectedPayment = true;
  /** A confirmation or a purchase is under way: the pay button ignores taps. */
  busy = false;

  constructor(
    readonly level: NobilityInfoModel,
    private readonly onSuccess: () => void,
    private readonly deps: NobilityOrderDeps,
  ) {
    super();
    makeObservable<NobilityOrderController, "setWallet" | "setBusy">(this, {
      walletInfoModel: observableRef,
      isSelectedPayment: observable,
      busy: observable,
      setWallet: action,
      setBusy: action,
      togglePayment: action,
    });
  }

  override onInit(): void {
    this.autoDispose(this.deps.eventBus().on(RechargeSucceeded, () => void this.getCoinInfo()));
    void this.getCoinInfo();
  }

  /** The balance line's value ("120.0"); none until the balance has loaded with an amount. */
  get balance(): string | undefined {
    const money = this.walletInfoModel?.money;
    return money === undefined ? undefined : balanceText(money);
  }

  async getCoinInfo(): Promise<void> {
    try {
      const wallet = await this.deps.getCoinInfo();
      if (!this.isClosed) this.setWallet(wallet);
    } catch (error) {
      LogUtil.d(`${TAG}the balance did not load: ${String(error)}`);
    }
  }

  private setWallet(wallet: WalletInfoModel): void {
    this.walletInfoModel = wallet;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  togglePayment(): void {
    this.isSelectedPayment = !this.isSelectedPayment;
  }

  /** "立即支付": asks for confirmation, then buys; taps while either runs are ignored. */
  async pay(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      if (!(await this.deps.confirmBuy()) || this.isClosed) return;
      await this.buyNobility();
    } finally {
      if (!this.isClosed) this.setBusy(false);
    }
  }

  /** Sends the purchase with the level's price and buy type, then follows its outcome. */
  async buyNobility(): Promise<void> {
    const level = this.level;
    try {
      await this.deps.requestBuyNobility({
        nobility_id: level.nobilityId ?? "",
        money: level.openingPrice ?? "",
        buy_type: level.buyType === undefined ? "" : String(level.buyType),
      });
    } catch (error) {
      if (this.isClosed) return;
      const outcome = buyFailureOutcome(error);
      if (outcome && "prompt" in outcome) this.deps.showBalanceNotEnough();
      else if (outcome) this.deps.feedback.toast(outcome.text);
      return;
    }
    if (this.isClosed) return;
    this.deps.back();
    this.onSuccess();
  }
}
