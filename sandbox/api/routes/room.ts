/**
 * Entering, holding and leaving a voice room; every path needs a session.
 *
 * - old host: "/api/userRoom/get_user_room_role" {room_id} → {role} (3 without a role);
 *   "/api/room/ishavetroom" → the first own room {status, room_id, locked} (room_id 0 without);
 *   "/api/indexNew/addLianmaiDescriptionPop" and "/api/indexNew/setLianmaiDescriptionPop" {room_id}.
 * - new host: "/api/userRoom/joinpower" and "/api/userRoom/join" refuse a user kicked out of the room for
 *   the minutes left (room_kicks), then check the password of a locked room
 *   (not for an owner, adminer, compere or official; not when "is_password_verify" is "0" and the user is
 *   already in that room); the join puts the user's row in `room_presence` (one room a user) and answers
 *   the room; "/api/userRoom/join_send_msg" announces the entrance (MQTT 5037 on "room_<id>");
 *   "/api/userRoom/quit" removes the row, tells the room (MQTT 5055), and a seated user leaves the seat
 *   (MQTT 305110 with the seats);
 *   "/api/userRoom/report" (the heartbeat of a user in the room), "/api/userRoom/userInfo" (the user's
 *   role, seat, chat ban and seat microphone ban in the room, whether the caller follows the user, the
 *   user's followers),
 *   "/api/userRoom/room_all_pit_list" (with "lianmai_info" while a line mic runs).
 */
import { bodyFields, fieldInt, fieldText } from "../../body";
import type { SandboxContext } from "../../context";
import { roomJoinData } from "../../db/room_join_data";
import { isInRoom, setRoomPresence } from "../../db/room_presence";
import { leaveSeat, publishSeats, roomRow, seatList, seatOf } from "../../db/seats";
import { isOnRoomBlacklist } from "../../db/seed_room_edit";
import { kickedMinutesLeft } from "../../db/seed_room_moderation";
import type { Row } from "../../db/store";
import { requestOrigin } from "../../lottery_web_game";
import { avatarOf, num, sessionUserId, text } from "../../rows";
import { reply } from "../envelope";
import { replyLanguage } from "../language";
import type { AreaRoutes } from "../routes";

export { MQTT_ROOM_SEATS } from "../../db/seats";

/** Roles that enter a locked room without its password. */
const TRUSTED_ROLES = new Set([1, 2, 4, 5]);

export const MQTT_ROOM_ENTRANCE = 5037;
export const MQTT_ROOM_LEAVE = 5055;

/** The user's role in the room: 1 for its owner, the member row's, else 3. */
/** The room a request names (`room_id`) and its caller, when the caller is in it; else the refusal. */
export function callerInRoomOf(
  ctx: SandboxContext,
  req: Parameters<typeof sessionUserId>[0],
): string | { room: Row; roomId: number; userId: number; body: Record<string, unknown> } {
  const body = bodyFields(req.body);
  const room = roomRow(ctx.store, fieldInt(body.room_id));
  if (!room) return "房间不存在";
  const userId = sessionUserId(req);
  const roomId = num(room.room_id);
  if (!isInRoom(ctx.store, roomId, userId)) return "您不在该房间";
  return { room, roomId, userId, body };
}

export function roomRoleOf(ctx: SandboxContext, room: Row, userId: number): number {
  if (Number(room.owner_user_id) === userId) return 1;
  const member = ctx.store.get("SELECT role FROM room_members WHERE room_id = ? AND user_id = ?", [
    Number(room.room_id),
    userId,
  ]);
  return member ? Number(member.role) : 3;
}

function presentRoomOf(ctx: SandboxContext, userId: number): number | undefined {
  const row = ctx.store.get("SELECT room_id FROM room_presence WHERE user_id = ?", [userId]);
  return row ? Number(row.room_id) : undefined;
}

/** Why the user may not enter (a message), or undefined. */
function entryRefusal(
  ctx: SandboxContext,
  room: Row,
  userId: number,
  body: Record<string, unknown>,
): string | undefined {
  const minutes = kickedMinutesLeft(ctx.store, Number(room.room_id), userId, Date.now());
  if (minutes !== undefined) return `您已被踢出该房间，请${minutes}分钟后再进入`;
  if (isOnRoomBlacklist(ctx.store, Number(room.room_id), userId)) return "您已被该房间拉黑，无法进入";
  const password = String(room.password ?? "");
  if (password === "") return undefined;
  if (TRUSTED_ROLES.has(roomRoleOf(ctx, room, userId))) return undefined;
  if (fieldText(body.is_password_verify) === "0" && presentRoomOf(ctx, userId) === Number(room.room_id))
    return undefined;
  const given = fieldText(body.password);
  if (given === "") return "请输入房间密码";
  return given === password ? undefined : "房间密码错误";
}

async function publishJson(ctx: SandboxContext, topic: string, message: unknown): Promise<void> {
  await ctx.broker.publish(topic, JSON.stringify(message));
}

export const registerRoomRoutes: AreaRoutes = (host, app, ctx) => {
  const session = { config: { session: true } };

  if (host === "old") {
    app.post("/api/userRoom/get_user_room_role", session, async (req) => {
      const room = roomRow(ctx.store, fieldInt(bodyFields(req.body).room_id));
      if (!room) return reply(host, null, 0, "房间不存在");
      return reply(host, { role: roomRoleOf(ctx, room, sessionUserId(req)) });
    });

    app.post("/api/room/ishavetroom", session, async (req) => {
      const room = ctx.store.get(
        "SELECT room_id, password FROM rooms WHERE owner_user_id = ? ORDER BY room_id",
        [sessionUserId(req)],
      );
      if (!room) return reply(host, { status: 0, room_id: 0, locked: "0" });
      return reply(host, {
        status: 1,
        room_id: Number(room.room_id),
        locked: String(room.password ?? "") === "" ? "0" : "1",
      });
    });

    app.post("/api/indexNew/addLianmaiDescriptionPop", session, async () => reply(host, null));
    app.post("/api/indexNew/setLianmaiDescriptionPop", session, async () => reply(host, null));
    return;
  }

  app.post("/api/userRoom/joinpower", session, async (req) => {
    const body = bodyFields(req.body);
    const room = roomRow(ctx.store, fieldInt(body.room_id));
    if (!room) return reply(host, null, 0, "房间不存在");
    const refusal = entryRefusal(ctx, room, sessionUserId(req), body);
    if (refusal) return reply(host, null, 0, refusal);
    return reply(host, {});
  });

  app.post("/api/userRoom/join", session, async (req) => {
    const body = bodyFields(req.body);
    const room = roomRow(ctx.store, fieldInt(body.room_id));
    if (!room) return reply(host, null, 0, "房间不存在");
    const roomId = num(room.room_id);
    const userId = sessionUserId(req);
    const refusal = entryRefusal(ctx, room, userId, body);
    if (refusal) return reply(host, null, 0, refusal);
    const origin = requestOrigin(req);
    const data = roomJoinData(ctx.store, roomId, userId, { origin, english: replyLanguage(req) === "en" });
    if (!data) return reply(host, null, 0, "房间不存在");
    setRoomPresence(ctx.store, userId, roomId);
    return reply(host, data);
  });

  app.post("/api/userRoom/join_send_msg", session, async (req) => {
    const roomId = fieldInt(bodyFields(req.body).room_id) ?? 0;
    const userId = sessionUserId(req);
    if (presentRoomOf(ctx, userId) !== roomId) return reply(host, null, 0, "您不在该房间");
    const user = ctx.store.get("SELECT nickname, head_picture FROM users WHERE user_id = ?", [userId]);
    // The user's entrance picture and text colour; without one, "" draws the plain pill.
    const entrance = ctx.store.get("SELECT background, color FROM user_entrances WHERE user_id = ?", [
      userId,
    ]);
    await publishJson(ctx, `room_${roomId}`, {
      type: MQTT_ROOM_ENTRANCE,
      msg: {
        room_id: String(roomId),
        user_id: String(userId),
        nickname: text(user?.nickname),
        head_picture: avatarOf({ user_id: userId, head_picture: user?.head_picture }),
        background: text(entrance?.background),
        color: text(entrance?.color),
      },
    });
    return reply(host, null);
  });

  app.post("/api/userRoom/quit", session, async (req) => {
    const roomId = fieldInt(bodyFields(req.body).room_id) ?? 0;
    const userId = sessionUserId(req);
    const present = presentRoomOf(ctx, userId) === roomId;
    ctx.store.run("DELETE FROM room_presence WHERE user_id = ? AND room_id = ?", [userId, roomId]);
    if (leaveSeat(ctx.store, roomId, userId) > 0) await publishSeats(ctx, roomId);
    if (present)
      await publishJson(ctx, `room_${roomId}`, {
        type: MQTT_ROOM_LEAVE,
        msg: { room_id: String(roomId), user_id: String(userId) },
      });
    return reply(host, null);
  });

  app.post("/api/userRoom/report", session, async (req) => {
    const roomId = fieldInt(bodyFields(req.body).room_id) ?? 0;
    if (presentRoomOf(ctx, sessionUserId(req)) !== roomId) return reply(host, null, 0, "您不在该房间");
    return reply(host, null);
  });

  app.post("/api/userRoom/userInfo", session, async (req) => {
    const body = bodyFields(req.body);
    const room = roomRow(ctx.store, fieldInt(body.room_id));
    const userId = fieldInt(body.user_id) ?? 0;
    const user = ctx.store.get("SELECT * FROM users WHERE user_id = ?", [userId]);
    if (!room || !user) return reply(host, null, 0, "用户不存在");
    const roomId = num(room.room_id);
    const seat = seatOf(ctx.store, roomId, userId);
    const member = ctx.store.get("SELECT banned FROM room_members WHERE room_id = ? AND user_id = ?", [
      roomId,
      userId,
    ]);
    const follows = (sql: string, args: number[]) => Number(ctx.store.get(sql, args)?.n ?? 0);
    return reply(host, {
      user_id: userId,
      user_code: Number(user.user_code),
      head_picture: avatarOf(user),
      nickname: text(user.nickname),
      emchat_username: text(user.emchat_username),
      sex: num(user.sex),
      role: roomRoleOf(ctx, room, userId),
      pit_number: seat ? Number(seat.pit_number) : 0,
      follow: follows("SELECT COUNT(*) AS n FROM follows WHERE follower_id = ? AND followee_id = ?", [
        sessionUserId(req),
        userId,
      ]),
      fans_num: follows("SELECT COUNT(*) AS n FROM follows WHERE followee_id = ?", [userId]),
      banned: member ? num(member.banned) : 0,
      shutup: seat ? num(seat.shutup) : 0,
    });
  });

  app.post("/api/userRoom/room_all_pit_list", session, async (req) => {
    const room = roomRow(ctx.store, fieldInt(bodyFields(req.body).room_id));
    if (!room) return reply(host, null, 0, "房间不存在");
    const roomId = num(room.room_id);
    // While a line mic runs the reply carries it, as the join does.
    const lianmai = roomJoinData(ctx.store, roomId, sessionUserId(req))?.lianmai_info;
    return reply(host, { list: seatList(ctx.store, roomId), ...(lianmai ? { lianmai_info: lianmai } : {}) });
  });
};
