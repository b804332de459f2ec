/**
 * A karaoke room's song queue as the product's server hands it out: the songs not yet done, in the order
 * they were ordered, the first being sung ("song_schedule": the milliseconds since it began), each with its
 * singer's avatar. Songs are texts but for the durations, statuses, schedule and singer's id.
 */
import { avatarOf, num, text } from "../rows";
import type { Row, SandboxStore } from "./store";

export const KARAOKE_WAITING = 0;
export const KARAOKE_SINGING = 1;
export const KARAOKE_DONE = 2;

/** "mm:ss" of a duration in seconds. */
export function karaokeDurationText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

/** The songs of `roomId` still to sing, the one being sung first. */
export function karaokeQueueRows(store: SandboxStore, roomId: number): Row[] {
  return store.all(
    `SELECT q.*, u.head_picture FROM karaoke_queue q JOIN users u ON u.user_id = q.user_id
       WHERE q.room_id = ? AND q.status IN (?, ?) ORDER BY q.status DESC, q.song_room_id`,
    [roomId, KARAOKE_WAITING, KARAOKE_SINGING],
  );
}

/** One queue entry as the replies and signals carry it. */
export function karaokeSongJson(row: Row, now: number): Record<string, unknown> {
  const singing = num(row.status) === KARAOKE_SINGING;
  const duration = num(row.song_duration);
  return {
    room_id: text(row.room_id),
    song_room_id: text(row.song_room_id),
    song_title: text(row.song_title),
    song_author: text(row.song_author),
    song_url: text(row.song_url),
    song_lrc: text(row.song_lrc),
    song_duration: duration,
    song_duration_str: karaokeDurationText(duration),
    song_status: num(row.status),
    song_schedule: singing ? Math.max(0, now - num(row.started_at ?? now)) : 0,
    user_id: num(row.user_id),
    head_picture: avatarOf(row),
    dress_picture: "",
  };
}

/** The room's "song_info": the song being sung, the next one and how many are ordered. */
export function karaokeSongInfo(store: SandboxStore, roomId: number, now: number): Record<string, unknown> {
  const rows = karaokeQueueRows(store, roomId);
  const [first, second] = rows;
  return {
    now_song_info: first ? karaokeSongJson(first, now) : null,
    next_song_info: second ? karaokeSongJson(second, now) : null,
    song_num: rows.length,
  };
}

export interface KaraokeOrder {
  roomId: number;
  userId: number;
  title: string;
  author: string;
  url: string;
  lrc: string;
  duration: number;
}

/**
 * Puts a song at the end of the room's queue; it is sung at once when nothing is. Gives its row and
 * whether it started.
 */
export function addKaraokeSong(
  store: SandboxStore,
  order: KaraokeOrder,
  now: number,
): { row: Row; started: boolean } {
  const started = karaokeQueueRows(store, order.roomId).length === 0;
  const id = store.run(
    `INSERT INTO karaoke_queue (room_id, user_id, song_title, song_author, song_url, song_lrc, song_duration,
       status, started_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      order.roomId,
      order.userId,
      order.title,
      order.author,
      order.url,
      order.lrc,
      order.duration,
      started ? KARAOKE_SINGING : KARAOKE_WAITING,
      started ? now : null,
    ],
  );
  const row = karaokeQueueRows(store, order.roomId).find((r) => num(r.song_room_id) === id) as Row;
  return { row, started };
}

/** Ends the song being sung and starts the next one, if any. */
export function cutKaraokeSong(store: SandboxStore, roomId: number, songRoomId: number, now: number): void {
  store.run("UPDATE karaoke_queue SET status = ? WHERE song_room_id = ?", [KARAOKE_DONE, songRoomId]);
  const next = karaokeQueueRows(store, roomId)[0];
  if (next)
    store.run("UPDATE karaoke_queue SET status = ?, started_at = ? WHERE song_room_id = ?", [
      KARAOKE_SINGING,
      now,
      num(next.song_room_id),
    ]);
}

/** Empties the room's queue (tests). */
export function clearKaraokeQueue(store: SandboxStore, roomId: number): void {
  store.run("DELETE FROM karaoke_queue WHERE room_id = ?", [roomId]);
}
