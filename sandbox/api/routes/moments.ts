/**
 * Moments: the two feeds, a moment's detail, likes of moments and comments, comments and replies, the
 * like list, publishing and deleting. All on the new host, all for a signed-in user.
 *
 * - "/api/dynamic/dynamic_recommend_list", "/api/dynamic/dynamic_follow_list" {page, count}: a page of
 *   moments, newest first (the follow feed: moments of the users the session user follows, and reading
 *   its first page clears that user's follow-unread count); page numbers as texts.
 * - "/api/dynamic/dynamic_list" {page, page_size, user_id}: a page of one user's moments, newest first.
 * - "/api/dynamic/dynamic_detail" {dynamic_id}; "/api/dynamic/get_dynamic_comment_base_info" {dynamic_id}:
 *   {like_num, is_zan, comment_num} as texts.
 * - "/api/dynamic/like_dynamic" {dynamic_id, comment_id, function_type 1 moment / 2 comment, type 1 / -1}:
 *   (function_type absent: 2 when comment_id is given) data {like_num} on success; liking twice or unliking what is not liked is refused.
 * - "/api/dynamic/release_dynamic" {type 1 pictures / 2 video, media (JSON), content, forward?,
 *   video_duration?}: every media URL must be an object the user stored; publishes 905091 with the new
 *   follow-unread count to each follower's "dynamic_user_<id>".
 * - "/api/dynamic/del_dynamic" {dynamic_id} (the author only).
 * - "/api/dynamic/dynamic_comment" {dynamic_id, page, page_size, parent_comment_id?}: a page of comments
 *   (0 or absent: the top-level ones) as integers; "/api/dynamic/comment" {type, content, media,
 *   dynamic_id, receive_comment_id, parent_comment_id}; "/api/dynamic/del_comment" {comment_id,
 *   dynamic_id} (the comment's author only; its replies go with it).
 * - "/api/dynamic/dynamic_like_list" {dynamic_id, page, page_size?}: likers as texts, "total" counting likers.
 */
import type { SqlValue } from "sql.js";
import { bodyTexts, fieldInt, type Paging, pagingOf } from "../../body";
import type { SandboxContext } from "../../context";
import { addComment, addMoment } from "../../db/seed_moments";
import { followersOf } from "../../db/seed_social";
import type { Row, SandboxStore } from "../../db/store";
import { isStoredObject } from "../../oss/oss_store";
import { ageOf, avatarOf, sessionUserId, text } from "../../rows";
import { serverClock } from "../../server_clock";
import { reply } from "../envelope";
import { said } from "../language";
import type { AreaRoutes } from "../routes";

const pad = (n: number) => String(n).padStart(2, "0");

/** A moment's or a comment's times, on the servers' clock. */
function timeTexts(ms: number) {
  const d = serverClock(ms);
  const hours = `${pad(d.hours)}:${pad(d.minutes)}`;
  // The month goes out unpadded in date_month but padded in add_time, while date_day is padded in
  // both. For month 3 and day 5, add_time holds "-03-05", date_month is "3" and date_day is "05".
  return {
    add_time: `${d.year}-${pad(d.month)}-${pad(d.day)} ${hours}`,
    date_month: String(d.month),
    date_day: pad(d.day),
    date_hours: hours,
  };
}

/**
 * The first placeholder is the viewer, inside the is_zan subquery, so callers must bind the viewer
 * before any parameter of a WHERE they append. is_zan comes back as a count that momentJson turns
 * into a flag, and comment_num counts replies together with top-level comments.
 */
const MOMENT_SELECT = `SELECT m.*, u.nickname, u.head_picture, u.sex, u.birthday, u.emchat_username,
  (SELECT COUNT(*) FROM moment_likes l WHERE l.dynamic_id = m.dynamic_id) AS like_num,
  (SELECT COUNT(*) FROM moment_comments c WHERE c.dynamic_id = m.dynamic_id) AS comment_num,
  (SELECT COUNT(*) FROM moment_likes l WHERE l.dynamic_id = m.dynamic_id AND l.user_id = ?) AS is_zan
  FROM moments m JOIN users u ON u.user_id = m.user_id`;

/** A user's age as the moments' replies write it: a text, "0" for a user without a birthday. */
const ageText = (birthday: unknown) => String(ageOf(text(birthday), Date.now()) ?? 0);

/** A moment as the API writes it: everything as text but `media`, whose sizes are texts too. */
export function momentJson(row: Row): Record<string, unknown> {
  // Malformed JSON and JSON that is not an array both end as an empty list, so one bad row cannot
  // make a whole feed page fail.
  let media: unknown[] = [];
  try {
    const parsed = JSON.parse(text(row.media));
    if (Array.isArray(parsed)) media = parsed;
  } catch {
    media = [];
  }
  return {
    dynamic_id: text(row.dynamic_id),
    type: text(row.type),
    content: text(row.content),
    video_duration: text(row.video_duration),
    ...timeTexts(Number(row.created_at)),
    head_picture: avatarOf(row),
    dress_picture: "",
    nickname: text(row.nickname),
    user_id: text(row.user_id),
    is_zan: Number(row.is_zan) > 0 ? "1" : "0",
    like_num: text(row.like_num),
    comment_num: text(row.comment_num),
    cover_url: text(row.cover_url),
    media: media.map((item) => {
      // An entry that is not an object, null included, is read as an empty object. It comes out
      // with three empty texts instead of throwing, and numeric sizes are turned into text here.
      const o = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
      return { url: String(o.url ?? ""), width: String(o.width ?? ""), height: String(o.height ?? "") };
    }),
    sex: text(row.sex),
    age: ageText(row.birthday),
    emchat_username: text(row.emchat_username),
  };
}

/** The page of moments a request's `page` and `count` ask for (10 a page, 50 at most). */
const momentPaging = (f: Record<string, string>) => pagingOf(f.page, f.count, 10, 50);

/**
 * The where text is pasted into both queries and may refer to alias m only, since the count query
 * does not join users. Callers pass fixed SQL here and put values in params.
 */
function momentPage(store: SandboxStore, viewer: number, where: string, params: SqlValue[], paging: Paging) {
  const { page, size: count } = paging;
  const total = Number(store.get(`SELECT COUNT(*) AS n FROM moments m ${where}`, params)?.n ?? 0);
  // Bound in the order the placeholders appear: the viewer for is_zan, the filter's own values,
  // then limit and offset. "Newest" means the highest dynamic_id, not the latest created_at.
  const rows = store.all(`${MOMENT_SELECT} ${where} ORDER BY m.dynamic_id DESC LIMIT ? OFFSET ?`, [
    viewer,
    ...params,
    count,
    paging.offset,
  ]);
  // The last page is never below 1, even for an empty feed. With 10 a page, 21 moments give "3"
  // and 0 moments give "1".
  return {
    total: String(total),
    lastPage: String(Math.max(1, Math.ceil(total / count))),
    currentPage: String(page),
    list: rows.map(momentJson),
  };
}

/**
 * Shares MOMENT_SELECT with the feeds, so the detail shows the same counts as a list entry. The
 * like, delete and comment routes also use it as their check that the moment exists.
 */
function momentRow(store: SandboxStore, viewer: number, id: number | undefined): Row | undefined {
  // A missing or unusable id skips the query and looks the same to callers as an unknown moment.
  if (id === undefined) return undefined;
  return store.get(`${MOMENT_SELECT} WHERE m.dynamic_id = ?`, [viewer, id]);
}

/**
 * As in MOMENT_SELECT, the viewer is bound first. The LEFT JOIN keeps comments whose receiver
 * matches no user, as for a top-level comment, which is written with receiver 0; an inner join
 * would drop them. comment_num counts direct replies only, not replies to replies.
 */
const COMMENT_SELECT = `SELECT c.*, u.nickname, u.head_picture, u.user_code, r.nickname AS receive_user_nickname,
  (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = c.id) AS like_num,
  (SELECT COUNT(*) FROM moment_comments k WHERE k.parent_comment_id = c.id) AS comment_num,
  (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = c.id AND l.user_id = ?) AS is_zan
  FROM moment_comments c JOIN users u ON u.user_id = c.user_id LEFT JOIN users r ON r.user_id = c.receive_user_id`;

/**
 * Unlike momentJson, ids, counts and flags are numbers here, and media is passed on as the stored
 * text without parsing. Replies are not nested: reply_comments_list stays empty, and a client gets
 * them from dynamic_comment by sending this id as parent_comment_id.
 */
function commentJson(row: Row): Record<string, unknown> {
  return {
    id: Number(row.id),
    dynamic_id: Number(row.dynamic_id),
    user_id: Number(row.user_id),
    receive_user_id: Number(row.receive_user_id),
    content: text(row.content),
    type: Number(row.type),
    media: text(row.media),
    receive_comment_id: Number(row.receive_comment_id),
    parent_comment_id: Number(row.parent_comment_id),
    status: 1,
    like_num: Number(row.like_num),
    tread_num: 0,
    comment_num: Number(row.comment_num),
    add_time: timeTexts(Number(row.created_at)).add_time,
    user_code: Number(row.user_code),
    nickname: text(row.nickname),
    head_picture: avatarOf(row),
    is_zan: Number(row.is_zan) > 0 ? 1 : 0,
    is_cai: 0,
    reply_comments_list: [],
    receive_num: 0,
    isUnfold: 0,
    dress_picture: "",
    receive_user_nickname: Number(row.parent_comment_id) > 0 ? text(row.receive_user_nickname) : "",
  };
}

/** The media of a release: 1 to 9 stored pictures with sizes, or one stored video; else an error text. */
function releaseMedia(store: SandboxStore, type: number, mediaText: string | undefined): unknown[] | string {
  let media: unknown;
  try {
    // An absent field becomes an empty text, which JSON.parse rejects, so it gets the same format
    // error as broken JSON.
    media = JSON.parse(mediaText ?? "");
  } catch {
    return "media格式错误";
  }
  if (!Array.isArray(media) || media.length === 0) return "请上传图片或视频";
  // The caller has already limited type to 1 or 2, so one of these two limits applies to every
  // release.
  if (type === 1 && media.length > 9) return "最多九张图片";
  if (type === 2 && media.length !== 1) return "只能上传一个视频";
  for (const item of media) {
    // Guards the property read: a null or primitive entry would otherwise throw or give nonsense,
    // whereas here it simply has no url to check. The first entry that fails the check refuses the
    // whole release.
    const o = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
    if (!isStoredObject(store, o.url)) return "文件不存在";
  }
  return media;
}

/**
 * Works depth first: replies go before the comment they hang on, and each comment's likes go just
 * before its own row. If 8 answers 5 and 9 answers 8, deleting 5 removes 9, then 8, then 5.
 * Deleting the parent first would leave its replies unreachable if a later step failed.
 */
function deleteCommentTree(store: SandboxStore, id: number): void {
  for (const child of store.all("SELECT id FROM moment_comments WHERE parent_comment_id = ?", [id])) {
    deleteCommentTree(store, Number(child.id));
  }
  store.run("DELETE FROM comment_likes WHERE comment_id = ?", [id]);
  store.run("DELETE FROM moment_comments WHERE id = ?", [id]);
}

/** Counts one more unread follow-feed moment for each follower of `author` and tells each by MQTT. */
async function notifyFollowers(ctx: SandboxContext, author: number): Promise<void> {
  // Followers are handled one after another: the counter is raised, read back and published before
  // the next one starts. The upsert creates the row at 1 when there is none, which is the state
  // after the follow feed's first page has been read.
  for (const follower of followersOf(ctx.store, author)) {
    ctx.store.run(
      "INSERT INTO follow_unread (user_id, count) VALUES (?, 1) ON CONFLICT(user_id) DO UPDATE SET count = count + 1",
      [follower],
    );
    // The message carries the new absolute count, not a step of one, so it is read after the
    // upsert. A follower with 3 unread moments is sent "4".
    const n = Number(
      ctx.store.get("SELECT count FROM follow_unread WHERE user_id = ?", [follower])?.count ?? 0,
    );
    const payload = JSON.stringify({ type: 905091, msg: { dynamic_follow_unread: String(n) } });
    // A failed publish is swallowed so that it neither stops the remaining followers nor fails the
    // release. The raised count stays in the table, and the next message will include it.
    await ctx.broker.publish(`dynamic_user_${follower}`, payload).catch(() => undefined);
  }
}

export const registerMomentsRoutes: AreaRoutes = (host, app, ctx) => {
  // Called for another host, this adds no routes at all, so inside the handlers host is "new".
  if (host !== "new") return;
  const store = ctx.store;
  const session = { config: { session: true } };
  const badPaging = () => reply(host, null, 400, "参数错误");

  app.post("/api/dynamic/dynamic_recommend_list", session, async (req) => {
    const paging = momentPaging(bodyTexts(req.body));
    if (!paging) return badPaging();
    // An empty filter takes in every moment, the viewer's own included.
    return reply(host, momentPage(store, sessionUserId(req), "", [], paging));
  });

  app.post("/api/dynamic/dynamic_follow_list", session, async (req) => {
    const viewer = sessionUserId(req);
    const paging = momentPaging(bodyTexts(req.body));
    if (!paging) return badPaging();
    // Runs after the paging check, so a refused request leaves the counter alone, as does any page
    // after the first. Deleting the row amounts to zero because notifyFollowers inserts it again
    // at 1.
    if (paging.page === 1) store.run("DELETE FROM follow_unread WHERE user_id = ?", [viewer]);
    // The viewer is bound twice in the page query: first for is_zan in MOMENT_SELECT, then for
    // this subquery through params.
    const where = "WHERE m.user_id IN (SELECT followee_id FROM follows WHERE follower_id = ?)";
    return reply(host, momentPage(store, viewer, where, [viewer], paging));
  });

  app.post("/api/dynamic/dynamic_list", session, async (req) => {
    const f = bodyTexts(req.body);
    const userId = fieldInt(f.user_id);
    // This route calls its page size page_size while momentPaging reads count, so the value is
    // copied over; a count sent by the client is overwritten.
    const paging = momentPaging({ ...f, count: f.page_size ?? "" });
    if (userId === undefined || !paging) return reply(host, null, 400, "参数错误");
    return reply(host, momentPage(store, sessionUserId(req), "WHERE m.user_id = ?", [userId], paging));
  });

  app.post("/api/dynamic/dynamic_detail", session, async (req) => {
    const row = momentRow(store, sessionUserId(req), fieldInt(bodyTexts(req.body).dynamic_id));
    if (!row) return reply(host, null, 400, "动态不存在");
    return reply(host, momentJson(row));
  });

  app.post("/api/dynamic/get_dynamic_comment_base_info", session, async (req) => {
    const row = momentRow(store, sessionUserId(req), fieldInt(bodyTexts(req.body).dynamic_id));
    if (!row) return reply(host, null, 400, "动态不存在");
    // Goes through momentJson so that the three values have the same text form and "0"/"1" flag as
    // in the detail.
    const m = momentJson(row);
    return reply(host, { like_num: m.like_num, is_zan: m.is_zan, comment_num: m.comment_num });
  });

  app.post("/api/dynamic/like_dynamic", session, async (req) => {
    const viewer = sessionUserId(req);
    const f = bodyTexts(req.body);
    const dynamicId = fieldInt(f.dynamic_id);
    const commentId = fieldInt(f.comment_id) ?? 0;
    // Without function_type, a request that names a comment likes the comment (the notification list's form).
    const kind = fieldInt(f.function_type) ?? (commentId > 0 ? 2 : 1);
    const type = fieldInt(f.type);
    // The moment must exist even when a comment is being liked, because the comment is then looked
    // up within that moment.
    if (!momentRow(store, viewer, dynamicId)) return reply(host, null, 400, "动态不存在");
    if ((kind !== 1 && kind !== 2) || (type !== 1 && type !== -1)) return reply(host, null, 400, "参数错误");
    // Table and column names cannot be bound as parameters, so they are pasted into the SQL below.
    // They come only from these two literal choices, never from the request; keep it so when
    // adding a kind. The ids are still bound.
    const [table, key, id] =
      kind === 1 ? ["moment_likes", "dynamic_id", dynamicId] : ["comment_likes", "comment_id", commentId];
    if (
      kind === 2 &&
      !store.get("SELECT id FROM moment_comments WHERE id = ? AND dynamic_id = ?", [
        commentId,
        dynamicId ?? -1,
      ])
    )
      return reply(host, null, 400, "评论不存在");
    // This lookup is what refuses a second like or an unlike without a like. No await stands
    // between it and the write below, so another request's handler cannot run in between and make
    // the answer stale.
    const liked = store.get(`SELECT 1 AS x FROM ${table} WHERE ${key} = ? AND user_id = ?`, [
      id ?? -1,
      viewer,
    ]);
    if (type === 1 && liked) return reply(host, null, 400, "已经点过赞了");
    if (type === -1 && !liked) return reply(host, null, 400, "还没有点赞");
    if (type === 1) store.run(`INSERT INTO ${table} (${key}, user_id) VALUES (?, ?)`, [id ?? -1, viewer]);
    else store.run(`DELETE FROM ${table} WHERE ${key} = ? AND user_id = ?`, [id ?? -1, viewer]);
    // Counted after the write, so the reply includes this change: a moment with 4 likes answers
    // "5" to a new like.
    const n = Number(store.get(`SELECT COUNT(*) AS n FROM ${table} WHERE ${key} = ?`, [id ?? -1])?.n ?? 0);
    return reply(host, { like_num: String(n) });
  });

  app.post("/api/dynamic/del_dynamic", session, async (req) => {
    const viewer = sessionUserId(req);
    const id = fieldInt(bodyTexts(req.body).dynamic_id);
    const row = momentRow(store, viewer, id);
    if (!row) return reply(host, null, 400, "动态不存在");
    if (Number(row.user_id) !== viewer) return reply(host, null, 403, "只能删除自己的动态");
    // Likes of comments are found by comment id alone, so they must go while the moment's comments
    // can still be listed. With moment_comments emptied first, there would be no way left to find
    // them from the moment.
    for (const c of store.all("SELECT id FROM moment_comments WHERE dynamic_id = ?", [id ?? -1]))
      store.run("DELETE FROM comment_likes WHERE comment_id = ?", [Number(c.id)]);
    store.run("DELETE FROM moment_comments WHERE dynamic_id = ?", [id ?? -1]);
    store.run("DELETE FROM moment_likes WHERE dynamic_id = ?", [id ?? -1]);
    store.run("DELETE FROM moments WHERE dynamic_id = ?", [id ?? -1]);
    return reply(host, null, 200, said(req, "删除成功", "Deleted"));
  });

  app.post("/api/dynamic/release_dynamic", session, async (req) => {
    const viewer = sessionUserId(req);
    const f = bodyTexts(req.body);
    const type = fieldInt(f.type);
    if (type !== 1 && type !== 2) return reply(host, null, 400, "参数错误");
    const media = releaseMedia(store, type, f.media);
    // releaseMedia answers with a text on refusal and an array on success, so the type of the
    // result decides the outcome.
    if (typeof media === "string") return reply(host, null, 400, media);
    const content = f.content ?? "";
    if (content === "") return reply(host, null, 400, "请输入内容");
    // Stored before any follower is told, so a client that reloads its feed on the message already
    // finds the moment. The duration is kept for videos only: pictures get 0, as does a video
    // whose duration is missing or unreadable.
    addMoment(store, {
      userId: viewer,
      type,
      content,
      media: media as { url: string; width: string; height: string }[],
      coverUrl: "",
      videoDuration: type === 2 ? (fieldInt(f.video_duration) ?? 0) : 0,
      createdAt: Date.now(),
    });
    // Awaited, so the success reply waits until a publish has been tried for each follower.
    await notifyFollowers(ctx, viewer);
    return reply(host, null, 200, said(req, "发布成功", "Posted"));
  });

  app.post("/api/dynamic/dynamic_comment", session, async (req) => {
    const viewer = sessionUserId(req);
    const f = bodyTexts(req.body);
    // An unreadable moment id becomes -1 and the moment is not checked, so the answer is an
    // ordinary page with an empty list, total 0 and lastPage 1 rather than a refusal.
    const dynamicId = fieldInt(f.dynamic_id) ?? -1;
    const parent = fieldInt(f.parent_comment_id) ?? 0;
    const paging = pagingOf(f.page, f.page_size, 10, 50);
    if (!paging) return badPaging();
    const { page, size } = paging;
    const where = "WHERE c.dynamic_id = ? AND c.parent_comment_id = ?";
    const total = Number(
      store.get(`SELECT COUNT(*) AS n FROM moment_comments c ${where}`, [dynamicId, parent])?.n ?? 0,
    );
    // Comments run oldest first by id, the opposite of the feeds. The viewer is bound first for
    // is_zan, then the two filter values, then limit and offset.
    const rows = store.all(`${COMMENT_SELECT} ${where} ORDER BY c.id LIMIT ? OFFSET ?`, [
      viewer,
      dynamicId,
      parent,
      size,
      paging.offset,
    ]);
    return reply(host, {
      total,
      lastPage: Math.max(1, Math.ceil(total / size)),
      currentPage: page,
      list: rows.map(commentJson),
    });
  });

  app.post("/api/dynamic/comment", session, async (req) => {
    const viewer = sessionUserId(req);
    const f = bodyTexts(req.body);
    const dynamicId = fieldInt(f.dynamic_id);
    if (!momentRow(store, viewer, dynamicId)) return reply(host, null, 400, "动态不存在");
    const content = f.content ?? "";
    if (content === "") return reply(host, null, 400, "请输入内容");
    const receive = fieldInt(f.receive_comment_id) ?? 0;
    const parent = fieldInt(f.parent_comment_id) ?? 0;
    let receiveUserId = 0;
    // With both ids at 0 this is a top-level comment. Once either is set, both must name comments
    // of this same moment: receive 12 with parent 12 answers comment 12 directly, while receive 12
    // without a parent is refused, as 0 stands for no comment.
    if (receive !== 0 || parent !== 0) {
      const target = store.get("SELECT user_id FROM moment_comments WHERE id = ? AND dynamic_id = ?", [
        receive,
        dynamicId ?? -1,
      ]);
      const parentRow = store.get("SELECT id FROM moment_comments WHERE id = ? AND dynamic_id = ?", [
        parent,
        dynamicId ?? -1,
      ]);
      if (!target || !parentRow) return reply(host, null, 400, "评论不存在");
      // The addressee is taken from the answered comment's row, not from the request, so a client
      // cannot name someone else.
      receiveUserId = Number(target.user_id);
    }
    // Here media is one plain URL, not the JSON list a release takes. It is optional, and its
    // presence alone sets the comment's type to 1.
    const media = f.media ?? "";
    if (media !== "" && !isStoredObject(store, media)) return reply(host, null, 400, "文件不存在");
    addComment(store, {
      dynamicId: dynamicId ?? -1,
      userId: viewer,
      content,
      receiveUserId,
      receiveCommentId: receive,
      parentCommentId: parent,
      type: media !== "" ? 1 : 0,
      media,
      createdAt: Date.now(),
    });
    return reply(host, null, 200, said(req, "评论成功", "Commented"));
  });

  app.post("/api/dynamic/del_comment", session, async (req) => {
    const viewer = sessionUserId(req);
    const f = bodyTexts(req.body);
    // Both ids have to match, so a comment id paired with another moment's id counts as not found.
    // Unreadable ids become -1.
    const row = store.get("SELECT * FROM moment_comments WHERE id = ? AND dynamic_id = ?", [
      fieldInt(f.comment_id) ?? -1,
      fieldInt(f.dynamic_id) ?? -1,
    ]);
    if (!row) return reply(host, null, 400, "评论不存在");
    if (Number(row.user_id) !== viewer) return reply(host, null, 403, "只能删除自己的评论");
    // Ownership is checked for this comment only; the replies removed with it may belong to other
    // users.
    deleteCommentTree(store, Number(row.id));
    return reply(host, null, 200, said(req, "删除成功", "Deleted"));
  });

  app.post("/api/dynamic/dynamic_like_list", session, async (req) => {
    const f = bodyTexts(req.body);
    const dynamicId = fieldInt(f.dynamic_id) ?? -1;
    const paging = pagingOf(f.page, f.page_size, 20, 50);
    if (!paging) return badPaging();
    const { page, size } = paging;
    const total = Number(
      store.get("SELECT COUNT(*) AS n FROM moment_likes WHERE dynamic_id = ?", [dynamicId])?.n ?? 0,
    );
    // Likes are ordered by SQLite's implicit rowid, so the latest inserted come first. The whole
    // user row is selected because avatarOf and ageText need its fields.
    const rows = store.all(
      `SELECT u.* FROM moment_likes l JOIN users u ON u.user_id = l.user_id WHERE l.dynamic_id = ?
       ORDER BY l.rowid DESC LIMIT ? OFFSET ?`,
      [dynamicId, size, paging.offset],
    );
    return reply(host, {
      total: String(total),
      lastPage: String(Math.max(1, Math.ceil(total / size))),
      currentPage: String(page),
      page_size: String(size),
      list: rows.map((u) => ({
        user_id: text(u.user_id),
        head_picture: avatarOf(u),
        nickname: text(u.nickname),
        sex: text(u.sex),
        birthday: text(u.birthday),
        emchat_username: text(u.emchat_username),
        dress_picture: "",
        age: ageText(u.birthday),
      })),
    });
  });
};
