/**
 * Withdrawal to a bank card: the user's cards (the first selected after every load), the balance with
 * the daily minimum, the amount and the request. The client checks no amount rule: the server accepts
 * or refuses, and its message is shown.
 */
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { tr } from "../../../../common/transitions/tr";
import { LogUtil } from "../../../../common/utils/log_util";
import { ToolUtilVerification } from "../../../../common/utils/tool_util";
import { Controller, SingleFlight } from "../../../../kit";
import type { BankInfoModel } from "../../../../models/mine/bank_info_model";
import { withdrawAllText } from "./withdraw_amounts";
import type { WithdrawArguments } from "./withdraw_arguments";
import type { BankListReply, WithdrawBankDeps } from "./withdraw_bank_deps";

const TAG = "[WithdrawBankController] - ";

/** The amount input's filter: a number without a leading zero, at most two places. */
export function filterAmount(typed: string): string {
  return ToolUtilVerification.allowFromStart(typed, ToolUtilVerification.isMoneyNumberWithoutZeroPrefix);
}

export class WithdrawBankController extends Controller {
  readonly title: string;
  private readonly callBack: (() => void) | undefined;
  loaded = false;
  selectedCard: BankInfoModel | undefined = undefined;
  cardList: BankInfoModel[] = [];
  amountText = "";
  money: string | undefined = undefined;
  unit: string | undefined = undefined;
  minWithdraw: string | undefined = undefined;
  /** One withdrawal at a time, from the request until its success dialog has gone: "确认提现" ignores taps meanwhile. */
  readonly withdrawFlight = new SingleFlight();

  constructor(
    args: WithdrawArguments | undefined,
    private readonly deps: WithdrawBankDeps,
  ) {
    super();
    this.title = args?.title ?? "";
    this.callBack = args?.callBack;
    makeObservable<WithdrawBankController, "applyList">(this, {
      loaded: observable,
      selectedCard: observableRef,
      cardList: observableRef,
      amountText: observable,
      money: observable,
      unit: observable,
      minWithdraw: observable,
      doneEnabled: computed,
      moreShown: computed,
      setAmountText: action,
      onTapWithdrawAll: action,
      selectCard: action,
      applyList: action,
    });
  }

  /** A trimmed amount and a selected card. */
  get doneEnabled(): boolean {
    return this.amountText.trim() !== "" && this.selectedCard !== undefined;
  }

  /** "更多 >" from two cards on. */
  get moreShown(): boolean {
    return this.cardList.length >= 2;
  }

  /** The minimum in the header: unit and min_withdraw, each "" when absent. */
  get minimumText(): string {
    return `${this.unit ?? ""}${this.minWithdraw ?? ""}`;
  }

  /** The balance line: unit and money ("0" when absent). */
  get balanceText(): string {
    return `${this.unit ?? ""}${this.money ?? "0"}`;
  }

  override onReady(): void {
    void this.requestBankList();
  }

  /** A typed change of the amount, filtered. */
  setAmountText(typed: string): void {
    this.amountText = filterAmount(typed);
  }

  async requestBankList(): Promise<void> {
    let reply: BankListReply | undefined;
    try {
      reply = await this.deps.requestBankList();
    } catch (error) {
      LogUtil.d(`${TAG}the cards did not load: ${String(error)}`);
    }
    if (this.isClosed) return;
    this.applyList(reply);
  }

  private applyList(reply: BankListReply | undefined): void {
    if (!reply) {
      this.loaded = false;
      return;
    }
    this.cardList = [...reply.list];
    this.selectedCard = reply.list[0];
    this.loaded = true;
    this.money = reply.money;
    this.unit = reply.unit;
    this.minWithdraw = reply.minWithdraw;
  }

  onTapWithdrawAll(): void {
    this.deps.hideKeyboard();
    const all = withdrawAllText(this.money);
    if (all !== undefined) this.amountText = all;
  }

  onTapWithdrawRule(): void {
    this.deps.openRule();
  }

  /** The country picker; the cards load again once it is gone. */
  async onTapAddBank(): Promise<void> {
    this.deps.hideKeyboard();
    await this.deps.openAddBank();
    if (this.isClosed) return;
    await this.requestBankList();
  }

  onTapEditBank(): void {
    this.deps.hideKeyboard();
    const card = this.selectedCard;
    if (!card) return;
    this.deps.openEditBank({
      bankCardId: card.id,
      countryCode: card.countryCode,
      callBack: () => void this.requestBankList(),
    });
  }

  onTapMoreBank(): void {
    this.deps.hideKeyboard();
    const card = this.selectedCard;
    if (!card || this.cardList.length === 0) return;
    this.deps.showMoreList(this.cardList, this.cardList.indexOf(card), (i) => this.selectCard(i));
  }

  selectCard(index: number): void {
    if (this.isClosed) return;
    const card = this.cardList[index];
    if (card) this.selectedCard = card;
  }

  /** A withdrawal request or its success dialog is under way. */
  get withdrawing(): boolean {
    return this.withdrawFlight.busy;
  }

  /**
   * Sends the withdrawal, then shows its success dialog. When the dialog's code cannot load, the
   * outcome is told as a toast instead and the button is free again.
   */
  async requestWithdraw(): Promise<void> {
    this.deps.hideKeyboard();
    if (!this.doneEnabled) return;
    await this.withdrawFlight.run(async () => {
      try {
        await this.deps.requestWithdraw(this.selectedCard?.id, this.amountText.trim());
      } catch (error) {
        LogUtil.d(`${TAG}the withdrawal was refused: ${String(error)}`);
        return;
      }
      if (this.isClosed) return;
      try {
        await this.deps.showSuccess(() => {
          this.deps.closePage();
          this.callBack?.();
        });
      } catch (error) {
        LogUtil.d(`${TAG}the success dialog did not load: ${String(error)}`);
        this.deps.feedback.toast(tr("提现已提交"));
      }
    });
  }
}
