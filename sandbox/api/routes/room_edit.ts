/**
 * The room's own pages, for its staff (owner, adminer, compere, official) unless said:
 *
 * - old host: "/api/room/auto_call" {room_id, message, status} (owner and adminer) writes the greeting
 *   into the room's settings ("auto_call"); "/api/room/time_desc" {room_id} the statistics' explanation;
 *   "/api/Room/opening_hours_time" {type: 1 this week, 2 last week, room_id} the days of that week on the
 *   servers' clock (Monday first; this week up to today) with their opening and line-mic times;
 *   "/api/Room/opening_hours_time_log" {type: 1 opening, 2 line mic, date_ymd, room_id} the users of
 *   that day; "/api/room/roomExtraInfo" {room_id} (GET) what room editing shows, with the caller's role;
 *   "/api/room/userForbid" and "/api/room/deleteUserForbid" {room_id, user_id} (owner and adminer) put a
 *   user on the room's blacklist (the join then refuses the user) and take one off;
 *   "/api/room/room_owner_search_user" {room_id, keyword, type: 0 administrators (users in the room),
 *   1 blacklist (every user)} users whose nickname or user code holds the keyword, value "1" when
 *   already added; "/api/index/roomBackgroundList" the offered backgrounds; "/api/room/setRoomBackground"
 *   {room_id, bg_picture} an offered picture only, then 5028 {background} on "room_<id>";
 *   "/keshRanking/other.html", a page of this other origin with the ranking page's link words.
 * - new host: "/api/userRoom/pitWater" {room_id, time_start, time_end} (GET; "2024-3-5 9:7:0", the
 *   servers' local time, unpadded or not) each seat's received gift value in the range, seat by seat.
 *
 * Refusals are Chinese; successes follow the request's language.
 */
import { bodyFields, fieldInt, fieldText } from "../../body";
import { roomRow, seatList } from "../../db/seats";
import { isOnRoomBlacklist } from "../../db/seed_room_edit";
import type { Row } from "../../db/store";
import {
  avatarOf,
  likePattern,
  num,
  SERVER_ZONE_OFFSET_MS,
  serverDay,
  sessionUserId,
  text,
} from "../../rows";
import type { sessionOf } from "../auth";
import { reply } from "../envelope";
import { said } from "../language";
import type { AreaRoutes } from "../routes";
import { roomRoleOf } from "./room";

/**
 * The request type that sessionOf accepts, borrowed so that `acting` can hand its request on to
 * the session helpers.
 */
type Req = Parameters<typeof sessionOf>[0];

const OWNER = 1;
const ADMINER = 2;
const USER = 3;
/**
 * The default set for `acting`. It leaves out 3, the plain user, so a route that names no set of
 * its own is closed to ordinary visitors.
 */
const STAFF = new Set([1, 2, 4, 5]);
const GREETERS = new Set([OWNER, ADMINER]);
/**
 * Equal to GREETERS but separate, so changing who may blacklist leaves the right to edit the
 * greeting alone.
 */
const BLACKLISTERS = new Set([OWNER, ADMINER]);
/**
 * Limits the auto_call phrase, counted by `characters`. ROOM_GREETING_LENGTH is a different
 * constant, which roomExtraInfo reports for the room's greeting.
 */
const GREETING_MAX = 30;
export const MQTT_ROOM_BACKGROUND = 5028;
const DAY_MS = 86_400_000;
/**
 * Monday first, so an index from getUTCDay (Sunday 0) must be shifted with (day + 6) % 7.
 */
const WEEK_DAYS = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"];

/**
 * roomExtraInfo sends these three limits next to the current texts.
 */
export const ROOM_NAME_LENGTH = 8;
export const ROOM_PLAYING_LENGTH = 200;
export const ROOM_GREETING_LENGTH = 30;

function characters(value: string): number {
  // Counts what a reader sees as one character. A family emoji joined from three people has a
  // `length` of 8 but counts as 1 here.
  return [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(value)].length;
}

/** "2024-3-5 9:7:0" on the servers' clock → ms; anything else undefined. */
export function serverTimeOf(value: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(value.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  // A coarse range check: day 31 passes for every month here, and the calendar check below settles
  // the rest.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  const utc = Date.UTC(y, mo - 1, d, h, mi, s);
  // Date.UTC rolls an impossible day into the next month: 2024-2-30 becomes 1 March, whose day 1
  // differs from 30. Month and time are already in range, so only the day can roll over.
  if (new Date(utc).getUTCDate() !== d) return undefined;
  // The fields were read as if they were UTC; taking off the zone's offset gives the real instant,
  // so 09:07 becomes 01:07 UTC.
  return utc - SERVER_ZONE_OFFSET_MS;
}

/** Seconds as the server writes a duration: "1小时5分钟", "5分钟", "0分钟". */
export function durationText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  // Leftover seconds are dropped, so 59 gives "0分钟". Hours are not wrapped into days: 90000 gives
  // "25小时0分钟".
  const minutes = Math.floor((seconds % 3600) / 60);
  return hours > 0 ? `${hours}小时${minutes}分钟` : `${minutes}分钟`;
}

/** The days ("yyyy-MM-dd", servers' clock) of this week up to today (type 1) or the whole last week (2). */
export function weekDays(now: number, type: 1 | 2): string[] {
  const today = serverDay(now);
  // The servers' date is placed at UTC midnight and all further steps stay in UTC, so neither the
  // machine's own zone nor daylight saving can shift a day.
  const at = Date.parse(`${today}T00:00:00Z`);
  const weekday = (new Date(at).getUTCDay() + 6) % 7; // Monday 0
  // For Wednesday 2024-03-06 the weekday is 2, so Monday is the 4th; type 2 goes back seven more
  // days to 26 February.
  const monday = at - weekday * DAY_MS - (type === 2 ? 7 * DAY_MS : 0);
  // Today is included: a Monday gives one day and a Sunday all seven. Last week is complete
  // whatever today is.
  const count = type === 2 ? 7 : weekday + 1;
  return Array.from({ length: count }, (_, i) => new Date(monday + i * DAY_MS).toISOString().slice(0, 10));
}

/**
 * Picks the fields of a user that a list shows; callers pass whole `users` rows, and the other
 * columns stay out of the reply. The caller decides `value`, since "already added" means something
 * different in each list.
 */
function userJson(u: Row, role: number, value: string): Record<string, unknown> {
  return {
    user_id: String(num(u.user_id)),
    user_code: text(u.user_code),
    head_picture: avatarOf(u),
    nickname: text(u.nickname),
    value,
    role,
  };
}

export const registerRoomEditRoutes: AreaRoutes = (host, app, ctx) => {
  const session = { config: { session: true } };
  const fail = (message: string) => reply(host, null, 0, message);
  const publish = (roomId: number, type: number, msg: Record<string, unknown>) =>
    ctx.broker.publish(`room_${roomId}`, JSON.stringify({ type, msg }));

  // What a handler gets once the caller is admitted, with the parsed fields included so that it
  // needn't read the request again.
  interface Acting {
    roomId: number;
    room: Row;
    me: number;
    role: number;
    body: Record<string, unknown>;
  }

  /** The room of the request's fields and the caller's role, refused unless `may` holds the role. */
  function acting(req: Req, fields: unknown, may: ReadonlySet<number> = STAFF): Acting | string {
    // A string result is the refusal's message, so each handler tests for a string before using
    // the rest. GET routes pass the query as `fields`, POST routes the body.
    const body = bodyFields(fields);
    const roomId = fieldInt(body.room_id);
    const room = roomRow(ctx.store, roomId);
    // An unknown room is refused before the role is looked up, because the role is relative to the
    // room's row. The undefined test also narrows the id to a number for the result.
    if (!room || roomId === undefined) return "房间不存在";
    const me = sessionUserId(req);
    const role = roomRoleOf(ctx, room, me);
    if (!may.has(role)) return "您没有权限";
    return { roomId, room, me, role, body };
  }

  // The new host gets this single route, and the return at the end of the block keeps the others
  // from being registered on it.
  if (host === "new") {
    app.get("/api/userRoom/pitWater", session, async (req) => {
      const a = acting(req, req.query);
      if (typeof a === "string") return fail(a);
      const start = serverTimeOf(fieldText(a.body.time_start));
      const end = serverTimeOf(fieldText(a.body.time_end));
      // Only unreadable times are refused. A start after the end is accepted and simply gives
      // every seat a total of 0.
      if (start === undefined || end === undefined) return fail("参数错误");
      const rows = seatList(ctx.store, a.roomId).map((seat) => {
        const pit = num(seat.pit_number);
        // Both ends of the range count. COALESCE turns the NULL of an empty sum into 0, so a seat
        // without gifts still has its row.
        const sum = ctx.store.get(
          `SELECT COALESCE(SUM(value), 0) AS total FROM room_pit_gives
            WHERE room_id = ? AND pit_number = ? AND given_at >= ? AND given_at <= ?`,
          [a.roomId, pit, start, end],
        );
        // Seat 9 is the host's and has its own name; seat 3, for example, becomes "3号麦".
        return { pit_name: pit === 9 ? "主持麦" : `${pit}号麦`, total: num(sum?.total) };
      });
      return reply(host, rows);
    });
    return;
  }

  app.post("/api/room/auto_call", session, async (req) => {
    const a = acting(req, req.body, GREETERS);
    if (typeof a === "string") return fail(a);
    const status = fieldInt(a.body.status);
    const message = fieldText(a.body.message);
    if (status !== 0 && status !== 1) return fail("参数错误");
    if (characters(message) > GREETING_MAX) return fail("打招呼用语不能超过30个字");
    // An empty phrase is refused only when switching on; with status 0 it is stored as it is.
    if (status === 1 && message === "") return fail("请输入您的打招呼用语");
    const settings = JSON.parse(text(a.room.settings) || "{}") as Record<string, unknown>;
    // Other features keep state in the same JSON, such as the running game under
    // "interest_play_info", so only this key is replaced and the rest is written back.
    settings.auto_call = { status, message };
    // There is no await between reading the room in `acting` and this write, so no other request
    // can change the settings in between. Keep it so, or the write may undo someone else's change.
    ctx.store.run("UPDATE rooms SET settings = ? WHERE room_id = ?", [JSON.stringify(settings), a.roomId]);
    return reply(host, null, 1, said(req, "设置成功", "Saved"));
  });

  app.post("/api/room/time_desc", session, async (req) => {
    const a = acting(req, req.body);
    if (typeof a === "string") return fail(a);
    return reply(host, {
      desc: "开厅时长为房主或主持人在房间的时长，连麦时长为电台连麦的时长，每天零点按北京时间统计。",
    });
  });

  // Seconds logged for one room and day: kind 1 is opening time, kind 2 line mic. The day must be
  // written exactly as weekDays writes it, as the query compares text. A day without logs gives 0.
  const secondsOf = (roomId: number, day: string, kind: number) =>
    num(
      ctx.store.get(
        "SELECT COALESCE(SUM(seconds), 0) AS s FROM room_open_logs WHERE room_id = ? AND day = ? AND kind = ?",
        [roomId, day, kind],
      )?.s,
    );

  app.post("/api/Room/opening_hours_time", session, async (req) => {
    const a = acting(req, req.body);
    if (typeof a === "string") return fail(a);
    const type = fieldInt(a.body.type);
    // Besides refusing other values, this narrows `type` to the 1 or 2 that weekDays accepts.
    if (type !== 1 && type !== 2) return fail("参数错误");
    let total = 0;
    const list = weekDays(Date.now(), type).map((day) => {
      const open = secondsOf(a.roomId, day, 1);
      const lianmai = secondsOf(a.roomId, day, 2);
      // Only opening time enters the week's total. Raw seconds are added and rounded once at the
      // end, so two days of 90 seconds show "1分钟" each but "3分钟" together.
      total += open;
      // Parsed and read back in UTC, so "2024-03-04" stays "3月4日" and "周一" on any machine.
      const date = new Date(`${day}T00:00:00Z`);
      return {
        date_ymd: day,
        date: `${date.getUTCMonth() + 1}月${date.getUTCDate()}日`,
        week: WEEK_DAYS[(date.getUTCDay() + 6) % 7],
        total_time: durationText(open),
        lianmai_time: durationText(lianmai),
        pink_heart_sum: "0",
      };
    });
    return reply(host, { total_time: durationText(total), all_pink_heart_sum: "0", list });
  });

  app.post("/api/Room/opening_hours_time_log", session, async (req) => {
    const a = acting(req, req.body);
    if (typeof a === "string") return fail(a);
    const type = fieldInt(a.body.type);
    const day = fieldText(a.body.date_ymd);
    // Checks only the shape of the date. A well-formed day without logs is no error: it gives an
    // empty list and "0分钟".
    if ((type !== 1 && type !== 2) || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail("参数错误");
    // The request's type serves directly as the log's kind. One row comes back per user, longest
    // time first, with equal times ordered by user id.
    const rows = ctx.store.all(
      `SELECT u.user_id, u.user_code, u.nickname, SUM(l.seconds) AS s FROM room_open_logs l
         JOIN users u ON u.user_id = l.user_id
        WHERE l.room_id = ? AND l.day = ? AND l.kind = ? GROUP BY u.user_id ORDER BY s DESC, u.user_id`,
      [a.roomId, day, type],
    );
    // Summed from the listed rows, so the total agrees with the list even where the join leaves
    // out a log whose user no longer has a row.
    const total = rows.reduce((sum, r) => sum + num(r.s), 0);
    return reply(host, {
      total_time: durationText(total),
      list: rows.map((r) => ({
        user_id: String(num(r.user_id)),
        user_code: text(r.user_code),
        nickname: text(r.nickname),
        daytime: durationText(num(r.s)),
        daytime_s: String(num(r.s)),
      })),
    });
  });

  const usersWithRole = (roomId: number, role: number) =>
    ctx.store.all(
      `SELECT u.* FROM room_members m JOIN users u ON u.user_id = m.user_id
        WHERE m.room_id = ? AND m.role = ? ORDER BY u.user_id`,
      [roomId, role],
    );
  const blacklistOf = (roomId: number) =>
    ctx.store.all(
      `SELECT u.* FROM room_blacklist b JOIN users u ON u.user_id = b.user_id
        WHERE b.room_id = ? ORDER BY u.user_id`,
      [roomId],
    );

  app.get("/api/room/roomExtraInfo", session, async (req) => {
    const a = acting(req, req.query);
    if (typeof a === "string") return fail(a);
    // The order matters: the first row is the default type offered when the room has no type of
    // its own.
    const types = ctx.store.all("SELECT * FROM room_edit_types ORDER BY id");
    // Managers are selected by role, so theirs is passed as a constant. A blacklisted user may
    // hold another role, since an owner can blacklist staff, so that one is looked up for each
    // user.
    return reply(host, {
      type_list: types.map((t) => ({ id: String(num(t.id)), type_name: text(t.type_name) })),
      defalut_type_id: num(a.room.type_id) || num(types[0]?.id),
      cover_picture: text(a.room.cover_picture),
      role: a.role,
      room_name: text(a.room.room_name),
      room_name_length: ROOM_NAME_LENGTH,
      playing: text(a.room.playing),
      playing_length: ROOM_PLAYING_LENGTH,
      greeting: text(a.room.greeting),
      greeting_length: ROOM_GREETING_LENGTH,
      manager_list: usersWithRole(a.roomId, ADMINER).map((u) => userJson(u, ADMINER, "1")),
      black_list: blacklistOf(a.roomId).map((u) => userJson(u, roomRoleOf(ctx, a.room, num(u.user_id)), "1")),
    });
  });

  const isBlacklisted = (roomId: number, userId: number) => isOnRoomBlacklist(ctx.store, roomId, userId);

  app.post("/api/room/userForbid", session, async (req) => {
    const a = acting(req, req.body, BLACKLISTERS);
    if (typeof a === "string") return fail(a);
    const userId = fieldInt(a.body.user_id);
    if (userId === undefined || !ctx.store.get("SELECT 1 AS x FROM users WHERE user_id = ?", [userId]))
      return fail("用户不存在");
    // Checked before the roles, so an owner naming themselves gets this message and not the one
    // about permission.
    if (userId === a.me) return fail("不能拉黑自己");
    const target = roomRoleOf(ctx, a.room, userId);
    // Nobody can blacklist the owner. An adminer reaches plain users only, while the owner may
    // also blacklist adminers and other staff.
    if (target === OWNER || (a.role === ADMINER && target !== USER)) return fail("您没有权限");
    // A repeated request is refused here, before the insert, so it doesn't add a second row.
    if (isBlacklisted(a.roomId, userId)) return fail("该用户已在黑名单中");
    ctx.store.run("INSERT INTO room_blacklist (room_id, user_id) VALUES (?, ?)", [a.roomId, userId]);
    return reply(host, null, 1, said(req, "已加入黑名单", "Added to the blacklist"));
  });

  app.post("/api/room/deleteUserForbid", session, async (req) => {
    const a = acting(req, req.body, BLACKLISTERS);
    if (typeof a === "string") return fail(a);
    const userId = fieldInt(a.body.user_id);
    // Asks only whether the entry exists, not what role the user holds, so an adminer may also
    // lift an entry that only the owner could have made.
    if (userId === undefined || !isBlacklisted(a.roomId, userId)) return fail("该用户不在黑名单中");
    ctx.store.run("DELETE FROM room_blacklist WHERE room_id = ? AND user_id = ?", [a.roomId, userId]);
    return reply(host, null, 1, said(req, "已移出黑名单", "Removed from the blacklist"));
  });

  app.post("/api/room/room_owner_search_user", session, async (req) => {
    const a = acting(req, req.body);
    if (typeof a === "string") return fail(a);
    const keyword = fieldText(a.body.keyword).trim();
    const type = fieldInt(a.body.type);
    if (type !== 0 && type !== 1) return fail("参数错误");
    // Comes after the type check, so a wrong type is an error even without a keyword, while a
    // blank keyword gives an empty list without a search.
    if (keyword === "") return reply(host, []);
    const pattern = likePattern(keyword);
    // Inside the template literal '\\' reaches SQL as a single backslash, which must stay the
    // escape character that likePattern uses. Both searches stop at 50 users, and the reply
    // doesn't say when more would match.
    const rows =
      type === 0
        ? ctx.store.all(
            `SELECT u.* FROM room_presence p JOIN users u ON u.user_id = p.user_id
              WHERE p.room_id = ? AND (u.nickname LIKE ? ESCAPE '\\' OR u.user_code LIKE ? ESCAPE '\\')
              ORDER BY u.user_id LIMIT 50`,
            [a.roomId, pattern, pattern],
          )
        : ctx.store.all(
            `SELECT u.* FROM users u WHERE u.nickname LIKE ? ESCAPE '\\' OR u.user_code LIKE ? ESCAPE '\\'
              ORDER BY u.user_id LIMIT 50`,
            [pattern, pattern],
          );
    return reply(
      host,
      rows.map((u) => {
        const userId = num(u.user_id);
        const role = roomRoleOf(ctx, a.room, userId);
        // In the administrator search only an adminer counts as added: the owner, if found, has
        // value "0" and is recognised by the role.
        const added = type === 0 ? role === ADMINER : isBlacklisted(a.roomId, userId);
        return userJson(u, role, added ? "1" : "0");
      }),
    );
  });

  // Takes no room and checks no role: the offered backgrounds are the same for every signed-in
  // user.
  app.post("/api/index/roomBackgroundList", session, async () => {
    const rows = ctx.store.all("SELECT * FROM room_backgrounds ORDER BY id");
    return reply(
      host,
      rows.map((b) => ({ id: String(num(b.id)), name: text(b.name), picture: text(b.picture) })),
    );
  });

  app.post("/api/room/setRoomBackground", session, async (req) => {
    const a = acting(req, req.body);
    if (typeof a === "string") return fail(a);
    const picture = fieldText(a.body.bg_picture);
    // The picture must equal an offered one exactly, because the text is stored and then sent to
    // everyone listening on the room's topic.
    if (!ctx.store.get("SELECT 1 AS x FROM room_backgrounds WHERE picture = ?", [picture]))
      return fail("背景不存在");
    // Stored before it is announced, so a client that reloads the room on the message finds the
    // new picture. If publishing fails, the change is already kept.
    ctx.store.run("UPDATE rooms SET bg_picture = ? WHERE room_id = ?", [picture, a.roomId]);
    await publish(a.roomId, MQTT_ROOM_BACKGROUND, { room_id: String(a.roomId), background: picture });
    return reply(host, null, 1, said(req, "设置成功", "Saved"));
  });

  // Registered without the session option, unlike the routes above. OTHER_ORIGIN_PAGE is declared
  // further down, which works because it is read only when a request arrives, after the module has
  // loaded.
  app.get("/keshRanking/other.html", async (_req, res) =>
    res.type("text/html; charset=utf-8").header("cache-control", "no-cache").send(OTHER_ORIGIN_PAGE),
  );
};

/** A page of another origin than the app's, with the ranking page's link words: they must not drive the app. */
const OTHER_ORIGIN_PAGE = `<!doctype html>
<html lang="zh">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>其他页面</title>
    <style>body { margin: 0; font-family: sans-serif; background: #1e2440; color: #fff; } a { display: block; margin: 16px; color: #9cf; font-size: 15px; }</style>
  </head>
  <body>
    <h1 style="font-size:18px;margin:16px">其他页面</h1>
    <a id="close" href="/keshRanking/other.html?close_window=1">关闭</a>
    <a id="user" href="/keshRanking/other.html?click_user=1&uid=10001">用户</a>
  </body>
</html>
`;
