/**
 * A carousel's turning: which page shows, endless both ways, turning by itself every `intervalMs`. A
 * touch pauses the turning (until it ends, or for good when `stopOnTouch`); a turn that falls while the
 * carousel is out of sight (a covered page, a hidden tab) is skipped, so nothing on a page nobody sees
 * moves. The view moves the pages with the browser's own animations; here is only the state.
 */
import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../kit/controller";

export interface TurningCarouselOptions {
  count: number;
  intervalMs: number;
  /** Turns by itself (default true). */
  autoPlay?: boolean;
  /** A touch stops the turning for good (default: only while touched). */
  stopOnTouch?: boolean;
  /** Whether the carousel is in sight now (default: always). */
  inSight?: () => boolean;
}

/** The last turn: from one page to the next, forward (1) or back (-1); `seq` counts the turns. */
export interface CarouselTurn {
  from: number;
  to: number;
  direction: 1 | -1;
  seq: number;
}

export class TurningCarouselController extends Controller {
  index = 0;
  turn: CarouselTurn | undefined = undefined;
  private touching = false;
  private stopped = false;

  constructor(private readonly options: TurningCarouselOptions) {
    super();
    makeObservable<TurningCarouselController, "go">(this, {
      index: observable,
      turn: observable,
      go: action,
    });
  }

  get count(): number {
    return this.options.count;
  }

  override onInit(): void {
    if (this.options.autoPlay === false || this.count < 2) return;
    this.setRepeatingTimer(() => this.tick(), this.options.intervalMs);
  }

  private tick(): void {
    if (this.touching || this.stopped) return;
    if (this.options.inSight && !this.options.inSight()) return;
    this.go(1);
  }

  /** Turns one page forward (1) or back (-1). */
  go(direction: 1 | -1): void {
    const n = this.count;
    if (n < 2 || this.isClosed) return;
    const from = this.index;
    const to = (from + direction + n) % n;
    this.index = to;
    this.turn = { from, to, direction, seq: (this.turn?.seq ?? 0) + 1 };
  }

  touchStart(): void {
    this.touching = true;
    if (this.options.stopOnTouch) this.stopped = true;
  }

  /** The touch ends, with the page it asks for: the next (1), the previous (-1), or stay (0). */
  touchEnd(direction: 1 | -1 | 0): void {
    this.touching = false;
    if (direction !== 0) this.go(direction);
  }
}
