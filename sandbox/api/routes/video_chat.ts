/**
 * The one-to-one video call and the random voice-chat match (new host; every route needs a session).
 *
 * Voice match:
 * - POST "/api/supei/join": the session user waits in the pool (again: the wait goes on, with its speed-up);
 *   data `MATCH_TERMS` with "daily_surplus_match_num" (the day's matches left) and "is_accelerated" ("1"
 *   sped up, else "0"), all texts.
 * - POST "/api/supei/doaccelerated": speeds the wait up for "match_price" diamonds; -856 "余额不足" when the
 *   wallet is short; refused outside the pool or when sped up already.
 * - POST "/api/supei/cancel": leaves the pool.
 * - The control `POST /__sandbox/supei/pair` {a, b} pairs two waiting users: both leave the pool and each
 *   is told the other on "supei_user_<id>" (905089, msg {emchat_username, user_id, head_picture, nickname}).
 *
 * Video call (a call is placed by the control `POST /__sandbox/video_chat/call` {from, to}, which answers
 * each side's page arguments):
 * - POST "/api/video_chat/answe_reject_calls" {video_chat_room_id, status}: 3 the callee answers (-856 when
 *   the caller cannot pay the first period), 2 the callee refuses, 7 the caller cancels; only while ringing.
 * - POST "/api/video_chat/end_call" {video_chat_room_id, status 4}: either side hangs up an answered call.
 * - POST "/api/video_chat/timeout_handler" {video_chat_room_id, status 5 (caller) | 6 (callee)}: the call
 *   was not answered in time (a second time-out of an ended one answers success and tells nobody).
 *   Each of these tells the call's topic "video_chat_<id>" 5105 {video_chat_room_id (text), status, desc_msg}.
 * - POST "/api/video_chat/time_report" {video_chat_room_id}: bills the caller every period begun since the
 *   answer (both sides report; a period is billed once) and answers {status: 1, is_popup_windows: 1 when
 *   less than a period's price is left, else 0}; a caller who cannot pay ends the call: 5109
 *   {video_chat_room_id, desc_msg} on the call's topic, and {status: 2, is_popup_windows: 1}.
 * - old host: POST "/api/VideoChat/give_gift" {gift_id, gift_user, video_chat_room_id, number}: a side of an
 *   answered call gives the other side a gift of the wall; the giver is charged the price times the count
 *   once (-856 "余额不足" when short), then the call's topic hears 5108 {show_type (1 an effect, 2 a
 *   picture), gift_id, number, send_user_id (numbers), gift_name, show_url (the gift's effect, else its
 *   picture), send_nickname, send_head_picture}, the gift's name in the giver's language.
 *
 * Video-call matching:
 * - POST "/api/video_chat/launch_video_chat": the session user joins the pool; data {matching_id} (a
 *   number; the running matching's again while one is open).
 * - POST "/api/video_chat/unmatch_video_chat" {matching_id}: the user leaves the pool; only the user's own
 *   matching (another user's is refused); an id of no open matching leaves nothing and answers success.
 * - POST "/api/report/video_chat_matching_time" {matching_id}: recorded for the user's own open matching
 *   (read by the control `GET /__sandbox/video_chat/reports`), refused otherwise.
 * Refusals are Chinese; success messages follow the request's language.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { bodyFields, fieldInt, fieldText } from "../../body";
import type { SandboxContext } from "../../context";
import {
  addCall,
  CALL_ANSWERED,
  CALL_PERIOD_SECONDS,
  CALL_PRICE_TEXT,
  CALL_RINGING,
  DAILY_MATCHES,
  FIRST_CALL_ROOM_ID,
  FIRST_MATCHING_ID,
  isCallSide,
  MATCH_PRICE_CENTS,
  MATCH_TERMS,
} from "../../db/seed_video_chat";
import type { SandboxStore } from "../../db/store";
import { chargeWallet, walletOf } from "../../db/wallets";
import { ageOf, avatarOf, num, serverDay, sessionUserId, text } from "../../rows";
import type { HostKind } from "../envelope";
import { reply } from "../envelope";
import { replyLanguage, said } from "../language";
import type { AreaRoutes } from "../routes";
import { giftCount } from "./gift";

export const MQTT_SUPEI_MATCHED = 905089;
export const MQTT_CALL_STATUS = 5105;
export const MQTT_CALL_ENDED = 5109;
export const MQTT_CALL_GIFT = 5108;
/** 5108's show_type: an effect file, or the gift's picture. */
export const GIFT_SHOW_EFFECT = 1;
export const GIFT_SHOW_PICTURE = 2;
const BALANCE_NOT_ENOUGH = -856;

type Row = Record<string, unknown>;

const callTopic = (roomId: number) => `video_chat_${roomId}`;

function publish(ctx: SandboxContext, topic: string, type: number, msg: Record<string, unknown>) {
  return ctx.broker.publish(topic, JSON.stringify({ type, msg }));
}

function userRow(store: SandboxStore, userId: number): Row | undefined {
  return store.get("SELECT * FROM users WHERE user_id = ?", [userId]);
}

/** The call of the request's "video_chat_room_id" that the session user is a side of. */
function callOf(ctx: SandboxContext, req: FastifyRequest): Row | undefined {
  const roomId = fieldInt(bodyFields(req.body).video_chat_room_id);
  if (roomId === undefined) return undefined;
  const me = sessionUserId(req);
  return ctx.store.get("SELECT * FROM video_calls WHERE room_id = ? AND (caller_id = ? OR callee_id = ?)", [
    roomId,
    me,
    me,
  ]);
}

/** Ends a running call with `status` and tells its topic (5105). */
async function endCall(ctx: SandboxContext, call: Row, status: number, descMsg: string): Promise<void> {
  const roomId = num(call.room_id);
  ctx.store.run("UPDATE video_calls SET status = ?, ended_at = ? WHERE room_id = ?", [
    status,
    Date.now(),
    roomId,
  ]);
  await publish(ctx, callTopic(roomId), MQTT_CALL_STATUS, {
    video_chat_room_id: String(roomId),
    status,
    desc_msg: descMsg,
  });
}

/** Whether a user may log in to an RTC room: a call's room admits only its two sides; any other room anyone. */
export function callRoomAdmits(store: SandboxStore, roomId: string, userId: string): boolean {
  if (!/^\d{1,15}$/.test(roomId)) return true;
  const user = /^\d{1,15}$/.test(userId) ? Number(userId) : undefined;
  return isCallSide(store, Number(roomId), user) ?? true;
}

/** The page arguments of one side of a call: the other side as that side sees it. */
function sideArguments(roomId: number, me: number, other: Row, launch: boolean) {
  const otherId = num(other.user_id);
  const args: Record<string, unknown> = {
    videoChatRoomId: String(roomId),
    video_chat_request_id: `${roomId}_${me}`,
    otherSideStreamId: `${roomId}_${otherId}`,
    otherSideUserId: String(otherId),
    otherSideHeadPicture: avatarOf(other),
    otherSideNickName: text(other.nickname),
    otherSideCountryName: "",
    otherSideSex: String(num(other.sex)),
    otherSideAge: String(ageOf(text(other.birthday), Date.now()) ?? 0),
    videoChatType: launch ? 1 : 2,
  };
  if (!launch) args.VideoChatPriceDes = CALL_PRICE_TEXT;
  return args;
}

/** Places a call from `from` to `to`: its room id and each side's page arguments; a text when refused. */
export function placeCall(
  store: SandboxStore,
  from: number,
  to: number,
): { roomId: string; caller: Record<string, unknown>; callee: Record<string, unknown> } | string {
  if (from === to) return "cannot call oneself";
  const caller = userRow(store, from);
  const callee = userRow(store, to);
  if (!caller || !callee) return "no such user";
  const last = num(store.get("SELECT MAX(room_id) AS id FROM video_calls")?.id);
  const roomId = Math.max(FIRST_CALL_ROOM_ID, last + 1);
  addCall(store, { roomId, callerId: from, calleeId: to, now: Date.now() });
  return {
    roomId: String(roomId),
    caller: sideArguments(roomId, from, callee, true),
    callee: sideArguments(roomId, to, caller, false),
  };
}

/** The partner of a voice match as the match push carries it (all texts). */
function matchUserJson(row: Row) {
  return {
    emchat_username: text(row.emchat_username),
    user_id: String(num(row.user_id)),
    head_picture: avatarOf(row),
    nickname: text(row.nickname),
  };
}

/** Pairs two waiting users: both leave the pool and each hears of the other; a text when refused. */
export async function pairMatch(ctx: SandboxContext, a: number, b: number): Promise<string | undefined> {
  const store = ctx.store;
  if (a === b) return "a user cannot be paired with themselves";
  const waiting = (id: number) => store.get("SELECT 1 AS one FROM supei_pool WHERE user_id = ?", [id]);
  if (!waiting(a) || !waiting(b)) return "both users must wait in the pool";
  const rowA = userRow(store, a);
  const rowB = userRow(store, b);
  if (!rowA || !rowB) return "no such user";
  const day = serverDay(Date.now());
  store.run("DELETE FROM supei_pool WHERE user_id IN (?, ?)", [a, b]);
  store.run("INSERT INTO supei_matches (user_id, partner_id, day) VALUES (?, ?, ?), (?, ?, ?)", [
    a,
    b,
    day,
    b,
    a,
    day,
  ]);
  await publish(ctx, `supei_user_${a}`, MQTT_SUPEI_MATCHED, matchUserJson(rowB));
  await publish(ctx, `supei_user_${b}`, MQTT_SUPEI_MATCHED, matchUserJson(rowA));
  return undefined;
}

/** Every matching-time report, oldest first. */
export function matchingReports(
  store: SandboxStore,
): { matchingId: string; userId: number; reportedAt: number }[] {
  return store.all("SELECT * FROM video_chat_matching_reports ORDER BY id").map((r) => ({
    matchingId: String(num(r.matching_id)),
    userId: num(r.user_id),
    reportedAt: num(r.reported_at),
  }));
}

/** The request's "matching_id" (empty when absent) and the matching it names, if any. */
function matchingOf(store: SandboxStore, req: FastifyRequest): { given: string; row: Row | undefined } {
  const given = fieldText(bodyFields(req.body).matching_id);
  const row = /^\d{1,15}$/.test(given)
    ? store.get("SELECT * FROM video_chat_matchings WHERE matching_id = ?", [Number(given)])
    : undefined;
  return { given, row };
}

export function registerVideoChatControls(app: FastifyInstance, ctx: SandboxContext): void {
  app.post("/__sandbox/video_chat/call", async (req, res) => {
    const b = bodyFields(req.body);
    const from = fieldInt(b.from);
    const to = fieldInt(b.to);
    if (from === undefined || to === undefined)
      return res.status(400).send({ error: "from and to required" });
    const placed = placeCall(ctx.store, from, to);
    if (typeof placed === "string") return res.status(409).send({ error: placed });
    return placed;
  });

  app.get("/__sandbox/video_chat/reports", async () => matchingReports(ctx.store));

  app.post("/__sandbox/supei/pair", async (req, res) => {
    const b = bodyFields(req.body);
    const a = fieldInt(b.a);
    const other = fieldInt(b.b);
    if (a === undefined || other === undefined) return res.status(400).send({ error: "a and b required" });
    const refused = await pairMatch(ctx, a, other);
    if (refused) return res.status(409).send({ error: refused });
    return { ok: true };
  });
}

/** The old host's part: the call's gift. */
function registerCallGiftRoute(host: HostKind, app: FastifyInstance, ctx: SandboxContext): void {
  const store = ctx.store;
  const refuse = (message: string) => reply(host, null, 0, message);
  app.post("/api/VideoChat/give_gift", { config: { session: true } }, async (req) => {
    const me = sessionUserId(req);
    const body = bodyFields(req.body);
    const call = callOf(ctx, req);
    if (!call) return refuse("通话不存在");
    if (num(call.status) !== CALL_ANSWERED) return refuse("通话已结束");
    const other = num(call.caller_id) === me ? num(call.callee_id) : num(call.caller_id);
    // The receiver is the call's other side, never the giver nor anyone outside the call.
    if (fieldText(body.gift_user) !== String(other)) return refuse("接收人不在通话中");
    const count = giftCount(fieldText(body.number));
    if (count === undefined) return refuse("请输入正确的数量");
    const gift = store.get("SELECT * FROM gifts WHERE gift_id = ?", [fieldText(body.gift_id)]);
    if (!gift) return refuse("礼物不存在");
    const cost = num(gift.price_cents) * count;
    if (!Number.isSafeInteger(cost) || !chargeWallet(store, me, { moneyCents: cost }))
      return reply(host, null, BALANCE_NOT_ENOUGH, "余额不足");
    const giver = userRow(store, me);
    const effect = text(gift.special);
    await publish(ctx, callTopic(num(call.room_id)), MQTT_CALL_GIFT, {
      show_type: effect === "" ? GIFT_SHOW_PICTURE : GIFT_SHOW_EFFECT,
      gift_id: Number(text(gift.gift_id)),
      number: count,
      send_user_id: me,
      // In the giver's language, as the wall it chose from.
      gift_name: text(replyLanguage(req) === "en" ? gift.name_en || gift.name : gift.name),
      show_url: effect === "" ? text(gift.picture) : effect,
      send_nickname: text(giver?.nickname),
      send_head_picture: giver ? avatarOf(giver) : "",
    });
    return reply(host, null, 1, said(req, "赠送成功", "Sent"));
  });
}

export const registerVideoChatRoutes: AreaRoutes = (host, app, ctx) => {
  if (host === "old") {
    registerCallGiftRoute(host, app, ctx);
    return;
  }
  const store = ctx.store;
  const session = { config: { session: true } };
  const refuse = (message: string) => reply(host, null, 400, message);

  // ---- the video-call matching ----

  app.post("/api/video_chat/launch_video_chat", session, async (req) => {
    const me = sessionUserId(req);
    const open = store.get(
      "SELECT matching_id FROM video_chat_matchings WHERE user_id = ? AND left_at IS NULL ORDER BY matching_id DESC",
      [me],
    );
    if (open)
      return reply(host, { matching_id: num(open.matching_id) }, 200, said(req, "匹配中", "Matching"));
    const last = num(store.get("SELECT MAX(matching_id) AS id FROM video_chat_matchings")?.id);
    const id = Math.max(FIRST_MATCHING_ID, last + 1);
    store.run("INSERT INTO video_chat_matchings (matching_id, user_id, joined_at) VALUES (?, ?, ?)", [
      id,
      me,
      Date.now(),
    ]);
    return reply(host, { matching_id: id }, 200, said(req, "匹配中", "Matching"));
  });

  app.post("/api/video_chat/unmatch_video_chat", session, async (req) => {
    const { given, row } = matchingOf(store, req);
    if (given === "") return refuse("参数错误");
    if (row && num(row.user_id) !== sessionUserId(req)) return refuse("参数错误");
    if (row && row.left_at === null)
      store.run("UPDATE video_chat_matchings SET left_at = ? WHERE matching_id = ?", [
        Date.now(),
        num(row.matching_id),
      ]);
    return reply(host, null, 200, said(req, "已退出匹配", "Left the matching"));
  });

  app.post("/api/report/video_chat_matching_time", session, async (req) => {
    const me = sessionUserId(req);
    const { row } = matchingOf(store, req);
    if (!row || num(row.user_id) !== me) return refuse("参数错误");
    if (row.left_at !== null) return refuse("匹配已结束");
    store.run(
      "INSERT INTO video_chat_matching_reports (matching_id, user_id, reported_at) VALUES (?, ?, ?)",
      [num(row.matching_id), me, Date.now()],
    );
    return reply(host, null);
  });

  // ---- the voice match ----

  app.post("/api/supei/join", session, async (req) => {
    const me = sessionUserId(req);
    store.run("INSERT OR IGNORE INTO supei_pool (user_id, accelerated, joined_at) VALUES (?, 0, ?)", [
      me,
      Date.now(),
    ]);
    const accelerated = num(
      store.get("SELECT accelerated FROM supei_pool WHERE user_id = ?", [me])?.accelerated,
    );
    const today = num(
      store.get("SELECT COUNT(*) AS n FROM supei_matches WHERE user_id = ? AND day = ?", [
        me,
        serverDay(Date.now()),
      ])?.n,
    );
    return reply(host, {
      daily_surplus_match_num: String(Math.max(0, DAILY_MATCHES - today)),
      ...MATCH_TERMS,
      is_accelerated: accelerated === 1 ? "1" : "0",
    });
  });

  app.post("/api/supei/doaccelerated", session, async (req) => {
    const me = sessionUserId(req);
    const row = store.get("SELECT accelerated FROM supei_pool WHERE user_id = ?", [me]);
    if (!row) return refuse("请先加入匹配");
    if (num(row.accelerated) === 1) return refuse("已在加速中");
    if (!chargeWallet(store, me, { moneyCents: MATCH_PRICE_CENTS }))
      return reply(host, null, BALANCE_NOT_ENOUGH, "余额不足");
    store.run("UPDATE supei_pool SET accelerated = 1 WHERE user_id = ?", [me]);
    return reply(host, null, 200, said(req, "加速成功", "Sped up"));
  });

  app.post("/api/supei/cancel", session, async (req) => {
    store.run("DELETE FROM supei_pool WHERE user_id = ?", [sessionUserId(req)]);
    return reply(host, null, 200, said(req, "已退出匹配", "Left the match"));
  });

  // ---- the video call ----

  app.post("/api/video_chat/answe_reject_calls", session, async (req) => {
    const call = callOf(ctx, req);
    if (!call) return refuse("通话不存在");
    const status = fieldInt(bodyFields(req.body).status);
    const me = sessionUserId(req);
    const isCaller = num(call.caller_id) === me;
    if (status !== 3 && status !== 2 && status !== 7) return refuse("参数错误");
    if ((status === 7) !== isCaller) return refuse("参数错误");
    if (num(call.status) !== CALL_RINGING) return refuse("通话已结束");
    if (status === 3) {
      if (walletOf(store, num(call.caller_id)).moneyCents < num(call.price_cents))
        return reply(host, null, BALANCE_NOT_ENOUGH, "对方余额不足，暂时无法接通");
      store.run("UPDATE video_calls SET status = ?, answered_at = ? WHERE room_id = ?", [
        CALL_ANSWERED,
        Date.now(),
        num(call.room_id),
      ]);
      await publish(ctx, callTopic(num(call.room_id)), MQTT_CALL_STATUS, {
        video_chat_room_id: String(num(call.room_id)),
        status: CALL_ANSWERED,
        desc_msg: "通话已接通",
      });
      return reply(host, null, 200, said(req, "已接通", "Answered"));
    }
    await endCall(ctx, call, status, status === 2 ? "对方已拒绝" : "对方已取消");
    return reply(host, null, 200, said(req, "通话已结束", "The call has ended"));
  });

  app.post("/api/video_chat/end_call", session, async (req) => {
    const call = callOf(ctx, req);
    if (!call) return refuse("通话不存在");
    if (fieldInt(bodyFields(req.body).status) !== 4) return refuse("参数错误");
    if (num(call.status) !== CALL_ANSWERED) return refuse("通话已结束");
    await endCall(ctx, call, 4, "对方已挂断");
    return reply(host, null, 200, said(req, "通话已结束", "The call has ended"));
  });

  app.post("/api/video_chat/timeout_handler", session, async (req) => {
    const call = callOf(ctx, req);
    if (!call) return refuse("通话不存在");
    const status = fieldInt(bodyFields(req.body).status);
    const isCaller = num(call.caller_id) === sessionUserId(req);
    if (status !== (isCaller ? 5 : 6)) return refuse("参数错误");
    const now = num(call.status);
    if (now === 5 || now === 6) return reply(host, null, 200, said(req, "通话已结束", "The call has ended"));
    if (now !== CALL_RINGING && now !== CALL_ANSWERED) return refuse("通话已结束");
    await endCall(ctx, call, status, "对方无应答，通话已结束");
    return reply(host, null, 200, said(req, "通话已结束", "The call has ended"));
  });

  app.post("/api/video_chat/time_report", session, async (req) => {
    const call = callOf(ctx, req);
    if (!call) return refuse("通话不存在");
    if (num(call.status) !== CALL_ANSWERED) return refuse("通话已结束");
    const roomId = num(call.room_id);
    const caller = num(call.caller_id);
    const price = num(call.price_cents);
    const due = Math.floor((Date.now() - num(call.answered_at)) / (CALL_PERIOD_SECONDS * 1000)) + 1;
    for (let billed = num(call.billed_periods); billed < due; billed++) {
      if (!chargeWallet(store, caller, { moneyCents: price })) {
        store.run("UPDATE video_calls SET status = 4, ended_at = ? WHERE room_id = ?", [Date.now(), roomId]);
        await publish(ctx, callTopic(roomId), MQTT_CALL_ENDED, {
          video_chat_room_id: String(roomId),
          desc_msg: "余额不足，通话已结束",
        });
        return reply(host, { status: 2, is_popup_windows: 1 });
      }
      store.run("UPDATE video_calls SET billed_periods = ? WHERE room_id = ?", [billed + 1, roomId]);
    }
    const left = walletOf(store, caller).moneyCents;
    return reply(host, { status: 1, is_popup_windows: left < price ? 1 : 0 });
  });
};
