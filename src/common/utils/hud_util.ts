/**
 * The one loading indicator. It is shown by holds, counted by the indicator itself: it hides when every
 * hold has been released, and a hold is released once (a second `release` does nothing), so no caller
 * keeps a count. A hold taken while it is shown replaces the status text. `showError` and `showSuccess`
 * put a timed message with its icon in the spinner's place (about 2 s). No call ever fails its caller.
 * Screens reach it through their deps' `Feedback` (feedback.ts).
 */
import { hudStore } from "../../kit/overlay/hud_store";

/** One show of the loading indicator; the first `release` ends it, later ones do nothing. */
export interface HudHold {
  release(): void;
}

export const HudUtil = {
  /**
   * Applies the look, the kit's own (`DEFAULT_HUD_LOOK`): dark panel (black at 90 %), white ring and text,
   * touches blocked, 2 s messages.
   */
  config(): void {
    hudStore.configure();
  },

  /** Shows the indicator (with `status` under it) until the hold is released. */
  hold(status?: string): HudHold {
    try {
      hudStore.show(status);
    } catch {
      // The indicator never fails its caller; a hold that showed nothing releases nothing.
      return { release: () => {} };
    }
    let held = true;
    return {
      release: () => {
        if (!held) return;
        held = false;
        try {
          hudStore.dismiss();
        } catch {
          // The indicator never fails its caller.
        }
      },
    };
  },

  /**
   * Shows `text` with the error icon for about 2 s (the look's display time), then hides. It takes the
   * spinner's place without touching the holds: a hold released after it still ends its own show, and
   * the message stays for its time (see `HudStore`). Resolves at once.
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
