/** Purchases: monthly-card orders and the WeChat Pay stand-in's payments (no demo rows). */
import type { Database } from "sql.js";

const SCHEMA = `
CREATE TABLE yueka_orders (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  prepay_id TEXT,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE wxpay_payments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  prepay_id TEXT NOT NULL,
  order_id TEXT NOT NULL,
  result INTEGER NOT NULL,
  paid_at INTEGER NOT NULL
);
`;

export function seedPayments(db: Database): void {
  db.exec(SCHEMA);
}
