/**
 * Karaoke: the song catalogue of the old host (its sources and their songs), every karaoke room's song
 * queue (`karaoke_queue`, from which the join's "song_info" comes) and the demo karaoke room 20010 with
 * its artwork and an empty queue. The songs play the demo files public/assets/demo/song_9001.mp3 and
 * song_9002.mp3; their lyrics are written the way the sources send them: hundredths, CRLF ends, metadata
 * lines, an empty line and one tag that does not read.
 */
import type { Database } from "sql.js";
import { addPlainRoom, type PlainRoomSeed } from "./seed_rooms";

/** The karaoke cheer's gift: one demo rose (gift 101 of the gift wall) for the singer. */
export const KARAOKE_CALL_GIFT = { giftId: "101", number: 1 } as const;

export const KARAOKE_ROOM: PlainRoomSeed = {
  roomId: 20010,
  roomCode: 880010,
  ownerUserId: 10001,
  name: "小鹿的K歌房",
  password: "",
};

export const KARAOKE_ROOM_TYPE = 49;

export const KARAOKE_SONG_CONFIG = {
  background_picture: "/assets/demo/karaoke_bg.svg",
  song_call_picture: "/assets/demo/karaoke_order.svg",
} as const;

/** The catalogue's sources, in the server's order; the last has no word of its own. */
export const KARAOKE_SOURCES: readonly { key: string; name: string; defaultInput?: string }[] = [
  { key: "hot", name: "热门", defaultInput: "热门" },
  { key: "classic", name: "经典", defaultInput: "经典" },
  { key: "all", name: "全部" },
];

/**
 * The catalogue the room's background music searches ("netease"): not offered as a karaoke source. Two
 * songs come without "songid", one with an empty "url" and one without any; 13 songs, two pages.
 */
export const ROOM_MUSIC_SOURCE = { key: "netease", name: "网易云" } as const;

export interface RoomMusicSong {
  /** The row's id; sent as "songid" unless `sendsId` is false. */
  songid: number;
  title: string;
  author: string;
  /** The song's file; "" an empty link, null none at all. */
  url: string | null;
  sendsId?: boolean;
}

const SONG_A = "/assets/demo/song_9001.mp3";
const SONG_B = "/assets/demo/song_9002.mp3";

export const ROOM_MUSIC_SONGS: readonly RoomMusicSong[] = [
  { songid: 8101, title: "海风与你", author: "小鹿", url: SONG_A },
  { songid: 8102, title: "夜空信号", author: "阿星", url: SONG_B },
  { songid: 8103, title: "晴天日记", author: "小林", url: SONG_A },
  { songid: 8104, title: "橘子汽水", author: "南风乐队", url: "" },
  { songid: 8105, title: "山间小路", author: "小鹿", url: SONG_B },
  { songid: 8106, title: "一起走吧", author: "阿星", url: null },
  { songid: 8107, title: "风吹麦浪", author: "小林", url: SONG_A, sendsId: false },
  { songid: 8108, title: "白日梦", author: "南风乐队", url: SONG_B },
  { songid: 8109, title: "北方的雪", author: "小鹿", url: SONG_A },
  { songid: 8110, title: "微光", author: "阿星", url: SONG_B },
  { songid: 8111, title: "小星球", author: "小林", url: SONG_A, sendsId: false },
  { songid: 8112, title: "远行", author: "南风乐队", url: SONG_B },
  { songid: 8113, title: "秋天的信", author: "小鹿", url: SONG_A },
];

/** Songs a page of "/api/Song/index". */
export const KARAOKE_PAGE_SIZE = 10;

const PHRASES = [
  "晚风吹过小小的街",
  "路灯一盏一盏亮起来",
  "我把心事写成一首歌",
  "轻轻唱给远方的你",
  "星星落进杯子里",
  "我们一起数到天明",
  "云朵跟着脚步走",
  "把昨天留在河的那头",
];

/** A song's lyrics as a source sends them. */
export function karaokeDemoLyric(title: string, author: string, seed: number): string {
  const line = (k: number) => PHRASES[(seed + k) % PHRASES.length] ?? "";
  return [
    `[ti:${title}]`,
    `[ar:${author}]`,
    "[by:orna]",
    `[00:00.00]${title}`,
    `[00:01.20]${line(0)}`,
    `[00:02.40]${line(1)}`,
    `[00:03.60]${line(2)}`,
    `[0a:04.00]${line(3)}`,
    `[00:04.80]${line(4)}`,
    "[00:06.00]",
    `[00:06.60]${line(5)}`,
    "",
  ].join("\r\n");
}

interface CatalogueSong {
  songid: number;
  type: string;
  title: string;
  author: string;
  duration: number;
}

const AUTHORS = ["小鹿", "阿星", "小林", "南风乐队"];
const HOT_TITLES = [
  "夏夜的风",
  "星河小路",
  "慢慢走",
  "听海",
  "纸飞机",
  "晴朗的一天",
  "午后的猫",
  "旧时光",
  "远方来信",
  "月亮船",
  "蒲公英",
  "回家的路",
];

/** The catalogue: twelve hot songs (two pages), three classics, two more under "全部". */
export const KARAOKE_SONGS: readonly CatalogueSong[] = [
  ...HOT_TITLES.map((title, i) => ({
    songid: 7001 + i,
    type: "hot",
    title,
    author: AUTHORS[i % AUTHORS.length] ?? "",
    duration: 180 + i * 7,
  })),
  ...["老街", "青石板", "外婆的院子"].map((title, i) => ({
    songid: 7101 + i,
    type: "classic",
    title,
    author: AUTHORS[(i + 1) % AUTHORS.length] ?? "",
    duration: 200 + i * 11,
  })),
  ...["小小的愿望", "明天见"].map((title, i) => ({
    songid: 7201 + i,
    type: "all",
    title,
    author: AUTHORS[(i + 2) % AUTHORS.length] ?? "",
    duration: 190 + i * 13,
  })),
];

const SCHEMA = `
CREATE TABLE karaoke_sources (
  key TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  default_input TEXT,
  position INTEGER NOT NULL,
  -- 0: searched by its key, not offered by "/api/Song/type_list"
  listed INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE karaoke_songs (
  songid INTEGER PRIMARY KEY,
  -- 0: the song is sent without "songid"
  sends_songid INTEGER NOT NULL DEFAULT 1,
  type TEXT NOT NULL REFERENCES karaoke_sources(key),
  title TEXT NOT NULL,
  author TEXT NOT NULL,
  -- NULL: sent without "url"
  url TEXT,
  link TEXT NOT NULL DEFAULT '',
  lrc TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL DEFAULT '',
  duration INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE karaoke_queue (
  song_room_id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_id INTEGER NOT NULL REFERENCES rooms(room_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  song_title TEXT NOT NULL,
  song_author TEXT NOT NULL,
  song_url TEXT NOT NULL,
  song_lrc TEXT NOT NULL DEFAULT '',
  song_duration INTEGER NOT NULL DEFAULT 0,
  -- 0 waiting, 1 being sung, 2 sung or cut
  status INTEGER NOT NULL DEFAULT 0,
  -- when it began to be sung (ms since the epoch)
  started_at INTEGER
);
`;

/** Called by `seedDatabase` after the rooms exist. */
export function seedRoomKaraoke(db: Database): void {
  db.exec(SCHEMA);
  KARAOKE_SOURCES.forEach((s, i) => {
    db.run("INSERT INTO karaoke_sources (key, name, default_input, position) VALUES (?, ?, ?, ?)", [
      s.key,
      s.name,
      s.defaultInput ?? null,
      i,
    ]);
  });
  KARAOKE_SONGS.forEach((s, i) => {
    db.run(
      `INSERT INTO karaoke_songs (songid, type, title, author, url, lrc, pic, duration, position)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        s.songid,
        s.type,
        s.title,
        s.author,
        i % 2 === 0 ? "/assets/demo/song_9001.mp3" : "/assets/demo/song_9002.mp3",
        karaokeDemoLyric(s.title, s.author, i),
        KARAOKE_SONG_CONFIG.song_call_picture,
        s.duration,
        i,
      ],
    );
  });
  db.run("INSERT INTO karaoke_sources (key, name, position, listed) VALUES (?, ?, ?, 0)", [
    ROOM_MUSIC_SOURCE.key,
    ROOM_MUSIC_SOURCE.name,
    KARAOKE_SOURCES.length,
  ]);
  ROOM_MUSIC_SONGS.forEach((s, i) => {
    db.run(
      `INSERT INTO karaoke_songs (songid, sends_songid, type, title, author, url, duration, position)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [s.songid, s.sendsId === false ? 0 : 1, ROOM_MUSIC_SOURCE.key, s.title, s.author, s.url, 200 + i, i],
    );
  });
  addPlainRoom(db, KARAOKE_ROOM);
  const rows = db.exec("SELECT settings FROM rooms WHERE room_id = ?", [KARAOKE_ROOM.roomId]);
  const settings = JSON.parse(String(rows[0]?.values[0]?.[0] ?? "{}")) as Record<string, unknown>;
  db.run("UPDATE rooms SET room_type = ?, settings = ? WHERE room_id = ?", [
    KARAOKE_ROOM_TYPE,
    JSON.stringify({ ...settings, song_config: KARAOKE_SONG_CONFIG }),
    KARAOKE_ROOM.roomId,
  ]);
}
