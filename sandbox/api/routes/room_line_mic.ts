/**
 * Line mics of radio rooms and the video live, on the old host. A link is kept in each room's
 * `reply_extras.lianmai` (so later joins carry it) with the other room's host seat as its `opposite`;
 * only the host (seat 9) of either side may end it or report on it, only the owner may start or end a
 * video live.
 *
 * - "/api/room/end_lianmai", "/api/room/end_lianmai_new" {lianmai_id}: ends the link (5093 to both rooms);
 *   the ending room is held back from matching (room_line_mic_match.ts), and a PK so ended is lost by
 *   the ending side (305120 to both rooms).
 * - "/api/room/close_lianmai_msg" {lianmai_id}: the PK's closing question in `msg`.
 * - "/api/room/reporting_lianmai_duration" {room_id, user_id, lianmai_id, is_voice}: recorded
 *   (`lineMicReports`), also just after the end (a side's last report).
 * - "/api/Live/judge_live" {room_id, live_type}: live (305113 with the room's live config);
 *   "/api/Live/live_finish" {room_id, status}: ended (305114).
 * - Control POST "/__sandbox/room/line-mic" {roomA, roomB, pk}: links two radio rooms (5090 to both,
 *   each with its own `my` and `opposite`); GET "/__sandbox/room/line-mic/reports": the reports.
 * - Invitations: control POST "/__sandbox/room/invite-line-mic" {fromRoom, toRoom} sends 5089 to the
 *   invited room's owner ("user_<id>"); "/api/room/operation_lianmai_invite" {lianmai_id, status 1} by
 *   that owner links the two rooms as the control above does; "/api/room/black_report" {lianmai_id}
 *   keeps a PK report (control GET "/__sandbox/room/pk-reports").
 */
import type { FastifyInstance } from "fastify";
import { bodyFields, fieldInt, fieldText } from "../../body";
import type { SandboxContext } from "../../context";
import { roomRow, seatAt, seatJson, seatUserAt } from "../../db/seats";
import type { Row, SandboxStore } from "../../db/store";
import { sessionUserId } from "../../rows";
import type { sessionOf } from "../auth";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";
import { startLineMicPenalty } from "./room_line_mic_match";

type Json = Record<string, unknown>;

const ROOM_TYPE_RADIO = 46;
const HOST_PIT = 9;
export const PK_CLOSE_QUESTION = "PK进行中，提前结束将判定本方失败，是否结束？";

export interface LineMicReport {
  roomId: string;
  userId: string;
  lianmaiId: string;
  isVoice: string;
  at: number;
}

/** The reports taken, oldest first (one list for the process; reset by a fresh sandbox). */
const reportsBySandbox = new WeakMap<SandboxContext, LineMicReport[]>();
export function lineMicReports(ctx: SandboxContext): LineMicReport[] {
  let list = reportsBySandbox.get(ctx);
  if (!list) {
    list = [];
    reportsBySandbox.set(ctx, list);
  }
  return list;
}

let nextLineMicId = 7100;

/** Every link made (id → its two rooms), ended or not: a side's last report comes after the end. */
const linksBySandbox = new WeakMap<SandboxContext, Map<number, number[]>>();
function knownLinks(ctx: SandboxContext): Map<number, number[]> {
  let map = linksBySandbox.get(ctx);
  if (!map) {
    map = new Map();
    linksBySandbox.set(ctx, map);
  }
  return map;
}

function extrasOf(row: Row): Json {
  try {
    const v = JSON.parse(String(row.reply_extras ?? "{}")) as unknown;
    return typeof v === "object" && v !== null ? (v as Json) : {};
  } catch {
    return {};
  }
}

function writeLink(ctx: SandboxContext, roomId: number, link: Json | undefined): void {
  const row = roomRow(ctx.store, roomId);
  if (!row) return;
  const extras = extrasOf(row);
  if (link) extras.lianmai = link;
  else delete extras.lianmai;
  ctx.store.run("UPDATE rooms SET reply_extras = ? WHERE room_id = ?", [JSON.stringify(extras), roomId]);
}

/** A room's side of a link: its host seat and its room facts. */
function sideOf(ctx: SandboxContext, row: Row): Json {
  const seat = seatAt(ctx.store, Number(row.room_id), HOST_PIT);
  return {
    user_info: seat ? seatJson(seat) : null,
    room_info: {
      room_id: Number(row.room_id),
      room_code: Number(row.room_code),
      room_name: String(row.room_name),
      cover_picture: String(row.cover_picture),
      cardiac: Number(row.cardiac),
      password: String(row.password) === "" ? "" : "1",
    },
  };
}

/** The room linked with `roomId` by a line mic now, or undefined. */
export function lineMicPartnerOf(store: SandboxStore, roomId: number): number | undefined {
  const row = roomRow(store, roomId);
  const link = row ? (extrasOf(row).lianmai as Json | undefined) : undefined;
  const opposite = (link?.opposite as Json | undefined)?.room_info as Json | undefined;
  const partner = Number(opposite?.room_id);
  return Number.isSafeInteger(partner) && partner > 0 ? partner : undefined;
}

/** The two rooms linked by `lianmaiId`, when there is such a link. */
function linkedRooms(ctx: SandboxContext, lianmaiId: number | undefined): number[] {
  if (lianmaiId === undefined) return [];
  const out: number[] = [];
  for (const row of ctx.store.all("SELECT room_id, reply_extras FROM rooms")) {
    const link = extrasOf(row).lianmai as Json | undefined;
    if (link && Number(link.lianmai_id) === lianmaiId) out.push(Number(row.room_id));
  }
  return out;
}

async function publish(ctx: SandboxContext, roomId: number, type: number, msg: Json): Promise<void> {
  await ctx.broker.publish(`room_${roomId}`, JSON.stringify({ type, msg }));
}

/** Links two radio rooms; gives the link's id or why it cannot be made. */
export async function linkRooms(
  ctx: SandboxContext,
  roomA: number,
  roomB: number,
  pk: boolean,
): Promise<number | string> {
  const a = roomRow(ctx.store, roomA);
  const b = roomRow(ctx.store, roomB);
  if (!a || !b || roomA === roomB) return "two different rooms required";
  if (Number(a.room_type) !== ROOM_TYPE_RADIO || Number(b.room_type) !== ROOM_TYPE_RADIO)
    return "both rooms must be radio rooms";
  const id = nextLineMicId++;
  const base = {
    lianmai_id: id,
    is_pking: pk ? "1" : "0",
    pk_countdown: pk ? "180" : "0",
    progress: "50",
    pk_left_value: "0",
    pk_right_value: "0",
  };
  const sideA = sideOf(ctx, a);
  const sideB = sideOf(ctx, b);
  knownLinks(ctx).set(id, [roomA, roomB]);
  writeLink(ctx, roomA, { ...base, opposite: sideB });
  writeLink(ctx, roomB, { ...base, opposite: sideA });
  await publish(ctx, roomA, 5090, { room_id: String(roomA), ...base, my: sideA, opposite: sideB });
  await publish(ctx, roomB, 5090, { room_id: String(roomB), ...base, my: sideB, opposite: sideA });
  return id;
}

/**
 * A PK ended early: the side that ended it loses, so the other side's host wins (305120, result "1",
 * shown 5 seconds); without a host on the other side it is a draw of both hosts (result "3").
 */
async function publishPkResult(ctx: SandboxContext, rooms: number[], endingRoom: number): Promise<void> {
  const hostOf = (roomId: number) => {
    const seat = seatAt(ctx.store, roomId, HOST_PIT);
    return seat?.user_id === null || seat === undefined
      ? undefined
      : {
          user_id: String(seat.user_id),
          nickname: String(seat.nickname ?? ""),
          head_picture: String(seat.head_picture ?? ""),
        };
  };
  const winnerRoom = rooms.find((r) => r !== endingRoom);
  const winner = winnerRoom === undefined ? undefined : hostOf(winnerRoom);
  const users = winner ? [winner] : rooms.map(hostOf).filter((u) => u !== undefined);
  for (const roomId of rooms)
    await publish(ctx, roomId, 305120, {
      room_id: String(roomId),
      result: winner ? "1" : "3",
      show_time_sceond: "5",
      user_id: winner?.user_id ?? "",
      total_price: "0",
      user_list: users,
    });
}

export function registerLineMicControl(app: FastifyInstance, ctx: SandboxContext): void {
  app.post("/__sandbox/room/line-mic", async (req, res) => {
    const b = bodyFields(req.body);
    const roomA = fieldInt(b.roomA);
    const roomB = fieldInt(b.roomB);
    if (roomA === undefined || roomB === undefined)
      return res.status(400).send({ error: "roomA and roomB required" });
    const result = await linkRooms(ctx, roomA, roomB, b.pk === true);
    if (typeof result === "string") return res.status(409).send({ error: result });
    return { lianmaiId: result };
  });

  app.get("/__sandbox/room/line-mic/reports", async () => lineMicReports(ctx));
}

export const registerRoomLineMicRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "old") return;
  const session = { config: { session: true } };
  const fail = (message: string) => reply(host, null, 0, message);

  /** The link of the request's `lianmai_id` whose side host is the caller (`ended`: an ended one too). */
  function sideLink(
    req: Parameters<typeof sessionOf>[0],
    ended = false,
  ): { rooms: number[]; id: number } | string {
    const id = fieldInt(bodyFields(req.body).lianmai_id);
    const rooms = ended ? (knownLinks(ctx).get(id ?? -1) ?? []) : linkedRooms(ctx, id);
    if (id === undefined || rooms.length === 0) return "连麦不存在";
    if (!rooms.some((r) => seatUserAt(ctx.store, r, HOST_PIT) === sessionUserId(req))) return "您没有权限";
    return { rooms, id };
  }

  const end = async (req: Parameters<typeof sessionOf>[0]) => {
    const link = sideLink(req);
    if (typeof link === "string") return fail(link);
    const caller = sessionUserId(req);
    const endingRoom = link.rooms.find((r) => seatUserAt(ctx.store, r, HOST_PIT) === caller);
    const pk = link.rooms
      .map((r) => roomRow(ctx.store, r))
      .map((row) => (row ? extrasOf(row).lianmai : undefined));
    for (const roomId of link.rooms) writeLink(ctx, roomId, undefined);
    // Ending a line mic early holds the ending room back from the matching queue for a while.
    if (endingRoom !== undefined) startLineMicPenalty(ctx, endingRoom);
    for (const roomId of link.rooms)
      await publish(ctx, roomId, 5093, {
        room_id: String(roomId),
        lianmai_id: link.id,
        message: "连麦已结束",
      });
    if (endingRoom !== undefined && pk.some((l) => (l as Json | undefined)?.is_pking === "1"))
      await publishPkResult(ctx, link.rooms, endingRoom);
    return reply(host, null);
  };
  app.post("/api/room/end_lianmai", session, end);
  app.post("/api/room/end_lianmai_new", session, end);

  app.post("/api/room/close_lianmai_msg", session, async (req) => {
    const link = sideLink(req);
    if (typeof link === "string") return fail(link);
    return reply(host, { msg: PK_CLOSE_QUESTION });
  });

  app.post("/api/room/reporting_lianmai_duration", session, async (req) => {
    const b = bodyFields(req.body);
    const link = sideLink(req, true);
    if (typeof link === "string") return fail(link);
    if (fieldText(b.user_id) !== String(sessionUserId(req))) return fail("您没有权限");
    lineMicReports(ctx).push({
      roomId: fieldText(b.room_id),
      userId: fieldText(b.user_id),
      lianmaiId: fieldText(b.lianmai_id),
      isVoice: fieldText(b.is_voice),
      at: Date.now(),
    });
    return reply(host, null);
  });

  /** The video room of the request, when the caller owns it. */
  function ownVideoRoom(req: Parameters<typeof sessionOf>[0]): { row: Row; roomId: number } | string {
    const roomId = fieldInt(bodyFields(req.body).room_id);
    const row = roomRow(ctx.store, roomId);
    if (!row || roomId === undefined) return "房间不存在";
    if (Number(row.owner_user_id) !== sessionUserId(req)) return "您没有权限";
    return { row, roomId };
  }

  const liveInfoOf = (row: Row): Json => {
    const settings = JSON.parse(String(row.settings ?? "{}")) as Json;
    return (settings.live_info as Json | undefined) ?? {};
  };
  const writeLiveInfo = (roomId: number, row: Row, info: Json) => {
    const settings = JSON.parse(String(row.settings ?? "{}")) as Json;
    settings.live_info = info;
    ctx.store.run("UPDATE rooms SET settings = ? WHERE room_id = ?", [JSON.stringify(settings), roomId]);
  };

  app.post("/api/Live/judge_live", session, async (req) => {
    const r = ownVideoRoom(req);
    if (typeof r === "string") return fail(r);
    const liveType = fieldInt(bodyFields(req.body).live_type);
    if (liveType !== 1 && liveType !== 2) return fail("参数错误");
    const info = liveInfoOf(r.row);
    if (info.function_type !== 1) return fail("该房间不是视频房");
    const config = (info.live_config as Json | undefined) ?? {};
    writeLiveInfo(r.roomId, r.row, { ...info, room_live_type: liveType, live_status: 1 });
    await publish(ctx, r.roomId, 305113, {
      room_id: String(r.roomId),
      function_type: 1,
      room_live_type: liveType,
      is_front_camera: config.is_front_camera ?? 0,
      is_enable_beauty: config.is_enable_beauty ?? 0,
      orientation: config.orientation ?? 1,
    });
    return reply(host, null);
  });

  app.post("/api/Live/live_finish", session, async (req) => {
    const r = ownVideoRoom(req);
    if (typeof r === "string") return fail(r);
    writeLiveInfo(r.roomId, r.row, { ...liveInfoOf(r.row), live_status: -1 });
    await publish(ctx, r.roomId, 305114, {
      room_id: String(r.roomId),
      status: fieldInt(bodyFields(req.body).status) ?? 2,
    });
    return reply(host, null);
  });
};

// ---- line-mic invitations between radio rooms ----

/** An invitation sent from one radio room's owner to another's, by its id; and the PK reports taken. */
interface LineMicInvite {
  fromRoom: number;
  toRoom: number;
}
const invitesBySandbox = new WeakMap<SandboxContext, Map<number, LineMicInvite>>();
function invites(ctx: SandboxContext): Map<number, LineMicInvite> {
  let map = invitesBySandbox.get(ctx);
  if (!map) {
    map = new Map();
    invitesBySandbox.set(ctx, map);
  }
  return map;
}
const pkReportsBySandbox = new WeakMap<SandboxContext, { userId: number; lianmaiId: string }[]>();
export function pkBlackReports(ctx: SandboxContext): { userId: number; lianmaiId: string }[] {
  let list = pkReportsBySandbox.get(ctx);
  if (!list) {
    list = [];
    pkReportsBySandbox.set(ctx, list);
  }
  return list;
}
let nextInviteId = 7600;

export const INVITE_COUNT_DOWN = 30;

/** Sends the invitation 5089 to the invited room's owner; gives its id or why it cannot be sent. */
export async function inviteLineMic(
  ctx: SandboxContext,
  fromRoom: number,
  toRoom: number,
): Promise<number | string> {
  const from = roomRow(ctx.store, fromRoom);
  const to = roomRow(ctx.store, toRoom);
  if (!from || !to || fromRoom === toRoom) return "two different rooms required";
  if (Number(from.room_type) !== ROOM_TYPE_RADIO || Number(to.room_type) !== ROOM_TYPE_RADIO)
    return "both rooms must be radio rooms";
  const id = nextInviteId++;
  invites(ctx).set(id, { fromRoom, toRoom });
  const owner = ctx.store.get("SELECT nickname, sex FROM users WHERE user_id = ?", [
    Number(from.owner_user_id),
  ]);
  const name = String(owner?.nickname ?? "").replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  await ctx.broker.publish(
    `user_${Number(to.owner_user_id)}`,
    JSON.stringify({
      type: 5089,
      msg: {
        room_id: String(toRoom),
        lianmai_id: id,
        apply_timestamp: Math.floor(Date.now() / 1000),
        invite_count_down: INVITE_COUNT_DOWN,
        cover_picture: String(from.cover_picture),
        sex: String(owner?.sex ?? "0"),
        message: `<span><font color="#FFE27A">${name}</font>邀请你连麦</span>`,
      },
    }),
  );
  return id;
}

export function registerLineMicInviteControl(app: FastifyInstance, ctx: SandboxContext): void {
  app.post("/__sandbox/room/invite-line-mic", async (req, res) => {
    const b = bodyFields(req.body);
    const fromRoom = fieldInt(b.fromRoom);
    const toRoom = fieldInt(b.toRoom);
    if (fromRoom === undefined || toRoom === undefined)
      return res.status(400).send({ error: "fromRoom and toRoom required" });
    const result = await inviteLineMic(ctx, fromRoom, toRoom);
    if (typeof result === "string") return res.status(409).send({ error: result });
    return { lianmaiId: result };
  });
  app.get("/__sandbox/room/pk-reports", async () => pkBlackReports(ctx));
}

/** "同意" on an invitation (only its invited owner) links the two rooms; a PK report is kept. */
export const registerLineMicInviteRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "old") return;
  const session = { config: { session: true } };
  app.post("/api/room/operation_lianmai_invite", session, async (req) => {
    const b = bodyFields(req.body);
    const id = fieldInt(b.lianmai_id);
    const invite = invites(ctx).get(id ?? -1);
    if (id === undefined || !invite) return reply(host, null, 0, "邀请已失效");
    const to = roomRow(ctx.store, invite.toRoom);
    if (!to || Number(to.owner_user_id) !== sessionUserId(req)) return reply(host, null, 0, "您没有权限");
    if (fieldInt(b.status) !== 1) return reply(host, null, 0, "参数错误");
    invites(ctx).delete(id);
    const linked = await linkRooms(ctx, invite.fromRoom, invite.toRoom, false);
    if (typeof linked === "string") return reply(host, null, 0, "连麦失败");
    return reply(host, null);
  });
  app.post("/api/room/black_report", session, async (req) => {
    const lianmaiId = fieldText(bodyFields(req.body).lianmai_id);
    if (lianmaiId === "") return reply(host, null, 0, "参数错误");
    pkBlackReports(ctx).push({ userId: sessionUserId(req), lianmaiId });
    return reply(host, null);
  });
};
