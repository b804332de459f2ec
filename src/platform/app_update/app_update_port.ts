/**
 * The download-and-install facility of app updates. An implementation installs only what the platform
 * can verify: in an Android shell the system package installer, which refuses a package not signed like
 * the installed app; on the web there is no package at all, and the update is a reload of the new build
 * from the app's own origin.
 */

export type AppUpdateEvent =
  | { kind: "start" }
  | { kind: "downloading"; progress?: number; max?: number }
  | { kind: "done" }
  /** The web's update: the new build is about to load (the page reloads next). */
  | { kind: "reloading" }
  | { kind: "cancel" }
  | { kind: "error"; message?: string };

export interface AppUpdateSettings {
  /** The package's address (https only). */
  url: string;
  fileName: string;
  /** The download notification's icon resource. */
  notificationIcon: string;
  /** The package's checksum; none is given. */
  checksum?: string;
  showNotification: boolean;
  /** Opens the system installer when the download is done. */
  openInstaller: boolean;
  /** The facility's own toast when a download runs on in the background. */
  backgroundToast: boolean;
}

export interface AppUpdatePort {
  /** Registers the one callback of progress events (a later call replaces it). */
  listen(callback: (event: AppUpdateEvent) => void): void;
  /** Starts downloading and then installing; answers whether the facility took the request. */
  update(settings: AppUpdateSettings): Promise<boolean>;
  /** Ends the listening; a running download goes on. */
  dispose(): void;
}
