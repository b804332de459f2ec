/**
 * The live room's demo settings: room 20005 reports every 2 seconds and counts the sign-in down from 3;
 * room 20007 is a lovers room whose seats are taken by giving the owner a gift first. The sign-in gift
 * is handed out once a user and day (`room_sign_gifts`).
 */
import type { Database } from "sql.js";
import { addPlainRoom, PLAIN_ROOM } from "./seed_rooms";

export const REPORT_ROOM_ID = PLAIN_ROOM.roomId;
export const LOVERS_ROOM = {
  roomId: 20007,
  roomCode: 880007,
  ownerUserId: 10001,
  name: "小鹿的情侣房",
  password: "",
};
/** The gift that pays for a lovers-room seat (the demo rose). */
export const LOVERS_ROOM_GIFT = {
  giftId: 101,
  giftType: 1,
  picture: "/assets/demo/bubble_pink.svg",
  price: "1",
};

function patchJson(db: Database, roomId: number, column: "settings" | "reply_extras", patch: object): void {
  const rows = db.exec(`SELECT ${column} FROM rooms WHERE room_id = ?`, [roomId]);
  const current = JSON.parse(String(rows[0]?.values[0]?.[0] ?? "{}")) as Record<string, unknown>;
  db.run(`UPDATE rooms SET ${column} = ? WHERE room_id = ?`, [
    JSON.stringify({ ...current, ...patch }),
    roomId,
  ]);
}

/** The days (UTC, "YYYY-MM-DD") on which a user took the room sign-in gift. */
const SIGN_GIFT_SCHEMA = `
CREATE TABLE room_sign_gifts (
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);
`;

export function seedRoomLive(db: Database): void {
  db.exec(SIGN_GIFT_SCHEMA);
  patchJson(db, REPORT_ROOM_ID, "settings", { sign_in: { count_down_duration: 600, count_down: 3 } });
  patchJson(db, REPORT_ROOM_ID, "reply_extras", {
    report_config: {
      online_poll_time: 0,
      upper_pit_poll_time: 2,
      open_poll_time: 2,
      lianmai_poll_time: 0,
      live_poll_time: 2,
    },
  });
  addPlainRoom(db, LOVERS_ROOM);
  db.run("UPDATE rooms SET room_type = 48 WHERE room_id = ?", [LOVERS_ROOM.roomId]);
}
