/**
 * The picture-guessing game of a voice room: the running game lives in the room's settings
 * ("interest_play_info"); only the room's owner, adminers, comperes and official accounts steer it, and
 * only the game that runs ("interest_play_id"). Every change publishes 5083 on "room_<id>".
 *
 * - new host: "/api/interest_play/switch_play" {room_id, interest_play_id, play_switch} (2 the previous
 *   card, 3 the next one of the deck; the new card shows its question), "/api/interest_play/publish_answers"
 *   {room_id, interest_play_id} (play_status 2: the answer shows), "/api/interest_play/start_close_game"
 *   {room_id, interest_play_id, status 2} (the game ends: 5083 with status 2).
 */
import type { SqlValue } from "sql.js";
import { bodyFields, fieldInt, fieldText } from "../../body";
import { roomRow } from "../../db/seats";
import { INTEREST_DECK } from "../../db/seed_room_create";
import { sessionUserId } from "../../rows";
import type { sessionOf } from "../auth";
import { reply } from "../envelope";
import { said } from "../language";
import type { AreaRoutes } from "../routes";
import { roomRoleOf } from "./room";

export const MQTT_ROOM_INTEREST_GAME = 5083;

const STEERING_ROLES = new Set([1, 2, 4, 5]);

type Req = Parameters<typeof sessionOf>[0];

function jsonObject(text: SqlValue | undefined): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(String(text ?? "{}"));
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export const registerRoomInterestRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "new") return;
  const session = { config: { session: true } };
  const fail = (message: string) => reply(host, null, 0, message);

  /** The room, its settings and its running game, once the caller may steer that game. */
  function steeredGame(
    req: Req,
  ): { roomId: number; settings: Record<string, unknown>; game: Record<string, unknown> } | string {
    const body = bodyFields(req.body);
    const roomId = fieldInt(body.room_id);
    const row = roomRow(ctx.store, roomId);
    if (!row || roomId === undefined) return "房间不存在";
    if (!STEERING_ROLES.has(roomRoleOf(ctx, row, sessionUserId(req)))) return "您没有权限";
    const settings = jsonObject(row.settings);
    const game = settings.interest_play_info;
    if (typeof game !== "object" || game === null) return "当前没有游戏";
    const running = game as Record<string, unknown>;
    if (fieldText(body.interest_play_id) !== fieldText(running.interest_play_id)) return "游戏已结束";
    return { roomId, settings, game: running };
  }

  async function save(roomId: number, settings: Record<string, unknown>, status: 1 | 2): Promise<void> {
    ctx.store.run("UPDATE rooms SET settings = ? WHERE room_id = ?", [JSON.stringify(settings), roomId]);
    const msg: Record<string, unknown> = { room_id: String(roomId), status };
    if (status === 1) msg.interest_play_info = settings.interest_play_info;
    await ctx.broker.publish(`room_${roomId}`, JSON.stringify({ type: MQTT_ROOM_INTEREST_GAME, msg }));
  }

  app.post("/api/interest_play/switch_play", session, async (req) => {
    const r = steeredGame(req);
    if (typeof r === "string") return fail(r);
    const step = fieldText(bodyFields(req.body).play_switch);
    if (step !== "2" && step !== "3") return fail("参数错误");
    const at = INTEREST_DECK.findIndex((card) => card.interest_play_id === Number(r.game.interest_play_id));
    const next = (at + (step === "3" ? 1 : -1) + INTEREST_DECK.length) % INTEREST_DECK.length;
    const card = INTEREST_DECK[next] ?? INTEREST_DECK[0];
    r.settings.interest_play_info = { ...r.game, ...card, play_status: 1 };
    await save(r.roomId, r.settings, 1);
    return reply(host, null);
  });

  app.post("/api/interest_play/publish_answers", session, async (req) => {
    const r = steeredGame(req);
    if (typeof r === "string") return fail(r);
    if (Number(r.game.play_status) === 2) return fail("答案已公布");
    r.settings.interest_play_info = { ...r.game, play_status: 2 };
    await save(r.roomId, r.settings, 1);
    return reply(host, null);
  });

  app.post("/api/interest_play/start_close_game", session, async (req) => {
    const r = steeredGame(req);
    if (typeof r === "string") return fail(r);
    if (fieldText(bodyFields(req.body).status) !== "2") return fail("参数错误");
    r.settings.interest_play_info = undefined;
    await save(r.roomId, r.settings, 2);
    return reply(host, null, undefined, said(req, "游戏已结束", "Game over"));
  });
};
