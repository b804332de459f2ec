/**
 * The IM service as the app sees it: set-up, the account's log-in and log-out (with the SDK's automatic
 * login from an earlier run), the local conversations and the user's own IM profile. Messages,
 * conversations in detail and the SDK's listeners join this interface as the app's IM layer grows.
 */

export interface ImInitOptions {
  /** The application key (a build setting). */
  appKey: string;
  /** The IM service's address, where the platform needs one (the sandbox's). */
  url?: string;
  /** Keep the earlier run's login (the SDK's automatic login). */
  autoLogin?: boolean;
}

/** A failure reported by the IM service. */
export interface ImError {
  code: number;
  description: string;
}

/** What the user's own IM profile holds. */
export interface ImOwnUserInfo {
  nickname?: string;
  avatarUrl?: string;
  /** The extension data, a JSON text. */
  ext?: string;
}

export interface ImPort {
  /** Initialises the SDK; fails when it cannot be set up. */
  init(options: ImInitOptions): Promise<void>;
  /** Whether `init` has succeeded. */
  readonly isInitialized: boolean;
  /** The IM user name the SDK holds a login for, or null. */
  readonly currentUserId: string | null;
  /** Logs the account in; rejects with an `ImError` when the service refuses it. */
  loginWithPassword(username: string, password: string): Promise<void>;
  /** Ends the SDK's login (nothing when none is held). */
  logout(): Promise<void>;
  /** True when the SDK still holds a login from an earlier run. */
  isLoginBefore(): Promise<boolean>;
  /** Deletes every local conversation with its messages. */
  deleteAllMessageAndConversation(): Promise<void>;
  /** Stores the user's own IM profile. */
  updateUserInfo(info: ImOwnUserInfo): Promise<void>;
}
