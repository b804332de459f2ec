/**
 * The blacklist (old host, both need a session):
 * - POST "/api/UserCenter/userBlackList" {keyword}: the session user's blocked users whose nickname
 *   contains the keyword (all for ""), grouped by index letter as [{index, items}]; the reply also carries
 *   an empty group and one without `items`, as the server writes them.
 * - POST "/api/UserCenter/userBlack" {black_id, type}: type "1" blocks, "2" unblocks.
 * - new host: POST "/api/user/userFollow" {type, user_id}: type "1" follows, "2" unfollows; POST
 *   "/api/user/judge_user_follow" {user_id, followed_user_id}: data {"follow_status": 1 when the session user
 *   follows `followed_user_id`, else 0} (a number; `user_id` must be the session's own).
 * Success messages follow the request's language; refusals are Chinese.
 */
import { bodyTexts } from "../../body";
import { addBlack, addFollow } from "../../db/seed_social";
import { likePattern, sessionUserId } from "../../rows";
import { reply } from "../envelope";
import { said } from "../language";
import type { AreaRoutes } from "../routes";

/** The group letter of a nickname: its first Latin letter in upper case, else "#". */
const indexOf = (nickname: string) => {
  const first = nickname.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : "#";
};

export const registerSocialRoutes: AreaRoutes = (host, app, ctx) => {
  const store = ctx.store;
  const session = { config: { session: true } };
  if (host === "new") {
    app.post("/api/user/userFollow", session, async (req) => {
      const userId = sessionUserId(req);
      const f = bodyTexts(req.body);
      const target = Number(f.user_id);
      if (!/^\d{1,15}$/.test(f.user_id ?? "")) return reply(host, null, 400, "参数错误");
      if (target === userId) return reply(host, null, 400, "不能关注自己");
      if (!store.get("SELECT 1 AS one FROM users WHERE user_id = ?", [target]))
        return reply(host, null, 400, "用户不存在");
      if (f.type === "1") {
        addFollow(store, userId, target, Date.now());
        return reply(host, null, 200, said(req, "关注成功", "Followed"));
      }
      if (f.type === "2") {
        store.run("DELETE FROM follows WHERE follower_id = ? AND followee_id = ?", [userId, target]);
        return reply(host, null, 200, said(req, "已取消关注", "Unfollowed"));
      }
      return reply(host, null, 400, "参数错误");
    });

    app.post("/api/user/judge_user_follow", session, async (req) => {
      const userId = sessionUserId(req);
      const f = bodyTexts(req.body);
      if (f.user_id !== String(userId) || !/^\d{1,15}$/.test(f.followed_user_id ?? ""))
        return reply(host, null, 400, "参数错误");
      const follows = store.get("SELECT 1 AS one FROM follows WHERE follower_id = ? AND followee_id = ?", [
        userId,
        Number(f.followed_user_id),
      ]);
      return reply(host, { follow_status: follows ? 1 : 0 });
    });
    return;
  }

  app.post("/api/UserCenter/userBlackList", session, async (req) => {
    const userId = sessionUserId(req);
    const keyword = bodyTexts(req.body).keyword ?? "";
    const rows = store.all(
      `SELECT b.id, b.black_id, u.nickname, u.user_code, u.head_picture FROM blacks b
       JOIN users u ON u.user_id = b.black_id
       WHERE b.user_id = ? AND u.nickname LIKE ? ESCAPE '\\' ORDER BY b.id`,
      [userId, likePattern(keyword)],
    );
    const groups = new Map<string, Record<string, string>[]>();
    for (const r of rows) {
      const nickname = String(r.nickname);
      const index = indexOf(nickname);
      const items = groups.get(index) ?? [];
      items.push({
        id: String(r.id),
        black_id: String(r.black_id),
        nickname,
        user_code: String(r.user_code),
        head_picture: String(r.head_picture),
      });
      groups.set(index, items);
    }
    const data: Record<string, unknown>[] = [...groups].map(([index, items]) => ({ index, items }));
    data.push({ index: "Y", items: [] }, { index: "Z" });
    return reply(host, data);
  });

  app.post("/api/UserCenter/userBlack", session, async (req) => {
    const userId = sessionUserId(req);
    const f = bodyTexts(req.body);
    const blackId = Number(f.black_id);
    if (!/^\d{1,19}$/.test(f.black_id ?? "") || blackId === userId) return reply(host, null, 0, "参数错误");
    if (!store.get("SELECT 1 AS one FROM users WHERE user_id = ?", [blackId]))
      return reply(host, null, 0, "用户不存在");
    // The IM hub keeps the same list, so the blocked user's messages are refused.
    const imOf = (id: number) =>
      String(store.get("SELECT emchat_username FROM users WHERE user_id = ?", [id])?.emchat_username ?? "");
    const hubBlock = (blocked: boolean) => {
      const owner = imOf(userId);
      const target = imOf(blackId);
      if (owner && target) ctx.im?.setBlocked(owner, target, blocked);
    };
    if (f.type === "1") {
      addBlack(store, userId, blackId);
      hubBlock(true);
      return reply(host, null, 1, said(req, "拉黑成功", "Blocked"));
    }
    if (f.type === "2") {
      store.run("DELETE FROM blacks WHERE user_id = ? AND black_id = ?", [userId, blackId]);
      hubBlock(false);
      return reply(host, null, 1, said(req, "移除成功", "Unblocked"));
    }
    return reply(host, null, 0, "参数错误");
  });
};
