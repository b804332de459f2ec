/**
 * App updates in a browser: the new build is whatever the app's origin serves now, so "installing" it is
 * a reload of the page. Nothing is downloaded from the package address.
 */
import type { AppUpdateEvent, AppUpdatePort, AppUpdateSettings } from "./app_update_port";

export class WebAppUpdate implements AppUpdatePort {
  private callback: ((event: AppUpdateEvent) => void) | undefined;

  constructor(private readonly reload: () => void = () => window.location.reload()) {}

  listen(callback: (event: AppUpdateEvent) => void): void {
    this.callback = callback;
  }

  async update(_settings: AppUpdateSettings): Promise<boolean> {
    this.callback?.({ kind: "start" });
    this.callback?.({ kind: "done" });
    this.reload();
    return true;
  }

  dispose(): void {
    this.callback = undefined;
  }
}
