/** Opens an address outside the app (a browser, a payment app). */
export interface UrlLauncherPort {
  /** Resolves whether the platform opened it. */
  launch(url: string): Promise<boolean>;
}
