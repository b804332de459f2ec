/**
 * The code button of the account pages over the 60-second `CodeCountdown`: a tap does something only
 * while the button is idle (the count at 60, no timer, no request on its way); the countdown starts only
 * once the request has gone through, never twice; `stop` (the page closes) cancels it. Every change of
 * the text reaches `onText`, which a settings row's text stream listens to.
 */
import { COUNTDOWN_SECONDS, CodeCountdown, type CountdownStyle } from "./code_countdown";

export class VerificationCodeButton {
  private readonly countdown: CodeCountdown;
  private sending = false;
  private stopped = false;

  constructor(
    private readonly onText: (text: string) => void = () => {},
    style: CountdownStyle = "tight",
  ) {
    this.countdown = new CodeCountdown(style, () => this.onText(this.countdown.text));
  }

  /** "获取验证码", the seconds left ("59秒"), or "重新获取验证码" after a countdown has run out. */
  get text(): string {
    return this.countdown.text;
  }

  /** The seconds left; 60 while idle. */
  get countDownTime(): number {
    return this.countdown.countDownTime;
  }

  get isCounting(): boolean {
    return this.countdown.isRunning;
  }

  /** Whether a tap would send. */
  get isIdle(): boolean {
    return (
      !this.stopped &&
      !this.sending &&
      !this.countdown.isRunning &&
      this.countdown.countDownTime === COUNTDOWN_SECONDS
    );
  }

  /**
   * A tap: ignored unless idle; otherwise runs `send`, which makes the page's own checks and the request
   * and resolves true once the code is on its way (false when a check stopped it). A refused or failed
   * request starts nothing. Resolves whether the countdown started.
   */
  async tap(send: () => Promise<boolean>): Promise<boolean> {
    if (!this.isIdle) return false;
    this.sending = true;
    let sent: boolean;
    try {
      sent = await send();
    } catch {
      sent = false;
    } finally {
      this.sending = false;
    }
    if (!sent || this.stopped) return false;
    this.countdown.start();
    return true;
  }

  /** Cancels a running countdown for good (the page goes away). */
  stop(): void {
    this.stopped = true;
    this.countdown.stop();
  }
}
