/**
 * Entering, holding and leaving a voice room; every path needs a session.
 *
 * - old host: "/api/userRoom/get_user_room_role" {room_id} → {role} (3 without a role);
 *   "/api/room/ishavetroom" → the first own room {status, room_id, locked} (room_id 0 without);
 *   "/api/indexNew/addLianmaiDescriptionPop" and "/api/indexNew/setLianmaiDescriptionPop" {room_id}.
 * - new host: "/api/userRoom/joinpower" and "/api/userRoom/join" check the password of a locked room
 *   (not for an owner, adminer, compere or official; not when "is_password_verify" is "0" and the user is
 *   already in that room); the join puts the user's row in `room_presence` (one room a user) and answers
 *   the room; "/api/userRoom/join_send_msg" announces the entrance (MQTT 5037 on "room_<id>");
 *   "/api/userRoom/quit" removes the row, and a seated user leaves the seat (MQTT 305110 with the seats);
 *   "/api/userRoom/report" (the heartbeat of a user in the room), "/api/userRoom/userInfo",
 *   "/api/userRoom/room_all_pit_list" (with "lianmai_info" while a line mic runs),
 *   "/api/video_chat/unmatch_video_chat". Every seat change (305110) carries the room's relationship_links.
 */
import type { SqlValue } from "sql.js";
import { bodyFields, fieldText } from "../../body";
import type { SandboxContext } from "../../context";
import { roomJoinData, seatJson } from "../../db/room_join_data";
import { demoAvatar } from "../../db/seed_rooms";
import { sessionOf } from "../auth";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";

type Row = Record<string, SqlValue>;

/** Roles that enter a locked room without its password. */
const TRUSTED_ROLES = new Set([1, 2, 4, 5]);

export const MQTT_ROOM_ENTRANCE = 5037;
export const MQTT_ROOM_SEATS = 305110;

const num = (v: unknown): number => {
  const n = Number(fieldText(v));
  return Number.isSafeInteger(n) ? n : 0;
};

function roomRow(ctx: SandboxContext, roomId: number): Row | undefined {
  return roomId > 0 ? ctx.store.get("SELECT * FROM rooms WHERE room_id = ?", [roomId]) : undefined;
}

/** The user's role in the room: 1 for its owner, the member row's, else 3. */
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
  const password = String(room.password ?? "");
  if (password === "") return undefined;
  if (TRUSTED_ROLES.has(roomRoleOf(ctx, room, userId))) return undefined;
  if (fieldText(body.is_password_verify) === "0" && presentRoomOf(ctx, userId) === Number(room.room_id))
    return undefined;
  const given = fieldText(body.password);
  if (given === "") return "请输入房间密码";
  return given === password ? undefined : "房间密码错误";
}

/** The room's relationship pictures (seat pair → picture), which every seat-change signal carries. */
export function relationshipLinksOf(ctx: SandboxContext, roomId: number): Record<string, unknown> {
  const row = ctx.store.get("SELECT relationship_links FROM rooms WHERE room_id = ?", [roomId]);
  try {
    const links: unknown = JSON.parse(String(row?.relationship_links ?? "{}"));
    return links !== null && typeof links === "object" && !Array.isArray(links)
      ? (links as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function seatsOf(ctx: SandboxContext, roomId: number): Record<string, unknown>[] {
  return ctx.store
    .all("SELECT * FROM room_seats WHERE room_id = ? ORDER BY pit_number", [roomId])
    .map((row) => seatJson(row));
}

async function publishJson(ctx: SandboxContext, topic: string, message: unknown): Promise<void> {
  await ctx.broker.publish(topic, JSON.stringify(message));
}

export const registerRoomRoutes: AreaRoutes = (host, app, ctx) => {
  const session = { config: { session: true } };
  const me = (req: Parameters<typeof sessionOf>[0]) => sessionOf(req)?.userId ?? -1;

  if (host === "old") {
    app.post("/api/userRoom/get_user_room_role", session, async (req) => {
      const room = roomRow(ctx, num(bodyFields(req.body).room_id));
      if (!room) return reply(host, null, 0, "房间不存在");
      return reply(host, { role: roomRoleOf(ctx, room, me(req)) });
    });

    app.post("/api/room/ishavetroom", session, async (req) => {
      const room = ctx.store.get(
        "SELECT room_id, password FROM rooms WHERE owner_user_id = ? ORDER BY room_id",
        [me(req)],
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
    const room = roomRow(ctx, num(body.room_id));
    if (!room) return reply(host, null, 0, "房间不存在");
    const refusal = entryRefusal(ctx, room, me(req), body);
    if (refusal) return reply(host, null, 0, refusal);
    return reply(host, {});
  });

  app.post("/api/userRoom/join", session, async (req) => {
    const body = bodyFields(req.body);
    const roomId = num(body.room_id);
    const room = roomRow(ctx, roomId);
    if (!room) return reply(host, null, 0, "房间不存在");
    const userId = me(req);
    const refusal = entryRefusal(ctx, room, userId, body);
    if (refusal) return reply(host, null, 0, refusal);
    const data = roomJoinData(ctx.store, roomId, userId);
    if (!data) return reply(host, null, 0, "房间不存在");
    ctx.store.run(
      `INSERT INTO room_presence (user_id, room_id, joined_at) VALUES (?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET room_id = excluded.room_id, joined_at = excluded.joined_at`,
      [userId, roomId, Date.now()],
    );
    return reply(host, data);
  });

  app.post("/api/userRoom/join_send_msg", session, async (req) => {
    const roomId = num(bodyFields(req.body).room_id);
    const userId = me(req);
    if (presentRoomOf(ctx, userId) !== roomId) return reply(host, null, 0, "您不在该房间");
    const user = ctx.store.get("SELECT nickname, head_picture FROM users WHERE user_id = ?", [userId]);
    await publishJson(ctx, `room_${roomId}`, {
      type: MQTT_ROOM_ENTRANCE,
      msg: {
        room_id: String(roomId),
        user_id: String(userId),
        nickname: String(user?.nickname ?? ""),
        head_picture: String(user?.head_picture ?? "") || demoAvatar(userId),
      },
    });
    return reply(host, null);
  });

  app.post("/api/userRoom/quit", session, async (req) => {
    const roomId = num(bodyFields(req.body).room_id);
    const userId = me(req);
    ctx.store.run("DELETE FROM room_presence WHERE user_id = ? AND room_id = ?", [userId, roomId]);
    const seated = ctx.store.run(
      `UPDATE room_seats SET user_id = NULL, user_code = '', id_as_text = 0, head_picture = '', dress_picture = '',
         nickname = '', emchat_username = '' WHERE room_id = ? AND user_id = ?`,
      [roomId, userId],
    );
    if (seated > 0) {
      await publishJson(ctx, `room_${roomId}`, {
        type: MQTT_ROOM_SEATS,
        msg: {
          room_id: String(roomId),
          pit_list: seatsOf(ctx, roomId),
          relationship_links: relationshipLinksOf(ctx, roomId),
        },
      });
    }
    return reply(host, null);
  });

  app.post("/api/userRoom/report", session, async (req) => {
    const roomId = num(bodyFields(req.body).room_id);
    if (presentRoomOf(ctx, me(req)) !== roomId) return reply(host, null, 0, "您不在该房间");
    return reply(host, null);
  });

  app.post("/api/userRoom/userInfo", session, async (req) => {
    const body = bodyFields(req.body);
    const room = roomRow(ctx, num(body.room_id));
    const userId = num(body.user_id);
    const user = ctx.store.get("SELECT * FROM users WHERE user_id = ?", [userId]);
    if (!room || !user) return reply(host, null, 0, "用户不存在");
    const seat = ctx.store.get("SELECT pit_number FROM room_seats WHERE room_id = ? AND user_id = ?", [
      Number(room.room_id),
      userId,
    ]);
    return reply(host, {
      user_id: userId,
      user_code: Number(user.user_code),
      head_picture: String(user.head_picture ?? "") || demoAvatar(userId),
      nickname: String(user.nickname ?? ""),
      emchat_username: String(user.emchat_username ?? ""),
      sex: Number(user.sex ?? 0),
      role: roomRoleOf(ctx, room, userId),
      pit_number: seat ? Number(seat.pit_number) : 0,
      follow: 0,
    });
  });

  app.post("/api/userRoom/room_all_pit_list", session, async (req) => {
    const roomId = num(bodyFields(req.body).room_id);
    if (!roomRow(ctx, roomId)) return reply(host, null, 0, "房间不存在");
    // While a line mic runs the reply carries it, as the join does.
    const lianmai = roomJoinData(ctx.store, roomId, me(req))?.lianmai_info;
    return reply(host, { list: seatsOf(ctx, roomId), ...(lianmai ? { lianmai_info: lianmai } : {}) });
  });

  app.post("/api/video_chat/unmatch_video_chat", session, async (req) => {
    if (fieldText(bodyFields(req.body).matching_id) === "") return reply(host, null, 0, "参数错误");
    return reply(host, null);
  });
};
