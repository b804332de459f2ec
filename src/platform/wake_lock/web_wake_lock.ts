/**
 * The Screen Wake Lock API behind the counted holders. The browser lets the lock go whenever the page is
 * hidden; it is taken again when the page shows while a holder remains.
 */
import type { WakeLockPort } from "./wake_lock_port";

interface SentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: "screen"): Promise<SentinelLike>;
}

const TAG = "[WakeLock] - ";

export class WebWakeLock implements WakeLockPort {
  holders = 0;
  private sentinel: SentinelLike | undefined;
  private listening = false;

  constructor(
    private readonly doc: Document | undefined = typeof document === "undefined" ? undefined : document,
    private readonly lock: WakeLockLike | undefined = typeof navigator === "undefined"
      ? undefined
      : (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock,
  ) {}

  private readonly onVisibility = () => {
    if (this.doc?.visibilityState === "visible" && this.holders > 0) void this.take();
  };

  async enable(): Promise<void> {
    this.holders++;
    if (!this.listening && this.doc) {
      this.doc.addEventListener("visibilitychange", this.onVisibility);
      this.listening = true;
    }
    if (this.holders === 1) await this.take();
  }

  async disable(): Promise<void> {
    if (this.holders === 0) return;
    this.holders--;
    if (this.holders > 0) return;
    if (this.listening && this.doc) {
      this.doc.removeEventListener("visibilitychange", this.onVisibility);
      this.listening = false;
    }
    const held = this.sentinel;
    this.sentinel = undefined;
    try {
      await held?.release();
    } catch (error) {
      console.debug(TAG, error);
    }
  }

  private async take(): Promise<void> {
    if (!this.lock || (this.sentinel && !this.sentinel.released)) return;
    try {
      const sentinel = await this.lock.request("screen");
      // Released meanwhile: the lock is let go again at once.
      if (this.holders === 0) await sentinel.release();
      else this.sentinel = sentinel;
    } catch (error) {
      // Refused (a hidden page, no permission): taken again when the page shows.
      console.debug(TAG, error);
    }
  }
}
