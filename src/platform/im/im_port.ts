/**
 * The IM service as the app sees it. Start-up needs only `init`; log-in, conversations, messages and
 * the SDK's listeners join this interface as the app's IM layer grows.
 */

export interface ImInitOptions {
  /** The application key (a build setting). */
  appKey: string;
  /** The IM service's address, where the platform needs one (the sandbox's). */
  url?: string;
  /** Keep the earlier run's login (the SDK's automatic login). */
  autoLogin?: boolean;
}

export interface ImPort {
  /** Initialises the SDK; fails when it cannot be set up. */
  init(options: ImInitOptions): Promise<void>;
}
