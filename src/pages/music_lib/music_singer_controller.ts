/** A singer's page: the singer's texts and songs, both loaded at once; nothing without a singer id. */
import { action, makeObservable, observableRef } from "mobx";
import type { MusicSingerInfo } from "./music_api";
import type { MusicDeps } from "./music_deps";
import { MusicSongsController } from "./music_songs_controller";

export class MusicSingerHomeController extends MusicSongsController {
  info: MusicSingerInfo = {};

  constructor(
    readonly singerId: string | undefined,
    private readonly deps: MusicDeps,
  ) {
    super(deps);
    makeObservable<MusicSingerHomeController, "setInfo">(this, { info: observableRef, setInfo: action });
  }

  override onInit(): void {
    if (this.singerId === undefined) return;
    void this.getSingerInfo(this.singerId);
    void this.getSingerSongList(this.singerId);
  }

  async getSingerInfo(singerId: string): Promise<void> {
    try {
      const info = await this.deps.api.singerInfo(singerId);
      if (!this.isClosed) this.setInfo(info);
    } catch {
      // The HTTP layer showed its toast.
    }
  }

  async getSingerSongList(singerId: string): Promise<void> {
    try {
      const songs = await this.deps.api.singerSongs(singerId);
      if (!this.isClosed) this.setSongs(songs);
    } catch {
      // The HTTP layer showed its toast.
    }
  }

  /** "全部播放": announces the songs when there are any. */
  playAll(): void {
    if (this.songs.length > 0) this.deps.announceSong();
  }

  protected override async afterCollect(): Promise<void> {
    if (this.singerId !== undefined) await this.getSingerSongList(this.singerId);
  }

  private setInfo(info: MusicSingerInfo): void {
    this.info = info;
  }
}
