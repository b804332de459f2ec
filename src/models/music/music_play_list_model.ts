import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { listRecord } from "../common/list_record";
import { MusicSongsListItemModel } from "./music_songs_list_item_model";

/** One of the user's playlists; all texts but the songs. */
export const MusicPlayListItemModel = unregisteredRecord("MusicPlayListItemModel", "strict", {
  /** Opening the playlist passes it. */
  userPlaylistId: t.text("user_playlist_id"),
  userId: t.text("user_id"),
  cover: t.text(),
  name: t.text(),
  /** Shown followed by the translated "首". */
  songsCount: t.text("songs_count"),
  songsList: t.list(MusicSongsListItemModel, "songs_list"),
});
export type MusicPlayListItemModel = RecordOf<typeof MusicPlayListItemModel>;

/** The user's playlists ("/api/songs/user_playlist"). */
export const MusicPlayListModel = listRecord("MusicPlayListModel", MusicPlayListItemModel);
export type MusicPlayListModel = RecordOf<typeof MusicPlayListModel>;
