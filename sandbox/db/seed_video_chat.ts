/**
 * The one-to-one video calls and the random voice-chat match pool, with their two demo users: 10931 "小麦"
 * (sex 1, 1000 diamonds: the one who pays for a call) and 10932 "小荷" (sex 2, an empty wallet).
 *
 * A call is a room of its own (ids from 700001 on, apart from the voice rooms) between a caller and a
 * callee; each side publishes its camera under "<room id>_<user id>". Its status is the product's: 1
 * ringing, 3 answered, 2 refused, 4 hung up, 5 / 6 not answered in time (told by the caller / the
 * callee), 7 cancelled. The caller pays `price_cents` a period from the answer on (`billed_periods` kept).
 *
 * The pool holds who waits for a voice-chat partner (and whether they paid to speed up); `supei_matches`
 * counts the day's matches of each user.
 *
 * The video-call matching pool: a matching is one user's wait (ids from 880001 on), open until the user
 * leaves it (`left_at`); `video_chat_matching_reports` keeps every matching-time report, in order.
 */
import type { Database } from "sql.js";
import { demoAvatar } from "./seed_rooms";
import type { SandboxStore } from "./store";
import { addUser, type RowWriter } from "./users";
import { addWallet } from "./wallets";

export const VIDEO_CHAT_CALLER = 10931;
export const VIDEO_CHAT_CALLEE = 10932;

/** The first call room id; a call's room id is never a voice room's. */
export const FIRST_CALL_ROOM_ID = 700001;

/** The report period of a call ("video_chat_poll_time"), in seconds. */
export const CALL_PERIOD_SECONDS = 60;
/** What a period of a call costs its caller: 20 diamonds (in hundredths). */
export const CALL_PRICE_CENTS = 2000;
/** The price notice a callee is shown. */
export const CALL_PRICE_TEXT = "20钻石/分钟";

/** The voice match's terms, as "/api/supei/join" hands them out (all texts). */
export const MATCH_TERMS = {
  /** A speed-up's price in diamonds. */
  match_price: "10",
  price_ico: "",
  maximum_wait_time: "120",
  accelerated_explain: "加速后将优先为你匹配，匹配速度提升",
  accelerated_value: "200%",
  /** Second of waiting at which the exit prompt opens. */
  countdown: "60",
  /** Second of waiting at which the speed-up prompt opens. */
  accelerated_pop_time: "15",
} as const;
export const MATCH_PRICE_CENTS = 1000;
export const DAILY_MATCHES = 10;

const SCHEMA = `
CREATE TABLE video_calls (
  room_id INTEGER PRIMARY KEY,
  caller_id INTEGER NOT NULL REFERENCES users(user_id),
  callee_id INTEGER NOT NULL REFERENCES users(user_id),
  status INTEGER NOT NULL DEFAULT 1,
  price_cents INTEGER NOT NULL,
  billed_periods INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  answered_at INTEGER,
  ended_at INTEGER
);
CREATE TABLE supei_pool (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  accelerated INTEGER NOT NULL DEFAULT 0,
  joined_at INTEGER NOT NULL
);
CREATE TABLE video_chat_matchings (
  matching_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  joined_at INTEGER NOT NULL,
  left_at INTEGER
);
CREATE TABLE video_chat_matching_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  matching_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  reported_at INTEGER NOT NULL
);
CREATE TABLE supei_matches (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  partner_id INTEGER NOT NULL,
  day TEXT NOT NULL
);
`;

/** The first video-call matching id. */
export const FIRST_MATCHING_ID = 880001;

/** A call's status while it runs: ringing or answered. */
export const CALL_RINGING = 1;
export const CALL_ANSWERED = 3;

export function addCall(
  db: RowWriter,
  call: { roomId: number; callerId: number; calleeId: number; now: number; priceCents?: number },
): void {
  db.run(
    "INSERT INTO video_calls (room_id, caller_id, callee_id, status, price_cents, created_at) VALUES (?, ?, ?, 1, ?, ?)",
    [call.roomId, call.callerId, call.calleeId, call.priceCents ?? CALL_PRICE_CENTS, call.now],
  );
}

/** Whether `userId` is a side of the call in room `roomId`; undefined when no call has that room. */
export function isCallSide(
  store: SandboxStore,
  roomId: number,
  userId: number | undefined,
): boolean | undefined {
  const call = store.get("SELECT caller_id, callee_id FROM video_calls WHERE room_id = ?", [roomId]);
  if (!call) return undefined;
  return userId !== undefined && (Number(call.caller_id) === userId || Number(call.callee_id) === userId);
}

export function seedVideoChat(db: Database): void {
  db.exec(SCHEMA);
  addUser(db, {
    userId: VIDEO_CHAT_CALLER,
    userCode: "109310",
    mobile: "13800009031",
    password: "orna1234",
    nickname: "小麦",
    headPicture: demoAvatar(VIDEO_CHAT_CALLER),
    sex: 1,
    birthday: "1998-05-20",
    emchatPassword: `impw${VIDEO_CHAT_CALLER}`,
  });
  addUser(db, {
    userId: VIDEO_CHAT_CALLEE,
    userCode: "109320",
    mobile: "13800009032",
    password: "orna1234",
    nickname: "小荷",
    headPicture: demoAvatar(VIDEO_CHAT_CALLEE),
    sex: 2,
    birthday: "2001-09-12",
    emchatPassword: `impw${VIDEO_CHAT_CALLEE}`,
  });
  addWallet(db, VIDEO_CHAT_CALLER, { moneyCents: 100_000 });
  addWallet(db, VIDEO_CHAT_CALLEE);
}
