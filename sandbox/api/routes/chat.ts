/**
 * The private chat's routes (old host, session needed):
 *
 * - POST "/api/MessageSystem/send_message" (`receive_emchat_username`, `content`, `type`, `chat_type`): the
 *   client's copy of a sent message; kept in the request log only, answered with no data.
 * - POST "/api/userRoom/faceCat": `{list}` of the emoji categories `{id, name, ico}`.
 * - POST "/api/UserRoom/emoticon" (`cat_id`; none: the room's catalogue, category "1"): the list of that category's emojis `{id, name, picture, special,
 *   nobility_id, auth}` (an id that reads as an integer goes as a number).
 * - POST "/api/UserRoom/getCommonEmojis": `{list}`: the first emojis of every category.
 * - POST "/api/user/friend_card_binding_info" (`friend_binding_id`): `{status}` of the offer.
 * - new host: GET "/__im/files/<id>": a file uploaded to the IM hub (an attachment of a message).
 * - POST "/api/user/best_friend_invites_to_pass" (`binding_id`, `status` "3" or "4", `msg_id`): only the
 *   receiver of a pending offer decides it; `{status}` as it stands afterwards.
 */
import { bodyFields, fieldInt, fieldText } from "../../body";
import { sessionUserId } from "../../rows";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";

export function emojiJson(row: Record<string, unknown>): Record<string, unknown> {
  const id = String(row.id);
  return {
    id: /^-?\d+$/.test(id) ? Number(id) : id,
    name: String(row.name),
    picture: String(row.picture),
    special: "0",
    nobility_id: "0",
    auth: 0,
  };
}

/** The category the room's emoji sheet shows (the one holding the shake item "-1"). */
export const ROOM_EMOJI_CATEGORY = "1";

export const registerChatRoutes: AreaRoutes = (host, app, ctx) => {
  if (host === "new") {
    // The IM hub's uploaded attachments.
    app.get("/__im/files/:id", async (req, res) => {
      const file = ctx.im?.fileAt((req.params as { id: string }).id);
      if (!file) return res.code(404).send("no such file");
      return res
        .header("content-type", file.mime)
        .header("cache-control", "private, max-age=3600")
        .send(Buffer.from(file.bytes));
    });
    return;
  }
  if (host !== "old") return;
  const session = { config: { session: true } };
  app.post("/api/MessageSystem/send_message", session, async () => reply(host, null));
  app.post("/api/userRoom/faceCat", session, async () => {
    const list = ctx.store
      .all("SELECT id, name, ico FROM emoji_categories ORDER BY sort")
      .map((r) => ({ id: String(r.id), name: String(r.name), ico: String(r.ico) }));
    return reply(host, { list });
  });
  app.post("/api/UserRoom/emoticon", session, async (req) => {
    // The room's emoji sheet asks without a category: the room's catalogue, the first category.
    const cat = fieldText(bodyFields(req.body).cat_id) || ROOM_EMOJI_CATEGORY;
    return reply(
      host,
      ctx.store.all("SELECT * FROM emojis WHERE cat_id = ? ORDER BY sort", [cat]).map(emojiJson),
    );
  });
  app.post("/api/UserRoom/getCommonEmojis", session, async () => {
    const list = ctx.store.all("SELECT * FROM emojis WHERE sort < 2 ORDER BY cat_id, sort").map(emojiJson);
    return reply(host, { list });
  });
  app.post("/api/user/friend_card_binding_info", session, async (req) => {
    const id = fieldInt(bodyFields(req.body).friend_binding_id) ?? -1;
    const row = ctx.store.get("SELECT status FROM relationship_bindings WHERE binding_id = ?", [id]);
    if (!row) return reply(host, null, 0, "关系卡不存在");
    return reply(host, { status: Number(row.status) });
  });
  app.post("/api/user/best_friend_invites_to_pass", session, async (req) => {
    const fields = bodyFields(req.body);
    const id = fieldInt(fields.binding_id) ?? -1;
    const status = fieldText(fields.status);
    const me = sessionUserId(req);
    const row = ctx.store.get("SELECT to_user, status FROM relationship_bindings WHERE binding_id = ?", [id]);
    if (!row) return reply(host, null, 0, "关系卡不存在");
    if (Number(row.to_user) !== me) return reply(host, null, 0, "无权操作");
    if (status !== "3" && status !== "4") return reply(host, null, 0, "参数错误");
    if (Number(row.status) === 1)
      ctx.store.run("UPDATE relationship_bindings SET status = ? WHERE binding_id = ?", [Number(status), id]);
    const after = ctx.store.get("SELECT status FROM relationship_bindings WHERE binding_id = ?", [id]);
    return reply(host, { status: Number(after?.status) });
  });
};
