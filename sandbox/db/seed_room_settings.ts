/**
 * The settings grid's demo switches: the plain room 20005 of 10001 may be locked ("锁房" in its grid).
 */
import type { Database } from "sql.js";
import { PLAIN_ROOM } from "./seed_rooms";

export function seedRoomSettings(db: Database): void {
  const rows = db.exec("SELECT settings FROM rooms WHERE room_id = ?", [PLAIN_ROOM.roomId]);
  const settings = JSON.parse(String(rows[0]?.values[0]?.[0] ?? "{}")) as Record<string, unknown>;
  const funcSwitch = (settings.func_switch ?? {}) as Record<string, unknown>;
  settings.func_switch = { ...funcSwitch, is_open_lock_room: 1 };
  db.run("UPDATE rooms SET settings = ? WHERE room_id = ?", [JSON.stringify(settings), PLAIN_ROOM.roomId]);
}
