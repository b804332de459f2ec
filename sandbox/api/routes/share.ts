/**
 * Sharing with friends and the moment actions of the share sheet; every route needs a session.
 *
 * - old host: POST "/api/user/myFriendList" (form `p`, 20 rows a page, and `keywords` matched inside the
 *   nickname); POST "/api/room/invite_user_join_room" (form `room_id`, `touserid` ids joined with ","):
 *   one "shareRoom" card per receiver, to the receiver's IM account, the room from `rooms`.
 * - new host: POST "/api/dynamic/inshare" (form `info_id`, `type`, `message`, `receive_user_id`): one
 *   "shareDynamic" card per receiver, the author as `infoUser`; POST "/api/dynamic/shield_add" (form
 *   `info_id`, `type`); POST "/api/dynamic/del_dynamic" (form `dynamic_id`, the author only); POST
 *   "/api/dynamic/downdy" (form `dynamic_id`): `downUrl`, the moment's video on this host, which GET serves
 *   with its length and in byte ranges.
 */
import { readFileSync } from "node:fs";
import type { FastifyRequest } from "fastify";
import type { SqlValue } from "sql.js";
import { bodyFields, fieldInt, fieldText, pagingOf } from "../../body";
import { DEMO_VIDEO_PATH } from "../../db/seed_share";
import type { Row } from "../../db/store";
import { avatarOf, sessionUserId, text } from "../../rows";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";

/**
 * Answers friend-list and sharing requests from the SQL store, registering one of two route sets
 * according to the host. Both sharing routes look up the room or moment first, then resolve the
 * receivers, then build one card per receiver. The cards go back in the reply; these handlers send
 * nothing themselves. The moment routes share one lookup that settles the picture and video before
 * a handler reads them.
 */
export const FRIEND_PAGE_SIZE = 20;

/**
 * Needs a user row joined with the friendship's added_at. The three id fields carry the same user
 * id.
 */
function friendRow(row: Row): Record<string, unknown> {
  return {
    uid: text(row.user_id),
    user_id: text(row.user_id),
    friend_id: text(row.user_id),
    nickname: text(row.nickname),
    head_picture: avatarOf(row),
    dress_picture: "",
    signature: "",
    age: "25",
    sex: text(row.sex),
    emchat_username: text(row.emchat_username),
    tie_type: 3,
    isonline: 0,
    is_followed: 1,
    add_time: text(row.added_at),
  };
}

/** The receivers of a share: ids joined with ","; unknown ids or none make the list absent. */
function receiversOf(ids: string, store: { get(sql: string, p: SqlValue[]): Row | undefined }) {
  // Empty pieces are dropped, so "7,,8," gives 7 and 8. Order and duplicates stay, so "7,7" yields
  // two cards.
  const list = ids.split(",").filter((s) => s !== "");
  if (list.length === 0) return undefined;
  const rows: Row[] = [];
  for (const id of list) {
    // The digits test runs before Number, so a piece with a space or sign, such as " 8", counts as
    // unknown and never reaches the query.
    const row = /^\d+$/.test(id)
      ? store.get("SELECT * FROM users WHERE user_id = ?", [Number(id)])
      : undefined;
    // One bad id refuses the whole share, so a caller never gets cards for only part of the list.
    if (!row) return undefined;
    rows.push(row);
  }
  return rows;
}

/**
 * Reads the file anew on each call, by a path relative to this module, so moving the module breaks
 * it. A failed read becomes undefined, which the video route answers with 404.
 */
function videoBytes(): Buffer | undefined {
  try {
    return readFileSync(new URL(`../../../public${DEMO_VIDEO_PATH}`, import.meta.url));
  } catch {
    return undefined;
  }
}

/**
 * Uses the Host header so that the link has the name and port the client reached; the fallback has
 * no port.
 */
function hostAddress(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? "127.0.0.1"}`;
}

export const registerShareRoutes: AreaRoutes = (host, app, ctx) => {
  const me = (req: FastifyRequest) =>
    ctx.store.get("SELECT * FROM users WHERE user_id = ?", [sessionUserId(req)]);

  // This branch ends in a return, so the moment and video routes below are registered only for a
  // host other than "old".
  if (host === "old") {
    app.post("/api/user/myFriendList", { config: { session: true } }, async (req) => {
      const body = bodyFields(req.body);
      const paging = pagingOf(body.p, undefined, FRIEND_PAGE_SIZE);
      if (!paging) return reply(host, null, 0, "参数错误");
      const keywords = fieldText(body.keywords);
      // An empty keyword matches every nickname, since instr finds an empty text at position 1.
      // The user_id tie-break keeps rows with equal added_at in a fixed order, so pages neither
      // repeat nor skip them.
      const rows = ctx.store.all(
        `SELECT u.*, f.added_at FROM friendships f JOIN users u ON u.user_id = f.friend_id
         WHERE f.user_id = ? AND instr(u.nickname, ?) > 0
         ORDER BY f.added_at, u.user_id LIMIT ? OFFSET ?`,
        [sessionUserId(req), keywords, FRIEND_PAGE_SIZE, paging.offset],
      );
      return reply(host, rows.map(friendRow));
    });

    app.post("/api/room/invite_user_join_room", { config: { session: true } }, async (req) => {
      const body = bodyFields(req.body);
      const sender = me(req);
      const room = ctx.store.get(
        `SELECT r.*, u.nickname AS owner_nickname, u.head_picture AS owner_avatar, u.user_id AS owner_id
         FROM rooms r JOIN users u ON u.user_id = r.owner_user_id WHERE r.room_id = ?`,
        [fieldInt(body.room_id) ?? -1],
      );
      if (!room) return reply(host, null, 0, "房间不存在");
      const receivers = receiversOf(fieldText(body.touserid), ctx.store);
      // The sender is checked too, because a session's user id may have no row in users.
      if (!receivers || !sender) return reply(host, null, 0, "用户不存在");
      return reply(host, {
        info: receivers.map((to) => ({
          event: "shareRoom",
          avatar: avatarOf(sender),
          nickname: text(sender.nickname),
          to: { conversationId: text(to.emchat_username) },
          room_info: {
            room_id: text(room.room_id),
            room_name: text(room.room_name),
            cover_picture: text(room.cover_picture),
            ispassword: text(room.password) === "" ? 0 : 1,
            state: "1",
            owner_avatar: avatarOf({ user_id: room.owner_id ?? null }, room.owner_avatar),
            owner_nickname: text(room.owner_nickname),
          },
        })),
      });
    });
    return;
  }

  /** A moment of the moments' table, with its author and the share card's view of it (picture, video). */
  const momentOf = (id: unknown) => {
    // An id that does not read as an integer is looked up as -1, so the query always gets a
    // number.
    const row = ctx.store.get(
      `SELECT m.*, u.nickname, u.head_picture FROM moments m JOIN users u ON u.user_id = m.user_id
       WHERE m.dynamic_id = ?`,
      [fieldInt(id) ?? -1],
    );
    if (!row) return undefined;
    // Media that is empty, not JSON or not an array leaves this list empty, and the moment is
    // still returned with a blank url.
    let media: { url?: unknown }[] = [];
    try {
      const parsed = JSON.parse(text(row.media));
      if (Array.isArray(parsed)) media = parsed;
    } catch {}
    const first = typeof media[0]?.url === "string" ? media[0].url : "";
    // Type 2 is a video: img takes the cover and video_url the first media entry. For other types
    // that entry is the img and video_url stays "".
    const isVideo = Number(row.type) === 2;
    const card: Record<string, SqlValue> = {
      ...row,
      contenttype: Number(row.type),
      img: isVideo ? text(row.cover_url) : first,
      video_url: isVideo ? first : "",
    };
    return card;
  };

  app.post("/api/dynamic/inshare", { config: { session: true } }, async (req) => {
    const body = bodyFields(req.body);
    const sender = me(req);
    const moment = momentOf(body.info_id);
    if (!moment) return reply(host, null, 0, "动态不存在");
    const receivers = receiversOf(fieldText(body.receive_user_id), ctx.store);
    if (!receivers || !sender) return reply(host, null, 0, "用户不存在");
    return reply(host, {
      info: receivers.map((to) => ({
        img: text(moment.img),
        user_id: text(sender.user_id),
        nickname: text(sender.nickname),
        avatar: avatarOf(sender),
        msgType: "custom",
        infoid: Number(moment.dynamic_id),
        contenttype: Number(moment.contenttype),
        event: "shareDynamic",
        content: text(moment.content),
        to: {
          msg: fieldText(body.message),
          user_id: text(to.user_id),
          nickname: text(to.nickname),
          avatar: avatarOf(to),
          conversationId: text(to.emchat_username),
        },
        infoUser: { nickname: text(moment.nickname), avatar: avatarOf(moment) },
      })),
    });
  });

  app.post("/api/dynamic/shield_add", { config: { session: true } }, async (req) => {
    const body = bodyFields(req.body);
    const moment = momentOf(body.info_id);
    if (!moment) return reply(host, null, 0, "动态不存在");
    // Stores the id from the moment found, not the text sent. REPLACE overwrites an earlier row
    // where a unique key clashes.
    ctx.store.run("INSERT OR REPLACE INTO moment_shields (user_id, dynamic_id, info_type) VALUES (?, ?, ?)", [
      sessionUserId(req),
      moment.dynamic_id ?? null,
      fieldText(body.type),
    ]);
    return reply(host, null);
  });

  app.post("/api/dynamic/downdy", { config: { session: true } }, async (req) => {
    const moment = momentOf(bodyFields(req.body).dynamic_id);
    // A moment that is not a video has an empty video_url, so it gets the same refusal as an
    // unknown one.
    if (!moment || text(moment.video_url) === "") return reply(host, null, 0, "视频不存在");
    return reply(host, { downUrl: `${hostAddress(req)}${text(moment.video_url)}` });
  });

  // Served with its length and byte ranges, as a file host does: a player seeks through ranges.
  app.get(DEMO_VIDEO_PATH, async (req, res) => {
    const bytes = videoBytes();
    if (!bytes) return res.status(404).send("");
    res.header("content-type", "video/mp4").header("accept-ranges", "bytes");
    // Only a single range matches. A missing header, another unit or a list of ranges gets the
    // whole file with status 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ""));
    if (!range) return res.header("content-length", String(bytes.length)).send(bytes);
    const last = bytes.length - 1;
    // An empty first number asks for the final bytes: of 1000 bytes, "bytes=-200" starts at 800. A
    // longer suffix than the file starts at 0.
    const start = range[1] === "" ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
    // An open or too distant end stops at the last byte: "bytes=900-5000" of 1000 bytes ends at
    // 999.
    const end = range[1] === "" || range[2] === "" ? last : Math.min(last, Number(range[2]));
    // Start 1000 in a 1000-byte file is past the last byte 999, so it is refused with the real
    // size in content-range.
    if (!(start <= end && start <= last)) {
      return res.status(416).header("content-range", `bytes */${bytes.length}`).send("");
    }
    // The end is inclusive in the header but exclusive in subarray, hence the + 1: 800 to 999
    // sends 200 bytes.
    return res
      .status(206)
      .header("content-range", `bytes ${start}-${end}/${bytes.length}`)
      .header("content-length", String(end - start + 1))
      .send(bytes.subarray(start, end + 1));
  });
};
