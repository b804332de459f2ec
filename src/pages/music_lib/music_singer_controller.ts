/** A singer's page: the singer's texts and songs, both loaded at once; nothing without a singer id. */
import { action, makeObservable, observableRef } from "mobx";
import { Controller } from "../../kit";
import type { MusicSongsListItemModel } from "../../models/music/music_songs_list_item_model";
import type { MusicSingerInfo } from "./music_api";
import type { MusicDeps } from "./music_deps";
import { OncePerKey } from "./once_per_key";

export class MusicSingerHomeController extends Controller {
  private readonly collecting = new OncePerKey();
  info: MusicSingerInfo = {};
  songs: MusicSongsListItemModel[] = [];

  constructor(
    readonly singerId: string | undefined,
    private readonly deps: MusicDeps,
  ) {
    super();
    makeObservable<MusicSingerHomeController, "setSongs" | "setInfo">(this, {
      info: observableRef,
      songs: observableRef,
      setSongs: action,
      setInfo: action,
    });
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

  tapSong(): void {
    this.deps.announceSong();
  }

  /** The heart; a second tap on it while its request runs is ignored. */
  collect(songsId: string | undefined): Promise<void> {
    return this.collecting.run(songsId ?? "", () => this.collectNow(songsId));
  }

  private async collectNow(songsId: string | undefined): Promise<void> {
    try {
      await this.deps.api.collect(songsId ?? "");
    } catch {
      return;
    }
    if (!this.isClosed && this.singerId !== undefined) await this.getSingerSongList(this.singerId);
  }

  private setSongs(songs: MusicSongsListItemModel[]): void {
    this.songs = [...songs];
  }

  private setInfo(info: MusicSingerInfo): void {
    this.info = info;
  }
}
