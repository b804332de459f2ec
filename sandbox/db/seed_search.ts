/**
 * The search history the server keeps: every keyword a user searched users with
 * ("/api/dynamic/soutuser_list"), one row a keyword, the latest search of it last.
 */
import type { Database } from "sql.js";
import type { SandboxStore } from "./store";
import type { RowWriter } from "./users";

const SCHEMA = `
CREATE TABLE search_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  searcher_id INTEGER NOT NULL,
  keywords TEXT NOT NULL,
  datetime TEXT NOT NULL,
  UNIQUE (searcher_id, keywords)
);
`;

/** Records that `searcherId` searched `keywords` (again: it becomes the newest). */
export function addSearchHistory(
  db: RowWriter,
  searcherId: number,
  keywords: string,
  datetime: string,
): void {
  db.run("DELETE FROM search_history WHERE searcher_id = ? AND keywords = ?", [searcherId, keywords]);
  db.run("INSERT INTO search_history (searcher_id, keywords, datetime) VALUES (?, ?, ?)", [
    searcherId,
    keywords,
    datetime,
  ]);
}

/** The keywords `searcherId` searched, newest first. */
export function searchHistoryOf(store: SandboxStore, searcherId: number): string[] {
  return store
    .all("SELECT keywords FROM search_history WHERE searcher_id = ? ORDER BY id DESC", [searcherId])
    .map((r) => String(r.keywords));
}

export function seedSearch(db: Database): void {
  db.exec(SCHEMA);
}
