/**
 * The task centre (new host, signed-in user only):
 * - POST "/api/task/daily_tasks/task_lists" {task_type}: the user's tasks of "daily_tasks",
 *   "total_recharge", "total_recharge_day" or "online_duration" as {list}; another type lists nothing.
 *   The first online list fixes its timed tiers' "predicted_finishing_time" (Unix seconds) a few seconds
 *   ahead (an hour for the last); a tier turns "1" once its second has passed.
 * - POST "/api/task/daily_tasks/online_duration_info": {info} with "online_duration", the whole minutes
 *   since the session began, and "remainder", the seconds to the next finishing second (0 when none).
 * - POST "/api/task/daily_tasks/receive_everyday_reward" {task_id}: claims a claimable task once, adds
 *   its gold to the wallet and answers {gold} (the new balance as text); a task not claimable, or the
 *   one task seeded to be refused, answers -856 with the reason.
 * - POST "/api/task/daily_tasks/total_recharge_info" and ".../total_recharge_day_info": {info} of the
 *   header, the total in 元 or in days.
 * - POST "/api/twenty_one_sign/head_info" and "/api/twenty_one_sign/list_info": the 21 days, today with
 *   "is_now" "1".
 * Names, reward lines, labels and header texts follow the request's language; refusals are Chinese.
 * - POST "/api/twenty_one_sign/go_sign" {sign_date, type}: type "1" signs today only, type "2" makes up
 *   a missed day only; answers {gold}. Today signed again: -857; any other day or type: -856.
 * The loopback control `POST /__sandbox/tasks/recharge {userId, amount}` (amount in fen) stands for a
 * completed recharge.
 */
import type { FastifyInstance } from "fastify";
import type { SqlValue } from "sql.js";
import { bodyFields, bodyTexts } from "../../body";
import type { SandboxContext } from "../../context";
import {
  advanceOnlineTasks,
  ensureTaskCentre,
  recordTaskRecharge,
  SIGN_REWARD_PICTURE,
  SIGN_TODAY_INDEX,
  TASK_TYPES,
} from "../../db/seed_tasks";
import type { SandboxStore } from "../../db/store";
import { addWallet, creditWallet, walletOf } from "../../db/wallets";
import { sessionUserId } from "../../rows";
import { sessionOf } from "../auth";
import { reply } from "../envelope";
import { replyLanguage } from "../language";
import type { AreaRoutes } from "../routes";

type Row = Record<string, SqlValue>;

const REFUSED = -856;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
const ALREADY_SIGNED = -857;

function taskJson(row: Row, en: boolean) {
  return {
    id: String(row.task_id),
    name: String(en ? row.name_en : row.name),
    reward_type: "1",
    reward_desc: en ? `Coins +${row.reward_gold}` : `金币+${row.reward_gold}`,
    reward_number: String(row.reward_gold),
    reward_cover: SIGN_REWARD_PICTURE,
    target_limit: String(row.target_limit),
    task_degree: String(Math.min(Number(row.task_degree), Number(row.target_limit))),
    status: String(row.status),
    predicted_finishing_time:
      row.finish_at === null || row.finish_at === undefined ? "" : String(row.finish_at),
  };
}

/** Adds gold to the user's wallet (made when missing); answers the new balance as text. */
function payGold(store: SandboxStore, userId: number, gold: number): string {
  if (!creditWallet(store, userId, { gold })) addWallet(store.db, userId, { gold });
  return String(walletOf(store, userId).gold);
}

function signDayJson(row: Row, en: boolean) {
  const index = Number(row.day_index);
  return {
    sign_date_index: en ? `Day ${index + 1}` : `第${index + 1}天`,
    sign_date: String(row.sign_date),
    status: String(row.status),
    status_desc: "",
    reward_icon: SIGN_REWARD_PICTURE,
    reward_name: en ? "Coins" : "金币",
    reward_count: String(row.reward_gold),
    reward_unit: en ? "" : "个",
    is_now: index === SIGN_TODAY_INDEX ? "1" : "0",
  };
}

export const registerTaskRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "new") return;
  const session = { config: { session: true } };
  const userOf = (req: Parameters<typeof sessionOf>[0]): number => {
    const userId = sessionUserId(req);
    ensureTaskCentre(ctx.store, userId);
    return userId;
  };

  app.post("/api/task/daily_tasks/task_lists", session, async (req) => {
    const userId = userOf(req);
    const type = bodyTexts(req.body).task_type ?? "";
    if (type === TASK_TYPES.online) advanceOnlineTasks(ctx.store, userId, nowSeconds());
    const rows = ctx.store.all(
      "SELECT * FROM user_tasks WHERE user_id = ? AND task_type = ? ORDER BY position",
      [userId, type],
    );
    const en = replyLanguage(req) === "en";
    return reply(host, { list: rows.map((row) => taskJson(row, en)) });
  });

  app.post("/api/task/daily_tasks/receive_everyday_reward", session, async (req) => {
    const userId = userOf(req);
    const taskId = bodyTexts(req.body).task_id ?? "";
    const row = ctx.store.get("SELECT * FROM user_tasks WHERE user_id = ? AND task_id = ?", [userId, taskId]);
    if (!row) return reply(host, null, REFUSED, "任务不存在");
    if (typeof row.refusal === "string") return reply(host, null, REFUSED, row.refusal);
    if (row.status === "2") return reply(host, null, REFUSED, "奖励已领取");
    if (row.status !== "1") return reply(host, null, REFUSED, "任务未完成");
    ctx.store.db.run("UPDATE user_tasks SET status = '2' WHERE user_id = ? AND task_id = ?", [
      userId,
      taskId,
    ]);
    return reply(host, { gold: payGold(ctx.store, userId, Number(row.reward_gold)) });
  });

  app.post("/api/task/daily_tasks/online_duration_info", session, async (req) => {
    const userId = userOf(req);
    const remainder = advanceOnlineTasks(ctx.store, userId, nowSeconds());
    const token = sessionOf(req)?.token ?? "";
    const started = ctx.store.get("SELECT created_at FROM sessions WHERE token = ?", [token]);
    const since = Number(started?.created_at ?? Date.now());
    const en = replyLanguage(req) === "en";
    return reply(host, {
      info: {
        online_duration: Math.max(0, Math.floor((Date.now() - since) / 60_000)),
        remainder,
        task_reward_description: en ? "Online today " : "今日已在线",
        task_reward_explain: en ? "Next reward in " : "距离下一个奖励还有",
      },
    });
  });

  const rechargeInfo = (days: boolean) => async (req: Parameters<typeof sessionOf>[0]) => {
    const userId = userOf(req);
    const totals = ctx.store.get("SELECT * FROM user_task_recharge WHERE user_id = ?", [userId]);
    const amountFen = Number(totals?.amount_fen ?? 0);
    const total = days ? String(totals?.days ?? 0) : (amountFen / 100).toString();
    const en = replyLanguage(req) === "en";
    const explain = days
      ? en
        ? "A recharge of any amount counts its day"
        : "每天充值任意金额记为1天"
      : en
        ? "The more you recharge, the more you get"
        : "充值越多，奖励越丰厚";
    return reply(host, {
      info: {
        total_recharge: total,
        task_reward_description: en ? "Recharged " : "已累计充值",
        task_reward_explain: explain,
      },
    });
  };
  app.post("/api/task/daily_tasks/total_recharge_info", session, rechargeInfo(false));
  app.post("/api/task/daily_tasks/total_recharge_day_info", session, rechargeInfo(true));

  app.post("/api/twenty_one_sign/head_info", session, async (req) => {
    const userId = userOf(req);
    const signed = ctx.store.get(
      "SELECT COUNT(*) AS n FROM user_sign_days WHERE user_id = ? AND status IN ('1', '3')",
      [userId],
    );
    const en = replyLanguage(req) === "en";
    return reply(host, {
      info: {
        total_recharge: String(signed?.n ?? 0),
        task_reward_description: en ? " days signed in" : "天已签到",
        task_reward_explain: en ? "Sign in for 21 days for the grand prize" : "连续签到21天，领取丰厚大奖",
      },
    });
  });

  app.post("/api/twenty_one_sign/list_info", session, async (req) => {
    const userId = userOf(req);
    const rows = ctx.store.all("SELECT * FROM user_sign_days WHERE user_id = ? ORDER BY day_index", [userId]);
    const en = replyLanguage(req) === "en";
    return reply(host, { list: rows.map((row) => signDayJson(row, en)) });
  });

  app.post("/api/twenty_one_sign/go_sign", session, async (req) => {
    const userId = userOf(req);
    const fields = bodyTexts(req.body);
    const row = ctx.store.get("SELECT * FROM user_sign_days WHERE user_id = ? AND sign_date = ?", [
      userId,
      fields.sign_date ?? "",
    ]);
    if (!row) return reply(host, null, REFUSED, "签到日期不存在");
    const today = Number(row.day_index) === SIGN_TODAY_INDEX;
    let next: string;
    if (fields.type === "1") {
      if (!today) return reply(host, null, REFUSED, "只能签到今天");
      if (row.status !== "0") return reply(host, null, ALREADY_SIGNED, "今日已签到");
      next = "1";
    } else if (fields.type === "2") {
      if (row.status !== "2") return reply(host, null, REFUSED, "该日期无需补签");
      next = "3";
    } else {
      return reply(host, null, REFUSED, "参数错误");
    }
    ctx.store.db.run("UPDATE user_sign_days SET status = ? WHERE user_id = ? AND day_index = ?", [
      next,
      userId,
      Number(row.day_index),
    ]);
    return reply(host, { gold: payGold(ctx.store, userId, Number(row.reward_gold)) });
  });
};

/** The loopback control of a completed recharge. */
export function registerTaskControls(app: FastifyInstance, ctx: SandboxContext): void {
  app.post("/__sandbox/tasks/recharge", async (req, res) => {
    const body = bodyFields(req.body);
    const userId = Number(body.userId);
    const amount = Number(body.amount);
    if (!recordTaskRecharge(ctx.store, userId, amount)) {
      return res.status(400).send({ error: "a seeded userId and a whole amount in fen from 1 are required" });
    }
    return { ok: true };
  });
}
