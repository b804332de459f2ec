/**
 * Reports and feedback: the report types the report page offers (Chinese and English names), every report sent (room, user, family
 * or content) and every feedback text, as the server records them.
 */
import type { Database } from "sql.js";

export const REPORT_TYPES: readonly { id: number; name: string; nameEn: string }[] = [
  { id: 1, name: "色情低俗", nameEn: "Sexual content" },
  { id: 2, name: "政治敏感", nameEn: "Political content" },
  { id: 3, name: "广告骚扰", nameEn: "Ads or spam" },
  { id: 4, name: "违法犯罪", nameEn: "Illegal activity" },
  { id: 5, name: "诈骗", nameEn: "Fraud" },
  { id: 6, name: "其他", nameEn: "Other" },
];

export type ReportKind = "room" | "user" | "family" | "content";

export interface ReportRow {
  id: number;
  kind: ReportKind;
  /** Who reported. */
  userId: number;
  targetId: string;
  type: string;
  /** The report type's id (content reports only; else ""). */
  btype: string;
  remark: string;
  picture: string;
}

export function seedReports(db: Database): void {
  db.exec(`
CREATE TABLE report_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL, name_en TEXT NOT NULL);
CREATE TABLE reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  target_id TEXT NOT NULL,
  type TEXT NOT NULL,
  btype TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL,
  picture TEXT NOT NULL
);
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL
);
`);
  for (const t of REPORT_TYPES)
    db.run("INSERT INTO report_types (id, name, name_en) VALUES (?, ?, ?)", [t.id, t.name, t.nameEn]);
}
