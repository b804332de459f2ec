/**
 * Withdrawal to a bank card: the user's cards (the first selected after every load), the balance with
 * the daily minimum, the amount and the request. The client checks no amount rule: the server accepts
 * or refuses, and its message is shown.
 */
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { tr } from "../../../../common/transitions/tr";
import { LogUtil } from "../../../../common/utils/log_util";
import type { BankInfoModel } from "../../../../models/mine/bank_info_model";
import type { WithdrawArguments } from "./withdraw_arguments";
import type { BankListReply, WithdrawBankDeps } from "./withdraw_bank_deps";
import { WithdrawFormController } from "./withdraw_form_controller";

const TAG = "[WithdrawBankController] - ";

export class WithdrawBankController extends WithdrawFormController {
  loaded = false;
  selectedCard: BankInfoModel | undefined = undefined;
  cardList: BankInfoModel[] = [];
  money: string | undefined = undefined;
  unit: string | undefined = undefined;
  minWithdraw: string | undefined = undefined;

  constructor(
    args: WithdrawArguments | undefined,
    private readonly deps: WithdrawBankDeps,
  ) {
    super(args, TAG, deps);
    makeObservable<WithdrawBankController, "applyList">(this, {
      loaded: observable,
      selectedCard: observableRef,
      cardList: observableRef,
      money: observable,
      unit: observable,
      minWithdraw: observable,
      doneEnabled: computed,
      moreShown: computed,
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

  protected get withdrawable(): string | undefined {
    return this.money;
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

  protected send(amount: string): Promise<void> {
    return this.deps.requestWithdraw(this.selectedCard?.id, amount);
  }

  /**
   * The success dialog; the button stays busy until it has gone. When the dialog's code cannot load,
   * the outcome is told as a toast instead and the button is free again.
   */
  protected async withdrawn(): Promise<void> {
    try {
      await this.deps.showSuccess(() => {
        this.deps.closePage();
        this.callBack?.();
      });
    } catch (error) {
      LogUtil.d(`${TAG}the success dialog did not load: ${String(error)}`);
      this.deps.feedback.toast(tr("提现已提交"));
    }
  }
}
