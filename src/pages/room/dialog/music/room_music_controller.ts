/**
 * The room's background-music panel: the stored playlist shown newest first, the player's state as its
 * events tell it (playing or not, the current song), the play mode and the volume. Everything that
 * changes the music is for the room's hosts only (every role but `user`); a plain member sees the list,
 * the playing row and the mode. While the panel is open the room's music flag is hidden; on close it
 * shows exactly when music plays.
 */
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { RoomRoleType } from "../../../../common/enums/room_enums";
import { tr } from "../../../../common/transitions/tr";
import type { EventBus } from "../../../../common/utils/event_bus_util";
import { BgnPlayerChange, RoomMusicPlaying } from "../../../../common/utils/events";
import type { Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import type { RoomMusicPlayModeType, RoomMusicUtil } from "../../../../common/utils/room/room_music_util";
import { Controller, SingleFlight } from "../../../../kit";
import type { RoomMusicModel } from "../../../../models/room/room_karaoke_song_info_model";
import type { RoomMusicPlaylist } from "./room_music_playlist";
import {
  nextPlayModeIndex,
  playingRowOf,
  playModeIndexOf,
  playModeTypeOf,
  playTapOf,
  volumeWarningOf,
} from "./room_music_rules";

const TAG = "[RoomMusicController] - ";

export interface RoomMusicControllerDeps {
  music(): RoomMusicUtil;
  eventBus(): EventBus;
  feedback: Feedback;
  playlist: RoomMusicPlaylist;
  /** The viewer's role in the open room. */
  roleType(): RoomRoleType;
  /** Shows or hides the room's floating music flag. */
  setMusicFlag(visible: boolean): void;
  /** Opens the volume slider over the panel; completes when it closed. */
  openVolume(panel: RoomMusicController): Promise<unknown>;
  /** Opens the music search; completes when it closed. */
  openSearch(): Promise<unknown>;
}

function logFailure(error: unknown): void {
  LogUtil.d(`${TAG}${String(error)}`);
}

export class RoomMusicController extends Controller {
  /** The playlist as shown, newest first. */
  songList: RoomMusicModel[] = [];
  /** 0 order, 1 random, 2 single. */
  playModeIndex = 0;
  /** The song the player reports as current ("" for none). */
  playingUrl = "";
  volume = 0;
  /** The player's last reported playing state. */
  isPlaying = false;
  /** A change of the stored playlist, one at a time. */
  private readonly changing = new SingleFlight();
  /** The volume slider or the search, one at a time. */
  private readonly opening = new SingleFlight();

  constructor(private readonly deps: RoomMusicControllerDeps) {
    super();
    makeObservable<RoomMusicController, "setSongs" | "setPlaying" | "setPlayingUrl" | "setVolumeValue">(
      this,
      {
        songList: observableRef,
        playModeIndex: observable,
        playingUrl: observable,
        volume: observable,
        isPlaying: observable,
        playingRow: computed,
        setSongs: action,
        setPlaying: action,
        setPlayingUrl: action,
        setVolumeValue: action,
        onTapPlayModeType: action,
      },
    );
  }

  private get music(): RoomMusicUtil {
    return this.deps.music();
  }

  get roleType(): RoomRoleType {
    return this.deps.roleType();
  }

  /** Every role but `user` drives the music. */
  get canControl(): boolean {
    return this.roleType !== RoomRoleType.user;
  }

  get playModeType(): RoomMusicPlayModeType {
    return playModeTypeOf(this.playModeIndex);
  }

  /** The row of the current song; −1 for none. */
  get playingRow(): number {
    return playingRowOf(this.songList, this.playingUrl);
  }

  override onInit(): void {
    this.playModeIndex = playModeIndexOf(this.music.playModeType);
    const bus = this.deps.eventBus();
    this.autoDispose(bus.on(RoomMusicPlaying, (e) => this.setPlaying(e.playing)));
    this.autoDispose(bus.on(BgnPlayerChange, (e) => this.setPlayingUrl(e.song)));
  }

  override onReady(): void {
    void this.getCacheMusic(true);
    void this.getVolume();
    this.deps.setMusicFlag(false);
  }

  override onClose(): void {
    this.deps.setMusicFlag(this.isPlaying);
  }

  /**
   * Loads the stored playlist, newest first, and hands the player its URLs in that order; nothing
   * stored leaves the list and the player as they are. The loading indicator, when asked, always ends.
   */
  async getCacheMusic(showHud = false): Promise<void> {
    const hold = showHud ? this.deps.feedback.hold() : undefined;
    let stored: RoomMusicModel[];
    try {
      stored = await this.deps.playlist.read();
    } finally {
      hold?.release();
    }
    if (this.isClosed || stored.length === 0) return;
    const shown = [...stored].reverse();
    this.setSongs(shown);
    this.music.updateSongList(shown.map((s) => s.url ?? ""));
  }

  /** A tap on a row plays its song. */
  onTapListItem(song: RoomMusicModel): Promise<void> {
    if (!this.canControl) return Promise.resolve();
    return this.music.start(song.url, { isShowHud: true }).catch(logFailure);
  }

  /**
   * Takes the song out of the list and of the stored playlist, then out of the player; when it was the
   * current song the player goes on by itself (or stops with none left). A write that is not kept puts
   * the song back and tells so.
   */
  async onTapDelete(song: RoomMusicModel): Promise<void> {
    if (!this.canControl) return;
    await this.changing.run(async () => {
      const before = this.songList;
      const at = before.indexOf(song);
      if (at < 0) return;
      const url = song.url ?? "";
      const wasCurrent = url !== "" && url === this.music.currentUrl;
      const after = before.filter((_, i) => i !== at);
      this.setSongs(after);
      if (!(await this.deps.playlist.save([...after].reverse()))) {
        // The kept copy goes back to what it was.
        await this.deps.playlist.save([...before].reverse());
        if (this.isClosed) return;
        this.setSongs(before);
        this.deps.feedback.toast(tr("歌曲删除失败，请重试"));
        return;
      }
      this.music.deleteSong(url);
      if (wasCurrent) this.music.startNextSong(false, true);
    });
  }

  /** Pause, resume the current song, play the newest one, or say there is none. */
  async onTapPlay(): Promise<void> {
    if (!this.canControl) return;
    try {
      switch (playTapOf(this.isPlaying, this.music.currentUrl, this.songList.length)) {
        case "pause":
          return await this.music.pause();
        case "resume":
          return await this.music.resume();
        case "start":
          return await this.music.start(this.songList[0]?.url);
        case "empty":
          this.deps.feedback.toast(tr("没有歌曲可以播放，快去点歌吧~"));
      }
    } catch (error) {
      logFailure(error);
    }
  }

  onTapPreviousSong(): void {
    if (this.canControl) this.music.startPreviousSong();
  }

  onTapNextSong(): void {
    if (this.canControl) this.music.startNextSong(true, true);
  }

  /** Order, random, single, order again; the player starts its history anew for the mode. */
  onTapPlayModeType(): void {
    if (!this.canControl) return;
    this.playModeIndex = nextPlayModeIndex(this.playModeIndex);
    this.music.setPlayModeType(this.playModeType);
  }

  onTapVolume(): Promise<void> {
    return this.openOnce(() => this.deps.openVolume(this));
  }

  onTapSearchMusic(): Promise<void> {
    return this.openOnce(() => this.deps.openSearch());
  }

  private async openOnce(open: () => Promise<unknown>): Promise<void> {
    if (!this.canControl) return;
    await this.opening.run(() => open().catch(logFailure));
  }

  /** The volume, cut to a whole number, for the slider and the player at once. */
  setVolume(value: number): void {
    if (!this.canControl) return;
    const volume = Math.trunc(value);
    this.setVolumeValue(volume);
    void this.music.setVolume(volume).catch(logFailure);
  }

  async getVolume(): Promise<void> {
    let volume: number;
    try {
      volume = await this.music.getVolume();
    } catch (error) {
      logFailure(error);
      return;
    }
    if (!this.isClosed) this.setVolumeValue(volume);
  }

  /** A drag on the slider ended (after the slider closed): too loud or too quiet is said. */
  onVolumeDragEnd(): void {
    const warning = volumeWarningOf(this.volume);
    if (warning === "loud") this.deps.feedback.toast(tr("音量过大有损听力哦~"));
    else if (warning === "quiet") this.deps.feedback.toast(tr("音量太小了，请开大声音听歌哦~"));
  }

  private setSongs(songs: RoomMusicModel[]): void {
    this.songList = songs;
  }

  private setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }

  private setPlayingUrl(url: string): void {
    this.playingUrl = url;
    LogUtil.d(`${TAG}playing row ${this.playingRow}`);
  }

  private setVolumeValue(volume: number): void {
    this.volume = volume;
  }
}
