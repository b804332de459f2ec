/**
 * The one loading indicator. Shows are counted: it hides when every `show` has had its `dismiss`.
 * A `show` while it is shown replaces the status text. Neither call ever fails its caller.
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
};
