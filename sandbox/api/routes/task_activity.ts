/**
 * The activity service's prize lists (old host, signed-in user only):
 * - POST "/api/activity/get_activity_prize_list" {activity_id}: 4 the gold-host activity
 *   ({activity_describe, gold_medal_status_info, list} of five tiers), 5 the weekly recharge packs
 *   ({list}, one pack without "prize_list"); another id lists nothing.
 * - POST "/api/activity/prize_receive" {activity_id, activity_type}: claims a claimable tier or pack once,
 *   adds its gold to the wallet and answers {gold} (the new balance as text); anything else is refused
 *   with the reason.
 */
import { bodyTexts, fieldInt } from "../../body";
import {
  type ActivityEntry,
  activityEntries,
  GOLD_TASK_ACTIVITY_ID,
  GOLD_TASK_INFO,
  hasClaimedActivity,
  recordActivityClaim,
} from "../../db/seed_task_activity";
import type { SandboxStore } from "../../db/store";
import { addWallet, creditWallet, walletOf } from "../../db/wallets";
import { sessionUserId } from "../../rows";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";

const REFUSED = 0;

function entryJson(store: SandboxStore, userId: number, activityId: number, entry: ActivityEntry) {
  const claimed = hasClaimedActivity(store, userId, activityId, entry.activityType);
  return {
    activity_type: entry.activityType,
    activity_id: activityId,
    piecemeal_name: entry.name ?? "",
    receive_status: claimed ? 2 : entry.status,
    ...(entry.statusMsg === undefined ? {} : { receive_status_msg: entry.statusMsg }),
    task_info: entry.tasks ?? [],
    ...(entry.prizes === undefined ? {} : { prize_list: entry.prizes }),
  };
}

export const registerTaskActivityRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "old") return;
  const session = { config: { session: true } };

  app.post("/api/activity/get_activity_prize_list", session, async (req) => {
    const userId = sessionUserId(req);
    const activityId = fieldInt(bodyTexts(req.body).activity_id) ?? -1;
    const entries = activityEntries(activityId) ?? [];
    const list = entries.map((entry) => entryJson(ctx.store, userId, activityId, entry));
    return reply(host, activityId === GOLD_TASK_ACTIVITY_ID ? { ...GOLD_TASK_INFO, list } : { list });
  });

  app.post("/api/activity/prize_receive", session, async (req) => {
    const userId = sessionUserId(req);
    const fields = bodyTexts(req.body);
    const activityId = fieldInt(fields.activity_id);
    const activityType = fieldInt(fields.activity_type);
    const entry =
      activityId === undefined
        ? undefined
        : activityEntries(activityId)?.find((e) => e.activityType === activityType);
    if (activityId === undefined || activityType === undefined || !entry) {
      return reply(host, null, REFUSED, "活动不存在");
    }
    if (entry.status === 2 || hasClaimedActivity(ctx.store, userId, activityId, activityType)) {
      return reply(host, null, REFUSED, "奖励已领取");
    }
    if (entry.status !== 1) return reply(host, null, REFUSED, entry.statusMsg ?? "未达到领取条件");
    recordActivityClaim(ctx.store, userId, activityId, activityType);
    if (!creditWallet(ctx.store, userId, { gold: entry.gold }))
      addWallet(ctx.store.db, userId, { gold: entry.gold });
    return reply(host, { gold: String(walletOf(ctx.store, userId).gold) });
  });
};
