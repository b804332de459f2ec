/**
 * The success dialog's countdown: 5 down to 0 once a second; the tick after 0, like the button, closes
 * the dialog and runs the close action (once).
 */
import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../../kit";

export const SUCCESS_COUNT = 5;

export class WithdrawBankApplySuccessController extends Controller {
  count = SUCCESS_COUNT;
  private done = false;

  constructor(
    private readonly closeDialog: () => void,
    private readonly closeAction: () => void,
  ) {
    super();
    makeObservable<WithdrawBankApplySuccessController, "tick">(this, { count: observable, tick: action });
  }

  override onInit(): void {
    this.setRepeatingTimer(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.count <= 0) {
      this.onTapButton();
      return;
    }
    this.count -= 1;
  }

  /** "知道了": closes the dialog, then runs the close action. */
  onTapButton(): void {
    if (this.done || this.isClosed) return;
    this.done = true;
    this.closeDialog();
    this.closeAction();
  }
}
