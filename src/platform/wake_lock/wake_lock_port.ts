/**
 * The screen wake lock, held by counted holders: the screen stays on while at least one holder holds it.
 * Neither call fails its caller (a platform without the lock only logs).
 */
export interface WakeLockPort {
  /** Adds a holder; the first one takes the lock. */
  enable(): Promise<void>;
  /** Removes a holder; the last one lets the lock go. A release without a holder does nothing. */
  disable(): Promise<void>;
  /** Holders now. */
  readonly holders: number;
}
