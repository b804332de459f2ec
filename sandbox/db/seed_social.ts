/** Who blocked whom (`blacks`): the blacklist the settings page lists and edits. */
import type { Database } from "sql.js";
import type { RowWriter } from "./users";

export function seedSocial(db: Database): void {
  db.exec(`
CREATE TABLE blacks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  black_id INTEGER NOT NULL,
  UNIQUE (user_id, black_id)
);
`);
}

/** `userId` blocks `blackId` (again: nothing changes). */
export function addBlack(db: RowWriter, userId: number, blackId: number): void {
  db.run("INSERT OR IGNORE INTO blacks (user_id, black_id) VALUES (?, ?)", [userId, blackId]);
}
