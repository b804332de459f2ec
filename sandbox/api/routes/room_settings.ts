/**
 * The room's owner mode and password.
 *
 * - new host: "/api/userRoom/openOwnerModel" and "/api/userRoom/owner/close" {room_id}: the owner only;
 *   writes `rooms.is_owner_model` (1 on, 2 off) and tells the room (MQTT 5054 {action}).
 * - old host: "/api/room/setRoomPassword" {room_id, password}: owner, adminer, compere or official; the
 *   password is "" (removes it) or exactly four digits; writes `rooms.password`, so the next entry asks
 *   for it, and tells the room (MQTT 5022 {action: {info: 1 set, 0 removed}}).
 */
import type { FastifyRequest } from "fastify";
import { bodyFields, fieldInt } from "../../body";
import { roomRow } from "../../db/seats";
import { sessionUserId } from "../../rows";
import { reply } from "../envelope";
import { said } from "../language";
import type { AreaRoutes } from "../routes";
import { roomRoleOf } from "./room";

const STAFF = new Set([1, 2, 4, 5]);

export const registerRoomSettingsRoutes: AreaRoutes = (host, app, ctx) => {
  const session = { config: { session: true } };
  const fail = (message: string) => reply(host, null, 0, message);
  const publish = (roomId: number, type: number, msg: Record<string, unknown>) =>
    ctx.broker.publish(`room_${roomId}`, JSON.stringify({ type, msg: { room_id: String(roomId), ...msg } }));

  if (host === "new") {
    const ownerMode = (on: boolean) => async (req: FastifyRequest) => {
      const roomId = fieldInt(bodyFields(req.body).room_id);
      const row = roomRow(ctx.store, roomId);
      if (!row || roomId === undefined) return fail("房间不存在");
      if (Number(row.owner_user_id) !== sessionUserId(req)) return fail("您没有权限");
      const action = on ? 1 : 2;
      ctx.store.run("UPDATE rooms SET is_owner_model = ? WHERE room_id = ?", [action, roomId]);
      await publish(roomId, 5054, { action });
      return reply(host, null, undefined, said(req, "设置成功", "Saved"));
    };
    app.post("/api/userRoom/openOwnerModel", session, ownerMode(true));
    app.post("/api/userRoom/owner/close", session, ownerMode(false));
    return;
  }

  app.post("/api/room/setRoomPassword", session, async (req) => {
    const body = bodyFields(req.body);
    const roomId = fieldInt(body.room_id);
    const row = roomRow(ctx.store, roomId);
    if (!row || roomId === undefined) return fail("房间不存在");
    if (!STAFF.has(roomRoleOf(ctx, row, sessionUserId(req)))) return fail("您没有权限");
    const password = typeof body.password === "string" ? body.password : "";
    if (password !== "" && !/^\d{4}$/.test(password)) return fail("请设置四位数密码");
    ctx.store.run("UPDATE rooms SET password = ? WHERE room_id = ?", [password, roomId]);
    await publish(roomId, 5022, { action: { info: password === "" ? 0 : 1 } });
    return reply(host, null, undefined, said(req, "设置成功", "Saved"));
  });
};
