/**
 * The search bar's throttle. A change more than `periodMs` after the previous change is passed on at
 * once; a change inside a quick run is held, and the text after the run's last keystroke is passed on
 * once the run has been quiet for `periodMs`, so the last text typed always arrives. A held text equal
 * to the one last passed on is dropped (a run that came back to it); a change after a pause always
 * passes, since the caller may have cleared its results meanwhile.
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
      if (text !== this.delivered) this.pass(text);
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
    if (this.disposed) return;
    this.delivered = text;
    this.deliver(text);
  }

  private cancelPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
