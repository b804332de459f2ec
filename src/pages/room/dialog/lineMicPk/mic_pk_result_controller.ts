/**
 * The count-down of a PK result pop-up: from `show_time_sceond` (3 when it is no whole number), one tick
 * a second; a tick at 0 or below closes the pop-up, any other takes one off. The button reads
 * "确定(Ns)" and closes at once. Closing, by either way or by an outside tap, stops the timer.
 */
import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../../kit";
import { type MicPkResultModel, micPkResultShowSeconds } from "../../../../models/room/mic_pk_result_model";

export class MicPkResultController extends Controller {
  seconds: number;

  constructor(
    readonly result: MicPkResultModel,
    /** Closes the pop-up's own route. */
    private readonly closeDialog: () => void,
  ) {
    super();
    this.seconds = micPkResultShowSeconds(result);
    makeObservable<MicPkResultController, "tick">(this, { seconds: observable, tick: action });
  }

  override onInit(): void {
    this.setRepeatingTimer(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.isClosed) return;
    if (this.seconds <= 0) this.onTapConfirm();
    else this.seconds -= 1;
  }

  /** Shown as it stands, in every language. */
  get buttonText(): string {
    return `确定(${this.seconds}s)`;
  }

  onTapConfirm(): void {
    if (this.isClosed) return;
    this.closeDialog();
    this.close();
  }
}
