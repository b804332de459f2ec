/**
 * The home tab's lists (old host, signed-in user only):
 * - "/api/indexNew/index_top_config": the header configuration (banners, the three channel cards, the
 *   task-centre modules).
 * - "/api/indexNew/hotPartyRoom" {p, page_size}: the hot party rooms {total_page, page, list}.
 * - "/api/RoomTopic/topic_list" {page, label, limit}: topic rooms {count, total_page (text), list}.
 * - "/api/indexNew/get_shengyou_list" {p, page_size}: online users; pages past the last come back empty,
 *   the list never ends.
 * - "/api/Room/get_room_list" {type, page, version}: a room type's rooms, ten a page; "page",
 *   "total_page" and "version" are texts; the version names the snapshot and is handed back.
 * - "/api/index/hotRoomV2" (no body): the party module's hot rooms, one page.
 * - "/api/indexNew/myRoomList" (empty form): the user's own rooms, with each room's "password".
 * - "/api/indexNew/get_my_friend_by_in_room_list" {p, page_size}: the user's friends who sit in a room
 *   now, with that room; pages past the last come back empty.
 * - "/api/index/roomTypeV1": the party module's room types in the server's order.
 * - "/api/index/banner_park_family_info": the party module's banners {banner_list}.
 * - New host, "/api/index/pop_up_notification": the new-user gift check {service_opening_rewards}.
 * A card's room is a row of `rooms`; a card without one carries no "room_id".
 */
import { bodyFields, fieldText, pagingOf } from "../../body";
import type { SandboxContext } from "../../context";
import { HOME_CONFIG, HOME_NEW_USER_ID, HOME_NEW_USER_REWARDS, HOME_ROOM_TYPES } from "../../db/seed_home";
import type { Row } from "../../db/store";
import { ageOf, avatarOf, sessionUserId, text } from "../../rows";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";

const ROOM_PAGE_SIZE = 10;
/** The most rows a page of these lists holds, whatever size is asked for. */
const MAX_PAGE_SIZE = 100;

function cardsOf(ctx: SandboxContext, list: string, offset: number, limit: number): Row[] {
  return ctx.store.all(
    `SELECT c.*, r.room_name, r.room_code, r.password, r.cover_picture, r.type_id, r.type_name,
       r.owner_user_id, u.head_picture AS owner_head_picture
     FROM home_cards c LEFT JOIN rooms r ON r.room_id = c.room_id
       LEFT JOIN users u ON u.user_id = r.owner_user_id
     WHERE c.list = ? ORDER BY c.sort LIMIT ? OFFSET ?`,
    [list, limit, offset],
  );
}

function countOf(ctx: SandboxContext, list: string): number {
  return Number(ctx.store.get("SELECT COUNT(*) AS n FROM home_cards WHERE list = ?", [list])?.n ?? 0);
}

const lockedOf = (row: Row): string => (String(row.password ?? "") === "" ? "0" : "1");

/** The fields every room card carries; no "room_id" for a card without a room. */
function roomCardJson(row: Row): Record<string, unknown> {
  const card: Record<string, unknown> = {
    room_name: String(row.room_name ?? ""),
    cover_picture: String(row.cover_picture ?? ""),
    locked: lockedOf(row),
    head_picture_arr: JSON.parse(String(row.avatars ?? "[]")),
  };
  if (row.room_id !== null && row.room_id !== undefined) {
    card.room_id = String(row.room_id);
    card.room_code = String(row.room_code ?? "");
  }
  if (row.label_icon !== null && row.label_icon !== undefined) card.label_icon = String(row.label_icon);
  return card;
}

function hotPartyJson(row: Row): Record<string, unknown> {
  const locked = lockedOf(row);
  return {
    ...roomCardJson(row),
    label_id: "1",
    label_name: "热门",
    type_id: String(row.type_id ?? "0"),
    type_name: String(row.type_name ?? ""),
    owner_picture: avatarOf({ user_id: row.owner_user_id ?? null }, row.owner_head_picture),
    owner_sex: "1",
    owner_nickname: "",
    popularity: String(row.popularity ?? "0"),
    have_password: locked,
    joinNum: String(JSON.parse(String(row.avatars ?? "[]")).length),
    joinNumInfo: "",
    room_control_nickname: "",
  };
}

function roomListJson(row: Row, popularityAsNumber: boolean): Record<string, unknown> {
  const popularity = String(row.popularity ?? "0");
  return { ...roomCardJson(row), popularity: popularityAsNumber ? Number(popularity) : popularity };
}

/** A user's age as these lists write it: "" for a user without a birthday. */
function ageText(birthday: unknown): string {
  const age = ageOf(text(birthday), Date.now());
  return age === undefined ? "" : String(age);
}

export const registerHomeRoutes: AreaRoutes = (host, app, ctx) => {
  const session = { config: { session: true } };
  if (host === "new") {
    app.post("/api/index/pop_up_notification", session, async (req) => {
      const isNew = sessionUserId(req) === HOME_NEW_USER_ID;
      return reply(host, {
        service_opening_rewards: isNew
          ? { is_show: 1, rewards_list: HOME_NEW_USER_REWARDS }
          : { is_show: 0, rewards_list: [] },
      });
    });
    return;
  }
  if (host !== "old") return;

  app.post("/api/indexNew/myRoomList", session, async (req) => {
    const rows = ctx.store.all(
      `SELECT r.*, u.nickname FROM rooms r JOIN users u ON u.user_id = r.owner_user_id
       WHERE r.owner_user_id = ? ORDER BY r.room_id`,
      [sessionUserId(req)],
    );
    return reply(host, {
      list: rows.map((row) => ({
        room_id: String(row.room_id),
        room_code: String(row.room_code ?? ""),
        room_name: String(row.room_name ?? ""),
        chatrooms: String(row.chatrooms ?? ""),
        password: String(row.password ?? ""),
        cover_picture: String(row.cover_picture ?? ""),
        join_num: String((Number(row.room_id) * 7) % 60),
        locked: lockedOf(row),
        user_nickname: String(row.nickname ?? ""),
      })),
    });
  });

  app.post("/api/indexNew/get_my_friend_by_in_room_list", session, async (req) => {
    const body = bodyFields(req.body);
    const paging = pagingOf(body.p, body.page_size, 10, MAX_PAGE_SIZE);
    if (!paging) return reply(host, null, 0, "参数错误");
    const { page: p, size } = paging;
    const me = sessionUserId(req);
    const inRoom = `SELECT f.*, u.nickname, u.head_picture, u.user_code, u.emchat_username,
         (SELECT MIN(s.room_id) FROM room_seats s WHERE s.user_id = f.friend_id) AS seat_room
       FROM home_friend_links f JOIN users u ON u.user_id = f.friend_id WHERE f.user_id = ?`;
    const all = ctx.store.all(`SELECT * FROM (${inRoom}) WHERE seat_room IS NOT NULL`, [me]);
    const rows = ctx.store.all(
      `SELECT x.*, r.room_name, r.room_code, r.cover_picture, r.chatrooms, r.password
       FROM (${inRoom}) x JOIN rooms r ON r.room_id = x.seat_room ORDER BY x.sort LIMIT ? OFFSET ?`,
      [me, size, paging.offset],
    );
    return reply(host, {
      total: all.length,
      total_page: Math.max(1, Math.ceil(all.length / size)),
      pageSize: size,
      page: p,
      count: all.length,
      list: rows.map((row) => ({
        user_id: String(row.friend_id),
        nickname: String(row.nickname ?? ""),
        head_picture: String(row.head_picture ?? ""),
        user_code: String(row.user_code ?? ""),
        emchat_username: String(row.emchat_username ?? ""),
        room_name: String(row.room_name ?? ""),
        room_id: String(row.seat_room),
        room_code: String(row.room_code ?? ""),
        cover_picture: String(row.cover_picture ?? ""),
        chatrooms: String(row.chatrooms ?? ""),
        locked: lockedOf(row),
        user_status_txt: "在线",
        room_status_txt: `正在「${String(row.room_name ?? "")}」嗨聊中`,
        relation_ico: String(row.relation_ico ?? ""),
      })),
    });
  });

  app.post("/api/index/roomTypeV1", session, async () => reply(host, HOME_ROOM_TYPES));

  app.post("/api/index/banner_park_family_info", session, async () =>
    reply(host, { banner_list: HOME_CONFIG.banner_list }),
  );

  app.post("/api/indexNew/index_top_config", session, async () => {
    const row = ctx.store.get("SELECT data FROM home_config WHERE id = 1");
    return reply(host, row ? JSON.parse(String(row.data)) : {});
  });

  app.post("/api/indexNew/hotPartyRoom", session, async (req) => {
    const body = bodyFields(req.body);
    const paging = pagingOf(body.p, body.page_size, 20, MAX_PAGE_SIZE);
    if (!paging) return reply(host, null, 0, "参数错误");
    const { page: p, size } = paging;
    const total = countOf(ctx, "hot_party");
    const rows = cardsOf(ctx, "hot_party", paging.offset, size);
    return reply(host, {
      total_page: Math.max(1, Math.ceil(total / size)),
      page: p,
      list: rows.map(hotPartyJson),
    });
  });

  app.post("/api/RoomTopic/topic_list", session, async (req) => {
    const body = bodyFields(req.body);
    const paging = pagingOf(body.page, body.limit, 20, MAX_PAGE_SIZE);
    if (!paging) return reply(host, null, 0, "参数错误");
    const limit = paging.size;
    // Only the home module's label "1" has topic rooms.
    const list = fieldText(body.label) === "1" ? "topic" : "topic:none";
    const total = countOf(ctx, list);
    const rows = ctx.store.all(
      `SELECT c.*, r.password, u.nickname, u.head_picture, u.sex, u.birthday, u.user_id AS topic_user
       FROM home_cards c LEFT JOIN rooms r ON r.room_id = c.room_id
       LEFT JOIN users u ON u.user_id = c.topic_user_id
       WHERE c.list = ? ORDER BY c.sort LIMIT ? OFFSET ?`,
      [list, limit, paging.offset],
    );
    return reply(host, {
      count: String(total),
      total_page: String(Math.max(1, Math.ceil(total / limit))),
      list: rows.map((row) => {
        const item: Record<string, unknown> = {
          user_id: String(row.topic_user ?? ""),
          topic_content: String(row.topic ?? ""),
          nickname: String(row.nickname ?? ""),
          head_picture: String(row.head_picture ?? ""),
          type: "1",
          ip_address: "",
          age: ageText(row.birthday),
          locked: lockedOf(row),
          join_num: String(row.popularity ?? "0"),
          head_picture_arr: JSON.parse(String(row.avatars ?? "[]")),
        };
        // Every fourth topic user has no gender on record.
        if (Number(row.sort) % 4 !== 3) item.sex = String(row.sex ?? "1");
        if (row.room_id !== null && row.room_id !== undefined) item.room_id = String(row.room_id);
        return item;
      }),
    });
  });

  app.post("/api/indexNew/get_shengyou_list", session, async (req) => {
    const body = bodyFields(req.body);
    const paging = pagingOf(body.p, body.page_size, 10, MAX_PAGE_SIZE);
    if (!paging) return reply(host, null, 0, "参数错误");
    const { page: p, size } = paging;
    const total = Number(ctx.store.get("SELECT COUNT(*) AS n FROM home_online_users")?.n ?? 0);
    const rows = ctx.store.all(
      `SELECT o.*, u.nickname, u.head_picture, u.sex, u.birthday, u.emchat_username
       FROM home_online_users o JOIN users u ON u.user_id = o.user_id ORDER BY o.sort LIMIT ? OFFSET ?`,
      [size, paging.offset],
    );
    return reply(host, {
      total_page: Math.max(1, Math.ceil(total / size)),
      pageSize: size,
      page: p,
      total,
      list: rows.map((row) => ({
        user_id: String(row.user_id),
        head_picture: String(row.head_picture ?? ""),
        nickname: String(row.nickname ?? ""),
        birthday: String(row.birthday ?? ""),
        age: ageText(row.birthday),
        sex: String(row.sex ?? "0"),
        emchat_username: String(row.emchat_username ?? ""),
        signature: String(row.signature ?? ""),
        user_photo: JSON.parse(String(row.photos ?? "[]")),
        tags: JSON.parse(String(row.tags ?? "[]")),
      })),
    });
  });

  app.post("/api/Room/get_room_list", session, async (req) => {
    const body = bodyFields(req.body);
    const type = fieldText(body.type);
    const paging = pagingOf(body.page, undefined, ROOM_PAGE_SIZE);
    if (!paging) return reply(host, null, 0, "参数错误");
    const list = `type:${type}`;
    const total = countOf(ctx, list);
    const rows = cardsOf(ctx, list, paging.offset, ROOM_PAGE_SIZE);
    return reply(host, {
      page: String(paging.page),
      total_count: String(total),
      total_page: String(Math.max(1, Math.ceil(total / ROOM_PAGE_SIZE))),
      // The snapshot the pages belong to: the one handed back, else a new one.
      version: fieldText(body.version) || `v${type}-${ctx.requestLog.length}`,
      list: rows.map((row) => roomListJson(row, Number(row.sort) % 2 === 0)),
    });
  });

  app.post("/api/index/hotRoomV2", session, async () => {
    const rows = cardsOf(ctx, "hot_v2", 0, 100);
    return reply(host, {
      page: "1",
      total_count: String(rows.length),
      total_page: "1",
      version: "",
      list: rows.map((row) => roomListJson(row, true)),
    });
  });
};
