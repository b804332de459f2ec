/**
 * What every page of songs does with them: a tap on a song announces it; its heart collects it, one
 * request a song at a time (a second tap while it runs is ignored), and once the server took it the
 * page may load its list again.
 */
import { action, makeObservable, observableRef } from "mobx";
import { Controller } from "../../kit";
import type { MusicSongsListItemModel } from "../../models/music/music_songs_list_item_model";
import type { MusicDeps } from "./music_deps";
import { OncePerKey } from "./once_per_key";

export abstract class MusicSongsController extends Controller {
  private readonly collecting = new OncePerKey();
  songs: MusicSongsListItemModel[] = [];

  constructor(private readonly songDeps: MusicDeps) {
    super();
    makeObservable<MusicSongsController, "setSongs">(this, { songs: observableRef, setSongs: action });
  }

  tapSong(): void {
    this.songDeps.announceSong();
  }

  /** The heart. */
  collect(songsId: string | undefined): Promise<void> {
    return this.collecting.run(songsId ?? "", () => this.collectNow(songsId));
  }

  /** After a collect the server took, on an open page (default: nothing, the list stays). */
  protected afterCollect(): Promise<void> {
    return Promise.resolve();
  }

  protected setSongs(songs: MusicSongsListItemModel[]): void {
    this.songs = [...songs];
  }

  private async collectNow(songsId: string | undefined): Promise<void> {
    try {
      await this.songDeps.api.collect(songsId ?? "");
    } catch {
      // The HTTP layer showed its toast.
      return;
    }
    if (!this.isClosed) await this.afterCollect();
  }
}
