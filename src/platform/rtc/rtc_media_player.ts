/**
 * A media player of the hub engine on one audio output: load, start, pause, resume, seek, progress about
 * once a second, the end, and load errors (an address that answers 410 is expired: 1008005). Its events
 * go to its own slots only.
 */
import type { RtcAudioOut, RtcCapture } from "./rtc_media";
import {
  type RtcMediaPlayer,
  RtcMediaPlayerError,
  type RtcMediaPlayerEvents,
  type RtcMediaPlayerState,
} from "./rtc_port";

export interface HubMediaPlayerDeps {
  out: RtcAudioOut;
  probe(url: string): Promise<number>;
  /** The capture the player's sound is mixed into while auxiliary output is on (none while none). */
  capture(): RtcCapture | null;
  /**
   * Milliseconds between progress events; 1000 when left out.
   */
  progressMs?: number;
  log(line: string): void;
}

export class HubMediaPlayer implements RtcMediaPlayer {
  readonly events: RtcMediaPlayerEvents = {};
  private state: RtcMediaPlayerState = "noPlay";
  /**
   * True only after the latest load succeeded. It outlasts stop and the natural end, so start()
   * can replay without loading again.
   */
  private loaded = false;
  private duration = 0;
  private volume = 60;
  private aux = false;
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private destroyed = false;
  /**
   * Number of the newest load. An older call that finds a different number after an await gives
   * up.
   */
  private loadSeq = 0;

  constructor(
    readonly index: number,
    private readonly deps: HubMediaPlayerDeps,
  ) {
    // The natural end leaves the resource loaded: start() plays it again from 0, while resume()
    // does nothing because the state is not "pausing".
    deps.out.onEnded = () => {
      this.stopProgress();
      this.setState("playEnded", 0);
    };
    deps.out.onError = () => {
      this.stopProgress();
      this.setState("noPlay", RtcMediaPlayerError.loadFailed);
    };
  }

  /**
   * Failures come back as error codes in the result, not through the state slot. Earlier playback
   * is halted first, and the player stays unloaded until the new resource is ready.
   */
  async loadResource(url: string): Promise<{ errorCode: number }> {
    if (this.destroyed) return { errorCode: RtcMediaPlayerError.destroyed };
    const seq = ++this.loadSeq;
    this.halt();
    this.loaded = false;
    const status = await this.deps.probe(url);
    // Of two overlapping loads numbered 1 and 2, the first finds 2 here and leaves before it
    // touches the output.
    if (seq !== this.loadSeq) return { errorCode: RtcMediaPlayerError.loadFailed };
    // Must come before the general check, since 410 is also at least 400 and would be reported as
    // a plain load failure.
    if (status === 410) return { errorCode: RtcMediaPlayerError.resourceExpired };
    if (status === 0 || status >= 400) return { errorCode: RtcMediaPlayerError.loadFailed };
    try {
      this.duration = await this.deps.out.load(url);
    } catch {
      return { errorCode: RtcMediaPlayerError.loadFailed };
    }
    // The output's load is a second wait, so a newer load or destroy() may have come in meanwhile.
    if (seq !== this.loadSeq || this.destroyed) return { errorCode: RtcMediaPlayerError.loadFailed };
    this.loaded = true;
    return { errorCode: 0 };
  }

  async start(): Promise<void> {
    if (!this.loaded || this.destroyed) return;
    // Rewinds first, so a paused or ended resource starts from its beginning; resume() skips this
    // and keeps the position.
    this.deps.out.seek(0);
    await this.play();
  }

  async pause(): Promise<void> {
    if (this.state !== "playing") return;
    this.deps.out.pause();
    this.stopProgress();
    this.setState("pausing", 0);
  }

  async resume(): Promise<void> {
    if (this.state !== "pausing") return;
    await this.play();
  }

  async stop(): Promise<void> {
    this.halt();
    // Stopping an idle player sends no event.
    if (this.state !== "noPlay") this.setState("noPlay", 0);
  }

  async seekTo(millisecond: number): Promise<{ errorCode: number }> {
    if (!this.loaded) return { errorCode: RtcMediaPlayerError.loadFailed };
    this.deps.out.seek(millisecond);
    return { errorCode: 0 };
  }

  async getTotalDuration(): Promise<number> {
    return this.loaded ? this.duration : 0;
  }

  async getCurrentProgress(): Promise<number> {
    return this.loaded ? Math.round(this.deps.out.position()) : 0;
  }

  async getCurrentState(): Promise<RtcMediaPlayerState> {
    return this.state;
  }

  async setVolume(volume: number): Promise<void> {
    // The 0 to 200 value is kept for getPlayVolume(), but the output gets at most 1: 60 gives 0.6,
    // while 150 is remembered as 150 and plays at 1.
    this.volume = Math.min(200, Math.max(0, volume));
    this.deps.out.setVolume(Math.min(1, this.volume / 100));
  }

  async getPlayVolume(): Promise<number> {
    return this.volume;
  }

  async enableAux(enable: boolean): Promise<void> {
    this.aux = enable;
    // With no capture at this moment only the flag is kept; isAux lets the player's owner read it
    // later.
    this.deps.capture()?.mix(this.deps.out, enable);
  }

  /** The output the player plays on. */
  outOf(): RtcAudioOut {
    return this.deps.out;
  }

  /** Whether the player's sound goes into the published stream. */
  get isAux(): boolean {
    return this.aux;
  }

  async muteLocal(mute: boolean): Promise<void> {
    this.deps.out.setMuted(mute);
  }

  destroy(): void {
    // Set before the teardown, so a load still waiting on the output ends in loadFailed instead of
    // marking the player loaded.
    this.destroyed = true;
    this.halt();
    this.deps.capture()?.mix(this.deps.out, false);
    this.deps.out.release();
    this.events.onMediaPlayerStateUpdate = undefined;
    this.events.onMediaPlayerNetworkEvent = undefined;
    this.events.onMediaPlayerPlayingProgress = undefined;
  }

  private async play(): Promise<void> {
    // "playing" is reported before the output has begun. A rejected output play is logged rather
    // than thrown, so start() and resume() still resolve.
    this.setState("playing", 0);
    this.startProgress();
    try {
      await this.deps.out.play();
    } catch (error) {
      this.deps.log(`media player ${this.index}: playback waits for a tap (${String(error)})`);
    }
  }

  /**
   * Silences the output without a state event; callers that want one send it themselves.
   */
  private halt(): void {
    this.deps.out.pause();
    this.stopProgress();
  }

  private startProgress(): void {
    // Clears an earlier interval first, so starting twice never leaves two of them reporting.
    this.stopProgress();
    this.progressTimer = setInterval(() => {
      this.events.onMediaPlayerPlayingProgress?.(this, Math.round(this.deps.out.position()));
    }, this.deps.progressMs ?? 1000);
  }

  private stopProgress(): void {
    if (this.progressTimer !== undefined) clearInterval(this.progressTimer);
    this.progressTimer = undefined;
  }

  private setState(state: RtcMediaPlayerState, errorCode: number): void {
    // Stored before the handler runs, so a handler that asks for the current state gets the new
    // one.
    this.state = state;
    this.events.onMediaPlayerStateUpdate?.(this, state, errorCode);
  }
}
