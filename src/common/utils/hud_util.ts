/**
 * The one loading indicator. Shows are counted: it hides when every `show` has had its `dismiss`.
 * A `show` while it is shown replaces the status text. `showError` and `showSuccess` put a timed
 * message with its icon in the spinner's place (about 2 s). No call ever fails its caller.
 */
import { hudStore } from "../../kit/overlay/hud_store";

export const HudUtil = {
  /** Applies the look: dark panel (black at 90 %), white ring and text, touches blocked, 2 s messages. */
  config(): void {
    hudStore.configure({
      style: "dark",
      panelColor: "#E6000000",
      foregroundColor: "#FFFFFFFF",
      indicator: "ring",
      blocksTouches: true,
      displayDurationMs: 2000,
    });
  },

  async show(opts: { status?: string } = {}): Promise<void> {
    try {
      hudStore.show(opts.status);
    } catch {
      // The indicator never fails its caller.
    }
  },

  async dismiss(): Promise<void> {
    try {
      hudStore.dismiss();
    } catch {
      // The indicator never fails its caller.
    }
  },

  /**
   * Shows `text` with the error icon for about 2 s (the look's display time), then hides. It takes the
   * spinner's place without touching the count: a `dismiss` after it still matches its `show`, and the
   * message stays for its time (see `HudStore`). Resolves at once.
   */
  async showError(text: string): Promise<void> {
    try {
      hudStore.showMessage("error", text);
    } catch {
      // The indicator never fails its caller.
    }
  },

  /** `showError`'s twin with the success icon. */
  async showSuccess(text: string): Promise<void> {
    try {
      hudStore.showMessage("success", text);
    } catch {
      // The indicator never fails its caller.
    }
  },
};
