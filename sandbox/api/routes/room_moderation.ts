/**
 * What the user card and the room's notice area ask of the server, each for a signed-in user (old host):
 *
 * - "/api/room/kickOutOfRoom" {room_id, user_id, minute}: the user leaves the room and its seat, is barred
 *   from it for those minutes (the join refuses) and hears 5034 on "user_<id>" (that user only); the room
 *   hears 5055 (a user left);
 * - "/api/room/setAdministrator" and "/api/room/deleteAdministrator" {room_id, user_id}: a user becomes an
 *   adminer, an adminer a user again (`room_members.role`), with 5015 / 5016 {user_id} on "room_<id>";
 * - "/api/room/returnPitForce" {room_id, user_id, pit_number}: the user off that seat; "/api/room/getIntoPit"
 *   {room_id, user_id, pit_number?}: the user onto that seat, or the first free one (the host seat for the
 *   owner); both publish the seats (305110);
 * - "/api/RoomTopic/edit_topic" {room_id, topic_content}: the room topic's "edit_topic_content";
 * - "/api/userCenter/donation" {user_id, coin}: diamonds (two decimals at most) from the caller's wallet to
 *   the user's (-856 when short), then a "sendCoin" card from the caller in the private chat.
 *
 * Who may: owner, official and adminer moderate; an adminer kicks users only; owner and official change
 * administrators; nobody kicks the owner. A member puts only itself on a seat; staff anyone in the room.
 * The topic is for every manager of the room (compere too). Refusals are Chinese, successes follow the
 * request's language.
 */
import { bodyFields, fieldInt, fieldText } from "../../body";
import { isInRoom } from "../../db/room_presence";
import { leaveSeat, publishSeats, roomRow, seatAt, seatOf } from "../../db/seats";
import { kickFromRoom } from "../../db/seed_room_moderation";
import type { Row } from "../../db/store";
import { chargeWallet, creditWallet, walletOf } from "../../db/wallets";
import { sessionUserId, text } from "../../rows";
import type { sessionOf } from "../auth";
import { reply } from "../envelope";
import { said } from "../language";
import type { AreaRoutes } from "../routes";
import { roomRoleOf } from "./room";
import { seatTakeRefusal, seatUser } from "./room_live";

type Req = Parameters<typeof sessionOf>[0];

const OWNER = 1;
const ADMINER = 2;
const USER = 3;
const OFFICIAL = 5;
/** Roles that moderate a room. */
const STAFF = new Set([OWNER, ADMINER, OFFICIAL]);
/** Roles that change administrators. */
const ADMIN_MAKERS = new Set([OWNER, OFFICIAL]);
const HOST_PIT = 9;
const MAX_KICK_MINUTES = 24 * 60;
const TOPIC_MAX = 30;
/** The balance-short status of the old endpoint. */
const BALANCE_SHORT = -856;

export const MQTT_KICKED_OUT = 5034;
export const MQTT_USER_LEFT = 5055;
export const MQTT_ADMIN_ADDED = 5015;
export const MQTT_ADMIN_REMOVED = 5016;

function characters(value: string): number {
  return [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(value)].length;
}

/** Diamonds as typed ("12", "0.5", "3.25") in hundredths, or undefined for anything else or nothing. */
export function coinCents(value: unknown): number | undefined {
  const t = fieldText(value).trim();
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(t);
  if (!m) return undefined;
  const cents = Number(m[1]) * 100 + Number((m[2] ?? "").padEnd(2, "0"));
  return cents > 0 ? cents : undefined;
}

export const registerRoomModerationRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "old") return;
  const session = { config: { session: true } };
  const fail = (message: string) => reply(host, null, 0, message);
  const publish = (topic: string, type: number, msg: Record<string, unknown>) =>
    ctx.broker.publish(topic, JSON.stringify({ type, msg }));

  interface Acting {
    roomId: number;
    room: Row;
    me: number;
    myRole: number;
    body: Record<string, unknown>;
    /** The named user, when one exists. */
    target?: { userId: number; role: number };
  }

  /** The room of the request and the caller's role in it, and the user it names. */
  function acting(req: Req): Acting | string {
    const body = bodyFields(req.body);
    const roomId = fieldInt(body.room_id);
    const room = roomRow(ctx.store, roomId);
    if (!room || roomId === undefined) return "房间不存在";
    const me = sessionUserId(req);
    const a: Acting = { roomId, room, me, myRole: roomRoleOf(ctx, room, me), body };
    const userId = fieldInt(body.user_id);
    if (userId !== undefined && ctx.store.get("SELECT 1 AS x FROM users WHERE user_id = ?", [userId]))
      a.target = { userId, role: roomRoleOf(ctx, room, userId) };
    return a;
  }

  function setRole(roomId: number, userId: number, role: number): void {
    ctx.store.run(
      `INSERT INTO room_members (room_id, user_id, role) VALUES (?, ?, ?)
       ON CONFLICT(room_id, user_id) DO UPDATE SET role = excluded.role`,
      [roomId, userId, role],
    );
  }

  app.post("/api/room/kickOutOfRoom", session, async (req) => {
    const a = acting(req);
    if (typeof a === "string") return fail(a);
    if (!STAFF.has(a.myRole)) return fail("您没有权限");
    const target = a.target;
    if (!target) return fail("用户不存在");
    if (target.userId === a.me) return fail("不能踢出自己");
    if (target.role === OWNER) return fail("不能踢出房主");
    if (a.myRole === ADMINER && target.role !== USER) return fail("您没有权限");
    const minute = fieldInt(a.body.minute);
    if (minute === undefined || minute < 1 || minute > MAX_KICK_MINUTES) return fail("参数错误");
    kickFromRoom(ctx.store, a.roomId, target.userId, minute, Date.now());
    ctx.store.run("DELETE FROM room_presence WHERE user_id = ? AND room_id = ?", [target.userId, a.roomId]);
    if (leaveSeat(ctx.store, a.roomId, target.userId) > 0)
      await publishSeats(ctx, a.roomId, { pit_type: "2", user_id: String(target.userId) });
    const roomId = String(a.roomId);
    await publish(`user_${target.userId}`, MQTT_KICKED_OUT, {
      room_id: roomId,
      user_id: String(target.userId),
      minute,
    });
    await publish(`room_${a.roomId}`, MQTT_USER_LEFT, { room_id: roomId, user_id: String(target.userId) });
    return reply(host, null);
  });

  for (const [path, from, to, type, done] of [
    ["/api/room/setAdministrator", USER, ADMINER, MQTT_ADMIN_ADDED, ["已设为管理员", "Made an admin"]],
    [
      "/api/room/deleteAdministrator",
      ADMINER,
      USER,
      MQTT_ADMIN_REMOVED,
      ["已取消管理员", "No longer an admin"],
    ],
  ] as const) {
    app.post(path, session, async (req) => {
      const a = acting(req);
      if (typeof a === "string") return fail(a);
      if (!ADMIN_MAKERS.has(a.myRole)) return fail("您没有权限");
      const target = a.target;
      if (!target) return fail("用户不存在");
      if (target.role !== from) return fail(from === USER ? "该用户不能设为管理员" : "该用户不是管理员");
      setRole(a.roomId, target.userId, to);
      await publish(`room_${a.roomId}`, type, { room_id: String(a.roomId), user_id: String(target.userId) });
      return reply(host, null, 1, said(req, done[0], done[1]));
    });
  }

  app.post("/api/room/returnPitForce", session, async (req) => {
    const a = acting(req);
    if (typeof a === "string") return fail(a);
    if (!STAFF.has(a.myRole)) return fail("您没有权限");
    const target = a.target;
    const pit = fieldInt(a.body.pit_number);
    const seat = seatAt(ctx.store, a.roomId, pit);
    if (!target || !seat || Number(seat.user_id) !== target.userId) return fail("该用户不在麦位上");
    if (target.role === OWNER && a.myRole !== OWNER) return fail("您没有权限");
    leaveSeat(ctx.store, a.roomId, target.userId);
    await publishSeats(ctx, a.roomId, { pit_type: "2", user_id: String(target.userId), pit_number: pit });
    return reply(host, null);
  });

  /** The first seat the user may be put on: the host seat for the owner, else a free guest seat. */
  function freeSeatFor(roomId: number, role: number): number | undefined {
    if (role === OWNER) return seatTakeRefusal(ctx, roomId, HOST_PIT) ? undefined : HOST_PIT;
    for (let pit = 1; pit < HOST_PIT; pit++) if (!seatTakeRefusal(ctx, roomId, pit)) return pit;
    return undefined;
  }

  app.post("/api/room/getIntoPit", session, async (req) => {
    const a = acting(req);
    if (typeof a === "string") return fail(a);
    const target = a.target;
    if (!target) return fail("用户不存在");
    if (target.userId !== a.me && !STAFF.has(a.myRole)) return fail("您没有权限");
    if (!isInRoom(ctx.store, a.roomId, target.userId)) return fail("该用户不在房间");
    if (seatOf(ctx.store, a.roomId, target.userId)) return fail("该用户已在麦位上");
    const asked = fieldInt(a.body.pit_number);
    const pit = asked ?? freeSeatFor(a.roomId, target.role);
    if (pit === undefined) return fail("暂无空麦位");
    if (pit === HOST_PIT && target.role !== OWNER) return fail("您没有权限");
    const refusal = seatTakeRefusal(ctx, a.roomId, pit);
    if (refusal) return fail(refusal);
    await seatUser(ctx, a.roomId, pit, target.userId);
    return reply(host, null);
  });

  app.post("/api/RoomTopic/edit_topic", session, async (req) => {
    const a = acting(req);
    if (typeof a === "string") return fail(a);
    if (a.myRole === USER) return fail("您没有权限");
    const topic = fieldText(a.body.topic_content);
    if (topic === "") return fail("请填写内容");
    if (characters(topic) > TOPIC_MAX) return fail("话题不能超过30个字");
    const extras = JSON.parse(text(a.room.reply_extras) || "{}") as Record<string, unknown>;
    const current = (extras.room_topic ?? {}) as Record<string, unknown>;
    extras.room_topic = { ...current, edit_topic_content: topic };
    ctx.store.run("UPDATE rooms SET reply_extras = ? WHERE room_id = ?", [JSON.stringify(extras), a.roomId]);
    return reply(host, null, 1, said(req, "提交成功", "Submitted"));
  });

  app.post("/api/userCenter/donation", session, async (req) => {
    const body = bodyFields(req.body);
    const me = sessionUserId(req);
    const to = fieldInt(body.user_id);
    const cents = coinCents(body.coin);
    if (to === undefined || cents === undefined) return fail("参数错误");
    if (to === me) return fail("不能给自己发红包");
    const receiver = ctx.store.get("SELECT * FROM users WHERE user_id = ?", [to]);
    if (!receiver) return fail("用户不存在");
    if (!chargeWallet(ctx.store, me, { moneyCents: cents }))
      return reply(host, null, BALANCE_SHORT, "余额不足");
    if (!creditWallet(ctx.store, to, { moneyCents: cents })) {
      // The receiver has no wallet yet: one is opened with the gift.
      ctx.store.run("INSERT INTO user_wallets (user_id, money_cents) VALUES (?, ?)", [to, cents]);
    }
    const giver = ctx.store.get("SELECT * FROM users WHERE user_id = ?", [me]);
    ctx.im?.sendAs(
      text(giver?.emchat_username),
      text(receiver.emchat_username),
      { type: "custom", event: "sendCoin" },
      "chat",
      { coin: fieldText(body.coin).trim() },
    );
    return reply(host, { money: walletOf(ctx.store, me).moneyCents / 100 }, 1, said(req, "赠送成功", "Sent"));
  });
};
