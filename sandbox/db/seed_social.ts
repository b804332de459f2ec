/**
 * The social graph: who follows whom (10002 follows 10001 in the demo world) and who blocked whom
 * (`blacks`: the blacklist the settings page lists and edits).
 */
import type { Database } from "sql.js";
import type { SandboxStore } from "./store";
import type { RowWriter } from "./users";

const SCHEMA = `
CREATE TABLE follows (
  follower_id INTEGER NOT NULL,
  followee_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (follower_id, followee_id)
);
CREATE TABLE blacks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  black_id INTEGER NOT NULL,
  UNIQUE (user_id, black_id)
);
`;

/** Records that `follower` follows `followee` (again: nothing changes). */
export function addFollow(db: RowWriter, follower: number, followee: number, createdAt = 0): void {
  db.run("INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)", [
    follower,
    followee,
    createdAt,
  ]);
}

/** The users who follow `userId`. */
export function followersOf(store: SandboxStore, userId: number): number[] {
  return store
    .all("SELECT follower_id FROM follows WHERE followee_id = ? ORDER BY follower_id", [userId])
    .map((r) => Number(r.follower_id));
}

/** `userId` blocks `blackId` (again: nothing changes). */
export function addBlack(db: RowWriter, userId: number, blackId: number): void {
  db.run("INSERT OR IGNORE INTO blacks (user_id, black_id) VALUES (?, ?)", [userId, blackId]);
}

export function seedSocial(db: Database): void {
  db.exec(SCHEMA);
  addFollow(db, 10002, 10001);
}
