/**
 * What the withdrawal pages share: the title and the callback of their route, the amount as typed
 * (a number without a leading zero, at most two places), "全部提现" from what can be withdrawn, and the
 * request, one at a time: the keyboard goes, nothing is sent unless the form is complete, a refusal (its
 * message shown by the HTTP layer) leaves the page as it is, and what follows an accepted request runs
 * only while the page is open.
 */
import { action, makeObservable, observable } from "mobx";
import { LogUtil } from "../../../../common/utils/log_util";
import { ToolUtilVerification } from "../../../../common/utils/tool_util";
import { Controller, SingleFlight } from "../../../../kit";
import { withdrawAllText } from "./withdraw_amounts";
import type { WithdrawArguments } from "./withdraw_arguments";

/** The amount input's filter: a number without a leading zero, at most two places. */
export function filterAmount(typed: string): string {
  return ToolUtilVerification.allowFromStart(typed, ToolUtilVerification.isMoneyNumberWithoutZeroPrefix);
}

export abstract class WithdrawFormController extends Controller {
  readonly title: string;
  protected readonly callBack: (() => void) | undefined;
  amountText = "";
  /** One withdrawal at a time: "确认提现" ignores taps while it runs. */
  readonly withdrawFlight = new SingleFlight();

  constructor(
    args: WithdrawArguments | undefined,
    private readonly tag: string,
    private readonly keyboard: { hideKeyboard(): void },
  ) {
    super();
    this.title = args?.title ?? "";
    this.callBack = args?.callBack;
    makeObservable(this, {
      amountText: observable,
      setAmountText: action,
      onTapWithdrawAll: action,
    });
  }

  /** Whether the form is complete enough to send. */
  abstract get doneEnabled(): boolean;

  /** What can be withdrawn, as the server gave it. */
  protected abstract get withdrawable(): number | string | null | undefined;

  /** Sends the request with the trimmed amount; fails when refused. */
  protected abstract send(amount: string): Promise<void>;

  /** What follows an accepted request on an open page (it runs inside the request's flight). */
  protected abstract withdrawn(): Promise<void>;

  /** A typed change of the amount, filtered. */
  setAmountText(typed: string): void {
    this.amountText = filterAmount(typed);
  }

  onTapWithdrawAll(): void {
    this.keyboard.hideKeyboard();
    const all = withdrawAllText(this.withdrawable);
    if (all !== undefined) this.amountText = all;
  }

  /** A withdrawal request, or what follows it, is under way. */
  get withdrawing(): boolean {
    return this.withdrawFlight.busy;
  }

  async requestWithdraw(): Promise<void> {
    this.keyboard.hideKeyboard();
    if (!this.doneEnabled) return;
    await this.withdrawFlight.run(async () => {
      try {
        await this.send(this.amountText.trim());
      } catch (error) {
        LogUtil.d(`${this.tag}the withdrawal was refused: ${String(error)}`);
        return;
      }
      if (this.isClosed) return;
      await this.withdrawn();
    });
  }
}
