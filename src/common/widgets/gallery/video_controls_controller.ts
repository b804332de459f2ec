/**
 * The inline player's controls: hidden at start, shown by a tap or the button, hidden again by the
 * tracked timer; and the play broadcast, on which a playing inline player pauses.
 */
import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../kit";
import { VideoPlayerUtil } from "../../utils/video_player_util";

export const HIDE_AFTER_PAUSE_MS = 2000;
export const HIDE_AFTER_PLAY_MS = 1000;
export const RESUME_AFTER_FULL_SCREEN_MS = 1000;

export class VideoControlsController extends Controller {
  hidden = true;
  /** Whether the player plays, followed from its reports: the button's picture. */
  playing = false;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly util: VideoPlayerUtil) {
    super();
    makeObservable<VideoControlsController, "followPlayer">(this, {
      hidden: observable,
      playing: observable,
      setHidden: action,
      followPlayer: action,
    });
  }

  private followPlayer(): void {
    this.playing = this.util.isPlaying;
  }

  override onInit(): void {
    const player = this.util.player;
    if (player) {
      const follow = () => this.followPlayer();
      player.addListener(follow);
      this.addDisposer(() => player.removeListener(follow));
      this.followPlayer();
    }
    this.addDisposer(
      VideoPlayerUtil.playStream.listen(() => {
        if (this.util.player && this.util.isPlaying) this.util.pauseVideo();
      }),
    );
    this.addDisposer(() => this.cancelHide());
  }

  setHidden(value: boolean): void {
    this.hidden = value;
  }

  private cancelHide(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private hideAfter(ms: number): void {
    this.hideTimer = this.setTimer(() => {
      this.hideTimer = undefined;
      this.setHidden(true);
    }, ms);
  }

  /** The button: pause (controls for 2 s) or play (controls for 1 s). */
  touchPlay(): void {
    this.cancelHide();
    if (this.isClosed) return;
    if (this.util.isPlaying) {
      this.util.pauseVideo();
      this.setHidden(false);
      this.hideAfter(HIDE_AFTER_PAUSE_MS);
    } else {
      this.util.playVideo();
      this.setHidden(false);
      this.hideAfter(HIDE_AFTER_PLAY_MS);
    }
  }

  /** A tap on the playing video: the controls for 1 s. */
  showPlayerButton(): void {
    this.cancelHide();
    this.setHidden(false);
    this.hideAfter(HIDE_AFTER_PLAY_MS);
  }

  /** A tap elsewhere on the view. */
  onTapVideo(): void {
    if (this.util.isPlaying) this.showPlayerButton();
    else this.touchPlay();
  }

  progressTouchStart(): void {
    this.setHidden(false);
    this.cancelHide();
  }

  progressTouchEnd(): void {
    this.hideAfter(HIDE_AFTER_PLAY_MS);
  }

  /** Whether the full-screen button opens the page now (not while the controls are hidden). */
  get canOpenFullScreen(): boolean {
    return !this.hidden;
  }

  /** Back from the full-screen page: playback resumes 1 s later. */
  afterFullScreen(): void {
    this.setTimer(() => this.util.playVideo(), RESUME_AFTER_FULL_SCREEN_MS);
  }
}
