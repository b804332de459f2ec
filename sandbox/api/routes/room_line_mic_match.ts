/**
 * Line-mic matching of radio rooms, on the old host; the radio room's owner only, `room_id` an integer.
 * Each room is idle ("2"), matching ("3", since when), linked ("1", while a line mic joins it with
 * another room) or held back ("4") for `LINE_MIC_PENALTY_SECONDS` after its host ended a line mic early.
 *
 * - "/api/room/get_lianmai_status": {status, wait_lianmai_time, countdown} (decimal seconds as text).
 * - "/api/room/go_lianmai_new": an idle room enters the queue; when another room waits there, the two are
 *   linked (`linkRooms`, 5090 to both) and leave it. Refused while linked or held back.
 * - "/api/room/cancel_lianmai_new": a matching room leaves the queue.
 * Each change of the queue tells the rooms in it (and a room that left it) with 5088 {count}.
 */
import type { FastifyRequest } from "fastify";
import { bodyFields } from "../../body";
import type { SandboxContext } from "../../context";
import { roomRow } from "../../db/seats";
import { sessionUserId } from "../../rows";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";
import { lineMicPartnerOf, linkRooms } from "./room_line_mic";

const ROOM_TYPE_RADIO = 46;
export const LINE_MIC_PENALTY_SECONDS = 90;

type MatchState = { status: "3"; since: number } | { status: "4"; until: number };

const statesBySandbox = new WeakMap<SandboxContext, Map<number, MatchState>>();
function statesOf(ctx: SandboxContext): Map<number, MatchState> {
  let map = statesBySandbox.get(ctx);
  if (!map) {
    map = new Map();
    statesBySandbox.set(ctx, map);
  }
  return map;
}

/** Holds `roomId` back from the queue for a while (its host ended a line mic early). */
export function startLineMicPenalty(ctx: SandboxContext, roomId: number, now = Date.now()): void {
  statesOf(ctx).set(roomId, { status: "4", until: now + LINE_MIC_PENALTY_SECONDS * 1000 });
}

/** The rooms waiting in the queue, longest first. */
export function lineMicQueue(ctx: SandboxContext): number[] {
  return [...statesOf(ctx)]
    .filter((e): e is [number, { status: "3"; since: number }] => e[1].status === "3")
    .sort((a, b) => a[1].since - b[1].since)
    .map(([roomId]) => roomId);
}

function statusOf(ctx: SandboxContext, roomId: number, now: number) {
  if (lineMicPartnerOf(ctx.store, roomId) !== undefined)
    return { status: "1", wait_lianmai_time: "0", countdown: "0" };
  const state = statesOf(ctx).get(roomId);
  if (state?.status === "3")
    return { status: "3", wait_lianmai_time: String(Math.floor((now - state.since) / 1000)), countdown: "0" };
  if (state?.status === "4") {
    const left = Math.ceil((state.until - now) / 1000);
    if (left > 0) return { status: "4", wait_lianmai_time: "0", countdown: String(left) };
    statesOf(ctx).delete(roomId);
  }
  return { status: "2", wait_lianmai_time: "0", countdown: "0" };
}

export const registerRoomLineMicMatchRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "old") return;
  const session = { config: { session: true } };
  const fail = (message: string) => reply(host, null, 0, message);
  const publish = (roomId: number, type: number, msg: Record<string, unknown>) =>
    ctx.broker.publish(`room_${roomId}`, JSON.stringify({ type, msg: { room_id: String(roomId), ...msg } }));

  /** The caller's own radio room of the request; `room_id` must be an integer. */
  function ownRadioRoom(req: FastifyRequest): number | string {
    const raw = bodyFields(req.body).room_id;
    const text = typeof raw === "number" ? String(raw) : typeof raw === "string" ? raw : "";
    if (!/^\d+$/.test(text)) return "参数错误";
    const roomId = Number(text);
    const row = roomRow(ctx.store, roomId);
    if (!row) return "房间不存在";
    if (Number(row.room_type) !== ROOM_TYPE_RADIO || Number(row.owner_user_id) !== sessionUserId(req))
      return "您没有权限";
    return roomId;
  }

  const queueChanged = async (alsoTell: number[]) => {
    const queue = lineMicQueue(ctx);
    for (const roomId of new Set([...queue, ...alsoTell]))
      await publish(roomId, 5088, { count: queue.length });
  };

  app.post("/api/room/get_lianmai_status", session, async (req) => {
    const roomId = ownRadioRoom(req);
    if (typeof roomId === "string") return fail(roomId);
    return reply(host, statusOf(ctx, roomId, Date.now()));
  });

  app.post("/api/room/go_lianmai_new", session, async (req) => {
    const roomId = ownRadioRoom(req);
    if (typeof roomId === "string") return fail(roomId);
    const now = Date.now();
    const status = statusOf(ctx, roomId, now).status;
    if (status === "1") return fail("正在连麦中");
    if (status === "4") return fail("由于您提前结束连麦，暂时无法进入连麦队列");
    if (status === "3") return reply(host, null);
    const partner = lineMicQueue(ctx)[0];
    if (partner === undefined) {
      statesOf(ctx).set(roomId, { status: "3", since: now });
      await queueChanged([]);
      return reply(host, null);
    }
    statesOf(ctx).delete(partner);
    const linked = await linkRooms(ctx, partner, roomId, false);
    if (typeof linked === "string") return fail(linked);
    await queueChanged([partner]);
    return reply(host, null);
  });

  app.post("/api/room/cancel_lianmai_new", session, async (req) => {
    const roomId = ownRadioRoom(req);
    if (typeof roomId === "string") return fail(roomId);
    if (statesOf(ctx).get(roomId)?.status !== "3") return fail("未在匹配中");
    statesOf(ctx).delete(roomId);
    await queueChanged([roomId]);
    return reply(host, null);
  });
};

/** Forgets every room's matching state (tests). */
export function clearLineMicMatching(ctx: SandboxContext): void {
  statesOf(ctx).clear();
}
