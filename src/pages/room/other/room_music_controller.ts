/**
 * The room's music sheet, plain for now: the stored playlist (the demo songs when none is stored) with
 * play, next and pause on the background-music player, the song playing and its position. While the
 * sheet is open the room's music flag is hidden; on close it shows whether a song plays.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { type EventBus, EventBusUtil } from "../../../common/utils/event_bus_util";
import { BgnPlayerChange, RoomMusicPlaying } from "../../../common/utils/events";
import { LogUtil } from "../../../common/utils/log_util";
import { RoomMusicUtil } from "../../../common/utils/room/room_music_util";
import { Controller } from "../../../kit";
import { RoomMusicModel } from "../../../models/room/room_karaoke_song_info_model";

const TAG = "[RoomMusicController] - ";
export const ROOM_MUSIC_PROGRESS_MS = 1000;

export interface RoomMusicSong {
  title: string;
  url: string;
}

/** The playlist offered while the user has stored none. */
export const ROOM_MUSIC_DEMO_SONGS: readonly RoomMusicSong[] = [
  { title: "晴天", url: "/assets/demo/song_9001.mp3" },
  { title: "小幸运", url: "/assets/demo/song_9002.mp3" },
];

export interface RoomMusicControllerDeps {
  music(): RoomMusicUtil;
  eventBus(): EventBus;
  /** The stored playlist as stored (read here through `RoomMusicModel`). */
  readPlaylist(): Promise<unknown>;
  /** Shows or hides the room's music flag. */
  setMusicFlag(visible: boolean): void;
}

export function appRoomMusicControllerDeps(
  setMusicFlag: (visible: boolean) => void,
): RoomMusicControllerDeps {
  return {
    music: () => RoomMusicUtil.shared,
    eventBus: () => EventBusUtil.eventBus,
    readPlaylist: async () => {
      const { CacheUtil } = await import("../../../common/utils/cache_util");
      return CacheUtil.shared.readRoomMusic();
    },
    setMusicFlag,
  };
}

export class RoomMusicController extends Controller {
  songs: RoomMusicSong[] = [];
  currentUrl: string | undefined = undefined;
  isPlaying = false;
  /** The playing position in milliseconds. */
  progressMs = 0;

  constructor(private readonly deps: RoomMusicControllerDeps) {
    super();
    makeObservable<RoomMusicController, "setSongs" | "setPlaying" | "setCurrent" | "setProgress">(this, {
      songs: observableRef,
      currentUrl: observable,
      isPlaying: observable,
      progressMs: observable,
      setSongs: action,
      setPlaying: action,
      setCurrent: action,
      setProgress: action,
    });
  }

  private get music(): RoomMusicUtil {
    return this.deps.music();
  }

  override onInit(): void {
    const bus = this.deps.eventBus();
    this.autoDispose(bus.on(RoomMusicPlaying, (e) => this.setPlaying(e.playing)));
    this.autoDispose(bus.on(BgnPlayerChange, (e) => this.setCurrent(e.song || undefined)));
    this.setCurrent(this.music.currentUrl);
    this.deps.setMusicFlag(false);
    this.addDisposer(() => this.deps.setMusicFlag(this.music.currentUrl !== undefined));
    this.setRepeatingTimer(() => void this.readProgress(), ROOM_MUSIC_PROGRESS_MS);
    void this.loadPlaylist();
  }

  private async loadPlaylist(): Promise<void> {
    let songs: RoomMusicSong[] = [];
    try {
      const stored = await this.deps.readPlaylist();
      if (this.isClosed) return;
      if (stored !== undefined)
        songs = RoomMusicModel.listFromJson(stored)
          .filter((m) => Boolean(m.url))
          .map((m) => ({ title: m.title ?? "", url: m.url ?? "" }));
    } catch (error) {
      LogUtil.d(`${TAG}the stored playlist is not read: ${String(error)}`);
    }
    if (this.isClosed) return;
    if (songs.length === 0) songs = [...ROOM_MUSIC_DEMO_SONGS];
    this.setSongs(songs);
    this.music.updateSongList(songs.map((s) => s.url));
  }

  private async readProgress(): Promise<void> {
    const player = this.music.mediaPlayer;
    if (!player || this.currentUrl === undefined) return;
    const ms = await player.getCurrentProgress();
    if (!this.isClosed) this.setProgress(ms);
  }

  /** A tap on a song plays it. */
  onTapSong(url: string): Promise<void> {
    return this.music.start(url, { isShowHud: true });
  }

  /** The play button: pause while playing, resume a paused song, else the first song. */
  onTapPlay(): Promise<void> {
    if (this.currentUrl !== undefined) return this.isPlaying ? this.music.pause() : this.music.resume();
    return this.music.start(this.songs[0]?.url);
  }

  onTapNext(): void {
    this.music.startNextSong(true, true);
  }

  private setSongs(songs: RoomMusicSong[]): void {
    this.songs = songs;
  }

  private setPlaying(on: boolean): void {
    this.isPlaying = on;
  }

  private setCurrent(url: string | undefined): void {
    if (url !== this.currentUrl) this.progressMs = 0;
    this.currentUrl = url;
  }

  private setProgress(ms: number): void {
    this.progressMs = ms;
  }
}
