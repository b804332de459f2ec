/**
 * The public channel, customer service's question tree, the system notices and the moments
 * notifications; every route needs a session.
 *
 * - old host: POST "/api/user/userInfo" {user_id}: the user's chat profile, with "world_channel_room"
 *   and "world_channel_notice_price" (only the session's own record; another id is refused).
 * - old host: POST "/api/user/world_room_judge_status": whether the user may write in the public
 *   channel (always, unless a test queues a refusal).
 * - old host: POST "/api/user/world_notice" {content}: 1 to 30 characters; charges the notice's price
 *   and publishes 305123 {msg: the sender and the text} on "chat_room_world_1"; data {code: 1}. A short
 *   balance answers data {code: -856} and charges nothing.
 * - old host: GET "/api/UserCenter/newsList" {p, page_size}: a page of the user's notices (a bare list).
 * - old host: POST "/api/MessageSystem/message_follow_list" {p, page_size}: a page of new followers,
 *   `is_followed` 1 when the user follows back, else -1.
 * - new host: POST "/api/help/help_qa" {parent_id}: the entries under the parent (empty: the top) as
 *   {questions, list: [{id, questions, answers: [{content, is_jump}], is_artificial}]}; an unknown parent
 *   has an empty list. GET "/api/help/page/recharge": the page the tree's link answer opens.
 * - new host: POST "/api/dynamic/dynamic_message" {page, pagenum, message_type "1,2" | "6,7"}: a page of
 *   like or comment notifications {currentPage, lastPage, total, list}.
 */
import type { SqlValue } from "sql.js";
import { bodyTexts, pagingOf } from "../../body";
import {
  HELP_LINK_PATH,
  SERVICE_EMCHAT_USERNAME,
  WORLD_CHANNEL_ROOM,
  WORLD_NOTICE_PRICE,
  WORLD_NOTICE_PRICE_CENTS,
} from "../../db/seed_message_world";
import { dressPictureOf } from "../../db/seed_shop";
import type { SandboxStore } from "../../db/store";
import { chargeWallet } from "../../db/wallets";
import { sessionUserId, text } from "../../rows";
import { reply } from "../envelope";
import { said } from "../language";
import type { AreaRoutes } from "../routes";

/** Message types of one notification list: likes ("1,2") or comments and replies ("6,7"). */
function messageTypes(value: string | undefined): [number, number] | undefined {
  if (value === "1,2") return [1, 2];
  if (value === "6,7") return [6, 7];
  return undefined;
}

const DESCRIPTIONS: Record<number, string> = {
  1: "赞了你的动态",
  2: "赞了你的动态",
  6: "评论了你的动态",
  7: "回复了你的评论",
};

function momentCover(store: SandboxStore, dynamicId: number): string {
  const row = store.get("SELECT cover_url, media FROM moments WHERE dynamic_id = ?", [dynamicId]);
  if (!row) return "";
  if (text(row.cover_url) !== "") return text(row.cover_url);
  try {
    const media = JSON.parse(text(row.media)) as { url?: unknown }[];
    return typeof media[0]?.url === "string" ? media[0].url : "";
  } catch {
    return "";
  }
}

function momentMessageJson(store: SandboxStore, viewer: number, r: Record<string, SqlValue>) {
  const dynamicId = Number(r.dynamic_id);
  const commentId = Number(r.comment_id);
  const type = Number(r.message_type);
  const commentExists =
    commentId > 0 &&
    store.get("SELECT 1 AS x FROM moment_comments WHERE id = ? AND dynamic_id = ?", [commentId, dynamicId]);
  const liked =
    commentId > 0 &&
    store.get("SELECT 1 AS x FROM comment_likes WHERE comment_id = ? AND user_id = ?", [commentId, viewer]);
  return {
    id: Number(r.id),
    user_id: Number(r.user_id),
    emchat_username: text(r.emchat_username),
    receive_user_id: viewer,
    message_type: type,
    dynamic_id: dynamicId,
    comment_id: commentId,
    status: 1,
    nickname: text(r.nickname),
    add_time: Number(r.add_time),
    add_time_desc: DESCRIPTIONS[type] ?? "",
    head_picture: text(r.head_picture),
    dress_picture: dressPictureOf(store, Number(r.user_id)),
    message_content: text(r.message_content),
    cover_url: momentCover(store, dynamicId),
    is_del_comment: commentExists ? "1" : "0",
    is_zan: liked ? "1" : "0",
  };
}

export const registerMessageWorldRoutes: AreaRoutes = (host, app, ctx) => {
  const store = ctx.store;
  const session = { config: { session: true } };

  if (host === "new") {
    app.post("/api/help/help_qa", session, async (req) => {
      const parent = bodyTexts(req.body).parent_id ?? "";
      if (parent !== "" && !/^\d{1,9}$/.test(parent)) return reply(host, null, 400, "参数错误");
      const rows = store.all("SELECT * FROM help_qa WHERE parent_id = ? ORDER BY sort", [
        parent === "" ? 0 : Number(parent),
      ]);
      const list = rows.map((r) => ({
        id: Number(r.id),
        questions: text(r.questions),
        answers: store
          .all("SELECT content, is_jump FROM help_qa_answers WHERE qa_id = ? ORDER BY sort", [Number(r.id)])
          .map((a) => ({
            // The link answer is stored as this host's path and written as its full address.
            content:
              text(a.content) === HELP_LINK_PATH
                ? `http://${req.headers.host ?? ""}${HELP_LINK_PATH}`
                : text(a.content),
            is_jump: text(a.is_jump),
          })),
        is_artificial: Number(r.is_artificial),
      }));
      return reply(host, { questions: "猜你想问", list });
    });

    app.get(HELP_LINK_PATH, async (_req, res) =>
      res
        .type("text/html; charset=utf-8")
        .send(
          '<!doctype html><meta charset="utf-8"><title>充值说明</title><h1>充值说明</h1><p>充值到账可能有几分钟的延迟。</p>',
        ),
    );

    app.post("/api/dynamic/dynamic_message", session, async (req) => {
      const viewer = sessionUserId(req);
      const f = bodyTexts(req.body);
      const types = messageTypes(f.message_type);
      if (!types) return reply(host, null, 400, "参数错误");
      const paging = pagingOf(f.page, f.pagenum, 20, 100);
      if (!paging) return reply(host, null, 400, "参数错误");
      const { page, size } = paging;
      const total = Number(
        store.get(
          "SELECT COUNT(*) AS n FROM moment_messages WHERE receive_user_id = ? AND message_type IN (?, ?)",
          [viewer, ...types],
        )?.n ?? 0,
      );
      const rows = store.all(
        `SELECT m.*, u.nickname, u.head_picture, u.emchat_username FROM moment_messages m
         JOIN users u ON u.user_id = m.user_id
         WHERE m.receive_user_id = ? AND m.message_type IN (?, ?)
         ORDER BY m.add_time DESC, m.id DESC LIMIT ? OFFSET ?`,
        [viewer, ...types, size, paging.offset],
      );
      return reply(host, {
        currentPage: page,
        lastPage: Math.max(1, Math.ceil(total / size)),
        total,
        list: rows.map((r) => momentMessageJson(store, viewer, r)),
      });
    });
    return;
  }

  app.post("/api/user/userInfo", session, async (req) => {
    const viewer = sessionUserId(req);
    const asked = bodyTexts(req.body).user_id ?? "";
    if (asked !== String(viewer)) return reply(host, null, 0, "参数错误");
    const row = store.get("SELECT * FROM users WHERE user_id = ?", [viewer]);
    if (!row) return reply(host, null, 0, "用户不存在");
    return reply(host, {
      user_id: text(row.user_id),
      head_picture: text(row.head_picture),
      dress_picture: dressPictureOf(store, viewer),
      nickname: text(row.nickname),
      user_code: text(row.user_code),
      emchat_username: text(row.emchat_username),
      red_bag_is_show: 0,
      is_black: 0,
      room_id_current: "",
      room_name_current: "",
      room_name_locked: "",
      is_agent_recharge: 0,
      world_channel_room: WORLD_CHANNEL_ROOM,
      world_channel_notice_price: WORLD_NOTICE_PRICE,
      real_age: "",
      photo_wall: [],
      label_list: [],
      service_emchat_username: SERVICE_EMCHAT_USERNAME,
    });
  });

  app.post("/api/user/world_room_judge_status", session, async () => reply(host, null, 1, "success"));

  app.post("/api/user/world_notice", session, async (req) => {
    const viewer = sessionUserId(req);
    const content = bodyTexts(req.body).content ?? "";
    if (content.trim() === "") return reply(host, null, 0, "请输入公告内容");
    if ([...content].length > 30) return reply(host, null, 0, "公告内容不能超过30个字");
    if (!chargeWallet(store, viewer, { moneyCents: WORLD_NOTICE_PRICE_CENTS }))
      return reply(host, { code: -856 }, 1, "余额不足");
    const row = store.get("SELECT nickname, head_picture FROM users WHERE user_id = ?", [viewer]);
    await ctx.broker
      .publish(
        `chat_room_${WORLD_CHANNEL_ROOM}`,
        JSON.stringify({
          type: 305123,
          msg: {
            user_id: String(viewer),
            nickname: text(row?.nickname),
            head_picture: text(row?.head_picture),
            dress_picture: dressPictureOf(store, viewer),
            content,
            chat_color: "#FFFFFF",
          },
        }),
      )
      .catch(() => undefined);
    return reply(host, { code: 1 }, 1, said(req, "发布成功", "Posted"));
  });

  app.get("/api/UserCenter/newsList", session, async (req) => {
    const viewer = sessionUserId(req);
    const q = bodyTexts(req.query);
    const paging = pagingOf(q.p, q.page_size, 10, 100);
    if (!paging) return reply(host, null, 0, "参数错误");
    const rows = store.all(
      "SELECT add_time, content FROM system_notices WHERE user_id IN (0, ?) ORDER BY id LIMIT ? OFFSET ?",
      [viewer, paging.size, paging.offset],
    );
    return reply(
      host,
      rows.map((r) => ({ add_time: text(r.add_time), content: text(r.content) })),
    );
  });

  app.post("/api/MessageSystem/message_follow_list", session, async (req) => {
    const viewer = sessionUserId(req);
    const f = bodyTexts(req.body);
    const paging = pagingOf(f.p, f.page_size, 20, 100);
    if (!paging) return reply(host, null, 0, "参数错误");
    const rows = store.all(
      `SELECT m.user_id, m.add_time, u.nickname, u.head_picture, u.emchat_username,
         EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = ? AND f.followee_id = m.user_id) AS back
       FROM follow_messages m JOIN users u ON u.user_id = m.user_id
       WHERE m.receive_user_id = ? ORDER BY m.add_time DESC, m.id DESC LIMIT ? OFFSET ?`,
      [viewer, viewer, paging.size, paging.offset],
    );
    return reply(
      host,
      rows.map((r) => ({
        user_id: text(r.user_id),
        nickname: text(r.nickname),
        head_picture: text(r.head_picture),
        dress_picture: dressPictureOf(store, Number(r.user_id)),
        emchat_username: text(r.emchat_username),
        add_time: Number(r.add_time),
        is_followed: Number(r.back) === 1 ? 1 : -1,
      })),
    );
  });
};
