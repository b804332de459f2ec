/**
 * Moderation in the voice rooms: who was kicked out of which room until when (`room_kicks`, written by
 * "/api/room/kickOutOfRoom" and read by the join); room 20014, whose entry opens the topic editor (its
 * room topic's "show_windows_room_topic" is "1"); and room 20015, a plain room of the owner 10001 that no
 * other demo moves in.
 */
import type { Database } from "sql.js";
import { addPlainRoom, type PlainRoomSeed } from "./seed_rooms";
import type { SandboxStore } from "./store";

export const TOPIC_ROOM: PlainRoomSeed = {
  roomId: 20014,
  roomCode: 880014,
  ownerUserId: 10001,
  name: "小鹿的话题房",
  password: "",
};

export const CARD_ROOM: PlainRoomSeed = {
  roomId: 20015,
  roomCode: 880015,
  ownerUserId: 10001,
  name: "小鹿的聊天室",
  password: "",
};

const KICK_SCHEMA = `
CREATE TABLE room_kicks (
  room_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  until INTEGER NOT NULL,
  PRIMARY KEY (room_id, user_id)
);
`;

export function seedRoomModeration(db: Database): void {
  db.exec(KICK_SCHEMA);
  addPlainRoom(db, TOPIC_ROOM);
  addPlainRoom(db, CARD_ROOM);
  const extras = JSON.parse(
    String(
      db.exec("SELECT reply_extras FROM rooms WHERE room_id = ?", [TOPIC_ROOM.roomId])[0]?.values[0]?.[0] ??
        "{}",
    ),
  );
  db.run("UPDATE rooms SET reply_extras = ? WHERE room_id = ?", [
    JSON.stringify({
      ...extras,
      room_topic: {
        room_topic_button: "1",
        edit_topic_content: "",
        show_windows_room_topic: "1",
        room_topic_content: "",
      },
    }),
    TOPIC_ROOM.roomId,
  ]);
}

/** Bars `userId` from the room for `minutes` from `now`. */
export function kickFromRoom(
  store: SandboxStore,
  roomId: number,
  userId: number,
  minutes: number,
  now: number,
): void {
  store.run(
    `INSERT INTO room_kicks (room_id, user_id, until) VALUES (?, ?, ?)
     ON CONFLICT(room_id, user_id) DO UPDATE SET until = excluded.until`,
    [roomId, userId, now + minutes * 60_000],
  );
}

/** The whole minutes (at least 1) the user is still barred from the room, or undefined. */
export function kickedMinutesLeft(
  store: SandboxStore,
  roomId: number,
  userId: number,
  now: number,
): number | undefined {
  const row = store.get("SELECT until FROM room_kicks WHERE room_id = ? AND user_id = ?", [roomId, userId]);
  const until = Number(row?.until ?? 0);
  if (until <= now) return undefined;
  return Math.max(1, Math.ceil((until - now) / 60_000));
}
