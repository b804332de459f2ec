/**
 * The search bar's throttle. A change more than `periodMs` after the previous change is passed on at
 * once; a change inside a quick run is held, and the text after the run's last keystroke is passed on
 * once the run has been quiet for `periodMs`, so the last text typed always arrives. The same text is
 * never passed on twice in a row.
 */
export class SearchThrottle {
  /** Time of the latest change, ms since the epoch (0 at the start: the first change passes at once). */
  private lastChange = 0;
  private delivered: string | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly periodMs: number,
    private readonly deliver: (text: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  change(text: string): void {
    if (this.disposed) return;
    const now = Math.trunc(this.now());
    const quiet = now - this.lastChange > this.periodMs;
    this.lastChange = now;
    this.cancelPending();
    if (quiet) {
      this.pass(text);
      return;
    }
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.pass(text);
    }, this.periodMs + 1);
  }

  /** Releases the held change; nothing is passed on afterwards. */
  dispose(): void {
    this.disposed = true;
    this.cancelPending();
  }

  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  private pass(text: string): void {
    if (this.disposed || text === this.delivered) return;
    this.delivered = text;
    this.deliver(text);
  }

  private cancelPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
