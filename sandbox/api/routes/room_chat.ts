/**
 * A voice room's public screen on the server's side; every path needs a session and the caller in the
 * room (`room_presence`), else "您不在该房间".
 *
 * - new host: POST "/api/userRoom/room_message" {room_id} → {list: [{msg_id, body: {content}, attributes}]},
 *   the room's last 20 lines of `room_chat_lines`, oldest first.
 * - old host: POST "/api/user/chat" {type 1, room_id, content} relays a text line (6012) into the room's IM
 *   chat room; POST "/api/room/sendEmoticon" {type, room_id, face_id} an emoji (6010, the emoji's picture
 *   as its text); POST "/api/room/draw" {type, room_id} a draw (6011, a number from 1 to 6, which reaches
 *   the sender too). Each answers {status: 1, msg_id}; a member banned from the chat gets {status: 0} and
 *   nothing is relayed. The sender's attributes are built here from the server's own records (role,
 *   nickname, icons, bubble, prefix), never taken from the request.
 * - old host: POST "/api/room/roomOnlineList" {room_id, p, page_size?, keyword?} → {total, list}: the users in the
 *   room in the order they joined, 10 a page unless told.
 */
import { bodyFields, fieldInt, fieldText, pagingOf } from "../../body";
import type { SandboxContext } from "../../context";
import { roomRow } from "../../db/seats";
import { addRoomChatLine } from "../../db/seed_room_chat";
import type { Row } from "../../db/store";
import { avatarOf, likePattern, num, type sessionUserId, text } from "../../rows";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";
import { callerInRoomOf, roomRoleOf } from "./room";

export const ROOM_CHAT_TEXT = 6012;
export const ROOM_CHAT_EMOJI = 6010;
export const ROOM_CHAT_DRAW = 6011;
const HISTORY_LINES = 20;
const ONLINE_PAGE = 10;
const ONLINE_PAGE_MAX = 100;

function decorationsOf(ctx: SandboxContext, roomId: number, userId: number): Record<string, unknown> {
  const row = ctx.store.get("SELECT decorations FROM room_members WHERE room_id = ? AND user_id = ?", [
    roomId,
    userId,
  ]);
  try {
    const parsed: unknown = JSON.parse(text(row?.decorations) || "{}");
    return parsed !== null && typeof parsed === "object" ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The sender's attributes as the server writes them on a relayed line. */
export function senderAttributes(ctx: SandboxContext, room: Row, userId: number): Record<string, unknown> {
  const roomId = num(room.room_id);
  const user = ctx.store.get("SELECT nickname FROM users WHERE user_id = ?", [userId]);
  const d = decorationsOf(ctx, roomId, userId);
  return {
    user_id: String(userId),
    nickname: text(user?.nickname),
    rank_icon: text(d.rank_icon),
    charm_icon: text(d.charm_icon),
    nobility_icon: text(d.nobility_icon),
    chat_color: "#FFFFFF",
    room_id: String(roomId),
    role: roomRoleOf(ctx, room, userId),
    user_is_new: 0,
    bubble_picture: text(d.bubble_picture),
    prefix: { is_new_prefix: 1, nickname_prefix: 1, role_icon: 1, can_copy: 1 },
  };
}

/** A picture of the catalogue as an address the phones load: a path of this server from its root. */
function appAddress(picture: string): string {
  return /^https?:\/\//.test(picture) ? picture : `/${picture.replace(/^\/+/, "")}`;
}

function chatBanned(ctx: SandboxContext, roomId: number, userId: number): boolean {
  const row = ctx.store.get("SELECT banned FROM room_members WHERE room_id = ? AND user_id = ?", [
    roomId,
    userId,
  ]);
  return num(row?.banned) === 1;
}

export const registerRoomChatRoutes: AreaRoutes = (host, app, ctx) => {
  const session = { config: { session: true } };
  const fail = (message: string) => reply(host, null, 0, message);

  /** The room of the request and its caller, when the caller is in it. */
  const roomOf = (req: Parameters<typeof sessionUserId>[0]) => callerInRoomOf(ctx, req);

  /** Relays a line of `userId` into the room's chat room and keeps it; the IM message id. */
  function relay(
    r: { room: Row; roomId: number; userId: number },
    content: string,
    attributes: Record<string, unknown>,
    toSender = false,
  ): string {
    const hub = ctx.im;
    const from = text(
      ctx.store.get("SELECT emchat_username FROM users WHERE user_id = ?", [r.userId])?.emchat_username,
    );
    const chatroom = text(r.room.chatrooms);
    if (!hub || !from || !chatroom) throw new Error("no chat room");
    const message = hub.sendAs(from, chatroom, content, "chatRoom", attributes, { toSender, asServer: true });
    addRoomChatLine(ctx.store, { roomId: r.roomId, msgId: message.msgId, content, attributes });
    return message.msgId;
  }

  /** A line sent: refused for a chat-banned member ({status: 0}), else relayed ({status: 1, msg_id}). */
  function send(
    r: { room: Row; roomId: number; userId: number },
    line: () => { content: string; attributes: Record<string, unknown>; toSender?: boolean } | string,
  ) {
    if (chatBanned(ctx, r.roomId, r.userId)) return reply(host, { status: 0 });
    const made = line();
    if (typeof made === "string") return fail(made);
    try {
      return reply(host, { status: 1, msg_id: relay(r, made.content, made.attributes, made.toSender) });
    } catch {
      return fail("发送失败");
    }
  }

  if (host === "new") {
    app.post("/api/userRoom/room_message", session, async (req) => {
      const r = roomOf(req);
      if (typeof r === "string") return fail(r);
      const rows = ctx.store
        .all(
          "SELECT msg_id, content, attributes FROM room_chat_lines WHERE room_id = ? ORDER BY line_id DESC LIMIT ?",
          [r.roomId, HISTORY_LINES],
        )
        .reverse();
      const list = rows.map((row) => ({
        msg_id: text(row.msg_id),
        body: { content: text(row.content) },
        attributes: JSON.parse(text(row.attributes) || "{}") as unknown,
      }));
      return reply(host, { list });
    });
    return;
  }

  app.post("/api/user/chat", session, async (req) => {
    const r = roomOf(req);
    if (typeof r === "string") return fail(r);
    return send(r, () => {
      const content = fieldText(r.body.content);
      if (content.trim() === "") return "请填写内容";
      return { content, attributes: { ...senderAttributes(ctx, r.room, r.userId), type: ROOM_CHAT_TEXT } };
    });
  });

  app.post("/api/room/sendEmoticon", session, async (req) => {
    const r = roomOf(req);
    if (typeof r === "string") return fail(r);
    return send(r, () => {
      const faceId = fieldText(r.body.face_id);
      const emoji = ctx.store.get("SELECT picture FROM emojis WHERE id = ?", [faceId]);
      if (!emoji) return "表情不存在";
      const type = fieldText(r.body.type) === "2" ? "2" : "1";
      return {
        content: appAddress(text(emoji.picture)),
        attributes: {
          ...senderAttributes(ctx, r.room, r.userId),
          type: ROOM_CHAT_EMOJI,
          is_special_type: type,
          emoji_id: faceId,
        },
      };
    });
  });

  app.post("/api/room/draw", session, async (req) => {
    const r = roomOf(req);
    if (typeof r === "string") return fail(r);
    return send(r, () => ({
      content: "",
      attributes: {
        ...senderAttributes(ctx, r.room, r.userId),
        type: ROOM_CHAT_DRAW,
        is_special_type: "1",
        number: 1 + Math.floor(Math.random() * 6),
      },
      toSender: true,
    }));
  });

  app.post("/api/room/roomOnlineList", session, async (req) => {
    const body = bodyFields(req.body);
    const room = roomRow(ctx.store, fieldInt(body.room_id));
    if (!room) return fail("房间不存在");
    const paging = pagingOf(body.p, body.page_size, ONLINE_PAGE, ONLINE_PAGE_MAX);
    if (!paging) return fail("参数错误");
    const roomId = num(room.room_id);
    // An optional keyword keeps the users whose nickname or user code holds it.
    const keyword = fieldText(body.keyword).trim();
    const pattern = likePattern(keyword);
    const matches = `(? = '' OR u.nickname LIKE ? ESCAPE '\\' OR u.user_code LIKE ? ESCAPE '\\')`;
    const total = num(
      ctx.store.get(
        `SELECT COUNT(*) AS n FROM room_presence p JOIN users u ON u.user_id = p.user_id
          WHERE p.room_id = ? AND ${matches}`,
        [roomId, keyword, pattern, pattern],
      )?.n,
    );
    const rows = ctx.store.all(
      `SELECT u.user_id, u.user_code, u.nickname, u.head_picture FROM room_presence p
         JOIN users u ON u.user_id = p.user_id
        WHERE p.room_id = ? AND ${matches} ORDER BY p.joined_at, p.user_id LIMIT ? OFFSET ?`,
      [roomId, keyword, pattern, pattern, paging.size, paging.offset],
    );
    const list = rows.map((u) => {
      const userId = num(u.user_id);
      const d = decorationsOf(ctx, roomId, userId);
      return {
        user_id: String(userId),
        user_code: text(u.user_code),
        head_picture: avatarOf(u),
        dress_picture: text(d.dress_picture),
        nickname: text(u.nickname),
        nobility_icon: text(d.nobility_icon),
        rank_icon: text(d.rank_icon),
        charm_icon: text(d.charm_icon),
        role: roomRoleOf(ctx, room, userId),
      };
    });
    return reply(host, { total, list });
  });
};
