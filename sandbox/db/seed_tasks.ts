/**
 * The task centre: each user's tasks (daily, recharge total in 元, recharge days), their recharge
 * totals and their 21 sign-in days. A user's rows are copied from the templates below the first time the
 * user's task centre is read, so every seeded or test user starts from the same state; the demo user
 * 10002 gets only the last daily task (a one-element list: the footer alone).
 *
 * Recharge totals are kept in fen (whole hundredths of a yuan); tier targets are whole yuan or days.
 */
import type { Database } from "sql.js";
import { serverDay } from "../server_clock";
import type { SandboxStore } from "./store";
import type { RowWriter } from "./users";

const SCHEMA = `
CREATE TABLE user_tasks (
  user_id INTEGER NOT NULL,
  task_id TEXT NOT NULL,
  task_type TEXT NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  name_en TEXT NOT NULL,
  reward_gold INTEGER NOT NULL CHECK (typeof(reward_gold) = 'integer'),
  target_limit INTEGER NOT NULL,
  task_degree INTEGER NOT NULL,
  status TEXT NOT NULL,
  refusal TEXT,
  finish_in INTEGER,
  finish_at INTEGER,
  PRIMARY KEY (user_id, task_id)
);
CREATE TABLE user_task_recharge (
  user_id INTEGER PRIMARY KEY,
  amount_fen INTEGER NOT NULL DEFAULT 0 CHECK (typeof(amount_fen) = 'integer'),
  days INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE user_sign_days (
  user_id INTEGER NOT NULL,
  day_index INTEGER NOT NULL,
  sign_date TEXT NOT NULL,
  status TEXT NOT NULL,
  reward_gold INTEGER NOT NULL,
  PRIMARY KEY (user_id, day_index)
);
`;

/** Seconds after the first read of the online list at which its next two tiers are reached. */
export const ONLINE_SOON_SECONDS = 5;

export const TASK_TYPES = {
  daily: "daily_tasks",
  amount: "total_recharge",
  days: "total_recharge_day",
  online: "online_duration",
} as const;

interface TaskTemplate {
  id: string;
  type: string;
  name: string;
  /** The name for an English locale. */
  nameEn: string;
  gold: number;
  target: number;
  degree: number;
  status: "0" | "1" | "2";
  /** A claim of this task is refused with this message (code -856). */
  refusal?: string;
  /** An online tier: reached this many seconds after the user's online list was first read. */
  finishIn?: number;
}

export const TASK_TEMPLATES: readonly TaskTemplate[] = [
  {
    id: "101",
    type: TASK_TYPES.daily,
    name: "进入任意语音房",
    nameEn: "Enter any voice room",
    gold: 10,
    target: 1,
    degree: 1,
    status: "1",
  },
  {
    id: "102",
    type: TASK_TYPES.daily,
    name: "送出3次礼物",
    nameEn: "Send 3 gifts",
    gold: 20,
    target: 3,
    degree: 1,
    status: "0",
  },
  {
    id: "103",
    type: TASK_TYPES.daily,
    name: "分享一次房间",
    nameEn: "Share a room",
    gold: 5,
    target: 1,
    degree: 1,
    status: "2",
  },
  {
    id: "104",
    type: TASK_TYPES.daily,
    name: "关注一位新朋友",
    nameEn: "Follow a new friend",
    gold: 8,
    target: 1,
    degree: 1,
    status: "1",
    refusal: "今日奖励已发完，明天再来",
  },
  {
    id: "105",
    type: TASK_TYPES.daily,
    name: "在线满30分钟",
    nameEn: "Be online for 30 minutes",
    gold: 30,
    target: 30,
    degree: 30,
    status: "1",
  },
  {
    id: "201",
    type: TASK_TYPES.amount,
    name: "累计充值6元",
    nameEn: "Recharge 6 yuan in all",
    gold: 60,
    target: 6,
    degree: 0,
    status: "0",
  },
  {
    id: "202",
    type: TASK_TYPES.amount,
    name: "累计充值30元",
    nameEn: "Recharge 30 yuan in all",
    gold: 300,
    target: 30,
    degree: 0,
    status: "0",
  },
  {
    id: "203",
    type: TASK_TYPES.amount,
    name: "累计充值98元",
    nameEn: "Recharge 98 yuan in all",
    gold: 1000,
    target: 98,
    degree: 0,
    status: "0",
  },
  {
    id: "301",
    type: TASK_TYPES.days,
    name: "累计充值1天",
    nameEn: "Recharge on 1 day",
    gold: 50,
    target: 1,
    degree: 0,
    status: "0",
  },
  {
    id: "302",
    type: TASK_TYPES.days,
    name: "累计充值3天",
    nameEn: "Recharge on 3 days",
    gold: 200,
    target: 3,
    degree: 0,
    status: "0",
  },
  {
    id: "303",
    type: TASK_TYPES.days,
    name: "累计充值7天",
    nameEn: "Recharge on 7 days",
    gold: 800,
    target: 7,
    degree: 0,
    status: "0",
  },
  {
    id: "401",
    type: TASK_TYPES.online,
    name: "在线满5分钟",
    nameEn: "Be online for 5 minutes",
    gold: 5,
    target: 5,
    degree: 5,
    status: "2",
  },
  {
    id: "402",
    type: TASK_TYPES.online,
    name: "在线满10分钟",
    nameEn: "Be online for 10 minutes",
    gold: 10,
    target: 10,
    degree: 10,
    status: "1",
  },
  {
    id: "403",
    type: TASK_TYPES.online,
    name: "在线满20分钟",
    nameEn: "Be online for 20 minutes",
    gold: 20,
    target: 20,
    degree: 10,
    status: "0",
    finishIn: ONLINE_SOON_SECONDS,
  },
  {
    id: "404",
    type: TASK_TYPES.online,
    name: "在线满30分钟",
    nameEn: "Be online for 30 minutes",
    gold: 30,
    target: 30,
    degree: 10,
    status: "0",
    finishIn: ONLINE_SOON_SECONDS,
  },
  {
    id: "405",
    type: TASK_TYPES.online,
    name: "在线满60分钟",
    nameEn: "Be online for 60 minutes",
    gold: 60,
    target: 60,
    degree: 10,
    status: "0",
    finishIn: 3600,
  },
];

/** The one user whose daily list is the footer task alone. */
export const ONE_TASK_USER = 10002;

export const SIGN_DAYS = 21;
/** Today's position in the run (0-based): day 11. */
export const SIGN_TODAY_INDEX = 10;
/** The missed days (0-based), earliest first. */
export const SIGN_MISSED_INDEXES: readonly number[] = [2, 5, 8];
export const SIGN_REWARD_PICTURE = "assets/images/common/gold.png";

/** The servers' day `offsetDays` from the day of `now`. */
function dateText(offsetDays: number, now: Date): string {
  return serverDay(now.getTime() + offsetDays * 86_400_000);
}

function signStatus(index: number): string {
  if (SIGN_MISSED_INDEXES.includes(index)) return "2";
  return index < SIGN_TODAY_INDEX ? "1" : "0";
}

/** Writes a user's task-centre rows from the templates. */
export function addTaskCentre(db: RowWriter, userId: number, now = new Date()): void {
  const templates =
    userId === ONE_TASK_USER
      ? TASK_TEMPLATES.filter((t) => t.type !== TASK_TYPES.daily || t.id === "105")
      : TASK_TEMPLATES;
  templates.forEach((t, position) => {
    db.run(
      `INSERT INTO user_tasks (user_id, task_id, task_type, position, name, name_en, reward_gold, target_limit,
         task_degree, status, refusal, finish_in) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        userId,
        t.id,
        t.type,
        position,
        t.name,
        t.nameEn,
        t.gold,
        t.target,
        t.degree,
        t.status,
        t.refusal ?? null,
        t.finishIn ?? null,
      ],
    );
  });
  db.run("INSERT INTO user_task_recharge (user_id, amount_fen, days) VALUES (?, 0, 0)", [userId]);
  for (let i = 0; i < SIGN_DAYS; i++) {
    db.run(
      "INSERT INTO user_sign_days (user_id, day_index, sign_date, status, reward_gold) VALUES (?, ?, ?, ?, ?)",
      [userId, i, dateText(i - SIGN_TODAY_INDEX, now), signStatus(i), i === SIGN_DAYS - 1 ? 100 : 10 + i],
    );
  }
}

/** Makes sure the user has task-centre rows (copied from the templates on first use). */
export function ensureTaskCentre(store: SandboxStore, userId: number): void {
  const row = store.get("SELECT user_id FROM user_task_recharge WHERE user_id = ?", [userId]);
  if (!row) addTaskCentre(store.db, userId);
}

/**
 * A completed recharge of `amountFen`: raises the total and the day count (one day per recharge) and
 * turns every open recharge tier it reaches claimable. False for an unknown user.
 */
export function recordTaskRecharge(store: SandboxStore, userId: number, amountFen: number): boolean {
  if (!Number.isSafeInteger(amountFen) || amountFen <= 0) return false;
  if (!store.get("SELECT user_id FROM users WHERE user_id = ?", [userId])) return false;
  ensureTaskCentre(store, userId);
  store.db.run(
    "UPDATE user_task_recharge SET amount_fen = amount_fen + ?, days = days + 1 WHERE user_id = ?",
    [amountFen, userId],
  );
  const totals = store.get("SELECT amount_fen, days FROM user_task_recharge WHERE user_id = ?", [userId]);
  const amount = Number(totals?.amount_fen ?? 0);
  const days = Number(totals?.days ?? 0);
  store.db.run(
    `UPDATE user_tasks SET status = '1' WHERE user_id = ? AND status = '0' AND task_type = ? AND target_limit * 100 <= ?`,
    [userId, TASK_TYPES.amount, amount],
  );
  store.db.run(
    `UPDATE user_tasks SET status = '1' WHERE user_id = ? AND status = '0' AND task_type = ? AND target_limit <= ?`,
    [userId, TASK_TYPES.days, days],
  );
  store.db.run("UPDATE user_tasks SET task_degree = ? WHERE user_id = ? AND task_type = ?", [
    Math.floor(amount / 100),
    userId,
    TASK_TYPES.amount,
  ]);
  store.db.run("UPDATE user_tasks SET task_degree = ? WHERE user_id = ? AND task_type = ?", [
    days,
    userId,
    TASK_TYPES.days,
  ]);
  return true;
}

/**
 * The online tiers' clock, at `nowSeconds` (Unix seconds): the first call for a user fixes each timed
 * tier's finishing second; a tier whose second has passed turns claimable. Answers the seconds to the
 * next finishing second still ahead (0 when none).
 */
export function advanceOnlineTasks(store: SandboxStore, userId: number, nowSeconds: number): number {
  ensureTaskCentre(store, userId);
  store.db.run(
    "UPDATE user_tasks SET finish_at = ? + finish_in WHERE user_id = ? AND finish_in IS NOT NULL AND finish_at IS NULL",
    [nowSeconds, userId],
  );
  store.db.run(
    "UPDATE user_tasks SET status = '1' WHERE user_id = ? AND status = '0' AND finish_at IS NOT NULL AND finish_at <= ?",
    [userId, nowSeconds],
  );
  const next = store.get("SELECT MIN(finish_at) AS at FROM user_tasks WHERE user_id = ? AND finish_at > ?", [
    userId,
    nowSeconds,
  ]);
  return next?.at === null || next?.at === undefined ? 0 : Number(next.at) - nowSeconds;
}

export function seedTasks(db: Database): void {
  db.exec(SCHEMA);
}
