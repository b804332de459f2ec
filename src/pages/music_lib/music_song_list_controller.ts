/**
 * The songs of one playlist: the user's own ("/playListDetail", a song can also be removed) or a
 * recommended one ("/recommendDetailPage"). Without a playlist id nothing is loaded. The list reloads only
 * after a collect or remove succeeded.
 */
import type { MusicDeps } from "./music_deps";
import { MusicSongsController } from "./music_songs_controller";

export type MusicSongListKind = "user" | "system";

export class MusicSongListController extends MusicSongsController {
  constructor(
    readonly kind: MusicSongListKind,
    readonly playListId: string | undefined,
    readonly cover: string,
    private readonly deps: MusicDeps,
  ) {
    super(deps);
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

  protected override afterCollect(): Promise<void> {
    return this.load();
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
}
