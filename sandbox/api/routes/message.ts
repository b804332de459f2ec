/**
 * The message centre's routes; every route needs a session.
 *
 * - old host: POST "/api/MessageSystem/join_room_info" (form `emchat_username`, IM user names joined with
 *   ","): `{list}` of `{user_id, room_id, emchat_username}` (all text) for each named user who is in a
 *   voice room now (`room_presence`), in the order named; unknown names and users in no room are left out.
 */
import { bodyFields, fieldText } from "../../body";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";

export const registerMessageRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "old") return;
  app.post("/api/MessageSystem/join_room_info", { config: { session: true } }, async (req) => {
    const names = fieldText(bodyFields(req.body).emchat_username)
      .split(",")
      .map((n) => n.trim())
      .filter((n) => n !== "");
    const list: Record<string, string>[] = [];
    for (const name of new Set(names)) {
      const row = ctx.store.get(
        `SELECT u.user_id, p.room_id FROM users u JOIN room_presence p ON p.user_id = u.user_id
         WHERE u.emchat_username = ?`,
        [name],
      );
      if (row)
        list.push({ user_id: String(row.user_id), room_id: String(row.room_id), emchat_username: name });
    }
    return reply(host, { list });
  });
};
