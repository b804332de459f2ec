/**
 * A reload that many signals may ask for at once: at most one run is under way and at most one more waits
 * behind it, so a burst of requests gives two runs and the state of the last. After `close` nothing more
 * starts (a run under way finishes; its caller checks its own closed state).
 */
export class CoalescedReload {
  private running: Promise<void> | undefined;
  private queued = false;
  private closed = false;

  constructor(private readonly run: () => Promise<void>) {}

  /** Asks for a run; completes when the run that covers this request has finished. */
  request(): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.running) {
      // The loop under way runs once more before it completes.
      this.queued = true;
      return this.running;
    }
    this.running = this.loop();
    return this.running;
  }

  close(): void {
    this.closed = true;
    this.queued = false;
  }

  /** Whether a run is under way. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  private async loop(): Promise<void> {
    try {
      do {
        this.queued = false;
        try {
          await this.run();
        } catch {
          // a failed run leaves its state as it was; the next request tries again
        }
      } while (this.queued && !this.closed);
    } finally {
      this.running = undefined;
    }
  }
}
