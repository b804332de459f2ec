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
  position INTEGER NOT NULL
);
CREATE TABLE karaoke_songs (
  songid INTEGER PRIMARY KEY,
  type TEXT NOT NULL REFERENCES karaoke_sources(key),
  title TEXT NOT NULL,
  author TEXT NOT NULL,
  url TEXT NOT NULL,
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
  addPlainRoom(db, KARAOKE_ROOM);
  const rows = db.exec("SELECT settings FROM rooms WHERE room_id = ?", [KARAOKE_ROOM.roomId]);
  const settings = JSON.parse(String(rows[0]?.values[0]?.[0] ?? "{}")) as Record<string, unknown>;
  db.run("UPDATE rooms SET room_type = ?, settings = ? WHERE room_id = ?", [
    KARAOKE_ROOM_TYPE,
    JSON.stringify({ ...settings, song_config: KARAOKE_SONG_CONFIG }),
    KARAOKE_ROOM.roomId,
  ]);
}
