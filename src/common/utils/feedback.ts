/**
 * The one door for what the user is told: a toast, the loading indicator held while something runs, and
 * the indicator's timed error or success message. A screen's deps carry a `Feedback` (`appFeedback` by
 * default; `RecordedFeedback` in tests, which read what was shown from it).
 *
 * Every text comes ready to show: the caller looks it up with `tr`, or passes a text meant to be
 * shown as it stands (the server's message, a name, a text kept untranslated on purpose, which the
 * caller says where it does so). The door never translates.
 */
import { type HudHold, HudUtil } from "./hud_util";
import { ToastUtil } from "./toast_util";

export type { HudHold };

export interface Feedback {
  /** A short message (2.3 s); nothing for an empty text. */
  toast(text: string): void;
  /**
   * Shows the loading indicator, with `status` under it when given, until the hold is released. Holds
   * are counted by the indicator: it hides when the last one is released, so nobody keeps a count.
   */
  hold(status?: string): HudHold;
  /** The indicator's timed error message (about 2 s); the holds stay as they are. */
  showError(text: string): void;
  /** The indicator's timed success message (about 2 s); the holds stay as they are. */
  showSuccess(text: string): void;
}

/** The app's door: the toast layer and the one loading indicator. */
export const appFeedback: Feedback = {
  toast: (text) => ToastUtil.show(text),
  hold: (status) => HudUtil.hold(status),
  showError: (text) => void HudUtil.showError(text),
  showSuccess: (text) => void HudUtil.showSuccess(text),
};
