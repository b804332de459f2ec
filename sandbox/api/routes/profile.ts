/**
 * A user's home page; every path needs a session.
 * - old host: "/api/user/homepage" {user_id}: the profile as the viewer sees it (`follow` 1 when the
 *   viewer follows, `is_black` 1 the viewer blocked the user / 2 the reverse / 0, `room_id_current` the
 *   room the user sits in or 0, with `room_info` (its `password` "1" when the room is locked, never the
 *   password), `user_photo` {list:[{id,url}]}, facts and tags);
 *   "/api/rank/charmRank" {room_id 0, type 5, user_id}: {lists, my}, the user's heartbeat givers by value;
 *   "/api/room/room_give_gift_list" {room_id 0, user_id (the session user's own only), page, page_size}:
 *   {total_page, list}, newest first; "/api/user/userGiftWall" {user_id}: a bare list of the gifts
 *   received, one row a kind with the count; "/api/user/list_best_friend" {user_id}: {list}, the cards the user is on
 *   either side of; "/api/user/relieve_best_friend_binding" {binding_id}: dissolves the card, for one of
 *   its two users only; "/api/user/userRichListNew" {level_id}: the session user's wealth level.
 * - new host: "/api/dynamic/inchomeviewnum" {user_id}: records the session user's visit (not to oneself);
 *   "/api/config/intimate_relationship_desc": {explain: {url, width, height}}, the sizes as texts.
 */
import type { SqlValue } from "sql.js";
import { bodyTexts, fieldInt, pagingOf } from "../../body";
import { roomRow } from "../../db/seats";
import type { Row, SandboxStore } from "../../db/store";
import { profileCompleteness, userProfileOf } from "../../db/user_profiles";
import { ageOf, avatarOf, serverDateTime, sessionUserId, text } from "../../rows";
import { reply } from "../envelope";
import { replyLanguage, said } from "../language";
import type { AreaRoutes } from "../routes";

/** The room the user sits in: the room presence first, else the demo world's seated room; 0 for none. */
function currentRoomOf(store: SandboxStore, userId: number, profile: Row | undefined): number {
  // A presence row wins even when the profile names another room, so the profile's seat counts
  // only for a user with no presence row.
  const present = store.get("SELECT room_id FROM room_presence WHERE user_id = ?", [userId]);
  if (present) return Number(present.room_id);
  const seated = profile?.party_room_id;
  // Both empty cases are tested because the profile row itself may be absent: Number(undefined)
  // would be NaN, not the 0 that stands for no room.
  return seated === null || seated === undefined ? 0 : Number(seated);
}

/**
 * Builds the page of `user` as `viewer` sees it. Only `follow` and `is_black` depend on the
 * viewer; the counts, room and badge belong to the viewed user. `user` must be a full users row,
 * since the code, sex, birthday and avatar are read from it.
 */
function homepageJson(store: SandboxStore, viewer: number, user: Row): Record<string, unknown> {
  const userId = Number(user.user_id);
  const profile = store.get("SELECT * FROM user_profiles WHERE user_id = ?", [userId]);
  // Direction matters: true when `a` follows `b`, so swapping the arguments asks the opposite
  // question.
  const follows = (a: number, b: number) =>
    store.get("SELECT 1 AS x FROM follows WHERE follower_id = ? AND followee_id = ?", [a, b]) !== undefined;
  // True when `a` has blocked `b`. The page asks it both ways, the viewer's own block first, so
  // when each has blocked the other `is_black` is 1 and not 2.
  const blocks = (a: number, b: number) =>
    store.get("SELECT 1 AS x FROM blacks WHERE user_id = ? AND black_id = ?", [a, b]) !== undefined;
  // The statement passed in must have exactly one placeholder, bound here to the viewed user, and
  // must name its result `n`; under another name the count would read as 0.
  const count = (sql: string) => Number(store.get(sql, [userId])?.n ?? 0);
  const roomId = currentRoomOf(store, userId, profile);
  // The room has to exist as a row as well: without one, `room_id_current` goes back to 0 and
  // `room_info` is left out, so the two fields agree.
  const room = roomRow(store, roomId);
  // The editable fields come from this parsed profile, the same source the editor's routes use,
  // while the raw `profile` row supplies only the background, the constellation and the seated
  // room.
  const edited = userProfileOf(store, userId);
  return {
    user_id: String(userId),
    user_code: text(user.user_code),
    head_picture: avatarOf(user),
    dress_picture: "",
    dtbackground: text(profile?.dtbackground) || "/assets/demo/room_bg_20001.svg",
    nickname: text(user.nickname),
    emchat_username: text(user.emchat_username),
    sex: text(user.sex),
    signature: edited.signature,
    age: ageOf(text(user.birthday), Date.now()) ?? 0,
    birthday: text(user.birthday),
    constellation: text(profile?.constellation),
    profession: edited.profession,
    height: edited.height ?? "",
    education: edited.education ?? "",
    income: edited.income ?? "",
    tags: edited.tags,
    user_photo: { list: edited.photos.map((url, i) => ({ id: String(i + 1), url })) },
    follow_count: count("SELECT COUNT(*) AS n FROM follows WHERE follower_id = ?"),
    fans_count: count("SELECT COUNT(*) AS n FROM follows WHERE followee_id = ?"),
    visitors_count: count("SELECT COUNT(*) AS n FROM profile_visits WHERE user_id = ?"),
    // The same share the profile editor shows.
    user_data_complete: profileCompleteness(user, edited),
    follow: follows(viewer, userId) ? 1 : 0,
    is_black: blocks(viewer, userId) ? 1 : blocks(userId, viewer) ? 2 : 0,
    room_id_current: room ? roomId : 0,
    ...(room
      ? {
          room_info: {
            room_name: text(room.room_name),
            cover_picture: text(room.cover_picture),
            // The client needs only whether the room is locked: a marker, never the password itself.
            password: text(room.password) === "" ? "" : "1",
          },
        }
      : {}),
    nobility_icon: "",
    rank_icon: wealthIconOf(store, userId),
    charm_icon: "",
  };
}

/** The badge of the user's wealth level; "" for a user without wealth. */
function wealthIconOf(store: SandboxStore, userId: number): string {
  // The join pairs the user with each level already reached, and the descending sort keeps the
  // highest. With thresholds 0, 100 and 500 and 250 experience, levels 0 and 100 match and 100 is
  // taken. A user without a wealth row joins nothing.
  const row = store.get(
    `SELECT l.icon FROM user_wealth w JOIN wealth_levels l ON l.min_exp <= w.total_exp
     WHERE w.user_id = ? ORDER BY l.min_exp DESC LIMIT 1`,
    [userId],
  );
  return row ? text(row.icon) : "";
}

/**
 * Expects a users row with a `value` column added. The caller supplies the rank, as nothing in the
 * row tells its position.
 */
function heartbeatRow(row: Row, rank: number): Record<string, unknown> {
  return {
    user_id: text(row.user_id),
    head_picture: avatarOf(row),
    dress_picture: "",
    nickname: text(row.nickname),
    sex: text(row.sex),
    user_code: text(row.user_code),
    number: text(row.value),
    number_format: text(row.value),
    rank,
  };
}

/** A card of "/api/user/list_best_friend": a card without a look has no `card_config`, one without a level no `level`. */
function relationshipCardJson(store: SandboxStore, row: Row): Record<string, unknown> {
  // Counts started days: a card bound 25 hours ago gives ceil(1.04) = 2. The lower bound of 1
  // covers a card bound this very millisecond, which would otherwise show 0.
  const days = Math.max(1, Math.ceil((Date.now() - Number(row.bound_at)) / 86_400_000));
  // A side whose users row is gone still yields an object of the same shape, with its id and blank
  // texts, so both sides of a card are present in the answer.
  const userJson = (id: SqlValue | undefined) => {
    const user = store.get("SELECT * FROM users WHERE user_id = ?", [Number(id)]);
    return user
      ? {
          user_id: text(user.user_id),
          nickname: text(user.nickname),
          head_picture: avatarOf(user),
          dress_picture: "",
        }
      : { user_id: text(id), nickname: "", head_picture: "", dress_picture: "" };
  };
  // `wall_bg` alone decides whether `card_config` is sent; the small background and font colour
  // are not tested and go along as texts.
  return {
    card_id: Number(row.card_id),
    binding_id: Number(row.binding_id),
    exp: text(row.exp),
    day: String(days),
    ...(row.level === null || row.level === undefined ? {} : { level: Number(row.level) }),
    relation: text(row.relation),
    left_user_info: userJson(row.left_user_id),
    right_user_info: userJson(row.right_user_id),
    ...(row.wall_bg === null || row.wall_bg === undefined
      ? {}
      : {
          card_config: {
            relation_wall_bg: text(row.wall_bg),
            relation_wall_sm_bg: text(row.wall_sm_bg),
            font_color: text(row.font_color),
          },
        }),
  };
}

/**
 * Registers a different set of routes per host: the new host gets its two paths and leaves early,
 * the old host gets all that follows. The handlers share `userRow` for checking the requested
 * user.
 */
export const registerProfileRoutes: AreaRoutes = (host, app, ctx) => {
  const store = ctx.store;
  const session = { config: { session: true } };
  // Takes undefined so that a missing or unreadable id ends in the same "no such user" answer as
  // an unknown one, without a query.
  const userRow = (id: number | undefined) =>
    id === undefined ? undefined : store.get("SELECT * FROM users WHERE user_id = ?", [id]);

  if (host === "new") {
    app.post("/api/dynamic/inchomeviewnum", session, async (req) => {
      const viewer = sessionUserId(req);
      const userId = fieldInt(bodyTexts(req.body).user_id);
      if (!userRow(userId)) return reply(host, null, 400, "用户不存在");
      // A visit to oneself is skipped but still answered as a success. The insert does not look
      // for an earlier visit, and `visitors_count` on the home page counts rows, so it counts
      // visits rather than distinct visitors. The -1 only satisfies the type: `userRow` has
      // already refused an undefined id.
      if (userId !== viewer)
        store.run("INSERT INTO profile_visits (viewer_id, user_id, visited_at) VALUES (?, ?, ?)", [
          viewer,
          userId ?? -1,
          Date.now(),
        ]);
      return reply(host, null);
    });

    /** The rules picture of relationship cards; sizes as texts, as the server writes them. */
    app.post("/api/config/intimate_relationship_desc", session, async (req) =>
      reply(host, {
        explain: {
          url: `/assets/demo/relationship_rules_${replyLanguage(req)}.svg`,
          width: "345",
          height: "900",
        },
      }),
    );
    // Without this return the new host would also register the old host's paths below.
    return;
  }

  app.post("/api/user/homepage", session, async (req) => {
    const user = userRow(fieldInt(bodyTexts(req.body).user_id));
    if (!user) return reply(host, null, 0, "用户不存在");
    return reply(host, homepageJson(store, sessionUserId(req), user));
  });

  app.post("/api/rank/charmRank", session, async (req) => {
    const f = bodyTexts(req.body);
    const userId = fieldInt(f.user_id);
    // The type is compared as text because `bodyTexts` hands over the fields as texts.
    if (f.type !== "5" || !userRow(userId)) return reply(host, null, 0, "参数错误");
    // `u.*` belongs to the giver, so `user_id` in these rows is the fan's and not the requested
    // user's. Equal values are ordered by fan id, which keeps ranks stable between calls.
    const rows = store.all(
      `SELECT h.value, u.* FROM heartbeat_ranks h JOIN users u ON u.user_id = h.fan_id
       WHERE h.user_id = ? ORDER BY h.value DESC, h.fan_id LIMIT 50`,
      [userId ?? -1],
    );
    // Ranks are positions from 1, so two givers with equal values still get different ranks.
    const lists = rows.map((r, i) => heartbeatRow(r, i + 1));
    const viewer = sessionUserId(req);
    // `heartbeatRow` has turned the ids into texts, so the viewer's number must become one too or
    // the comparison would never match.
    const mine = lists.find((r) => r.user_id === String(viewer));
    const me = userRow(viewer);
    // A viewer who is not among the listed givers gets an own row with value 0 and rank -1; `my`
    // is null only when the viewer has no users row either.
    return reply(host, {
      lists,
      my: mine ?? (me ? heartbeatRow({ ...me, value: 0 }, -1) : null),
    });
  });

  app.post("/api/room/room_give_gift_list", session, async (req) => {
    const viewer = sessionUserId(req);
    const f = bodyTexts(req.body);
    // A missing or unreadable id is refused here as well, since undefined never equals the
    // viewer's id. From here on the queries use `viewer`, not the request's id.
    if (fieldInt(f.user_id) !== viewer) return reply(host, null, 0, "无权查看");
    const paging = pagingOf(f.page, f.page_size, 20, 50);
    if (!paging) return reply(host, null, 0, "参数错误");
    const size = paging.size;
    const total = Number(
      store.get("SELECT COUNT(*) AS n FROM gifts_received WHERE user_id = ?", [viewer])?.n ?? 0,
    );
    const en = replyLanguage(req) === "en";
    // The users table is joined twice, `u` for the giver and `me` for the receiver, hence the
    // aliases. The left join keeps a gift that is absent from the catalogue, with a blank name and
    // picture. The id breaks ties in `given_at`, so rows do not shift between pages.
    const rows = store.all(
      `SELECT r.*, g.name, g.name_en, g.picture, u.nickname AS giver_name, u.head_picture AS giver_head,
         u.user_id AS giver_user_id, me.nickname AS receiver_name, me.head_picture AS receiver_head
       FROM gifts_received r JOIN users u ON u.user_id = r.giver_id JOIN users me ON me.user_id = r.user_id
       LEFT JOIN gifts g ON g.gift_id = r.gift_id
       WHERE r.user_id = ? ORDER BY r.given_at DESC, r.id DESC LIMIT ? OFFSET ?`,
      [viewer, size, paging.offset],
    );
    const time = (ms: number) => serverDateTime(ms, "minute");
    // 41 gifts at 20 a page give ceil(2.05) = 3 pages, and no gifts still give 1. In each row
    // `user_id` is the giver and `gift_user` the receiver.
    return reply(host, {
      total_page: Math.max(1, Math.ceil(total / size)),
      list: rows.map((r) => ({
        give_id: text(r.id),
        user_id: text(r.giver_id),
        gift_id: text(r.gift_id),
        number: text(r.number),
        gift_user: text(r.user_id),
        room_id: "0",
        giveing_time: time(Number(r.given_at)),
        gift_name: text(en ? r.name_en || r.name : r.name),
        gift_picture: text(r.picture),
        giveing: text(r.giver_name),
        giveing_head_picture: avatarOf({
          head_picture: r.giver_head ?? null,
          user_id: r.giver_user_id ?? null,
        }),
        giveing_dress_picture: "",
        receive: text(r.receiver_name),
        receive_head_picture: text(r.receiver_head),
      })),
    });
  });

  app.post("/api/user/userGiftWall", session, async (req) => {
    const userId = fieldInt(bodyTexts(req.body).user_id);
    if (!userRow(userId)) return reply(host, null, 0, "用户不存在");
    const en = replyLanguage(req) === "en";
    // Sums the quantities, not the rows: receiving 3 and later 2 of one gift gives a single row
    // with "5". MIN(r.id) orders the kinds by when each was first received, so another gift of a
    // known kind does not move it.
    const rows = store.all(
      `SELECT r.gift_id, SUM(r.number) AS number, g.name, g.name_en, g.picture, g.price_cents, g.type
       FROM gifts_received r LEFT JOIN gifts g ON g.gift_id = r.gift_id
       WHERE r.user_id = ? GROUP BY r.gift_id ORDER BY MIN(r.id)`,
      [userId ?? -1],
    );
    // The price goes from cents to a text without padding: 1250 becomes "12.5" and 100 becomes
    // "1". A gift not in the catalogue has price "0".
    return reply(
      host,
      rows.map((r) => ({
        number: text(r.number),
        gift_id: text(r.gift_id),
        name: text(en ? r.name_en || r.name : r.name),
        picture: text(r.picture),
        price: String(Number(r.price_cents ?? 0) / 100),
        type: text(r.type),
      })),
    );
  });

  app.post("/api/user/list_best_friend", session, async (req) => {
    const userId = fieldInt(bodyTexts(req.body).user_id);
    if (!userRow(userId)) return reply(host, null, 0, "用户不存在");
    // The id is bound twice because the user may stand on either side of a card; the binding order
    // keeps the list steady.
    const rows = store.all(
      `SELECT * FROM relationship_cards WHERE left_user_id = ? OR right_user_id = ? ORDER BY binding_id`,
      [userId ?? -1, userId ?? -1],
    );
    return reply(host, { list: rows.map((r) => relationshipCardJson(store, r)) });
  });

  /** Only one of the card's two users may dissolve it. */
  app.post("/api/user/relieve_best_friend_binding", session, async (req) => {
    const viewer = sessionUserId(req);
    const raw = bodyTexts(req.body).binding_id;
    const bindingId = fieldInt(raw);
    const card =
      bindingId === undefined
        ? undefined
        : store.get("SELECT * FROM relationship_cards WHERE binding_id = ?", [bindingId]);
    // Existence is checked before ownership, so a repeated request, or one from the other user
    // after the card is gone, gets this answer.
    if (!card) return reply(host, null, 0, "关系不存在");
    if (Number(card.left_user_id) !== viewer && Number(card.right_user_id) !== viewer)
      return reply(host, null, 0, "无权解除此关系");
    // The card is one row shared by both users, so this delete removes it from both their lists.
    store.run("DELETE FROM relationship_cards WHERE binding_id = ?", [bindingId ?? -1]);
    return reply(host, null, 1, said(req, "解除成功", "Relationship ended"));
  });

  app.post("/api/user/userRichListNew", session, async (req) => {
    const viewer = sessionUserId(req);
    // A user without a wealth row counts as having 0 experience.
    const total = Number(
      store.get("SELECT total_exp FROM user_wealth WHERE user_id = ?", [viewer])?.total_exp ?? 0,
    );
    const levels = store.all("SELECT * FROM wealth_levels ORDER BY min_exp");
    let index = 0;
    // Keeps the last level whose threshold is reached, which is the highest only because the
    // levels are sorted by `min_exp`. With thresholds 0, 100 and 500 and a total of 250, index
    // ends at 1.
    levels.forEach((l, i) => {
      if (Number(l.min_exp) <= total) index = i;
    });
    const current = levels[index];
    // Undefined at the top level; the lines below then report 100 percent, a difference of "0" and
    // blank next-level fields.
    const next = levels[index + 1];
    const levelJson = (l: Row | undefined) =>
      l
        ? { id: Number(l.id), level: Number(l.level), name: text(l.name), icon: text(l.icon) }
        : { id: 0, level: 0, name: "", icon: "" };
    const from = Number(current?.min_exp ?? 0);
    const to = next ? Number(next.min_exp) : from;
    // Progress is measured within the current level, not from zero: between 100 and 500, a total
    // of 250 gives 150 * 100 / 400 = "37.5", with 250 still to go. Testing `next` first also
    // avoids dividing by zero at the top, where `to` equals `from`.
    const percentage = next ? (((total - from) * 100) / (to - from)).toFixed(1) : "100";
    // `pre` at the lowest level reads index -1, which is undefined, so `levelJson` turns it into
    // the blank level instead of failing.
    return reply(host, {
      total_exp: total,
      speed: {
        current_level: text(current?.level),
        current_level_name: text(current?.name),
        next_current_level: next ? text(next.level) : "",
        next_current_level_name: next ? text(next.name) : "",
        percentage,
        difference: next ? String(to - total) : "0",
      },
      my: levelJson(current),
      current: levelJson(current),
      pre: levelJson(levels[index - 1]),
      next: levelJson(next),
      explain: { url: `/assets/demo/wealth_rules_${replyLanguage(req)}.svg`, width: 345, height: 900 },
    });
  });
};
