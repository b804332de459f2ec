import { isJsonObject } from "../../generated/json/base/json_decoder";
import {
  defineRecord,
  JsonReadError,
  type RecordOf,
  t,
  unregisteredRecord,
} from "../../generated/json/base/json_record";

/**
 * One ordered song (signal 5086's "next_song_info", the ordered-song list).
 */
export const RoomKaraokeOneSongModel = defineRecord("RoomKaraokeOneSongModel", "lenient", {
  room_id: t.text(),
  song_room_id: t.text(),
  song_title: t.text(),
  song_author: t.text(),
  song_url: t.text(),
  song_lrc: t.text(),
  song_duration: t.int(),
  song_duration_str: t.text(),
  song_status: t.int(),
  song_schedule: t.int(),
  user_id: t.int64(),
  head_picture: t.text(),
  dress_picture: t.text(),
});
export type RoomKaraokeOneSongModel = RecordOf<typeof RoomKaraokeOneSongModel>;

/**
 * A page of a karaoke room's ordered songs ("/api/songRoom/cut_song_list"): the songs, the first being
 * sung, and the page the server answered ("currentPage", a number or its digits).
 */
export const RoomKaraokeOrderedPageModel = unregisteredRecord("RoomKaraokeOrderedPageModel", "lenient", {
  list: t.list(RoomKaraokeOneSongModel, { via: "direct" }),
  currentPage: t.int(),
});
export type RoomKaraokeOrderedPageModel = RecordOf<typeof RoomKaraokeOrderedPageModel>;

/**
 * The karaoke queue of a karaoke room (the room's "song_info", room signal 5085).
 */
export const RoomKaraokeSongInfoModel = defineRecord("RoomKaraokeSongInfoModel", "lenient", {
  now_song_info: t.record(RoomKaraokeOneSongModel),
  next_song_info: t.record(RoomKaraokeOneSongModel),
  song_num: t.int(),
});
export type RoomKaraokeSongInfoModel = RecordOf<typeof RoomKaraokeSongInfoModel>;

/**
 * The two pictures of karaoke mode (the room's "song_config", signal 5101).
 */
export const RoomKaraokeSongConfigModel = defineRecord("RoomKaraokeSongConfigModel", "lenient", {
  background_picture: t.text(),
  song_call_picture: t.text(),
});
export type RoomKaraokeSongConfigModel = RecordOf<typeof RoomKaraokeSongConfigModel>;

/**
 * One song of the music catalogue (GET "/api/Song/index", the cached background-music playlist).
 * "isAdd" is required by the reader and set by the client; search results do not carry it, so read them
 * with `roomMusicFromSearchJson`.
 */
export const RoomMusicModel = defineRecord("RoomMusicModel", "strict", {
  songid: t.int64(),
  title: t.text(),
  author: t.text(),
  url: t.text(),
  link: t.text(),
  lrc: t.text(),
  pic: t.text(),
  type: t.text(),
  duration: t.int(),
  isAdd: t.bool({ required: true, default: false }),
});
export type RoomMusicModel = RecordOf<typeof RoomMusicModel>;

/**
 * Reads one song of a search result (GET "/api/Song/index"). The server does not send "isAdd", which the
 * reader requires: it is supplied as false when absent or null (the screen then sets it from the cached
 * playlist); a value that is present is read under the strict rule.
 */
export function roomMusicFromSearchJson(json: Record<string, unknown>): RoomMusicModel {
  if (isJsonObject(json) && (json.isAdd === undefined || json.isAdd === null)) {
    return RoomMusicModel.fromJson({ ...json, isAdd: false });
  }
  return RoomMusicModel.fromJson(json);
}

/** Reads the bare list of a search reply, one song per element; anything else fails as a whole. */
export function roomMusicListFromSearch(value: unknown): RoomMusicModel[] {
  if (!Array.isArray(value)) return RoomMusicModel.listFromJson(value);
  return value.map((e, i) => {
    if (!isJsonObject(e)) throw new JsonReadError(`RoomMusicModel[${i}]: expected a JSON object`);
    try {
      return roomMusicFromSearchJson(e);
    } catch (error) {
      if (error instanceof JsonReadError) throw new JsonReadError(`RoomMusicModel[${i}]: ${error.message}`);
      throw error;
    }
  });
}

/**
 * One music source, a tab of the karaoke song picker ("/api/Song/type_list").
 */
export const RoomMusicSourceModel = defineRecord("RoomMusicSourceModel", "strict", {
  name: t.text(),
  key: t.text(),
  default_input: t.text(),
});
export type RoomMusicSourceModel = RecordOf<typeof RoomMusicSourceModel>;
