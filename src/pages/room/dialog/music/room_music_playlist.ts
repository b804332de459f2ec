/**
 * The signed-in user's stored background-music playlist, as the panel and the music search read and
 * write it: one JSON array of songs with all ten keys, oldest first. What does not read as that (no
 * text, an unreadable text, an element that is no song) reads as an empty list and stays stored until
 * a save replaces it.
 */
import { CacheUtil } from "../../../../common/utils/cache_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { RoomMusicModel } from "../../../../models/room/room_karaoke_song_info_model";

const TAG = "[RoomMusicPlaylist] - ";

/** Where the list is kept (the cache utility's room-music pair). */
export interface RoomMusicPlaylistStore {
  readRoomMusic(): Promise<unknown>;
  saveRoomMusic(list: readonly unknown[]): Promise<boolean>;
}

export class RoomMusicPlaylist {
  constructor(private readonly store: () => RoomMusicPlaylistStore = () => CacheUtil.shared) {}

  /** The stored songs, oldest first; empty when none are stored or they do not read. */
  async read(): Promise<RoomMusicModel[]> {
    let stored: unknown;
    try {
      stored = await this.store().readRoomMusic();
    } catch (error) {
      LogUtil.d(`${TAG}the playlist is not read: ${String(error)}`);
      return [];
    }
    if (stored === undefined || stored === null) return [];
    try {
      return RoomMusicModel.listFromJson(stored);
    } catch (error) {
      LogUtil.d(`${TAG}the stored playlist does not read: ${String(error)}`);
      return [];
    }
  }

  /** Stores `songs` (oldest first); completes with whether the write was kept. */
  async save(songs: readonly RoomMusicModel[]): Promise<boolean> {
    try {
      return await this.store().saveRoomMusic(songs.map((s) => RoomMusicModel.toJson(s)));
    } catch (error) {
      LogUtil.d(`${TAG}the playlist is not saved: ${String(error)}`);
      return false;
    }
  }
}
