/**
 * The browser's orientation: the Screen Orientation lock where the page may take it; a refused landscape
 * lock turns on the emulated landscape (one log line). A browser tab has no system bars to hide, so the
 * system UI modes do nothing here.
 */
import { action, makeObservable, observable } from "mobx";
import { LogUtil } from "../../common/utils/log_util";
import { type DeviceOrientation, isLandscapeOnly, type OrientationPort } from "./orientation_port";

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen !== "undefined" ? (screen.orientation as LockableOrientation | undefined) : undefined;
}

export class WebOrientation implements OrientationPort {
  emulatedLandscape = false;

  constructor(private readonly orientation: () => LockableOrientation | undefined = screenOrientation) {
    makeObservable<WebOrientation, "setEmulated">(this, {
      emulatedLandscape: observable,
      setEmulated: action,
    });
  }

  async setImmersiveSticky(): Promise<void> {}

  async setEdgeToEdge(): Promise<void> {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    if (isLandscapeOnly(orientations)) {
      try {
        const lock = this.orientation()?.lock;
        if (!lock) throw new Error("no orientation lock");
        await lock.call(this.orientation(), "landscape");
        this.setEmulated(false);
      } catch (error) {
        LogUtil.d(`[WebOrientation] - landscape lock refused, emulated: ${String(error)}`);
        this.setEmulated(true);
      }
      return;
    }
    const wasEmulated = this.emulatedLandscape;
    this.setEmulated(false);
    if (wasEmulated) return;
    await lockPortraitUp(this.orientation());
  }

  private setEmulated(on: boolean): void {
    this.emulatedLandscape = on;
  }
}

/** Portrait-up only, where the browser lets a page lock it (an installed app); elsewhere nothing. */
export async function lockPortraitUp(orientation = screenOrientation()): Promise<void> {
  try {
    await orientation?.lock?.("portrait-primary");
  } catch {
    // A browser tab may not lock the orientation; the layout is portrait anyway.
  }
}
