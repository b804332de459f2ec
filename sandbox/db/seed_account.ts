/**
 * Account security: when each number was last sent a code of each type (the resend limit), the
 * cancellation state of each user with its refusal reasons, the reasons a user may give, the recorded
 * applications, and the accounts of the security pages' browser tests.
 *
 * A user without a row in `account_cancellation` may apply (cancelinfo status 0, allowCancellation 1)
 * and has no refusal reasons. Texts a person reads are kept in Chinese and English.
 */
import type { Database } from "sql.js";
import { addUser, type RowWriter } from "./users";
import { addWallet } from "./wallets";

const SCHEMA = `
CREATE TABLE verification_sends (
  target TEXT NOT NULL,
  type TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  PRIMARY KEY (target, type)
);
CREATE TABLE account_cancellation (
  user_id INTEGER PRIMARY KEY,
  info_status INTEGER NOT NULL DEFAULT 0,
  allow_status INTEGER NOT NULL DEFAULT 1,
  allow_data TEXT NOT NULL DEFAULT ''
);
CREATE TABLE cancellation_refusals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  title_zh TEXT NOT NULL,
  title_en TEXT NOT NULL,
  msg_zh TEXT NOT NULL,
  msg_en TEXT NOT NULL
);
CREATE TABLE cancellation_reasons (
  position INTEGER PRIMARY KEY,
  reason_zh TEXT NOT NULL,
  reason_en TEXT NOT NULL
);
CREATE TABLE cancellation_applications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  mobile TEXT NOT NULL,
  reason TEXT NOT NULL,
  applied_at INTEGER NOT NULL
);
`;

/** The accounts of the security pages: each signs in by code (and by password where one is set). */
export const ACCOUNT_USERS = {
  /** No phone number bound (signed up by e-mail). */
  noPhone: { userId: 10451, userCode: "104510", mobile: null, nickname: "无号" },
  /** A phone number, no password yet. */
  noPassword: { userId: 10452, userCode: "104520", mobile: "13800000452", nickname: "未设" },
  /** Refused by the status check: the result page with its reasons. */
  refused: { userId: 10453, userCode: "104530", mobile: "13800000453", nickname: "受限" },
  /** May cancel. */
  allowed: { userId: 10454, userCode: "104540", mobile: "13800000454", nickname: "可注" },
  /** Passes the status check, answered 0 by allowCancellation: the result page. */
  notAllowed: { userId: 10455, userCode: "104550", mobile: "13800000455", nickname: "不许" },
  /** Answered 2 by allowCancellation, with a message. */
  pending: { userId: 10456, userCode: "104560", mobile: "13800000456", nickname: "待结" },
} as const;

export const CANCELLATION_REASONS: readonly { zh: string; en: string }[] = [
  { zh: "不想再使用了", en: "I no longer use the app" },
  { zh: "担心账号安全", en: "I worry about my account's safety" },
  { zh: "需要更换新账号", en: "I need a new account" },
  { zh: "其他原因", en: "Another reason" },
];

/** The allowCancellation message of a user answered with a status other than 0 and 1. */
export const CANCELLATION_PENDING_DATA = "您还有未完成的订单，暂时无法注销";

export interface CancellationRefusal {
  title: { zh: string; en: string };
  msg: { zh: string; en: string };
}

const REFUSALS: readonly CancellationRefusal[] = [
  {
    title: { zh: "账号存在未提现的收益", en: "Earnings not yet withdrawn" },
    msg: {
      zh: "请先提现或处理账号中的收益后再申请注销。",
      en: "Withdraw or settle the earnings of the account before applying.",
    },
  },
  {
    title: { zh: "账号处于违规处理期间", en: "The account is under review" },
    msg: {
      zh: "处理结束后方可申请注销。",
      en: "You can apply once the review has ended.",
    },
  },
];

export interface CancellationState {
  infoStatus?: number;
  allowStatus?: number;
  allowData?: string;
  refusals?: readonly CancellationRefusal[];
}

/** Sets a user's cancellation state (the status check, allowCancellation and the refusal reasons). */
export function setCancellationState(db: RowWriter, userId: number, state: CancellationState): void {
  db.run(
    `INSERT INTO account_cancellation (user_id, info_status, allow_status, allow_data) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET info_status = excluded.info_status,
       allow_status = excluded.allow_status, allow_data = excluded.allow_data`,
    [userId, state.infoStatus ?? 0, state.allowStatus ?? 1, state.allowData ?? ""],
  );
  if (state.refusals === undefined) return;
  db.run("DELETE FROM cancellation_refusals WHERE user_id = ?", [userId]);
  for (const r of state.refusals) {
    db.run(
      "INSERT INTO cancellation_refusals (user_id, title_zh, title_en, msg_zh, msg_en) VALUES (?, ?, ?, ?, ?)",
      [userId, r.title.zh, r.title.en, r.msg.zh, r.msg.en],
    );
  }
}

export function seedAccount(db: Database): void {
  db.exec(SCHEMA);
  CANCELLATION_REASONS.forEach((r, i) => {
    db.run("INSERT INTO cancellation_reasons (position, reason_zh, reason_en) VALUES (?, ?, ?)", [
      i + 1,
      r.zh,
      r.en,
    ]);
  });
  for (const u of Object.values(ACCOUNT_USERS)) {
    addUser(db, { ...u, sex: 2, birthday: "2001-02-03" });
    addWallet(db, u.userId);
  }
  setCancellationState(db, ACCOUNT_USERS.refused.userId, { infoStatus: 1, refusals: REFUSALS });
  setCancellationState(db, ACCOUNT_USERS.notAllowed.userId, { allowStatus: 0, refusals: REFUSALS });
  setCancellationState(db, ACCOUNT_USERS.pending.userId, {
    allowStatus: 2,
    allowData: CANCELLATION_PENDING_DATA,
  });
}
