/**
 * Guilds; every path needs a session.
 * - old host: GET "/api/Guild/guild_detail": the session user's guild detail. `is_guild` -3 in no guild,
 *   -2 a join application waiting, 1 the owner, 0 a member; the guild's fields when in one; `join_count`
 *   and `quit_count` (decimal texts) the applications waiting for the owner (0 for anyone else); the
 *   owner figures `week_income`, `room_count`, `week_room_count` as texts; `quit_status` "0" with the
 *   remaining days in `quit_time_out` while a member's quit application runs, else "1".
 * - the owner's paths (only the owner of a guild may call them; anyone else is refused): POST
 *   "/api/Guild/user_list" {page} the members, "/api/Guild/apply_list" {page, type 1 join / 2 quit} the
 *   waiting applications (quit rows with `quit_time_out`), each {list, total_page} ten a page;
 *   "/api/Guild/user_remove" {id} (a member row's `id`), "/api/Guild/apply_check" {apply_id, status 2
 *   agree / 3 refuse} (a join application, decided once), "/api/guild/confirm_user_quit" {app_user_id};
 *   "/api/Guild/hall_log" and "/api/Guild/hall_insert_log" {page, sociaty_id, time_type 3 this week /
 *   4 last week} the rooms' turnover and the rooms added that week, {list, total_page}.
 * - a member: GET "/api/userGuild/quit" starts the 14-day cooling-off ({cooling_off_period}), GET
 *   "/api/userGuild/user_cancel_quit" withdraws it.
 * - anyone: POST "/api/userGuild/searchGuildKeywork" the searched numbers, newest first ({list}); GET
 *   "/api/userGuild/searchGuild"?sociaty_no the guild of that number (recorded in the history; a failure
 *   when there is none); POST "/api/userGuild/searchGuildKeyworkDel" clears the history; POST
 *   "/api/userGuild/join" {sociaty_no} applies (the applicant's `is_guild` -2 until the owner decides).
 * Numbers and keywords reach SQL only as bound parameters.
 */
import type { SqlValue } from "sql.js";
import { bodyTexts, pagingOf } from "../../body";
import type { Row } from "../../db/store";
import { serverDay, sessionUserId, text } from "../../rows";
import type { sessionOf } from "../auth";
import { reply } from "../envelope";
import { said } from "../language";
import type { AreaRoutes } from "../routes";

/** Rows a page of the guild lists. */
export const GUILD_PAGE_SIZE = 10;

/**
 * Status of an application nobody has decided yet. The handlers below move it on to 2 (agreed), 3
 * (refused, or closed because the member was removed) or 4 (withdrawn by the member). Neither
 * insert names a status, so new rows take the column's default, and the lookups find them as
 * waiting when that default equals this value.
 */
const WAITING = 1;

/**
 * Rounds up so a part-filled last page counts: 21 rows give 3 pages, 20 give 2. An empty list
 * gives 0, not 1.
 */
const totalPages = (count: number) => Math.ceil(count / GUILD_PAGE_SIZE);

export const registerGuildRoutes: AreaRoutes = (host, app, ctx) => {
  // Other hosts get none of these paths, so the handlers below can pass `host` to `reply` knowing
  // it is the old one.
  if (host !== "old") return;
  const store = ctx.store;

  app.get("/api/Guild/guild_detail", { config: { session: true } }, async (req) => {
    const userId = sessionUserId(req);
    // An applicant already has a membership row with the role 'pending', so this finds them too
    // and they receive the guild's fields along with `is_guild` -2. The inner join means a
    // membership whose guild row is gone reads as being in no guild.
    const member = store.get(
      `SELECT m.role, m.join_date, g.* FROM guild_members m JOIN guilds g ON g.sociaty_id = m.sociaty_id
       WHERE m.user_id = ?`,
      [userId],
    );
    if (!member) return reply(host, { is_guild: -3, join_count: "0", quit_count: "0" });
    // `cooling_days` is read as stored; this handler does no date arithmetic on it.
    const quitting = store.get(
      "SELECT cooling_days FROM guild_applications WHERE user_id = ? AND kind = 'quit' AND status = ?",
      [userId, WAITING],
    );
    const role = text(member.role);
    const owner = role === "owner";
    // Only the owner's request runs the query; a member or applicant gets "0" without the database
    // being asked. The kind is bound like the other values, so the same statement serves "join"
    // and "quit".
    const count = (kind: string) =>
      owner
        ? String(
            store.get(
              "SELECT COUNT(*) AS n FROM guild_applications WHERE sociaty_id = ? AND kind = ? AND status = ?",
              [member.sociaty_id ?? null, kind, WAITING],
            )?.n ?? 0,
          )
        : "0";
    // The owner and the members are counted, while applicants still waiting are left out. A guild
    // with its owner, 3 members and 2 pending rows reports 4.
    const users = store.get(
      "SELECT COUNT(*) AS n FROM guild_members WHERE sociaty_id = ? AND role != 'pending'",
      [member.sociaty_id ?? null],
    );
    // The pending test comes first in `is_guild`, so an applicant gets -2 and doesn't fall through
    // to the 0 of a full member.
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
      quit_status: quitting ? "0" : "1",
      quit_time_out: quitting ? text(quitting.cooling_days) : "0",
    });
  });

  /** The guild the session user owns, or undefined. */
  const ownedGuild = (req: Parameters<typeof sessionOf>[0]): Row | undefined =>
    store.get("SELECT * FROM guilds WHERE owner_id = ?", [sessionUserId(req)]);
  // One refusal for each owner path. The hall lists also send it to a real owner who names a guild
  // other than their own.
  const NOT_OWNER = "您不是公会会长，无权操作";

  // The meaning of `id` depends on the caller's query: the membership's rowid in the member list,
  // the application's id in the apply list. `extra` is spread last, so a key in it would replace a
  // field of the same name.
  const userRow = (r: Row, extra: Record<string, string> = {}) => ({
    id: text(r.id),
    sociaty_id: text(r.sociaty_id),
    user_id: text(r.user_id),
    head_picture: text(r.head_picture),
    nickname: text(r.nickname),
    user_code: text(r.user_code),
    ...extra,
  });

  // Ownership is checked before the body is read, so a caller who owns no guild learns nothing
  // about whether the page was valid.
  app.post("/api/Guild/user_list", { config: { session: true } }, async (req) => {
    const guild = ownedGuild(req);
    if (!guild) return reply(host, null, 0, NOT_OWNER);
    const paging = pagingOf(bodyTexts(req.body).page, undefined, GUILD_PAGE_SIZE);
    if (!paging) return reply(host, null, 0, "参数错误");
    // The count and the page share this text, which keeps `total_page` in step with the rows
    // listed. The left join keeps a member whose user row is missing, and the role test leaves out
    // the owner and pending applicants.
    const where =
      "FROM guild_members m LEFT JOIN users u ON u.user_id = m.user_id WHERE m.sociaty_id = ? AND m.role = 'member'";
    const count = Number(store.get(`SELECT COUNT(*) AS n ${where}`, [guild.sociaty_id ?? null])?.n ?? 0);
    // The rowid goes out as `id`, and "user_remove" looks the member up by that same value.
    // Ordering by it gives the pages a fixed sequence, without which LIMIT and OFFSET could repeat
    // or skip members.
    const rows = store.all(
      `SELECT m.rowid AS id, m.sociaty_id, m.user_id, u.head_picture, u.nickname, u.user_code ${where}
       ORDER BY m.rowid LIMIT ? OFFSET ?`,
      [guild.sociaty_id ?? null, GUILD_PAGE_SIZE, paging.offset],
    );
    return reply(host, { list: rows.map((r) => userRow(r)), total_page: totalPages(count) });
  });

  // Lists what is still waiting, so a row drops out as soon as it is decided or withdrawn, and
  // later rows move up a page position.
  app.post("/api/Guild/apply_list", { config: { session: true } }, async (req) => {
    const guild = ownedGuild(req);
    if (!guild) return reply(host, null, 0, NOT_OWNER);
    const f = bodyTexts(req.body);
    // Maps the request's type to the stored kind. Anything else, a missing type included, leaves
    // it undefined and is refused instead of defaulting to one of the lists.
    const kind = f.type === "1" ? "join" : f.type === "2" ? "quit" : undefined;
    if (!kind) return reply(host, null, 0, "参数错误");
    const paging = pagingOf(f.page, undefined, GUILD_PAGE_SIZE);
    if (!paging) return reply(host, null, 0, "参数错误");
    const where =
      "FROM guild_applications a LEFT JOIN users u ON u.user_id = a.user_id WHERE a.sociaty_id = ? AND a.kind = ? AND a.status = ?";
    // The order must follow the question marks in `where`: guild, kind, status. The page query
    // appends its limit and offset after these three.
    const params = [guild.sociaty_id ?? null, kind, WAITING];
    const count = Number(store.get(`SELECT COUNT(*) AS n ${where}`, params)?.n ?? 0);
    const rows = store.all(
      `SELECT a.id, a.sociaty_id, a.user_id, a.cooling_days, u.head_picture, u.nickname, u.user_code ${where}
       ORDER BY a.id LIMIT ? OFFSET ?`,
      [...params, GUILD_PAGE_SIZE, paging.offset],
    );
    // `total_page` is sent as text here, while the member and hall lists send a number. Join rows
    // carry no `quit_time_out` key at all.
    return reply(host, {
      list: rows.map((r) => userRow(r, kind === "quit" ? { quit_time_out: text(r.cooling_days) } : {})),
      total_page: String(totalPages(count)),
    });
  });

  app.post("/api/Guild/user_remove", { config: { session: true } }, async (req) => {
    const guild = ownedGuild(req);
    if (!guild) return reply(host, null, 0, NOT_OWNER);
    // The guild condition stops an owner from removing another guild's member by passing that
    // row's id. The role condition keeps the owner's own row and pending applicants out of reach;
    // applicants are dealt with through "apply_check". A missing id becomes "" and matches no row.
    const row = store.get(
      "SELECT user_id FROM guild_members WHERE rowid = ? AND sociaty_id = ? AND role = 'member'",
      [bodyTexts(req.body).id ?? "", guild.sociaty_id ?? null],
    );
    if (!row) return reply(host, null, 0, "该成员不存在");
    store.run("DELETE FROM guild_members WHERE user_id = ?", [row.user_id ?? null]);
    // A quit application left waiting would outlive the membership. If the user later joined
    // again, "quit" would refuse them as already cooling off and the guild detail would show
    // `quit_status` "0".
    store.run("UPDATE guild_applications SET status = 3 WHERE user_id = ? AND kind = 'quit' AND status = ?", [
      row.user_id ?? null,
      WAITING,
    ]);
    return reply(host, null, 1, said(req, "移除成功", "Removed"));
  });

  // Deciding touches two tables: the application records the verdict, and the applicant's pending
  // membership is either promoted or deleted.
  app.post("/api/Guild/apply_check", { config: { session: true } }, async (req) => {
    const guild = ownedGuild(req);
    if (!guild) return reply(host, null, 0, NOT_OWNER);
    const f = bodyTexts(req.body);
    if (f.status !== "2" && f.status !== "3") return reply(host, null, 0, "参数错误");
    // The status is left out of the condition on purpose of the two answers below: an unknown id
    // and an application already decided get different messages.
    const application = store.get(
      "SELECT * FROM guild_applications WHERE id = ? AND sociaty_id = ? AND kind = 'join'",
      [f.apply_id ?? "", guild.sociaty_id ?? null],
    );
    if (!application) return reply(host, null, 0, "申请不存在");
    if (application.status !== WAITING) return reply(host, null, 0, "该申请已处理");
    // The request's "2" and "3" are the stored codes themselves, so the number can be written
    // directly once the check above has let nothing else through.
    store.run("UPDATE guild_applications SET status = ? WHERE id = ?", [
      Number(f.status),
      application.id ?? null,
    ]);
    // Agreeing turns the pending row into a member; refusing deletes it. The deletion matters
    // because "join" turns away anyone who still has a membership row, so without it a refused
    // applicant could not apply again. The role condition leaves an established membership
    // untouched.
    if (f.status === "2")
      store.run("UPDATE guild_members SET role = 'member' WHERE user_id = ? AND role = 'pending'", [
        application.user_id ?? null,
      ]);
    else
      store.run("DELETE FROM guild_members WHERE user_id = ? AND role = 'pending'", [
        application.user_id ?? null,
      ]);
    return reply(
      host,
      null,
      1,
      f.status === "2" ? said(req, "已同意", "Accepted") : said(req, "已拒绝", "Refused"),
    );
  });

  app.post("/api/guild/confirm_user_quit", { config: { session: true } }, async (req) => {
    const guild = ownedGuild(req);
    if (!guild) return reply(host, null, 0, NOT_OWNER);
    // The application is found by the leaving user's id, not by its own id as in "apply_check".
    // Requiring the waiting status means a repeated call finds nothing and fails. The cooling-off
    // days are not consulted, so the owner can agree before they have run out.
    const application = store.get(
      "SELECT id, user_id FROM guild_applications WHERE user_id = ? AND sociaty_id = ? AND kind = 'quit' AND status = ?",
      [bodyTexts(req.body).app_user_id ?? "", guild.sociaty_id ?? null, WAITING],
    );
    if (!application) return reply(host, null, 0, "申请不存在");
    store.run("UPDATE guild_applications SET status = 2 WHERE id = ?", [application.id ?? null]);
    store.run("DELETE FROM guild_members WHERE user_id = ? AND role = 'member'", [
      application.user_id ?? null,
    ]);
    return reply(host, null, 1, said(req, "已同意退会", "Leaving agreed"));
  });

  // Shared by both hall lists. With `isNew` the row also carries who invited the room and its
  // finished count for the week.
  const roomRow = (r: Row, isNew: boolean) => {
    const out: Record<string, string> = {
      room_id: text(r.room_id),
      room_code: text(r.room_code),
      room_name: text(r.room_name),
      cover_picture: text(r.cover_picture),
      user_code: text(r.user_code),
    };
    // These keys are left out when the column is null, whereas the fields above are present in
    // each row.
    for (const key of ["room_type_icon", "gold_certification_icon", "total_amount"]) {
      if (r[key] !== null && r[key] !== undefined) out[key] = text(r[key]);
    }
    if (isNew) {
      out.invite_user = text(r.invite_user);
      out.now_week_finish_num = text(r.now_week_finish_num);
    }
    return out;
  };

  // Both lists run the same handler; the flag adds the `is_new` filter and the two extra fields.
  for (const [path, isNew] of [
    ["/api/Guild/hall_log", false],
    ["/api/Guild/hall_insert_log", true],
  ] as const) {
    app.post(path, { config: { session: true } }, async (req) => {
      const guild = ownedGuild(req);
      const f = bodyTexts(req.body);
      // Owning a guild is not enough here: the body must also name it. The stored id is turned
      // into text first, since body fields are texts, and a missing `sociaty_id` fails the
      // comparison.
      if (!guild || text(guild.sociaty_id) !== f.sociaty_id) return reply(host, null, 0, NOT_OWNER);
      if (f.time_type !== "3" && f.time_type !== "4") return reply(host, null, 0, "参数错误");
      const paging = pagingOf(f.page, undefined, GUILD_PAGE_SIZE);
      if (!paging) return reply(host, null, 0, "参数错误");
      // The spliced-in part is one of two fixed texts picked by the flag, not by the request. The
      // guild and week are bound.
      const where = `FROM guild_rooms WHERE sociaty_id = ? AND time_type = ?${isNew ? " AND is_new = 1" : ""}`;
      const params = [guild.sociaty_id ?? null, Number(f.time_type)];
      const count = Number(store.get(`SELECT COUNT(*) AS n ${where}`, params)?.n ?? 0);
      const rows = store.all(`SELECT * ${where} ORDER BY id LIMIT ? OFFSET ?`, [
        ...params,
        GUILD_PAGE_SIZE,
        paging.offset,
      ]);
      return reply(host, { list: rows.map((r) => roomRow(r, isNew)), total_page: totalPages(count) });
    });
  }

  // The 14 is written into the row, and that is what the owner's list and the guild detail read
  // back. The "quit" reply states its own "14", so the two must change together.
  const addQuitApplication = (sociatyId: SqlValue, userId: number) =>
    store.run(
      "INSERT INTO guild_applications (sociaty_id, user_id, kind, cooling_days) VALUES (?, ?, 'quit', 14)",
      [sociatyId, userId],
    );

  // Applying to leave does not alter the membership: the user stays a member until the owner
  // confirms or removes them.
  app.get("/api/userGuild/quit", { config: { session: true } }, async (req) => {
    const userId = sessionUserId(req);
    const member = store.get("SELECT sociaty_id, role FROM guild_members WHERE user_id = ?", [userId]);
    // Refuses the owner and a pending applicant as well as someone in no guild, whose missing row
    // gives an undefined role.
    if (member?.role !== "member") return reply(host, null, 0, "您不是公会成员");
    // Keeps a user to one running application; a second would restart the cooling-off beside the
    // first.
    const waiting = store.get(
      "SELECT id FROM guild_applications WHERE user_id = ? AND kind = 'quit' AND status = ?",
      [userId, WAITING],
    );
    if (waiting) return reply(host, null, 0, "您已申请退会，正在冷静期中");
    addQuitApplication(member.sociaty_id ?? null, userId);
    return reply(host, { cooling_off_period: "14" }, 1, said(req, "申请成功", "Applied"));
  });

  app.get("/api/userGuild/user_cancel_quit", { config: { session: true } }, async (req) => {
    const userId = sessionUserId(req);
    const waiting = store.get(
      "SELECT id FROM guild_applications WHERE user_id = ? AND kind = 'quit' AND status = ?",
      [userId, WAITING],
    );
    if (!waiting) return reply(host, null, 0, "没有待处理的退会申请");
    // The row is kept and marked as withdrawn. It no longer counts as waiting, so the member may
    // apply to leave again later.
    store.run("UPDATE guild_applications SET status = 4 WHERE id = ?", [waiting.id ?? null]);
    return reply(host, null, 1, said(req, "已取消退会", "Leaving withdrawn"));
  });

  app.post("/api/userGuild/searchGuildKeywork", { config: { session: true } }, async (req) => {
    const rows = store.all("SELECT keyword FROM guild_search_keywords WHERE user_id = ? ORDER BY id DESC", [
      sessionUserId(req),
    ]);
    return reply(host, { list: rows.map((r) => text(r.keyword)) });
  });

  app.get("/api/userGuild/searchGuild", { config: { session: true } }, async (req) => {
    const userId = sessionUserId(req);
    const number = bodyTexts(req.query).sociaty_no ?? "";
    if (number.trim() === "") return reply(host, null, 0, "请输入公会号");
    // Recorded before the lookup, so a number that matches no guild still appears in the history.
    // Blank input was refused above and leaves no entry. The trim is just for that test: the
    // number is stored and searched as typed.
    store.run("INSERT INTO guild_search_keywords (user_id, keyword) VALUES (?, ?)", [userId, number]);
    const guild = store.get("SELECT * FROM guilds WHERE sociaty_no = ?", [number]);
    if (!guild) return reply(host, null, 0, "公会不存在");
    return reply(host, {
      sociaty_id: text(guild.sociaty_id),
      sociaty_no: text(guild.sociaty_no),
      sociaty_name: text(guild.sociaty_name),
      cover_picture: text(guild.cover_picture),
    });
  });

  app.post("/api/userGuild/searchGuildKeyworkDel", { config: { session: true } }, async (req) => {
    store.run("DELETE FROM guild_search_keywords WHERE user_id = ?", [sessionUserId(req)]);
    return reply(host, null, 1, said(req, "已清空", "Cleared"));
  });

  app.post("/api/userGuild/join", { config: { session: true } }, async (req) => {
    const userId = sessionUserId(req);
    const guild = store.get("SELECT sociaty_id FROM guilds WHERE sociaty_no = ?", [
      bodyTexts(req.body).sociaty_no ?? "",
    ]);
    if (!guild) return reply(host, null, 0, "公会不存在");
    const member = store.get("SELECT role FROM guild_members WHERE user_id = ?", [userId]);
    // Checked before the general case because a pending row is a membership row too, and the
    // applicant should hear that they are waiting, not that they have joined.
    if (member?.role === "pending") return reply(host, null, 0, "您的申请正在审核中");
    if (member) return reply(host, null, 0, "您已加入公会");
    // Applying writes two rows, and both are needed: this one makes the applicant's detail show
    // -2, the next puts them in the owner's list. `join_date` is the day of applying, and
    // "apply_check" leaves it unchanged.
    store.run(
      "INSERT INTO guild_members (user_id, sociaty_id, role, join_date) VALUES (?, ?, 'pending', ?)",
      [userId, guild.sociaty_id ?? null, serverDay(Date.now())],
    );
    store.run("INSERT INTO guild_applications (sociaty_id, user_id, kind) VALUES (?, ?, 'join')", [
      guild.sociaty_id ?? null,
      userId,
    ]);
    return reply(host, null, 1, said(req, "申请成功，请等待会长审核", "Applied; the guild's owner decides"));
  });
};
