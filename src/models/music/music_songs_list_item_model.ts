import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One song; all texts. `is_user_collect` "1": in the user's collection (the filled heart). */
export const MusicSongsListItemModel = unregisteredRecord("MusicSongsListItemModel", "strict", {
  songsId: t.text("songs_id"),
  name: t.text(),
  cover: t.text(),
  author: t.text(),
  isUserCollect: t.text("is_user_collect"),
});
export type MusicSongsListItemModel = RecordOf<typeof MusicSongsListItemModel>;

/** A list of songs (singer, playlist, recommended playlist and song search). */
export const MusicSearchSongModel = unregisteredRecord("MusicSearchSongModel", "strict", {
  totalPage: t.text("total_page"),
  totalCount: t.text("total_count"),
  list: t.list(MusicSongsListItemModel),
});
export type MusicSearchSongModel = RecordOf<typeof MusicSearchSongModel>;
