/**
 * The message tab's and the chat page's routes; every route needs a session.
 *
 * - new host: GET "/api/message/index": `{message_not_read, system_news: {count, info}, dynamic_news,
 *   stranger_news}` with the user's unread system count (`message_centre_counts`).
 * - old host: POST "/api/MessageSystem/friend_play": `{list}` of the users the session user follows who are
 *   in a voice room now (`room_presence`): `{user_id, emchat_username, room_id, nickname, head_picture, …}`.
 * - old host: POST "/api/Room/judge_user_join_room" (form `emchat_username`): `{emchat_room_id, my_room_id}`,
 *   the rooms the named user and the session user are in, "0" for none; an unknown name answers
 *   status 0 "用户不存在".
 * - old host: POST "/api/MessageSystem/like_comment_follow_message_unread": `{like_count, comment_count,
 *   follow_count}` (integers).
 */
import { bodyFields, fieldText } from "../../body";
import { num, sessionUserId } from "../../rows";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";

export const registerMessageCentreRoutes: AreaRoutes = (host, app, ctx) => {
  const session = { config: { session: true } };
  const counts = (userId: number) =>
    ctx.store.get("SELECT * FROM message_centre_counts WHERE user_id = ?", [userId]) ?? {};
  const roomOf = (userId: number) => {
    const row = ctx.store.get("SELECT room_id FROM room_presence WHERE user_id = ?", [userId]);
    return row ? String(row.room_id) : "0";
  };

  if (host === "new") {
    app.get("/api/message/index", session, async (req) => {
      const c = counts(sessionUserId(req));
      return reply(host, {
        message_not_read: 0,
        system_news: { count: num(c.system_count), info: { title: "", content: "", create_time: "" } },
        dynamic_news: { count: 0, info: { title: "", content: "", create_time: "" } },
        stranger_news: { count: 0, info: { nickname: "", content: "", create_time: "" } },
      });
    });
    return;
  }
  if (host !== "old") return;

  app.post("/api/MessageSystem/friend_play", session, async (req) => {
    const me = sessionUserId(req);
    const rows = ctx.store.all(
      `SELECT u.user_id, u.emchat_username, u.nickname, u.head_picture, p.room_id FROM follows f
       JOIN users u ON u.user_id = f.followee_id JOIN room_presence p ON p.user_id = u.user_id
       WHERE f.follower_id = ? ORDER BY p.joined_at DESC`,
      [me],
    );
    const list = rows.map((r) => ({
      user_id: String(r.user_id),
      emchat_username: String(r.emchat_username),
      room_id: String(r.room_id),
      online_status: "1",
      online_status_text: "在线",
      tag_name: "",
      nickname: String(r.nickname),
      head_picture: String(r.head_picture),
    }));
    return reply(host, { list });
  });

  app.post("/api/Room/judge_user_join_room", session, async (req) => {
    const me = sessionUserId(req);
    const name = fieldText(bodyFields(req.body).emchat_username).trim();
    const peer =
      name === "" ? undefined : ctx.store.get("SELECT user_id FROM users WHERE emchat_username = ?", [name]);
    if (!peer) return reply(host, null, 0, "用户不存在");
    return reply(host, { emchat_room_id: roomOf(Number(peer.user_id)), my_room_id: roomOf(me) });
  });

  app.post("/api/MessageSystem/like_comment_follow_message_unread", session, async (req) => {
    const c = counts(sessionUserId(req));
    return reply(host, {
      like_count: num(c.like_count),
      comment_count: num(c.comment_count),
      follow_count: num(c.follow_count),
    });
  });
};
