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

  /** Holds taken and not yet released. */
  get held(): number {
    return this.open;
  }

  toast(text: string): void {
    if (text === "") return;
    this.toasts.push(text);
    this.log.push(`toast ${text}`);
  }

  hold(status?: string): HudHold {
    const shown = status ?? "";
    this.holds.push(shown);
    this.log.push(shown === "" ? "hold" : `hold ${shown}`);
    this.open += 1;
    let held = true;
    return {
      release: () => {
        if (!held) return;
        held = false;
        this.open -= 1;
        this.log.push("release");
      },
    };
  }

  showError(text: string): void {
    this.errors.push(text);
    this.log.push(`error ${text}`);
  }

  showSuccess(text: string): void {
    this.successes.push(text);
    this.log.push(`success ${text}`);
  }
}
