/** The object-storage stand-in: temporary credentials handed out and the stored objects (no demo rows). */
import type { Database } from "sql.js";

/**
 * Creates the two storage tables and leaves them empty. An object is identified by bucket and key
 * together, so the same key may exist in two buckets, while a second plain INSERT for one pair
 * fails.
 */
const SCHEMA = `
CREATE TABLE oss_credentials (
  access_key_id TEXT PRIMARY KEY,
  access_key_secret TEXT NOT NULL,
  security_token TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  -- The device whose folders the set may write to (the "deviceId" the request was signed with).
  device_id TEXT NOT NULL DEFAULT '',
  expires_at INTEGER NOT NULL
);
CREATE TABLE oss_objects (
  bucket TEXT NOT NULL,
  object_key TEXT NOT NULL,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  user_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (bucket, object_key)
);
`;

export function seedOss(db: Database): void {
  db.exec(SCHEMA);
}
