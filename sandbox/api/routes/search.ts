/**
 * Search (all for a signed-in user):
 * - new host "/api/dynamic/soutuser_list" {keywords, page, pagenum (at most 50)}: users whose nickname
 *   contains the keyword or whose user code is the keyword (all for ""), ids and counts as integers,
 *   `is_concern` 1 when the session user follows one; a non-empty keyword joins the user's history.
 * - new host "/api/dynamic/sou_history_list": that history, newest first; "/api/dynamic/del_history_all"
 *   empties it.
 * Following a found user is the social routes' "/api/user/userFollow" (`social.ts`).
 * - old host "/api/index/roomSearch" {keyword}: rooms whose name contains the keyword or whose id or
 *   code is the keyword, as an array; `function_type` an integer, `is_password` "1" for a locked room.
 * Keywords reach SQL only as bound parameters; LIKE patterns escape "%" and "_".
 */
import type { SqlValue } from "sql.js";
import { bodyTexts, pagingOf } from "../../body";
import { addSearchHistory, searchHistoryOf } from "../../db/seed_search";
import { avatarOf, likePattern, serverDateTime, sessionUserId, text } from "../../rows";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";

function functionTypeOf(settings: SqlValue | undefined): number {
  try {
    const parsed = JSON.parse(text(settings)) as { live_info?: { function_type?: unknown } };
    const kind = parsed.live_info?.function_type;
    return typeof kind === "number" ? kind : 2;
  } catch {
    return 2;
  }
}

export const registerSearchRoutes: AreaRoutes = (host, app, ctx) => {
  const store = ctx.store;
  const session = { config: { session: true } };

  if (host === "old") {
    app.post("/api/index/roomSearch", session, async (req) => {
      const keyword = bodyTexts(req.body).keyword ?? "";
      const rows = store.all(
        `SELECT r.room_id, r.room_name, r.label_name, r.type_name, r.cover_picture, r.popularity, r.password,
           r.settings, u.nickname FROM rooms r LEFT JOIN users u ON u.user_id = r.owner_user_id
         WHERE r.room_name LIKE ? ESCAPE '\\' OR CAST(r.room_id AS TEXT) = ? OR CAST(r.room_code AS TEXT) = ?
         ORDER BY r.room_id`,
        [likePattern(keyword), keyword, keyword],
      );
      return reply(
        host,
        rows.map((r) => ({
          room_id: text(r.room_id),
          room_name: text(r.room_name),
          label_name: text(r.label_name),
          type_name: text(r.type_name),
          cover_picture: text(r.cover_picture),
          nickname: text(r.nickname),
          popularity: text(r.popularity),
          is_password: text(r.password) === "" ? "0" : "1",
          function_type: functionTypeOf(r.settings),
        })),
      );
    });
    return;
  }

  app.post("/api/dynamic/soutuser_list", session, async (req) => {
    const userId = sessionUserId(req);
    const f = bodyTexts(req.body);
    const keyword = f.keywords ?? "";
    const paging = pagingOf(f.page, f.pagenum, 50);
    if (!paging) return reply(host, null, 400, "参数错误");
    const { page, size } = paging;
    const where = "nickname LIKE ? ESCAPE '\\' OR user_code = ?";
    const params: SqlValue[] = [likePattern(keyword), keyword];
    const total = Number(store.get(`SELECT COUNT(*) AS n FROM users WHERE ${where}`, params)?.n ?? 0);
    const rows = store.all(
      `SELECT u.user_id, u.user_code, u.nickname, u.head_picture,
         (SELECT COUNT(*) FROM follows WHERE followee_id = u.user_id) AS fans_num,
         (SELECT COUNT(*) FROM follows WHERE follower_id = u.user_id) AS follow_num,
         EXISTS (SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = u.user_id) AS is_concern,
         EXISTS (SELECT 1 FROM follows a JOIN follows b ON a.followee_id = b.follower_id
           AND a.follower_id = b.followee_id WHERE a.follower_id = ? AND a.followee_id = u.user_id) AS is_friend
       FROM users u WHERE ${where} ORDER BY u.user_id LIMIT ? OFFSET ?`,
      [userId, userId, ...params, size, paging.offset],
    );
    if (keyword !== "") addSearchHistory(store, userId, keyword, serverDateTime(Date.now()));
    return reply(host, {
      list: rows.map((r) => ({
        user_id: Number(r.user_id),
        user_code: Number(r.user_code),
        head_picture: avatarOf(r),
        dress_picture: "",
        nickname: text(r.nickname),
        signature: "",
        add_time: "",
        fans_num: Number(r.fans_num),
        follow_num: Number(r.follow_num),
        like_num: 0,
        is_concern: Number(r.is_concern),
        is_friend: Number(r.is_friend),
      })),
      total,
      lastPage: Math.max(1, Math.ceil(total / size)),
      currentPage: page,
    });
  });

  app.post("/api/dynamic/sou_history_list", session, async (req) => {
    const userId = sessionUserId(req);
    const rows = store.all(
      "SELECT id, searcher_id, keywords, datetime FROM search_history WHERE searcher_id = ? ORDER BY id DESC",
      [userId],
    );
    return reply(host, {
      list: rows.map((r) => ({
        id: Number(r.id),
        user_id: userId,
        searcher_id: Number(r.searcher_id),
        datetime: text(r.datetime),
        keywords: text(r.keywords),
      })),
      total: searchHistoryOf(store, userId).length,
      lastPage: 1,
      currentPage: 1,
    });
  });

  app.post("/api/dynamic/del_history_all", session, async (req) => {
    const userId = sessionUserId(req);
    store.run("DELETE FROM search_history WHERE searcher_id = ?", [userId]);
    return reply(host, null);
  });
};
