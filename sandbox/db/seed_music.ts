/**
 * The music library: a catalogue of singers and songs (the demo songs of public/assets/demo serve as the
 * files), the recommended (system) playlists, each user's own playlists with their songs, and the songs
 * each user collected. Covers and singer pictures are made by scripts/make_music_assets.ts.
 */
import type { Database } from "sql.js";
import type { RowWriter } from "./users";

/**
 * Creates seven tables and fills them from the constants below, which hold the catalogue with
 * fixed ids. Covers, singer pictures and song files are not listed there: their paths are worked
 * out from the ids while seeding. User playlists differ in that SQLite numbers them, and
 * addUserPlaylist does not return the number. Singers go in before the songs that reference them.
 */
const SCHEMA = `
CREATE TABLE music_singers (
  singer_id INTEGER PRIMARY KEY,
  author TEXT NOT NULL,
  images TEXT NOT NULL,
  descr TEXT NOT NULL,
  basic_info TEXT NOT NULL
);
CREATE TABLE music_songs (
  songs_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  cover TEXT NOT NULL,
  singer_id INTEGER NOT NULL REFERENCES music_singers(singer_id),
  url TEXT NOT NULL
);
CREATE TABLE music_system_playlists (
  playlist_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  cover TEXT NOT NULL
);
CREATE TABLE music_system_playlist_songs (
  playlist_id INTEGER NOT NULL,
  songs_id INTEGER NOT NULL,
  PRIMARY KEY (playlist_id, songs_id)
);
CREATE TABLE music_user_playlists (
  user_playlist_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  cover TEXT NOT NULL
);
CREATE TABLE music_user_playlist_songs (
  user_playlist_id INTEGER NOT NULL,
  songs_id INTEGER NOT NULL,
  added_at INTEGER NOT NULL,
  PRIMARY KEY (user_playlist_id, songs_id)
);
CREATE TABLE music_collects (
  user_id INTEGER NOT NULL,
  songs_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, songs_id)
);
`;

/**
 * Each singerId is used twice: by the songs that point to it and in the picture's file name. A
 * changed id needs both to follow.
 */
export const MUSIC_SINGERS = [
  {
    singerId: 7001,
    author: "林晚风",
    descr: "林晚风，民谣歌手，擅长用吉他讲述城市夜晚的故事。",
    basicInfo: "出生地：杭州\n出道：2016 年\n代表作：《夜航船》",
  },
  {
    singerId: 7002,
    author: "Nova Lee",
    descr: "Nova Lee writes bright synth-pop songs about long summer drives.",
    basicInfo: "Born: Vancouver\nDebut: 2019\nKnown for: Neon Coast",
  },
  {
    singerId: 7003,
    author: "山丘乐队",
    descr: "山丘乐队由四位老朋友组成，唱摇滚也唱童谣。",
    basicInfo: "成立：2012 年\n成员：四人\n代表作：《山丘之上》",
  },
] as const;

/**
 * Song 9007 has both LIKE wildcards, _ and %, in its name, so a LIKE search finds it literally
 * only when they are escaped.
 */
export const MUSIC_SONGS = [
  { songsId: 9001, name: "夜航船", singerId: 7001 },
  { songsId: 9002, name: "晚风里的城", singerId: 7001 },
  { songsId: 9003, name: "路灯下", singerId: 7001 },
  { songsId: 9004, name: "Neon Coast", singerId: 7002 },
  { songsId: 9005, name: "Summer Drive", singerId: 7002 },
  { songsId: 9006, name: "山丘之上", singerId: 7003 },
  { songsId: 9007, name: "童谣_100%", singerId: 7003 },
  { songsId: 9008, name: "夜色 Night", singerId: 7003 },
] as const;

/**
 * The song ids should come from MUSIC_SONGS, as the link table has no foreign key to catch a wrong
 * one. An id repeated within a list would break that table's primary key and stop the seed. List
 * order is not stored, since the table has no sort column.
 */
export const MUSIC_SYSTEM_PLAYLISTS = [
  { playlistId: 8001, name: "深夜民谣", songs: [9001, 9002, 9003, 9006] },
  { playlistId: 8002, name: "Summer Hits", songs: [9004, 9005, 9008] },
] as const;

/**
 * These three only build a path: musicCover(9001) gives /assets/demo/music_cover_9001.svg whether
 * or not such a file exists.
 */
export const musicCover = (songsId: number) => `/assets/demo/music_cover_${songsId}.svg`;
export const singerPicture = (singerId: number) => `/assets/demo/music_singer_${singerId}.svg`;
export const playlistCover = (playlistId: number) => `/assets/demo/music_playlist_${playlistId}.svg`;

/** Adds a playlist of `userId`. */
export function addUserPlaylist(db: RowWriter, userId: number, name: string, cover: string): void {
  // Names are not unique: the same call twice makes two playlists with different ids.
  db.run("INSERT INTO music_user_playlists (user_id, name, cover) VALUES (?, ?, ?)", [userId, name, cover]);
}

/** Puts a song in a user's playlist (again: nothing changes). */
export function addPlaylistSong(db: RowWriter, userPlaylistId: number, songsId: number, addedAt = 0): void {
  // A repeated song keeps its first added_at, even when the new call passes another time. Neither
  // id is checked for existence.
  db.run(
    "INSERT OR IGNORE INTO music_user_playlist_songs (user_playlist_id, songs_id, added_at) VALUES (?, ?, ?)",
    [userPlaylistId, songsId, addedAt],
  );
}

export function seedMusic(db: Database): void {
  db.exec(SCHEMA);
  for (const s of MUSIC_SINGERS)
    db.run(
      "INSERT INTO music_singers (singer_id, author, images, descr, basic_info) VALUES (?, ?, ?, ?, ?)",
      [s.singerId, s.author, singerPicture(s.singerId), s.descr, s.basicInfo],
    );
  // Eight songs share two audio files by parity: odd ids such as 9005 play song_9001.mp3, even
  // ones such as 9008 play song_9002.mp3.
  for (const s of MUSIC_SONGS)
    db.run("INSERT INTO music_songs (songs_id, name, cover, singer_id, url) VALUES (?, ?, ?, ?, ?)", [
      s.songsId,
      s.name,
      musicCover(s.songsId),
      s.singerId,
      `/assets/demo/song_${s.songsId % 2 === 1 ? 9001 : 9002}.mp3`,
    ]);
  for (const p of MUSIC_SYSTEM_PLAYLISTS) {
    db.run("INSERT INTO music_system_playlists (playlist_id, name, cover) VALUES (?, ?, ?)", [
      p.playlistId,
      p.name,
      playlistCover(p.playlistId),
    ]);
    for (const id of p.songs)
      db.run("INSERT INTO music_system_playlist_songs (playlist_id, songs_id) VALUES (?, ?)", [
        p.playlistId,
        id,
      ]);
  }
  // Demo user 10001 keeps one playlist with two songs and has collected one of them.
  addUserPlaylist(db, 10001, "我的最爱", playlistCover(8001));
  // Playlist 1 is the one just added, the first row of a fresh table; a playlist inserted before
  // it would shift the number. Both songs take the default added_at of 0, so that column does not
  // order them.
  addPlaylistSong(db, 1, 9001);
  addPlaylistSong(db, 1, 9004);
  db.run("INSERT INTO music_collects (user_id, songs_id) VALUES (10001, 9001)");
}
