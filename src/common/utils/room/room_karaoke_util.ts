/**
 * The karaoke room's accompaniment player: one RTC media player heard only on this phone (not mixed into
 * the published stream), started at the server's position so the lyrics run in step everywhere. Its
 * results go out on four synchronous streams (creation, loading, playback state, playing progress); the
 * room shows the failures as toasts.
 *
 * The player hears only its own events. A later `start` or `stop` wins over a start still loading (a
 * token each), so quick queue updates end with the last song.
 */
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { AppRtc } from "../../../platform/rtc/rtc";
import type { RtcMediaPlayer, RtcMediaPlayerState, RtcPort } from "../../../platform/rtc/rtc_port";
import { RtcMediaPlayerError } from "../../../platform/rtc/rtc_port";
import { tr } from "../../transitions/tr";
import { appFeedback, type Feedback } from "../feedback";
import { LogUtil } from "../log_util";
import { SyncBroadcast } from "./sync_broadcast";

const TAG = "【RoomKaraokeUtil】- ";

export class RoomKaraokePlayerCreateResult {
  constructor(
    readonly success: boolean,
    readonly message?: string,
  ) {}
}

export class RoomKaraokePlayerLoadResourceResult {
  constructor(
    /** 0: loaded. */
    readonly errorCode: number,
    readonly message?: string,
  ) {}
}

export class RoomKaraokePlayerStateResult {
  constructor(
    /** 0: fine. */
    readonly errorCode: number,
    readonly message?: string,
  ) {}
}

export interface RoomKaraokeUtilDeps {
  rtc(): RtcPort;
  feedback: Feedback;
}

function appDeps(): RoomKaraokeUtilDeps {
  return {
    // Read at each use, so a player made early still works with the port that is current when it
    // needs one.
    rtc: () => AppRtc.port,
    feedback: appFeedback,
  };
}

export class RoomKaraokeUtil {
  private static instance: RoomKaraokeUtil | undefined;

  static get shared(): RoomKaraokeUtil {
    RoomKaraokeUtil.instance ??= new RoomKaraokeUtil(appDeps());
    return RoomKaraokeUtil.instance;
  }

  /** A player on other deps (tests); `shared` stays as it is. */
  static withDeps(deps: Partial<RoomKaraokeUtilDeps>): RoomKaraokeUtil {
    return new RoomKaraokeUtil({ ...appDeps(), ...deps });
  }

  /**
   * Streams that nobody asked for are still undefined and are skipped. The instance is dropped
   * first, so the next `shared` builds a new one.
   */
  static reset(): void {
    const util = RoomKaraokeUtil.instance;
    RoomKaraokeUtil.instance = undefined;
    if (!util) return;
    for (const s of [util.create, util.loadResource, util.state, util.progress]) s?.clear();
  }

  /**
   * The three song fields are set together after a successful load and cleared together by `stop`.
   * A failed load leaves them as they were.
   */
  songRoomId: string | undefined = undefined;
  songUrl: string | undefined = undefined;
  singerUserId: number | bigint | undefined = undefined;
  /**
   * Kept from song to song and given up only by `stop`. Events of any other player are ignored by
   * comparing with this field.
   */
  mediaPlayer: RtcMediaPlayer | undefined = undefined;
  private create: SyncBroadcast<RoomKaraokePlayerCreateResult> | undefined;
  private loadResource: SyncBroadcast<RoomKaraokePlayerLoadResourceResult> | undefined;
  private state: SyncBroadcast<RoomKaraokePlayerStateResult> | undefined;
  private progress: SyncBroadcast<number> | undefined;
  /**
   * Raised by each `stop` and each start with complete song data. A start remembers its value and
   * compares it after waiting; a difference means that a later call has taken over.
   */
  private token = 0;

  private constructor(private readonly deps: RoomKaraokeUtilDeps) {}

  get hasSongInfo(): boolean {
    return this.songRoomId !== undefined && this.songUrl !== undefined && this.singerUserId !== undefined;
  }

  /**
   * Made on first use, like the other three streams, so a listener and a later emit share one
   * object.
   */
  get onPlayerCreateUpdateStream(): SyncBroadcast<RoomKaraokePlayerCreateResult> {
    this.create ??= new SyncBroadcast();
    return this.create;
  }

  get onPlayerLoadResourceUpdateStream(): SyncBroadcast<RoomKaraokePlayerLoadResourceResult> {
    this.loadResource ??= new SyncBroadcast();
    return this.loadResource;
  }

  get onPlayerStateUpdateStream(): SyncBroadcast<RoomKaraokePlayerStateResult> {
    this.state ??= new SyncBroadcast();
    return this.state;
  }

  /** The playing position in milliseconds, about once a second. */
  get onPlayerPlayingProgressUpdateStream(): SyncBroadcast<number> {
    this.progress ??= new SyncBroadcast();
    return this.progress;
  }

  /**
   * Creates or reuses the player, loads the song, stores it, plays it and then seeks. Failures to
   * create or load come out as stream results, not as errors. `position` is in milliseconds;
   * undefined, 0 or less plays from the beginning.
   */
  async start(
    position: number | undefined,
    songRoomId: string | undefined,
    url: string | undefined,
    singerUserId: number | bigint | undefined,
  ): Promise<void> {
    // An empty string counts as missing, but a singer id of 0 does not. Incomplete data also ends
    // the song that is playing.
    if (!songRoomId || !url || singerUserId === undefined) {
      this.deps.feedback.toast(tr("歌曲信息为空"));
      await this.stop();
      return;
    }
    const token = ++this.token;
    const hold = this.deps.feedback.hold();
    // May run twice in one start: before a result is emitted, so that listeners act after the hold
    // is gone, and again in the `finally` block.
    const dismiss = () => hold.release();
    try {
      let player = this.mediaPlayer;
      if (!player) {
        player = await this.createMediaPlayer();
        if (token !== this.token) {
          // This player was never stored in `mediaPlayer`, so the call that took over cannot know
          // of it; it has to be destroyed here.
          if (player) await this.deps.rtc().destroyMediaPlayer(player);
          return;
        }
        if (!player) {
          dismiss();
          this.onPlayerCreateUpdateStream.emit(
            new RoomKaraokePlayerCreateResult(false, tr("播放器创建失败")),
          );
          return;
        }
        // Stored before the result goes out, since a listener runs inside the emit and may look at
        // the player.
        this.mediaPlayer = player;
        this.onPlayerCreateUpdateStream.emit(new RoomKaraokePlayerCreateResult(true));
      }
      const current = await player.getCurrentState();
      if (token !== this.token) return;
      // A reused player may still hold the previous song, playing or paused; that one is ended
      // before the new resource is loaded.
      if (current === "playing" || current === "pausing") await player.stop();
      const { errorCode } = await player.loadResource(url);
      if (token !== this.token || player !== this.mediaPlayer) return;
      dismiss();
      if (errorCode !== 0) {
        // 1008005 gives the message for an expired link; another code, such as 1008001, gives the
        // general message with the code on a second line.
        const message =
          errorCode === RtcMediaPlayerError.resourceExpired
            ? tr("歌曲链接已失效")
            : `${tr("歌曲加载有误，请重新选择")}\n${tr("错误码：")}${errorCode}`;
        this.onPlayerLoadResourceUpdateStream.emit(
          new RoomKaraokePlayerLoadResourceResult(errorCode, message),
        );
        return;
      }
      this.onPlayerLoadResourceUpdateStream.emit(new RoomKaraokePlayerLoadResourceResult(0));
      // Stored before `player.start()`, because `onState` drops reports while no song is stored
      // and the first song's state result would be lost. Listeners of the load result above run
      // earlier and still see the previous song.
      this.songRoomId = songRoomId;
      this.songUrl = url;
      this.singerUserId = singerUserId;
      await player.start();
      if (token !== this.token) return;
      if (position !== undefined && position > 0) {
        // Follows the start of playback. A failed seek is only logged and gives no result on a
        // stream.
        const seek = await player.seekTo(position);
        if (seek.errorCode !== 0) LogUtil.d(`${TAG}seekToResult.errorCode: ${seek.errorCode}`);
      }
    } finally {
      // Covers the exits that have not released the hold yet: an overtaken start and a thrown
      // error.
      dismiss();
    }
  }

  /**
   * Clears all state before its first wait. Events that arrive while the player shuts down no
   * longer match `mediaPlayer`, and a start made in the meantime creates a player of its own.
   */
  async stop(): Promise<void> {
    this.token++;
    const player = this.mediaPlayer;
    this.mediaPlayer = undefined;
    this.songRoomId = undefined;
    this.songUrl = undefined;
    this.singerUserId = undefined;
    // Nothing to destroy, yet the raised token already makes a start that is still creating its
    // player give up and clean up after itself.
    if (!player) return;
    await player.stop();
    await this.deps.rtc().destroyMediaPlayer(player);
  }

  /**
   * Gives undefined when the RTC creates no player. The result is not stored here, because `start`
   * must first check that it has not been overtaken.
   */
  private async createMediaPlayer(): Promise<RtcMediaPlayer | undefined> {
    const player = await this.deps.rtc().createMediaPlayer();
    if (!player) return undefined;
    // Keeps the song out of the published stream; it is set before the player is handed out, so no
    // song plays without it.
    await player.enableAux(false);
    player.events.onMediaPlayerStateUpdate = (p, state, errorCode) => this.onState(p, state, errorCode);
    player.events.onMediaPlayerPlayingProgress = (p, ms) => {
      // Without a listener the stream does not exist and the position is dropped.
      if (p === this.mediaPlayer) this.progress?.emit(ms);
    };
    player.events.onMediaPlayerNetworkEvent = () => {};
    return player;
  }

  /**
   * Only the error code decides the result: 0 goes out without a message, any other code with the
   * playback error text. While a next song loads, the previous one is still stored, so reports
   * pass then too.
   */
  private onState(player: RtcMediaPlayer, _state: RtcMediaPlayerState, errorCode: number): void {
    if (player !== this.mediaPlayer || !this.hasSongInfo) return;
    this.state?.emit(
      new RoomKaraokePlayerStateResult(errorCode, errorCode !== 0 ? tr("播放错误") : undefined),
    );
  }
}

registerSingletonReset(() => RoomKaraokeUtil.reset());
