/**
 * Turns visible-fraction reports into calls: fully visible (1) calls on-visible, invisible (0) calls
 * on-invisible, fractions between call nothing. The first report is only recorded.
 */
export class VisibilityTracker {
  /** The last fraction reported; +infinity before the first report. */
  last = Number.POSITIVE_INFINITY;

  constructor(
    private readonly onVisible: () => void,
    private readonly onInvisible?: () => void,
  ) {}

  report(fraction: number): void {
    if (fraction !== this.last && this.last !== Number.POSITIVE_INFINITY) {
      if (fraction === 1) this.onVisible();
      else if (fraction === 0) this.onInvisible?.();
    }
    this.last = fraction;
  }
}
