/**
 * The state of one lyric view: its painter (made once, with the view) and the scroll that follows the
 * player. Each play position picks its line, which is highlighted at once, and starts a 300 ms linear
 * scroll from wherever the column is to that line, stopping the scroll still under way: positions a
 * moment apart restart it from where it got. Nothing shows before the first position.
 */
import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../../../../kit";
import { type LyricMeasure, LyricPainter } from "./lyric_painter";
import { type LyricModel, LyricUtil } from "./lyric_util";

export const LYRIC_SCROLL_MS = 300;

/** The play positions in milliseconds (the karaoke player's progress). */
export interface LyricProgressStream {
  listen(listener: (ms: number) => void): { cancel(): void };
}

/** The animation clock: the time in ms and the next frame. */
export interface LyricFrames {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

export const appLyricFrames: LyricFrames = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

interface Scroll {
  from: number;
  to: number;
  startedAt: number;
  frame: number | undefined;
}

export class LyricViewController extends Controller {
  readonly painter: LyricPainter;
  /** The last play position; none until the first arrives. */
  position: number | undefined = undefined;
  currentIndex = 0;
  private scroll: Scroll | undefined;

  constructor(
    lyrics: readonly LyricModel[],
    measure: LyricMeasure,
    private readonly progress: LyricProgressStream,
    private readonly frames: LyricFrames = appLyricFrames,
  ) {
    super();
    this.painter = new LyricPainter(lyrics, measure);
    makeObservable<LyricViewController, "setPosition">(this, {
      position: observable,
      currentIndex: observable,
      setPosition: action,
    });
  }

  override onInit(): void {
    this.autoDispose(this.progress.listen((ms) => this.onPosition(ms)));
    this.addDisposer(() => this.stopScroll());
  }

  /** A scroll is under way. */
  get isScrolling(): boolean {
    return this.scroll !== undefined;
  }

  private onPosition(ms: number): void {
    if (this.isClosed) return;
    const index = LyricUtil.findLyricIndex(ms, this.painter.lyrics);
    this.stopScroll();
    this.scroll = {
      from: this.painter.offsetY,
      to: -this.painter.computeScrollY(index),
      startedAt: this.frames.now(),
      frame: undefined,
    };
    this.painter.currentIndex = index;
    this.setPosition(ms, index);
    this.tick();
  }

  private tick(): void {
    const scroll = this.scroll;
    if (!scroll) return;
    const t = Math.min(1, Math.max(0, (this.frames.now() - scroll.startedAt) / LYRIC_SCROLL_MS));
    this.painter.offsetY = scroll.from + (scroll.to - scroll.from) * t;
    if (t >= 1) {
      this.scroll = undefined;
      return;
    }
    scroll.frame = this.frames.request(() => {
      scroll.frame = undefined;
      if (this.scroll === scroll) this.tick();
    });
  }

  private stopScroll(): void {
    const scroll = this.scroll;
    this.scroll = undefined;
    if (scroll?.frame !== undefined) this.frames.cancel(scroll.frame);
  }

  private setPosition(ms: number, index: number): void {
    this.position = ms;
    this.currentIndex = index;
  }
}
