/** Rows of `room_presence` (who is in which voice room now), written by a join, a quit and the test controls. */
import type { SandboxStore } from "./store";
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

/** The room the user has joined (and not left), or undefined. */
export function presentRoomOf(store: SandboxStore, userId: number): number | undefined {
  const row = store.get("SELECT room_id FROM room_presence WHERE user_id = ?", [userId]);
  return row ? Number(row.room_id) : undefined;
}

/**
 * Whether the user is in the room as its servers count it: joined and not left, or on one of its seats
 * (the demo world seats users who never joined).
 */
export function isInRoom(store: SandboxStore, roomId: number, userId: number): boolean {
  if (presentRoomOf(store, userId) === roomId) return true;
  return (
    store.get("SELECT 1 AS x FROM room_seats WHERE room_id = ? AND user_id = ?", [roomId, userId]) !==
    undefined
  );
}
