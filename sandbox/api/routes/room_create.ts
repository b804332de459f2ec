/**
 * A user's first own room; every path needs a session.
 *
 * - old host: GET "/api/userRoom/RoomTypeListNew" → {is_show, default_type_id, list} (the rows of
 *   `room_create_types`); POST "/api/room/createRoom" {room_name, type_id, is_password 0}: the name has 2
 *   to 8 characters once trimmed (it is stored trimmed), the type is one of the list; a user who owns a
 *   room is refused. The new room (ids from `CREATED_ROOM_FIRST_ID` up) has the owner on the host seat 9,
 *   the owner's membership and its IM chat room; the reply's data is {msg: the room id as text}.
 */
import { bodyFields, fieldText } from "../../body";
import { takeSeat } from "../../db/seats";
import { CREATED_ROOM_FIRST_ID, ROOM_TYPE_CHOICE } from "../../db/seed_room_create";
import { addPlainRoom } from "../../db/seed_rooms";
import { avatarOf, sessionUserId } from "../../rows";
import { reply } from "../envelope";
import { said } from "../language";
import type { AreaRoutes } from "../routes";

export const ROOM_NAME_MIN = 2;
export const ROOM_NAME_MAX = 8;

export const registerRoomCreateRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "old") return;
  const session = { config: { session: true } };
  const fail = (message: string) => reply(host, null, 0, message);

  app.get("/api/userRoom/RoomTypeListNew", session, async () => {
    const list = ctx.store.all(
      "SELECT * FROM room_create_types WHERE status = '1' ORDER BY CAST(sort AS INTEGER), id",
    );
    return reply(host, { ...ROOM_TYPE_CHOICE, list });
  });

  app.post("/api/room/createRoom", session, async (req) => {
    const userId = sessionUserId(req);
    const body = bodyFields(req.body);
    const name = fieldText(body.room_name).trim();
    const length = [...name].length;
    if (length < ROOM_NAME_MIN || length > ROOM_NAME_MAX) return fail("房间名称需为2-8个字");
    const type = ctx.store.get("SELECT * FROM room_create_types WHERE id = ? AND status = '1'", [
      fieldText(body.type_id),
    ]);
    if (!type) return fail("请选择房间类型");
    if (ctx.store.get("SELECT room_id FROM rooms WHERE owner_user_id = ?", [userId]))
      return fail("您已经创建过房间");
    const user = ctx.store.get("SELECT * FROM users WHERE user_id = ?", [userId]);
    if (!user) return fail("用户不存在");
    const last = ctx.store.get("SELECT MAX(room_id) AS id FROM rooms WHERE room_id >= ?", [
      CREATED_ROOM_FIRST_ID,
    ]);
    const roomId = last?.id === null || last?.id === undefined ? CREATED_ROOM_FIRST_ID : Number(last.id) + 1;
    const roomType = Number(type.type);
    addPlainRoom(ctx.store.db, {
      roomId,
      roomCode: roomId + 860000,
      ownerUserId: userId,
      name,
      password: "",
    });
    ctx.store.run("UPDATE rooms SET type_id = ?, type_name = ?, room_type = ? WHERE room_id = ?", [
      Number(type.id),
      String(type.room_type_name),
      Number.isSafeInteger(roomType) ? roomType : 0,
      roomId,
    ]);
    takeSeat(ctx.store, roomId, 9, userId, avatarOf(user));
    ctx.im?.addChatRoom(`chatroom_${roomId}`, name);
    return reply(host, { msg: String(roomId) }, undefined, said(req, "创建成功", "Room created"));
  });
};
