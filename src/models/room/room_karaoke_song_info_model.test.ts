// @vitest-environment node
import { describe, expect, it } from "vitest";
import { captureLogEachTest } from "../../common/utils/log_capture_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import {
  RoomKaraokeOneSongModel,
  RoomKaraokeSongInfoModel,
  RoomMusicModel,
  roomMusicFromSearchJson,
  roomMusicListFromSearch,
} from "./room_karaoke_song_info_model";

/**
 * The tests below rely on `log.lines` starting empty: one expects no lines at all, another exactly
 * one.
 */
const log = captureLogEachTest();

describe("karaoke records (lenient)", () => {
  it.each([
    ['"4"', 4],
    ["4.7", 4],
    ['"4.7"', 4],
    ['"abc"', undefined],
    ["[4]", undefined],
  ])('reads "song_num" %s as %s', (json, value) => {
    // A fraction is cut, not rounded: 4.7 gives 4, whether sent as a number or as a text. What
    // cannot be converted leaves the member undefined, without a log line.
    expect(RoomKaraokeSongInfoModel.fromJsonText(`{"song_num": ${json}}`).song_num).toBe(value);
    expect(log.lines).toEqual([]);
  });

  it("leaves a song given as a list absent, logs it and reads the rest", () => {
    const info = RoomKaraokeSongInfoModel.fromJsonText('{"now_song_info": [], "song_num": 2}');
    // One malformed member costs only itself; `song_num` is still read. Unlike an unreadable
    // number, a wrong shape for a nested record is logged, under the name of the record type
    // expected.
    expect(info.now_song_info).toBeUndefined();
    expect(info.song_num).toBe(2);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^asT<RoomKaraokeOneSongModel> /);
  });

  it("reads a signal that holds only the song count with both songs absent, and writes them as null", () => {
    const info = RoomKaraokeSongInfoModel.fromJsonText('{"song_num": 3}');
    expect(info).toEqual({ now_song_info: undefined, next_song_info: undefined, song_num: 3 });
    // Absent members are written as null, not dropped, so both song keys stay in the output.
    expect(RoomKaraokeSongInfoModel.toJson(info)).toEqual({
      now_song_info: null,
      next_song_info: null,
      song_num: 3,
    });
  });

  it("converts the song's members to their kinds", () => {
    const song = RoomKaraokeOneSongModel.fromJsonText(
      '{"room_id": 20001, "song_room_id": 9001, "song_schedule": "65000", "user_id": "10002", "song_duration": 269.0}',
    );
    // Conversion goes both ways: the number 20001 becomes the text "20001" for a text member, and
    // the text "65000" becomes 65000 for an int member.
    expect(song).toMatchObject({
      room_id: "20001",
      song_room_id: "9001",
      song_schedule: 65000,
      user_id: 10002,
      song_duration: 269,
    });
  });
});

describe("RoomMusicModel (strict)", () => {
  it('requires "isAdd" as a boolean', () => {
    // Missing, null and the number 1 all fail alike: the strict reader neither falls back on the
    // field's default nor takes 1 for true.
    expect(() => RoomMusicModel.fromJsonText('{"songid": 12}')).toThrow(JsonReadError);
    expect(() => RoomMusicModel.fromJsonText('{"songid": 12, "isAdd": null}')).toThrow(JsonReadError);
    expect(() => RoomMusicModel.fromJsonText('{"songid": 12, "isAdd": 1}')).toThrow(JsonReadError);
    // 12.0 is still accepted as a whole number under the strict rule.
    const song = RoomMusicModel.fromJsonText('{"isAdd": false, "songid": 12.0}');
    expect(song.songid).toBe(12);
    expect(song.isAdd).toBe(false);
  });

  it("fails a title given as a number", () => {
    expect(() => RoomMusicModel.fromJsonText('{"isAdd": false, "title": 123}')).toThrow(JsonReadError);
  });

  it('reads search results, which carry no "isAdd", as not added', () => {
    const songs = roomMusicListFromSearch([
      { songid: 12, title: "晴天", author: "周杰伦" },
      { songid: 13, title: "小幸运", isAdd: null },
    ]);
    // Song 12 lacks the key and song 13 sends null; both end as false.
    expect(songs.map((s) => [s.songid, s.isAdd])).toEqual([
      [12, false],
      [13, false],
    ]);
    // A flag that is present is kept, not overwritten with false.
    expect(roomMusicFromSearchJson({ songid: 14, isAdd: true }).isAdd).toBe(true);
    // One bad song fails the whole list, and the message gives its zero-based index, so the second
    // song is [1].
    expect(() => roomMusicListFromSearch([{ songid: 12 }, { songid: 13, title: 5 }])).toThrow(
      /RoomMusicModel\[1\]/,
    );
    expect(() => roomMusicListFromSearch([{ songid: 12 }, null])).toThrow(JsonReadError);
    // An object that wraps a list is not unwrapped; only a bare array is read.
    expect(() => roomMusicListFromSearch({ list: [] })).toThrow(JsonReadError);
  });

  it("stores a playlist song with its flag, which reads back under the strict rule", () => {
    const song = roomMusicFromSearchJson({ songid: 12, title: "晴天", url: "/song.mp3" });
    // Set to true, the opposite of the default, so the comparison below shows that the flag really
    // travels through the text.
    song.isAdd = true;
    const cached = RoomMusicModel.toJsonText(song);
    expect(RoomMusicModel.fromJsonText(cached)).toEqual(song);
    // A song made in code must already carry the flag, or its written form could not be read back.
    expect(Object.keys(RoomMusicModel.toJson(RoomMusicModel.create()))).toContain("isAdd");
    expect(RoomMusicModel.toJson(RoomMusicModel.create()).isAdd).toBe(false);
  });
});
