/**
 * One SVGA effect played once. It reports completion exactly once: when the play ends, when the file
 * cannot be loaded or decoded (its error is logged), or when the play has not started 15 s after it was
 * asked for; a file that never arrives would otherwise hold back every later effect of the room.
 */
import { LogUtil } from "../../../../../common/utils/log_util";
import { Controller } from "../../../../../kit";

export const SVGA_START_TIMEOUT_MS = 15_000;

export interface GiftSvgDeps {
  /**
   * Plays the effect once; `onStart` when it begins, resolved at its end, rejected when it cannot play;
   * none when nothing can be played (finished at once).
   */
  play(signal: AbortSignal, onStart: () => void): Promise<void> | undefined;
  onComplete(): void;
}

export class GiftSvgController extends Controller {
  private started = false;
  private done = false;

  constructor(private readonly deps: GiftSvgDeps) {
    super();
  }

  /** Starts the play (once its view has a place to draw). */
  begin(): void {
    if (this.isClosed) return;
    const playing = this.deps.play(this.closeSignal, () => {
      this.started = true;
    });
    if (!playing) {
      this.finish();
      return;
    }
    this.setTimer(() => {
      if (!this.started) this.finish();
    }, SVGA_START_TIMEOUT_MS);
    playing.then(
      () => this.finish(),
      (error: unknown) => {
        LogUtil.d(`[GiftSvgWidget] - ${error instanceof Error ? error.message : String(error)}`);
        this.finish();
      },
    );
  }

  private finish(): void {
    if (this.done || this.isClosed) return;
    this.done = true;
    this.deps.onComplete();
  }
}
