/**
 * The music library's requests, all form POSTs on the old endpoint. A plain class the music pages reach
 * through their deps; each call completes with the typed record, or fails after the HTTP layer's toast.
 */
import { AppConfig } from "../../common/config/app_config";
import { HttpUtil, HttpUtilEndpointType } from "../../common/network/http_util";
import { isJsonObject } from "../../generated/json/base/json_decoder";
import { type MusicPlayListItemModel, MusicPlayListModel } from "../../models/music/music_play_list_model";
import {
  MusicSearchSongModel,
  type MusicSongsListItemModel,
} from "../../models/music/music_songs_list_item_model";

export const MUSIC_PATHS = {
  userPlaylist: "/api/songs/user_playlist",
  editUserPlaylist: "/api/songs/edit_user_playlist",
  userPlaylistSongs: "/api/songs/user_playlist_songs_list",
  editUserPlaylistSongs: "/api/songs/edit_user_playlist_songs",
  collect: "/api/songs/user_collect_songs",
  systemPlaylistSongs: "/api/songs/system_playlist_songs_list",
  searchSongs: "/api/songs/search_songs",
  singerDetail: "/api/songs/singer_detail",
  singerSongs: "/api/songs/singer_songs_list",
} as const;

/** The singer's texts; a field the reply lacks (or holds as no text) stays absent, and so do the later ones. */
export interface MusicSingerInfo {
  images?: string;
  author?: string;
  desc?: string;
  basicInfo?: string;
}

const SINGER_FIELDS = [
  ["images", "images"],
  ["author", "author"],
  ["desc", "desc"],
  ["basic_info", "basicInfo"],
] as const;

/** Reads the singer reply field by field in this order; the first missing or non-text field stops it. */
export function readSingerInfo(data: unknown): MusicSingerInfo {
  const info: MusicSingerInfo = {};
  if (!isJsonObject(data)) return info;
  for (const [key, member] of SINGER_FIELDS) {
    const value = data[key];
    if (typeof value !== "string") break;
    info[member] = value;
  }
  return info;
}

const http = (isShowHud = false) =>
  new HttpUtil({ endpointType: HttpUtilEndpointType.oldEndpoint, isShowHud });

async function songs(path: string, data: Record<string, unknown>): Promise<MusicSongsListItemModel[]> {
  const reply = await http().postFormRecord(MusicSearchSongModel, path, { data });
  return reply.list ?? [];
}

export class MusicApi {
  async playLists(): Promise<MusicPlayListItemModel[]> {
    const reply = await http().postFormRecord(MusicPlayListModel, MUSIC_PATHS.userPlaylist, {
      data: { page: "1", limit: 20 },
    });
    return reply.list ?? [];
  }

  /** Creates a playlist named exactly `name`, with the default cover of the build settings. */
  async addPlayList(name: string): Promise<void> {
    await http().postForm(MUSIC_PATHS.editUserPlaylist, {
      data: { name, cover: AppConfig.musicPlaylistCover },
    });
  }

  playListSongs(userPlaylistId: string): Promise<MusicSongsListItemModel[]> {
    return songs(MUSIC_PATHS.userPlaylistSongs, { user_playlist_id: userPlaylistId });
  }

  async removeSong(userPlaylistId: string, songsId: string): Promise<void> {
    await http(true).postForm(MUSIC_PATHS.editUserPlaylistSongs, {
      data: { user_playlist_id: userPlaylistId, songs_id: songsId, type: "2" },
    });
  }

  /** Collects the song, or uncollects it: one request whatever its present state. */
  async collect(songsId: string): Promise<void> {
    await http(true).postForm(MUSIC_PATHS.collect, { data: { songs_id: songsId } });
  }

  systemPlayListSongs(playlistId: string): Promise<MusicSongsListItemModel[]> {
    return songs(MUSIC_PATHS.systemPlaylistSongs, { playlist_id: playlistId });
  }

  /** The first 20 songs of a search, never more. */
  searchSongs(keyword: string): Promise<MusicSongsListItemModel[]> {
    return songs(MUSIC_PATHS.searchSongs, { keyword, page: "1", limit: "20" });
  }

  async singerInfo(singerId: string): Promise<MusicSingerInfo> {
    const data = await http().postForm(MUSIC_PATHS.singerDetail, { data: { singer_id: singerId } });
    return readSingerInfo(data);
  }

  singerSongs(singerId: string): Promise<MusicSongsListItemModel[]> {
    return songs(MUSIC_PATHS.singerSongs, { singer_id: singerId });
  }
}
