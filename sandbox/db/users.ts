/**
 * Rows of users and their sessions, written the one way the seed, the routes, the controls and the tests
 * all use.
 */
import { randomBytes } from "node:crypto";
import type { SqlValue } from "sql.js";

/** What these helpers write through: the sandbox store, or the database while the seed runs. */
export interface RowWriter {
  run(sql: string, params?: SqlValue[]): unknown;
}

export interface NewUser {
  userId: number;
  userCode: string;
  /** Absent for an account signed up by e-mail. */
  mobile?: string | null;
  areaCode?: string;
  /** Absent: the account signs in by code only. */
  password?: string | null;
  nickname?: string;
  headPicture?: string;
  /** 0 until the profile is completed, then 1 or 2. */
  sex?: number;
  /** "yyyy-MM-dd", empty until the profile is completed. */
  birthday?: string;
  /** The IM account; `im<userId>` unless given. */
  emchatUsername?: string;
  emchatPassword?: string;
}

export function addUser(db: RowWriter, user: NewUser): void {
  db.run(
    `INSERT INTO users (user_id, user_code, mobile, area_code, password, nickname, head_picture, sex, birthday,
       emchat_username, emchat_password) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      user.userId,
      user.userCode,
      user.mobile ?? null,
      user.areaCode ?? "86",
      user.password ?? null,
      user.nickname ?? "",
      user.headPicture ?? "",
      user.sex ?? 0,
      user.birthday ?? "",
      user.emchatUsername ?? `im${user.userId}`,
      user.emchatPassword ?? `impw${randomBytes(6).toString("hex")}`,
    ],
  );
}

/** A seeded demo account: user code `userId + 90000`, IM password `impw<userId>`, the rest as given. */
export function addDemoUser(
  db: RowWriter,
  userId: number,
  nickname: string,
  look: Pick<NewUser, "headPicture" | "sex" | "birthday">,
): void {
  addUser(db, {
    userId,
    userCode: String(userId + 90000),
    nickname,
    ...look,
    emchatPassword: `impw${userId}`,
  });
}

export interface NewSession {
  userId: number;
  /** A fresh random token unless given. */
  token?: string;
  createdAt?: number;
}

/** Signs a user in: a session row; answers its token. */
export function addSession(db: RowWriter, session: NewSession): string {
  const token = session.token ?? randomBytes(24).toString("hex");
  db.run("INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)", [
    token,
    session.userId,
    session.createdAt ?? Date.now(),
  ]);
  return token;
}
