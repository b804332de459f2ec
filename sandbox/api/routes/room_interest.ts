/**
 * The picture-guessing game of a voice room: the running game lives in the room's settings
 * ("interest_play_info"); only the room's owner, adminers, comperes and official accounts steer it, and
 * only the game that runs ("interest_play_id"). Every change publishes 5083 on "room_<id>".
 *
 * - new host: "/api/interest_play/switch_play" {room_id, interest_play_id, play_switch} (2 the previous
 *   card, 3 the next one of the deck; the new card shows its question), "/api/interest_play/publish_answers"
 *   {room_id, interest_play_id} (play_status 2: the answer shows), "/api/interest_play/start_close_game"
 *   {room_id, interest_play_id, status 2} (the game ends: 5083 with status 2) or {…, status 1} (a card of
 *   the library starts, replacing a game whose answer is out or that has none: 5083 with status 1 and the
 *   menu 1 to 5).
 * - The library, for anyone in the room: "/api/interest_play/type_list" (`list` of types with their
 *   difficulties and play options, names in the request's language) and "/api/interest_play/info_list"
 *   {page, room_id, type_id, is_play, difficulty} (a page of 10 cards of that type; an "is_play" or
 *   "difficulty" of 0, or none, takes all; `currentPage`, `total`, `total_page`, `list`).
 */
import type { SqlValue } from "sql.js";
import { bodyFields, fieldInt, fieldText, pagingOf } from "../../body";
import { roomRow } from "../../db/seats";
import { INTEREST_DECK } from "../../db/seed_room_create";
import {
  INTEREST_MENU,
  INTEREST_PAGE_SIZE,
  INTEREST_TYPES,
  type InterestChoice,
  interestPictures,
} from "../../db/seed_room_interest";
import { sessionUserId } from "../../rows";
import type { sessionOf } from "../auth";
import { reply } from "../envelope";
import { replyLanguage, said } from "../language";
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

/** A room row's settings; a text that does not read is none. */
export function roomSettingsOf(row: { settings?: SqlValue }): Record<string, unknown> {
  return jsonObject(row.settings);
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

  /** A card of the library starts in the room; the caller steers it and no unanswered game runs. */
  async function startGame(req: Req) {
    const body = bodyFields(req.body);
    const roomId = fieldInt(body.room_id);
    const row = roomRow(ctx.store, roomId);
    if (!row || roomId === undefined) return fail("房间不存在");
    if (!STEERING_ROLES.has(roomRoleOf(ctx, row, sessionUserId(req)))) return fail("您没有权限");
    const card = ctx.store.get("SELECT * FROM interest_cards WHERE interest_play_id = ?", [
      fieldInt(body.interest_play_id) ?? -1,
    ]);
    if (!card) return fail("游戏不存在");
    const settings = jsonObject(row.settings);
    const running = settings.interest_play_info as Record<string, unknown> | null | undefined;
    if (running && Number(running.play_status) !== 2 && running.answer_img !== "")
      return fail("您当前还有未完成的游戏");
    settings.interest_play_info = {
      play_status: 1,
      interest_play_id: Number(card.interest_play_id),
      ...interestPictures(Number(card.type_id)),
      button_list: INTEREST_MENU,
    };
    await save(roomId, settings, 1);
    return reply(host, null);
  }

  app.post("/api/interest_play/start_close_game", session, async (req) => {
    const status = fieldText(bodyFields(req.body).status);
    if (status === "1") return startGame(req);
    const r = steeredGame(req);
    if (typeof r === "string") return fail(r);
    if (status !== "2") return fail("参数错误");
    r.settings.interest_play_info = undefined;
    await save(r.roomId, r.settings, 2);
    return reply(host, null, undefined, said(req, "游戏已结束", "Game over"));
  });

  app.post("/api/interest_play/type_list", session, async (req) => {
    const en = replyLanguage(req) === "en";
    const choice = (c: InterestChoice) => ({ id: c.id, name: en ? c.en : c.zh });
    return reply(host, {
      list: INTEREST_TYPES.map((t) => ({
        type_id: t.typeId,
        name: en ? t.en : t.zh,
        difficulty_arr: t.difficulties.map(choice),
        play_slelct_arr: t.playOptions.map(choice),
      })),
    });
  });

  app.post("/api/interest_play/info_list", session, async (req) => {
    const body = bodyFields(req.body);
    const paging = pagingOf(body.page, undefined, INTEREST_PAGE_SIZE);
    const typeId = fieldInt(body.type_id);
    /** An absent field, or 0, takes every value; anything else must be a whole number. */
    const filterOf = (value: unknown): number | undefined | "bad" => {
      if (value === undefined || fieldText(value) === "") return undefined;
      const n = fieldInt(value);
      return n === undefined ? "bad" : n === 0 ? undefined : n;
    };
    const isPlay = filterOf(body.is_play);
    const difficulty = filterOf(body.difficulty);
    if (!paging || typeId === undefined || isPlay === "bad" || difficulty === "bad") return fail("参数错误");
    if (!roomRow(ctx.store, fieldInt(body.room_id))) return fail("房间不存在");
    const where = ["type_id = ?"];
    const args: SqlValue[] = [typeId];
    if (isPlay !== undefined) {
      where.push("is_play = ?");
      args.push(isPlay);
    }
    if (difficulty !== undefined) {
      where.push("difficulty = ?");
      args.push(difficulty);
    }
    const filter = where.join(" AND ");
    const total = Number(
      ctx.store.get(`SELECT COUNT(*) AS n FROM interest_cards WHERE ${filter}`, args)?.n ?? 0,
    );
    const en = replyLanguage(req) === "en";
    const type = INTEREST_TYPES.find((t) => t.typeId === typeId);
    const rows = ctx.store.all(
      `SELECT * FROM interest_cards WHERE ${filter} ORDER BY position LIMIT ? OFFSET ?`,
      [...args, paging.size, paging.offset],
    );
    return reply(host, {
      currentPage: paging.page,
      total,
      total_page: Math.ceil(total / paging.size),
      list: rows.map((r) => {
        const level = type?.difficulties.find((d) => d.id === Number(r.difficulty));
        return {
          interest_play_id: Number(r.interest_play_id),
          type_id: Number(r.type_id),
          ...interestPictures(Number(r.type_id)),
          difficulty: Number(r.difficulty),
          difficulty_desc: level ? (en ? level.en : level.zh) : "",
        };
      }),
    });
  });
};
