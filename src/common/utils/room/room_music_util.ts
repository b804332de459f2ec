/**
 * The room's background-music player: one RTC media player whose sound is mixed into the published
 * voice stream, the playlist the music view gives, the play history and the pick of the next and the
 * previous song by play mode. Every change is announced on the event bus: a bare `RoomMusicPlaying` and
 * `BgnPlayerChange` with the current URL ("" for none).
 *
 * The player hears only its own events. A `start` while an earlier one still loads wins over it (each
 * start takes a token; a superseded one gives up after its next wait), so `currentUrl` always names the
 * song the player has.
 */

import { registerSingletonReset } from "../../../kit/singleton_resets";
import { AppRtc } from "../../../platform/rtc/rtc";
import type { RtcMediaPlayer, RtcMediaPlayerState, RtcPort } from "../../../platform/rtc/rtc_port";
import { RtcMediaPlayerError } from "../../../platform/rtc/rtc_port";
import { type NamedValue, namedValues } from "../../enums/named_values";
import { tr } from "../../transitions/tr";
import { type EventBus, EventBusUtil } from "../event_bus_util";
import { BgnPlayerChange, RoomMusicPlaying } from "../events";
import { appFeedback, type Feedback } from "../feedback";
import { LogUtil } from "../log_util";
import { RoomMusicHandle } from "./room_music_handle";

const TAG = "【RoomMusicUtil】- ";
export const ROOM_MUSIC_START_VOLUME = 120;

function logPlayerFailure(error: unknown): void {
  LogUtil.d(`${TAG}${String(error)}`);
}

export const RoomMusicPlayModeType = namedValues("order", "random", "single");
export type RoomMusicPlayModeType = NamedValue<typeof RoomMusicPlayModeType>;

/** The mode as the player prints it. */
export function roomMusicPlayModeName(mode: RoomMusicPlayModeType): string {
  return `RoomMusicPlayModeType.${mode}`;
}

export interface RoomMusicUtilDeps {
  rtc(): RtcPort;
  eventBus(): EventBus;
  feedback: Feedback;
  /** A whole number from 0 up to (not including) `n`. */
  randomIndex(n: number): number;
}

function appDeps(): RoomMusicUtilDeps {
  return {
    rtc: () => AppRtc.port,
    eventBus: () => EventBusUtil.eventBus,
    feedback: appFeedback,
    randomIndex: (n) => Math.floor(Math.random() * n),
  };
}

export class RoomMusicUtil {
  private static instance: RoomMusicUtil | undefined;

  static get shared(): RoomMusicUtil {
    RoomMusicUtil.instance ??= new RoomMusicUtil(appDeps());
    return RoomMusicUtil.instance;
  }

  /** A player on other deps (tests); `shared` stays as it is. */
  static withDeps(deps: Partial<RoomMusicUtilDeps>): RoomMusicUtil {
    return new RoomMusicUtil({ ...appDeps(), ...deps });
  }

  /** Forgets the player without touching the engine (the singleton reset). */
  static reset(): void {
    RoomMusicUtil.instance = undefined;
  }

  /** The room teardown's and the room ball's release of the shared player. */
  static destroyMediaPlayer(): Promise<void> {
    return RoomMusicUtil.instance?.destroyMediaPlayer() ?? Promise.resolve();
  }

  /** The cache cleaner's step: the lists go, the player stays. */
  static clean(): void {
    RoomMusicUtil.instance?.clean();
  }

  songList: string[] = [];
  playedList: string[] = [];
  unplayedList: string[] = [];
  mediaPlayer: RtcMediaPlayer | undefined = undefined;
  currentUrl: string | undefined = undefined;
  playModeType: RoomMusicPlayModeType = RoomMusicPlayModeType.order;
  /** Moves on with every start and with the player's release; a start that sees it moved gives up. */
  private startToken = 0;
  private creating: Promise<RtcMediaPlayer | undefined> | undefined;

  private constructor(private readonly deps: RoomMusicUtilDeps) {
    this.clean();
  }

  updateSongList(urls: readonly string[]): void {
    this.songList = [...urls];
    const player = this.mediaPlayer;
    if (!player) this.firePlaying(false);
    else
      void player.getCurrentState().then(
        (state) => this.firePlaying(state === "playing"),
        (error: unknown) => LogUtil.d(`${TAG}getCurrentState - ${String(error)}`),
      );
    if (this.currentUrl) this.fireSong(this.currentUrl);
  }

  async start(url: string | undefined, options: { isShowHud?: boolean } = {}): Promise<void> {
    if (!url) {
      this.deps.feedback.toast(tr("歌曲链接为空，请重新选择"));
      return;
    }
    const token = ++this.startToken;
    const hold = options.isShowHud === true ? this.deps.feedback.hold() : undefined;
    const dismiss = () => hold?.release();
    try {
      let player = this.mediaPlayer;
      if (!player) {
        player = await this.createMediaPlayer();
        if (token !== this.startToken) return;
        if (!player) {
          dismiss();
          this.deps.feedback.toast(tr("播放器创建失败"));
          return;
        }
      }
      const state = await player.getCurrentState();
      if (token !== this.startToken) return;
      if (state === "playing" || state === "pausing") await this.stop();
      const { errorCode } = await player.loadResource(url);
      if (token !== this.startToken || player !== this.mediaPlayer) return;
      dismiss();
      if (errorCode !== 0) {
        LogUtil.d(`${TAG}loadResource errorCode: ${errorCode}`);
        this.deps.feedback.toast(
          errorCode === RtcMediaPlayerError.resourceExpired
            ? "歌曲链接已失效，请重新添加"
            : `${tr("歌曲加载有误，请重新选择")}\n${tr("错误码：")}${errorCode}`,
        );
        return;
      }
      this.playedList.push(url);
      this.unplayedList = this.unplayedList.filter((u) => u !== url);
      await player.start();
      if (token !== this.startToken) return;
      this.currentUrl = url;
      this.firePlaying(true);
      this.fireSong(url);
    } finally {
      // Dismissed once, whichever way the start ended.
      dismiss();
    }
  }

  startNextSong(isUser: boolean, isSkip: boolean): void {
    if (this.songList.length === 0) {
      if (isUser) this.deps.feedback.toast(tr("没有歌曲可以播放，快去点歌吧~"));
      else void this.stop().catch(logPlayerFailure);
      return;
    }
    if (isUser && this.songList.length < 2) {
      this.deps.feedback.toast(tr("没有下一首了"));
      return;
    }
    // The engine's failure ends the start (its indicator dismissed); the tap itself goes on.
    void this.start(this.getNextSong(isUser, isSkip), { isShowHud: true }).catch(logPlayerFailure);
  }

  startPreviousSong(): void {
    if (this.songList.length === 0) {
      this.deps.feedback.toast(tr("没有歌曲可以播放，快去点歌吧~"));
      return;
    }
    if (this.songList.length < 2 || this.playedList.length === 0) {
      this.deps.feedback.toast(tr("没有上一首了"));
      return;
    }
    void this.start(this.getPreviousSong(), { isShowHud: true }).catch(logPlayerFailure);
  }

  private getNextSong(isUser: boolean, isSkip: boolean): string | undefined {
    const current = this.currentUrl;
    if (isUser && !current) return this.songList[0];
    if (this.playModeType === RoomMusicPlayModeType.single && !isSkip && current) {
      this.playedList = this.playedList.filter((u) => u !== current);
      if (!this.unplayedList.includes(current)) this.unplayedList.push(current);
      return current;
    }
    if (this.playModeType === RoomMusicPlayModeType.random) {
      if (this.unplayedList.length > 0)
        return this.unplayedList[this.deps.randomIndex(this.unplayedList.length)];
      this.playedList = [];
      this.unplayedList = [...this.songList];
      return this.unplayedList[0];
    }
    const at = current === undefined ? -1 : this.songList.indexOf(current);
    if (at < 0) return this.songList[0];
    return this.songList[(at + 1) % this.songList.length];
  }

  private getPreviousSong(): string | undefined {
    const n = this.songList.length;
    const current = this.currentUrl;
    if (!current) return this.songList[n - 1];
    const at = this.songList.indexOf(current);
    // A current song no longer listed counts as before the first.
    return this.songList[at <= 0 ? n - 1 : at - 1];
  }

  async pause(): Promise<void> {
    await this.mediaPlayer?.pause();
    this.firePlaying(false);
    this.fireSong(this.currentUrl);
  }

  async resume(): Promise<void> {
    await this.mediaPlayer?.resume();
    this.firePlaying(true);
    this.fireSong(this.currentUrl);
  }

  async stop(): Promise<void> {
    await this.mediaPlayer?.stop();
    this.currentUrl = undefined;
    this.firePlaying(false);
    this.fireSong(undefined);
  }

  async setVolume(volume: number): Promise<void> {
    await this.mediaPlayer?.setVolume(volume);
  }

  async getVolume(): Promise<number> {
    const player = this.mediaPlayer ?? (await this.createMediaPlayer());
    return player ? player.getPlayVolume() : 0;
  }

  deleteSong(url: string): void {
    if (!url) return;
    this.songList = this.songList.filter((u) => u !== url);
    if (this.playModeType === RoomMusicPlayModeType.random) {
      this.playedList = this.playedList.filter((u) => u !== url);
      this.unplayedList = this.unplayedList.filter((u) => u !== url);
    }
  }

  setPlayModeType(mode: RoomMusicPlayModeType): void {
    this.playModeType = mode;
    this.playedList = [];
    this.unplayedList = [...this.songList];
    const current = this.currentUrl;
    if (current) {
      this.playedList.push(current);
      this.unplayedList = this.unplayedList.filter((u) => u !== current);
    }
  }

  clean(): void {
    this.songList = [];
    this.playedList = [];
    this.unplayedList = [];
    this.currentUrl = undefined;
    this.playModeType = RoomMusicPlayModeType.order;
  }

  async destroyMediaPlayer(): Promise<void> {
    const player = this.mediaPlayer;
    if (!player) return;
    this.startToken++;
    await this.stop();
    this.mediaPlayer = undefined;
    await this.deps.rtc().destroyMediaPlayer(player);
    this.clean();
  }

  /** The player, made once even when two callers ask at the same time. */
  createMediaPlayer(): Promise<RtcMediaPlayer | undefined> {
    this.creating ??= this.makeMediaPlayer().finally(() => {
      this.creating = undefined;
    });
    return this.creating;
  }

  private async makeMediaPlayer(): Promise<RtcMediaPlayer | undefined> {
    if (this.mediaPlayer) return this.mediaPlayer;
    const player = await this.deps.rtc().createMediaPlayer();
    if (!player) return undefined;
    await player.enableAux(true);
    await player.setVolume(ROOM_MUSIC_START_VOLUME);
    player.events.onMediaPlayerStateUpdate = (p, state, errorCode) => this.onState(p, state, errorCode);
    player.events.onMediaPlayerNetworkEvent = () => {};
    player.events.onMediaPlayerPlayingProgress = () => {};
    this.mediaPlayer = player;
    return player;
  }

  private onState(player: RtcMediaPlayer, state: RtcMediaPlayerState, errorCode: number): void {
    if (player !== this.mediaPlayer) return;
    if (errorCode !== 0) {
      LogUtil.d(`${TAG}state ${state} errorCode: ${errorCode}`);
      this.currentUrl = undefined;
      this.firePlaying(false);
      this.fireSong(undefined);
      return;
    }
    if (state === "playEnded") this.startNextSong(false, false);
  }

  private firePlaying(playing: boolean): void {
    this.deps.eventBus().fire(new RoomMusicPlaying(playing));
  }

  private fireSong(url: string | undefined): void {
    this.deps.eventBus().fire(new BgnPlayerChange(url ?? ""));
  }
}

registerSingletonReset(() => RoomMusicUtil.reset());

RoomMusicHandle.register({
  clean: () => RoomMusicUtil.clean(),
  destroyMediaPlayer: () => RoomMusicUtil.destroyMediaPlayer(),
});
