/**
 * App updates in a browser: the new build is whatever the app's origin serves now, so "installing" it is
 * a reload of the page (the page itself is served uncached, so the reload fetches the new build). Nothing
 * is downloaded from the package address. The dialog is told first, and the reload follows a moment
 * later, so the user sees what happens.
 */
import type { AppUpdateEvent, AppUpdatePort, AppUpdateSettings } from "./app_update_port";

/** How long the "loading the new version" text shows before the page reloads. */
export const WEB_UPDATE_RELOAD_DELAY_MS = 800;

export class WebAppUpdate implements AppUpdatePort {
  private callback: ((event: AppUpdateEvent) => void) | undefined;

  constructor(
    private readonly reload: () => void = () => window.location.reload(),
    private readonly delayMs = WEB_UPDATE_RELOAD_DELAY_MS,
  ) {}

  listen(callback: (event: AppUpdateEvent) => void): void {
    this.callback = callback;
  }

  async update(_settings: AppUpdateSettings): Promise<boolean> {
    this.callback?.({ kind: "start" });
    this.callback?.({ kind: "reloading" });
    setTimeout(() => this.reload(), this.delayMs);
    return true;
  }

  dispose(): void {
    this.callback = undefined;
  }
}
