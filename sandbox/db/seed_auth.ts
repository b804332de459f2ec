/**
 * Identity verification: each user's state of the real-name check (with what was submitted), of the
 * media steps (avatar, live photo, video) and of the gold-host certification, and the accounts of the
 * verification pages' browser tests.
 *
 * The step list is worked out from these tables and the user record: the real name from
 * `real_name_auth` ("1" done, "0" under review), the phone from `users.mobile`, the media steps from
 * `auth_steps`, the gold host from `gold_host` ("1" done) and the bank card from `bank_cards` where the
 * wallet keeps them. A user without a row is at the start of every step.
 */
import type { Database } from "sql.js";
import { addUser, type RowWriter } from "./users";
import { addWallet } from "./wallets";

const SCHEMA = `
CREATE TABLE real_name_auth (
  user_id INTEGER PRIMARY KEY,
  status TEXT NOT NULL,
  way TEXT NOT NULL DEFAULT '',
  cert_name TEXT NOT NULL DEFAULT '',
  cert_no TEXT NOT NULL DEFAULT '',
  front TEXT NOT NULL DEFAULT '',
  back TEXT NOT NULL DEFAULT '',
  hold TEXT NOT NULL DEFAULT '',
  check_token TEXT
);
CREATE TABLE auth_steps (
  user_id INTEGER NOT NULL,
  type INTEGER NOT NULL,
  app_status INTEGER NOT NULL,
  info_url TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, type)
);
CREATE TABLE gold_host (
  user_id INTEGER PRIMARY KEY,
  qualified INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT '0'
);
`;

/** The accounts of the verification pages. */
export const AUTH_USERS = {
  /** Real name done, no phone bound, qualified for the gold host: walks every media step. */
  host: { userId: 10441, userCode: "104410", mobile: null, nickname: "认证" },
  /** A phone number, no real name yet: applies by hand with three pictures. */
  newcomer: { userId: 10442, userCode: "104420", mobile: "13800000442", nickname: "新人" },
  /** Real name failed; a gold host already certified. */
  certified: { userId: 10443, userCode: "104430", mobile: "13800000443", nickname: "金牌" },
  /** Not qualified for the gold host: the certification is refused. */
  unqualified: { userId: 10444, userCode: "104440", mobile: "13800000444", nickname: "未满" },
} as const;

/** The refusal of a host who does not meet the requirements. */
export const GOLD_HOST_REFUSAL = "您暂未满足金牌主持认证要求";

export function setRealNameStatus(db: RowWriter, userId: number, status: string): void {
  db.run(
    `INSERT INTO real_name_auth (user_id, status) VALUES (?, ?)
     ON CONFLICT(user_id) DO UPDATE SET status = excluded.status`,
    [userId, status],
  );
}

export function setGoldHost(db: RowWriter, userId: number, qualified: boolean, status = "0"): void {
  db.run(
    `INSERT INTO gold_host (user_id, qualified, status) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET qualified = excluded.qualified, status = excluded.status`,
    [userId, qualified ? 1 : 0, status],
  );
}

export function setAuthStep(db: RowWriter, userId: number, type: number, appStatus: number, url = ""): void {
  db.run(
    `INSERT INTO auth_steps (user_id, type, app_status, info_url) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id, type) DO UPDATE SET app_status = excluded.app_status, info_url = excluded.info_url`,
    [userId, type, appStatus, url],
  );
}

export function seedAuth(db: Database): void {
  db.exec(SCHEMA);
  for (const u of Object.values(AUTH_USERS)) {
    addUser(db, { ...u, sex: 2, birthday: "1999-09-09" });
    addWallet(db, u.userId);
  }
  setRealNameStatus(db, AUTH_USERS.host.userId, "1");
  setGoldHost(db, AUTH_USERS.host.userId, true);
  setRealNameStatus(db, AUTH_USERS.certified.userId, "2");
  setGoldHost(db, AUTH_USERS.certified.userId, true, "1");
  setGoldHost(db, AUTH_USERS.unqualified.userId, false);
}
