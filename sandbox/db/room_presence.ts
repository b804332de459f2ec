/** Rows of `room_presence` (who is in which voice room now), written by the test controls. */
import type { RowWriter } from "./users";

/** Puts the user in the room as a join would (one room a user); `roomId` null takes the user out. */
export function setRoomPresence(db: RowWriter, userId: number, roomId: number | null, at = Date.now()): void {
  if (roomId === null) {
    db.run("DELETE FROM room_presence WHERE user_id = ?", [userId]);
    return;
  }
  db.run(
    `INSERT INTO room_presence (user_id, room_id, joined_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET room_id = excluded.room_id, joined_at = excluded.joined_at`,
    [userId, roomId, at],
  );
}
