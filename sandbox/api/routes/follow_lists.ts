/**
 * The signed-in user's follow lists and visitors (every path needs a session; follow changes go through
 * "/api/user/userFollow" of `social.ts`):
 * - old host: "/api/user/searchInteractList" {keyword}: {list}, the user's contacts (everyone with a follow
 *   edge or a home-page visit either way) whose nickname contains the keyword, with `uid` and `tie_type`
 *   (0 none, 1 they follow the user, 2 the user follows them, 3 both); an empty keyword finds nothing.
 *   "/api/user/myInteractList" {p, page_size}: {list} of the contacts, latest contact first, with `uid`,
 *   `user_id` and `is_followed`; "/api/user/myFollowList" {p, page_size}: a bare list of the followed users,
 *   newest first, with `followed_user`; "/api/user/myFansList" {p, page_size}: a bare list of the fans,
 *   newest first, with `user_id` and `is_followed`. Ids are texts; `page_size` 20 unless given (at most 50).
 * - new host: "/api/dynamic/homeviewlist" {page, pagenum}: {list, total, lastPage, currentPage} (numbers),
 *   one row a visitor at the latest visit, newest first, recorded by "/api/dynamic/inchomeviewnum".
 * Keywords reach SQL only as bound values, their LIKE wildcards escaped.
 */
import type { FastifyInstance } from "fastify";
import type { SqlValue } from "sql.js";
import { bodyFields, bodyTexts, type Paging, pagingOf } from "../../body";
import type { SandboxContext } from "../../context";
import { addBulkFans } from "../../db/seed_follow_lists";
import type { Row, SandboxStore } from "../../db/store";
import { avatarOf, likePattern, serverDateTime, sessionUserId, text } from "../../rows";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";

/** Everyone with a follow edge or a visit either way with `userId`, and when they last met. */
const CONTACTS = `
  SELECT other, MAX(at) AS at FROM (
    SELECT followee_id AS other, created_at AS at FROM follows WHERE follower_id = :me
    UNION ALL SELECT follower_id, created_at FROM follows WHERE followee_id = :me
    UNION ALL SELECT user_id, visited_at FROM profile_visits WHERE viewer_id = :me
    UNION ALL SELECT viewer_id, visited_at FROM profile_visits WHERE user_id = :me
  ) WHERE other <> :me GROUP BY other`;

/** The row fields every list shares, of user `u` seen by `me`. */
const USER_COLUMNS = `u.user_id, u.nickname, u.head_picture, u.sex, u.birthday,
  COALESCE(p.signature, '') AS signature,
  EXISTS (SELECT 1 FROM follows WHERE follower_id = :me AND followee_id = u.user_id) AS i_follow,
  EXISTS (SELECT 1 FROM follows WHERE follower_id = u.user_id AND followee_id = :me) AS follows_me`;

function friendRow(row: Row): Record<string, unknown> {
  const id = text(row.user_id);
  return {
    uid: id,
    nickname: text(row.nickname),
    head_picture: avatarOf(row),
    dress_picture: "",
    signature: text(row.signature),
    sex: text(row.sex),
    emchat_username: `im${id}`,
    is_followed: Number(row.i_follow) === 1 ? 1 : 0,
  };
}

/** 0 none, 1 the other follows me, 2 I follow the other, 3 both. */
const tieType = (row: Row) => (Number(row.follows_me) === 1 ? 1 : 0) + (Number(row.i_follow) === 1 ? 2 : 0);

function page(store: SandboxStore, sql: string, params: Record<string, SqlValue>, paging: Paging) {
  return store.all(`${sql} LIMIT :limit OFFSET :offset`, {
    ...params,
    ":limit": paging.size,
    ":offset": paging.offset,
  } as unknown as SqlValue[]);
}

/** The page of a list of users: `page_size` (or `pagenum`) 20 unless given, at most 50. */
const usersPaging = (page: string | undefined, size: string | undefined) => pagingOf(page, size, 20, 50);

/** "yyyy-MM-dd HH:mm" on the servers' clock. */
function datetimeOf(ms: number): string {
  return serverDateTime(ms, "minute");
}

export const registerFollowListRoutes: AreaRoutes = (host, app, ctx) => {
  const store = ctx.store;
  const session = { config: { session: true } };
  const badPaging = () => reply(host, null, host === "old" ? 0 : 400, "参数错误");

  if (host === "new") {
    app.post("/api/dynamic/homeviewlist", session, async (req) => {
      const me = sessionUserId(req);
      const f = bodyTexts(req.body);
      const paging = usersPaging(f.page, f.pagenum);
      if (!paging) return badPaging();
      const total = Number(
        store.get("SELECT COUNT(DISTINCT viewer_id) AS n FROM profile_visits WHERE user_id = ?", [me])?.n ??
          0,
      );
      const rows = page(
        store,
        `SELECT u.user_id, u.user_code, u.nickname, u.head_picture, v.at,
           COALESCE(p.signature, '') AS signature,
           (SELECT COUNT(*) FROM follows WHERE followee_id = u.user_id) AS fans_num,
           (SELECT COUNT(*) FROM follows WHERE follower_id = u.user_id) AS follow_num
         FROM (SELECT viewer_id, MAX(visited_at) AS at, MAX(id) AS last FROM profile_visits
               WHERE user_id = :me GROUP BY viewer_id) v
         JOIN users u ON u.user_id = v.viewer_id
         LEFT JOIN user_profiles p ON p.user_id = u.user_id
         ORDER BY v.at DESC, v.last DESC`,
        { ":me": me },
        paging,
      );
      return reply(host, {
        list: rows.map((r) => ({
          user_id: Number(r.user_id),
          user_code: Number(r.user_code) || 0,
          head_picture: avatarOf(r),
          dress_picture: "",
          nickname: text(r.nickname),
          signature: text(r.signature),
          fans_num: Number(r.fans_num),
          follow_num: Number(r.follow_num),
          like_num: 0,
          datetime: datetimeOf(Number(r.at)),
        })),
        total,
        lastPage: Math.max(1, Math.ceil(total / paging.size)),
        currentPage: paging.page,
      });
    });
    return;
  }

  app.post("/api/user/searchInteractList", session, async (req) => {
    const me = sessionUserId(req);
    const keyword = (bodyTexts(req.body).keyword ?? "").trim();
    if (keyword === "") return reply(host, { list: [] });
    const rows = store.all(
      `SELECT ${USER_COLUMNS} FROM (${CONTACTS}) c
       JOIN users u ON u.user_id = c.other
       LEFT JOIN user_profiles p ON p.user_id = u.user_id
       WHERE u.nickname LIKE :kw ESCAPE '\\' ORDER BY c.at DESC`,
      { ":me": me, ":kw": likePattern(keyword) } as unknown as SqlValue[],
    );
    return reply(host, { list: rows.map((r) => ({ ...friendRow(r), tie_type: tieType(r) })) });
  });

  app.post("/api/user/myInteractList", session, async (req) => {
    const me = sessionUserId(req);
    const f = bodyTexts(req.body);
    const paging = usersPaging(f.p, f.page_size);
    if (!paging) return badPaging();
    const rows = page(
      store,
      `SELECT ${USER_COLUMNS} FROM (${CONTACTS}) c
       JOIN users u ON u.user_id = c.other
       LEFT JOIN user_profiles p ON p.user_id = u.user_id
       ORDER BY c.at DESC, u.user_id`,
      { ":me": me },
      paging,
    );
    return reply(host, { list: rows.map((r) => ({ ...friendRow(r), user_id: text(r.user_id) })) });
  });

  // The followed users and the fans: the same list of a follow edge, read from its other end.
  for (const [path, other, mine, idKey] of [
    ["/api/user/myFollowList", "followee_id", "follower_id", "followed_user"],
    ["/api/user/myFansList", "follower_id", "followee_id", "user_id"],
  ] as const) {
    app.post(path, session, async (req) => {
      const me = sessionUserId(req);
      const f = bodyTexts(req.body);
      const paging = usersPaging(f.p, f.page_size);
      if (!paging) return badPaging();
      const rows = page(
        store,
        `SELECT ${USER_COLUMNS} FROM follows e
         JOIN users u ON u.user_id = e.${other}
         LEFT JOIN user_profiles p ON p.user_id = u.user_id
         WHERE e.${mine} = :me ORDER BY e.created_at DESC, u.user_id`,
        { ":me": me },
        paging,
      );
      return reply(
        host,
        rows.map((r) => ({ ...friendRow(r), [idKey]: text(r.user_id) })),
      );
    });
  }
};

/** `POST /__sandbox/social/fans` {userId, count}: that many new users follow the user (the benchmark's list). */
export function registerFollowListControls(app: FastifyInstance, ctx: SandboxContext): void {
  app.post("/__sandbox/social/fans", async (req, res) => {
    const body = bodyFields(req.body);
    const userId = Number(body.userId);
    const count = Number(body.count);
    if (
      !Number.isSafeInteger(userId) ||
      !ctx.store.get("SELECT 1 AS x FROM users WHERE user_id = ?", [userId])
    )
      return res.status(404).send({ error: "no such user" });
    if (!Number.isSafeInteger(count) || count < 1 || count > 5000)
      return res.status(400).send({ error: "count 1 to 5000" });
    const ids = addBulkFans(ctx.store, userId, count);
    return { ok: true, count: ids.length, first: ids[0], last: ids.at(-1) };
  });
}
