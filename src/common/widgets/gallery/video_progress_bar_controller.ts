/**
 * The seeking bar's state: its progress follows the player; a tap only shows the controls; a drag
 * pauses, seeks on every move inside the bar and plays again at its end.
 */
import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../kit";
import type { VideoPlayerPort } from "../../../platform/media/video_player_port";

export interface ProgressTouches {
  onTouchStart(): void;
  onTouchEnd(): void;
}

export class VideoProgressBarController extends Controller {
  progress = 0;
  dragging = false;

  constructor(
    readonly player: VideoPlayerPort,
    private readonly touches: ProgressTouches,
  ) {
    super();
    makeObservable(this, {
      progress: observable,
      dragging: observable,
      setProgress: action,
      setDragging: action,
    });
  }

  private readonly updateProgress = () => {
    const { position, duration } = this.player.value;
    this.setProgress(duration > 0 ? position / duration : 0);
  };

  override onInit(): void {
    this.player.addListener(this.updateProgress);
    this.addDisposer(() => this.player.removeListener(this.updateProgress));
  }

  setProgress(value: number): void {
    this.progress = value;
  }

  setDragging(value: boolean): void {
    if (!this.isClosed) this.dragging = value;
  }

  tapDown(): void {
    this.touches.onTouchStart();
    this.setDragging(true);
  }

  tapUp(): void {
    this.touches.onTouchEnd();
    this.setDragging(false);
  }

  dragStart(): void {
    this.touches.onTouchStart();
    this.setDragging(true);
    void this.player.pause();
  }

  /** `x` is the touch's position within the bar, `width` the bar's width. */
  dragUpdate(x: number, width: number): void {
    const fraction = width > 0 ? x / width : -1;
    if (fraction > 0 && fraction < 1) this.setProgress(fraction);
    this.setPlayerProgress();
  }

  private setPlayerProgress(): void {
    if (this.progress < 0) return;
    // The player seeks in whole microseconds of the duration.
    const micros = Math.trunc(this.player.value.duration * 1000 * this.progress);
    void this.player.seekTo(micros / 1000);
  }

  dragEnd(): void {
    void this.player.play();
    this.touches.onTouchEnd();
    this.setDragging(false);
  }
}
