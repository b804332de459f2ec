/**
 * The songs of one playlist: the user's own ("/playListDetail", a song can also be removed) or a
 * recommended one ("/recommendDetailPage"). Without a playlist id nothing is loaded. The list reloads only
 * after a collect or remove succeeded.
 */
import { action, makeObservable, observableRef } from "mobx";
import { Controller } from "../../kit";
import type { MusicSongsListItemModel } from "../../models/music/music_songs_list_item_model";
import type { MusicDeps } from "./music_deps";
import { OncePerKey } from "./once_per_key";

export type MusicSongListKind = "user" | "system";

export class MusicSongListController extends Controller {
  private readonly collecting = new OncePerKey();
  songs: MusicSongsListItemModel[] = [];

  constructor(
    readonly kind: MusicSongListKind,
    readonly playListId: string | undefined,
    readonly cover: string,
    private readonly deps: MusicDeps,
  ) {
    super();
    makeObservable<MusicSongListController, "setSongs">(this, { songs: observableRef, setSongs: action });
  }

  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const id = this.playListId;
    if (id === undefined) return;
    try {
      const api = this.deps.api;
      const songs = this.kind === "user" ? await api.playListSongs(id) : await api.systemPlayListSongs(id);
      if (!this.isClosed) this.setSongs(songs);
    } catch {
      // The HTTP layer showed its toast; the list stays as it was.
    }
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
    if (!this.isClosed) await this.load();
  }

  /** The remove dialog's "确定" (the user's own playlist only). */
  async deleteSongFromList(songsId: string | undefined): Promise<void> {
    const id = this.playListId;
    if (id === undefined || this.kind !== "user") return;
    try {
      await this.deps.api.removeSong(id, songsId ?? "");
    } catch {
      return;
    }
    if (!this.isClosed) await this.load();
  }

  private setSongs(songs: MusicSongsListItemModel[]): void {
    this.songs = [...songs];
  }
}
