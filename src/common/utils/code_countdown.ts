/**
 * The 60-second resend countdown of the code buttons. Idle it shows the idle text ("获取验证码" until
 * the first countdown, "重新获取验证码" after one); running, each tick lowers the seconds by one and the
 * button shows them; the tick after 0 stops it. Every change notifies the listener.
 */
import { action, makeObservable, observable } from "mobx";
import { tr } from "../transitions/tr";

export const COUNTDOWN_SECONDS = 60;

export type CountdownStyle = "spaced" | "tight";

export class CodeCountdown {
  /** The seconds left; 60 while idle. */
  countDownTime = COUNTDOWN_SECONDS;
  /** Whether a countdown has run to its end before. */
  private finishedOnce = false;
  private showSeconds = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly style: CountdownStyle,
    private readonly onTick: () => void = () => {},
  ) {
    makeObservable<CodeCountdown, "finishedOnce" | "showSeconds" | "tick">(this, {
      countDownTime: observable,
      finishedOnce: observable,
      showSeconds: observable,
      tick: action,
      stop: action,
    });
  }

  /** From the start until the tick after 0. */
  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** The button's text. */
  get text(): string {
    if (this.showSeconds) {
      const unit = tr("秒");
      return this.style === "spaced" ? `${this.countDownTime} ${unit}` : `${this.countDownTime}${unit}`;
    }
    return tr(this.finishedOnce ? "重新获取验证码" : "获取验证码");
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countDownTime > 0) {
      this.countDownTime -= 1;
      this.showSeconds = true;
    } else {
      this.clearTimer();
      this.countDownTime = COUNTDOWN_SECONDS;
      this.showSeconds = false;
      this.finishedOnce = true;
    }
    this.onTick();
  }

  /** Stops a running countdown (the page goes away). */
  stop(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
