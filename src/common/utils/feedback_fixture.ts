/** Tests only: a feedback door that records what was shown, for tests to read from a screen's deps. */
import type { Feedback, HudHold } from "./feedback";

export class RecordedFeedback implements Feedback {
  /** The toasts shown, in order (an empty text shows nothing, as on the screen). */
  readonly toasts: string[] = [];
  readonly errors: string[] = [];
  readonly successes: string[] = [];
  /** The status of every hold taken, in order ("" for a hold without one). */
  readonly holds: string[] = [];
  /**
   * Everything in order: "toast <text>", "hold" or "hold <status>", "release", "error <text>",
   * "success <text>".
   */
  readonly log: string[] = [];
  private open = 0;

  /** `onShow` hears each line of `log` as it is written (a test's own list of calls). */
  constructor(private readonly onShow?: (line: string) => void) {}

  /** Holds taken and not yet released. */
  get held(): number {
    return this.open;
  }

  toast(text: string): void {
    if (text === "") return;
    this.toasts.push(text);
    this.write(`toast ${text}`);
  }

  hold(status?: string): HudHold {
    const shown = status ?? "";
    this.holds.push(shown);
    this.write(shown === "" ? "hold" : `hold ${shown}`);
    this.open += 1;
    let held = true;
    return {
      release: () => {
        if (!held) return;
        held = false;
        this.open -= 1;
        this.write("release");
      },
    };
  }

  showError(text: string): void {
    this.errors.push(text);
    this.write(`error ${text}`);
  }

  showSuccess(text: string): void {
    this.successes.push(text);
    this.write(`success ${text}`);
  }

  private write(line: string): void {
    this.log.push(line);
    this.onShow?.(line);
  }
}
