/** A wake lock for tests: counts holders and records the lock's changes. */
import type { WakeLockPort } from "./wake_lock_port";

export class MemoryWakeLock implements WakeLockPort {
  holders = 0;
  /** "on" and "off", as the lock itself changed. */
  readonly changes: string[] = [];

  async enable(): Promise<void> {
    this.holders++;
    if (this.holders === 1) this.changes.push("on");
  }

  async disable(): Promise<void> {
    if (this.holders === 0) return;
    this.holders--;
    if (this.holders === 0) this.changes.push("off");
  }
}
