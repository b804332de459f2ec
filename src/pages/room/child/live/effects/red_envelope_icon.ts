/**
 * The red-envelope icon's count-down: from the `time` it was made with, one tick a second; the text shows
 * the seconds left after each tick (none before the first), and below one second left the icon is done.
 * A `time` of 0 or less starts no count-down and is never done.
 */
import { action, makeObservable, observable } from "mobx";
import { DurationFormatType, ToolUtil } from "../../../../../common/utils/tool_util";
import { Controller } from "../../../../../kit";

/** s seconds as "mm:ss", the minutes not capped ("100:00" for 6000). */
export function getTimeStr(s: number): string {
  return ToolUtil.parseDuration(s * 1000, { type: DurationFormatType.minutes });
}

export class RedEnvelopeIconController extends Controller {
  secondsLeft: number;
  text = "";
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    time: number,
    private readonly onComplete: () => void,
  ) {
    super();
    this.secondsLeft = time;
    makeObservable<RedEnvelopeIconController, "tick">(this, {
      secondsLeft: observable,
      text: observable,
      tick: action,
    });
  }

  override onInit(): void {
    if (this.secondsLeft > 0) this.timer = this.setRepeatingTimer(() => this.tick(), 1000);
  }

  private tick(): void {
    this.secondsLeft -= 1;
    this.text = getTimeStr(this.secondsLeft);
    if (this.secondsLeft < 1) {
      clearInterval(this.timer);
      this.timer = undefined;
      this.onComplete();
    }
  }
}
