/**
 * Guilds; every path needs a session.
 * - old host: GET "/api/Guild/guild_detail": the session user's guild detail. `is_guild` -3 in no guild,
 *   -2 a join application waiting, 1 the owner, 0 a member; the guild's fields when in one; `join_count`
 *   and `quit_count` (decimal texts) the applications waiting for the owner (0 for anyone else); the
 *   owner figures `week_income`, `room_count`, `week_room_count` as texts.
 */
import type { SqlValue } from "sql.js";
import { sessionOf } from "../auth";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";

const text = (v: SqlValue | undefined): string => (v === null || v === undefined ? "" : String(v));

export const registerGuildRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "old") return;
  const store = ctx.store;

  app.get("/api/Guild/guild_detail", { config: { session: true } }, async (req) => {
    const userId = sessionOf(req)?.userId ?? -1;
    const member = store.get(
      `SELECT m.role, m.join_date, g.* FROM guild_members m JOIN guilds g ON g.sociaty_id = m.sociaty_id
       WHERE m.user_id = ?`,
      [userId],
    );
    if (!member) return reply(host, { is_guild: -3, join_count: "0", quit_count: "0" });
    const role = text(member.role);
    const owner = role === "owner";
    const count = (kind: string) =>
      owner
        ? String(
            store.get("SELECT COUNT(*) AS n FROM guild_applications WHERE sociaty_id = ? AND kind = ?", [
              member.sociaty_id ?? null,
              kind,
            ])?.n ?? 0,
          )
        : "0";
    const users = store.get(
      "SELECT COUNT(*) AS n FROM guild_members WHERE sociaty_id = ? AND role != 'pending'",
      [member.sociaty_id ?? null],
    );
    return reply(host, {
      is_guild: role === "pending" ? -2 : owner ? 1 : 0,
      sociaty_id: text(member.sociaty_id),
      sociaty_no: text(member.sociaty_no),
      sociaty_name: text(member.sociaty_name),
      cover_picture: text(member.cover_picture),
      join_date: text(member.join_date),
      join_count: count("join"),
      quit_count: count("quit"),
      user_count: text(users?.n ?? 0),
      week_income: text(member.week_income),
      room_count: text(member.room_count),
      week_room_count: text(member.week_room_count),
      quit_status: "1",
      quit_time_out: "0",
    });
  });
};
