/** Signing in: sent codes, e-mail and WeChat accounts, WeChat authorisation codes and the area-code list. */
import type { Database } from "sql.js";
import { SEED_COUNTRIES } from "./seed_countries";

/**
 * Creates the sign-in tables and fills only countries; the other four start empty. login_codes is
 * keyed by target, so a target holds one code at a time, and wechat_accounts.user_id may be NULL,
 * which lets an open_id exist without a user.
 */
const SCHEMA = `
CREATE TABLE login_codes (
  target TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE TABLE user_emails (
  email TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL
);
CREATE TABLE wechat_accounts (
  open_id TEXT PRIMARY KEY,
  user_id INTEGER
);
CREATE TABLE wechat_codes (
  code TEXT PRIMARY KEY,
  open_id TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  country TEXT NOT NULL,
  country_code TEXT NOT NULL,
  mobile_prefix TEXT NOT NULL
);
`;

export function seedLogin(db: Database): void {
  db.exec(SCHEMA);
  // Ids follow list position from 1, so an entry inserted mid-list renumbers all countries after
  // it.
  SEED_COUNTRIES.forEach((c, i) => {
    db.run("INSERT INTO countries (id, country, country_code, mobile_prefix) VALUES (?, ?, ?, ?)", [
      i + 1,
      c.country,
      c.countryCode,
      c.mobilePrefix,
    ]);
  });
}
