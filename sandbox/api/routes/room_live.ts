/**
 * What a member does in a voice room: seats and microphones, moderation, room switches, the periodic
 * reports, the sign-in reward, red envelopes and the interest game's entrance. Roles come from
 * `room_members` (owner, adminer, compere and official may moderate the seats; owner, adminer and
 * official give chat bans, an adminer to users only, nobody to the owner); a seat already taken, locked or
 * mic-banned is refused with a message, and so is the host seat to anyone but the owner (and, in a radio
 * room, its comperes). Each change publishes on "room_<id>" what the server would.
 *
 * - old host: "/api/room/applyPit" (305110; in a lovers room a seat not yet paid for answers state 0,
 *   is_give_gift 1 and love_room_data), "/api/room/returnPit",
 *   "/api/room/returnAllPit" (305110), "/api/room/setPitVoice" (5017), "/api/room/forbidPit" (5036),
 *   "/api/UserRoom/closePitForce" (5011), "/api/room/pitCountdown" (5038), "/api/room/clearPitCardiac"
 *   (5013), "/api/room/clearCardiac" (5014), "/api/room/setCardiac" (5023),
 *   "/api/UserRoom/setRoomForbiddenUser" (5007; writes the member's chat ban), "/api/room/setChatPanel"
 *   (5043; writes `rooms.chat_status`), "/api/room/roomEdit" (partial: 5025 name, 5062 cover, 5029 notice
 *   and greeting, 5024 mic mode), "/api/room/set_radio_multi" (5087), "/api/userCenter/is_rob_red".
 * - new host: "/api/userRoom/set_registration_reminder" (5098), "/api/report/in_pit", "/open_pit",
 *   "/live_pit", "/api/userRoom/count_down_report", "/api/userRoom/get_sign_gift" (once a user and day;
 *   the big prize for one demo user),
 *   "/api/interest_play/room_info", "/service/redEnvelopes/redlist".
 */
import { bodyFields, fieldInt, fieldText } from "../../body";
import type { SandboxContext } from "../../context";
import {
  clearSeats,
  hostPitOf,
  leaveSeat,
  publishSeats,
  roomRow,
  seatAt,
  seatOf,
  takeSeat,
} from "../../db/seats";
import { BIG_PRIZE_USER } from "../../db/seed_room_edit";
import { LOVERS_ROOM_GIFT } from "../../db/seed_room_live";
import type { Row } from "../../db/store";
import { serverDay, sessionUserId } from "../../rows";
import type { sessionOf } from "../auth";
import { reply } from "../envelope";
import { said } from "../language";
import type { AreaRoutes } from "../routes";
import { roomRoleOf } from "./room";
import { ROOM_GREETING_LENGTH, ROOM_NAME_LENGTH, ROOM_PLAYING_LENGTH } from "./room_edit";
import { roomSettingsOf } from "./room_interest";

type Req = Parameters<typeof sessionOf>[0];

const MODERATORS = new Set([1, 2, 4, 5]);
/** Who gives chat bans: owner, adminer and official. */
const CHAT_BANNERS = new Set([1, 2, 5]);
export const ROOM_TYPE_LOVERS = 48;
const ROOM_TYPE_RADIO = 46;
const OWNER = 1;
const COMPERE = 4;

const characterCount = (value: string) =>
  [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(value)].length;

/** Puts `userId` on `pit` (leaving any other seat of the room) and publishes the seats (305110). */
export async function seatUser(
  ctx: SandboxContext,
  roomId: number,
  pit: number,
  userId: number,
): Promise<void> {
  takeSeat(ctx.store, roomId, pit, userId);
  await seatsChanged(ctx, roomId, "1", userId, pit);
}

/** Why `pit` of `roomId` cannot be taken, or undefined. */
export function seatTakeRefusal(
  ctx: SandboxContext,
  roomId: number,
  pit: number | undefined,
): string | undefined {
  const row = seatAt(ctx.store, roomId, pit);
  if (!row) return "麦位不存在";
  if (Number(row.state) === 1) return "该麦位已锁定";
  if (row.user_id !== null) return "该麦位已有人";
  if (Number(row.shutup) === 1) return "该麦位已禁麦";
  return undefined;
}

/**
 * Why `userId` may not sit on `pit` of `room` for being the host seat, or undefined: the host seat is the
 * owner's, and in a radio room also its comperes' (the radio's hosts).
 */
export function hostSeatRefusal(
  ctx: SandboxContext,
  room: Row,
  pit: number,
  userId: number,
): string | undefined {
  if (pit !== hostPitOf(ctx.store, Number(room.room_id))) return undefined;
  const role = roomRoleOf(ctx, room, userId);
  if (role === OWNER) return undefined;
  if (role === COMPERE && Number(room.room_type) === ROOM_TYPE_RADIO) return undefined;
  return HOST_SEAT_REFUSED;
}

/** The refusal of the host seat to a user who may not sit there. */
export const HOST_SEAT_REFUSED = "您不能上主持麦位";

async function seatsChanged(
  ctx: SandboxContext,
  roomId: number,
  pitType: "1" | "2",
  userId: number,
  pit: number,
) {
  await publishSeats(ctx, roomId, { pit_type: pitType, user_id: String(userId), pit_number: pit });
}

export const registerRoomLiveRoutes: AreaRoutes = (host, app, ctx) => {
  const session = { config: { session: true } };
  const publish = (roomId: number, type: number, msg: Record<string, unknown>) =>
    ctx.broker.publish(`room_${roomId}`, JSON.stringify({ type, msg: { room_id: String(roomId), ...msg } }));
  const fail = (message: string) => reply(host, null, 0, message);

  /** The room of the request's `room_id` (or `id`) and whether the caller may moderate it. */
  function roomOf(
    req: Req,
  ): { row: Row; roomId: number; moderator: boolean; body: Record<string, unknown> } | string {
    const body = bodyFields(req.body);
    const roomId = fieldInt(body.room_id) ?? fieldInt(body.id);
    const row = roomRow(ctx.store, roomId);
    if (!row || roomId === undefined) return "房间不存在";
    return { row, roomId, moderator: MODERATORS.has(roomRoleOf(ctx, row, sessionUserId(req))), body };
  }

  const seatRefusal = (roomId: number, pit: number | undefined) => seatTakeRefusal(ctx, roomId, pit);

  /** A moderation step: the caller must moderate the room. */
  const moderated =
    (run: (r: { roomId: number; body: Record<string, unknown> }, req: Req) => Promise<unknown>) =>
    async (req: Req) => {
      const r = roomOf(req);
      if (typeof r === "string") return fail(r);
      if (!r.moderator) return fail("您没有权限");
      return run(r, req);
    };

  if (host === "old") {
    app.post("/api/room/applyPit", session, async (req) => {
      const r = roomOf(req);
      if (typeof r === "string") return fail(r);
      const pit = fieldInt(r.body.pit_number);
      const refusal = seatRefusal(r.roomId, pit);
      if (refusal || pit === undefined) return fail(refusal ?? "麦位不存在");
      const userId = sessionUserId(req);
      const hostRefusal = hostSeatRefusal(ctx, r.row, pit, userId);
      if (hostRefusal) return fail(hostRefusal);
      if (Number(r.row.room_type) === ROOM_TYPE_LOVERS && !r.moderator) {
        return reply(host, {
          state: 0,
          is_give_gift: 1,
          msg: "送出礼物即可上麦",
          love_room_data: {
            gift_id: LOVERS_ROOM_GIFT.giftId,
            gift_type: LOVERS_ROOM_GIFT.giftType,
            gift_number: 1,
            gift_picture: LOVERS_ROOM_GIFT.picture,
            gift_price: LOVERS_ROOM_GIFT.price,
            give_user_id: String(r.row.owner_user_id),
            give_pit_number: "9",
            my_pit_number: String(pit),
          },
        });
      }
      await seatUser(ctx, r.roomId, pit, userId);
      return reply(host, { state: 1 });
    });

    app.post("/api/room/returnPit", session, async (req) => {
      const r = roomOf(req);
      if (typeof r === "string") return fail(r);
      const userId = sessionUserId(req);
      const mine = seatOf(ctx.store, r.roomId, userId);
      if (!mine) return fail("您不在麦位上");
      leaveSeat(ctx.store, r.roomId, userId);
      await seatsChanged(ctx, r.roomId, "2", userId, Number(mine.pit_number));
      return reply(host, null);
    });

    app.post(
      "/api/room/returnAllPit",
      session,
      moderated(async ({ roomId }) => {
        clearSeats(ctx.store, roomId, 9);
        await publishSeats(ctx, roomId);
        return reply(host, null);
      }),
    );

    app.post("/api/room/setPitVoice", session, async (req) => {
      const r = roomOf(req);
      if (typeof r === "string") return fail(r);
      const pit = fieldInt(r.body.pit_number);
      const type = fieldInt(r.body.type);
      const row = seatAt(ctx.store, r.roomId, pit);
      if (!row || Number(row.user_id) !== sessionUserId(req)) return fail("您不在该麦位上");
      if (type !== 1 && type !== 2) return fail("参数错误");
      if (type === 1 && Number(row.shutup) === 1) return fail("您已被禁麦");
      await publish(r.roomId, 5017, { user_id: String(sessionUserId(req)), pit_number: pit, action: type });
      return reply(host, null);
    });

    app.post(
      "/api/room/forbidPit",
      session,
      moderated(async ({ roomId, body }) => {
        const pit = fieldInt(body.pit_number);
        const type = fieldInt(body.type);
        const row = seatAt(ctx.store, roomId, pit);
        if (!row || (type !== 1 && type !== 2)) return fail("参数错误");
        ctx.store.run("UPDATE room_seats SET shutup = ? WHERE room_id = ? AND pit_number = ?", [
          type === 1 ? 1 : 0,
          roomId,
          pit ?? 0,
        ]);
        await publish(roomId, 5036, {
          pit_number: pit,
          action: type,
          user_id: row.user_id === null ? "" : String(row.user_id),
        });
        return reply(host, null);
      }),
    );

    app.post(
      "/api/UserRoom/closePitForce",
      session,
      moderated(async ({ roomId, body }) => {
        const pit = fieldInt(body.pit_number);
        const type = fieldInt(body.type);
        if (pit === undefined || !seatAt(ctx.store, roomId, pit) || (type !== 1 && type !== 2))
          return fail("参数错误");
        ctx.store.run("UPDATE room_seats SET state = ? WHERE room_id = ? AND pit_number = ?", [
          type === 1 ? 1 : 0,
          roomId,
          pit,
        ]);
        await publish(roomId, 5011, { pit_number: pit, action: type });
        return reply(host, null);
      }),
    );

    app.post(
      "/api/room/pitCountdown",
      session,
      moderated(async ({ roomId, body }) => {
        const pit = fieldInt(body.pit_number);
        const time = fieldInt(body.time);
        if (pit === undefined || time === undefined || time < 0) return fail("参数错误");
        await publish(roomId, 5038, { pit_number: pit, seconds: time });
        return reply(host, null);
      }),
    );

    app.post(
      "/api/room/clearPitCardiac",
      session,
      moderated(async ({ roomId, body }) => {
        const pit = fieldInt(body.pit_number);
        if (pit === undefined) return fail("参数错误");
        ctx.store.run("UPDATE room_seats SET xin_dong = 0 WHERE room_id = ? AND pit_number = ?", [
          roomId,
          pit,
        ]);
        await publish(roomId, 5013, { pit_number: pit });
        return reply(host, null);
      }),
    );

    app.post(
      "/api/room/clearCardiac",
      session,
      moderated(async ({ roomId }) => {
        ctx.store.run("UPDATE room_seats SET xin_dong = 0 WHERE room_id = ?", [roomId]);
        await publish(roomId, 5014, {});
        return reply(host, null);
      }),
    );

    app.post(
      "/api/room/setCardiac",
      session,
      moderated(async ({ roomId, body }) => {
        const state = fieldInt(body.state);
        if (state !== 1 && state !== 2) return fail("参数错误");
        ctx.store.run("UPDATE rooms SET cardiac = ? WHERE room_id = ?", [state, roomId]);
        await publish(roomId, 5023, { action: state });
        return reply(host, null);
      }),
    );

    // A chat ban: owner, official and adminer only, an adminer on users only, never on the owner. The
    // member row keeps it, so the join and the user card read it, and the public chat refuses a banned
    // member's lines (sandbox/api/routes/room_chat.ts).
    app.post("/api/UserRoom/setRoomForbiddenUser", session, async (req) => {
      const r = roomOf(req);
      if (typeof r === "string") return fail(r);
      const myRole = roomRoleOf(ctx, r.row, sessionUserId(req));
      if (!CHAT_BANNERS.has(myRole)) return fail("您没有权限");
      const userId = fieldInt(r.body.user_id);
      const type = fieldInt(r.body.type);
      if (userId === undefined || (type !== 1 && type !== 2)) return fail("参数错误");
      const targetRole = roomRoleOf(ctx, r.row, userId);
      if (targetRole === 1 || (myRole === 2 && targetRole !== 3)) return fail("您没有权限");
      ctx.store.run(
        `INSERT INTO room_members (room_id, user_id, role, banned) VALUES (?, ?, ?, ?)
         ON CONFLICT(room_id, user_id) DO UPDATE SET banned = excluded.banned`,
        [r.roomId, userId, targetRole, type === 1 ? 1 : 0],
      );
      await publish(r.roomId, 5007, {
        user_id: String(userId),
        action: type,
        time: fieldInt(r.body.time) ?? 0,
      });
      return reply(host, null);
    });

    app.post(
      "/api/room/setChatPanel",
      session,
      moderated(async ({ roomId, body }, req) => {
        const status = fieldText(body.status);
        if (status !== "1" && status !== "0") return fail("参数错误");
        // Kept for later entries as well.
        ctx.store.run("UPDATE rooms SET chat_status = ? WHERE room_id = ?", [Number(status), roomId]);
        await publish(roomId, 5043, { status });
        return reply(host, null, 1, said(req, "设置成功", "Saved"));
      }),
    );

    // Partial: an absent field stays as it is, "" clears a notice or a greeting; each change is told
    // to the room (5025 the name, 5062 the cover, 5029 notice and greeting, 5024 the mic mode).
    app.post(
      "/api/room/roomEdit",
      session,
      moderated(async ({ roomId, body }, req) => {
        const has = (key: string) => body[key] !== undefined;
        const wheat = fieldText(body.wheat);
        if (has("wheat") && wheat !== "1" && wheat !== "2") return fail("参数错误");
        const name = fieldText(body.room_name).trim();
        if (has("room_name") && name === "") return fail("请设置房间名称");
        if (characterCount(name) > ROOM_NAME_LENGTH) return fail("房间名称不能超过8个字");
        const playing = fieldText(body.playing);
        if (characterCount(playing) > ROOM_PLAYING_LENGTH) return fail("玩法不能超过200个字");
        const greeting = fieldText(body.greeting);
        if (characterCount(greeting) > ROOM_GREETING_LENGTH) return fail("欢迎语不能超过30个字");
        const typeId = fieldInt(body.type_id);
        const type = has("type_id")
          ? ctx.store.get("SELECT * FROM room_edit_types WHERE id = ?", [typeId ?? -1])
          : undefined;
        if (has("type_id") && !type) return fail("房间类型不存在");
        const cover = fieldText(body.cover_picture);
        if (has("cover_picture") && !/^(https?:\/\/|\/)/.test(cover)) return fail("参数错误");
        const set = (column: string, value: unknown) =>
          ctx.store.run(`UPDATE rooms SET ${column} = ? WHERE room_id = ?`, [value as string, roomId]);
        if (has("room_name")) set("room_name", name);
        if (has("cover_picture")) set("cover_picture", cover);
        if (has("playing")) set("playing", playing);
        if (has("greeting")) set("greeting", greeting);
        if (type) {
          set("type_id", Number(type.id));
          set("type_name", String(type.type_name));
        }
        if (has("wheat")) set("wheat", Number(wheat));
        const room = roomRow(ctx.store, roomId);
        if (has("room_name")) await publish(roomId, 5025, { room_name: name });
        if (has("cover_picture")) await publish(roomId, 5062, { cover_picture: cover });
        if (has("playing") || has("greeting"))
          await publish(roomId, 5029, {
            playing: String(room?.playing ?? ""),
            greeting: String(room?.greeting ?? ""),
          });
        if (has("wheat")) await publish(roomId, 5024, { action: Number(wheat) });
        return reply(host, null, 1, said(req, "设置成功", "Saved"));
      }),
    );

    app.post(
      "/api/room/set_radio_multi",
      session,
      moderated(async ({ roomId, body }, req) => {
        const on = fieldInt(body.is_radio_multi);
        if (on !== 0 && on !== 1) return fail("参数错误");
        ctx.store.run("UPDATE rooms SET is_radio_multi = ? WHERE room_id = ?", [on, roomId]);
        await publish(roomId, 5087, { is_radio_multi: on });
        return reply(host, null, 1, said(req, "设置成功", "Saved"));
      }),
    );

    app.post("/api/userCenter/is_rob_red", session, async (req) => {
      if (fieldInt(bodyFields(req.body).red_rain_id) === undefined) return fail("参数错误");
      return reply(host, { is_rob: 1 });
    });
    return;
  }

  app.post(
    "/api/userRoom/set_registration_reminder",
    session,
    moderated(async ({ roomId, body }, req) => {
      const on = fieldInt(body.registration_reminder);
      if (on !== 0 && on !== 1) return fail("参数错误");
      ctx.store.run("UPDATE rooms SET registration_reminder = ? WHERE room_id = ?", [on, roomId]);
      await publish(roomId, 5098, { registration_reminder: on });
      return reply(host, null, undefined, said(req, "设置成功", "Saved"));
    }),
  );

  for (const path of ["/api/report/in_pit", "/api/report/open_pit", "/api/report/live_pit"]) {
    app.post(path, session, async (req) => {
      const r = roomOf(req);
      return typeof r === "string" ? fail(r) : reply(host, null);
    });
  }

  app.post("/api/userRoom/count_down_report", session, async (req) => {
    const r = roomOf(req);
    if (typeof r === "string") return fail(r);
    if (fieldInt(r.body.count_down) === undefined) return fail("参数错误");
    return reply(host, null);
  });

  // One gift a user and day, as a server would hand it out.
  app.post("/api/userRoom/get_sign_gift", session, async (req) => {
    const r = roomOf(req);
    if (typeof r === "string") return fail(r);
    const userId = sessionUserId(req);
    const day = serverDay(Date.now());
    if (ctx.store.get("SELECT 1 FROM room_sign_gifts WHERE user_id = ? AND day = ?", [userId, day]))
      return fail(said(req, "今日已领取", "Already claimed today"));
    ctx.store.run("INSERT INTO room_sign_gifts (user_id, day) VALUES (?, ?)", [userId, day]);
    if (userId === BIG_PRIZE_USER)
      return reply(host, {
        is_big_prize: 1,
        gift_info: {
          id: "9001",
          name: "星河座驾",
          picture: "/assets/demo/gift_big_prize.svg",
          price: "520",
          num: 1,
        },
      });
    return reply(host, {
      is_big_prize: 0,
      gift_info: {
        id: String(LOVERS_ROOM_GIFT.giftId),
        name: "玫瑰",
        picture: LOVERS_ROOM_GIFT.picture,
        price: "1",
        num: 1,
      },
    });
  });

  // The game opens for those who steer it, in a room whose "func_switch" has "interest_play" 1.
  app.post("/api/interest_play/room_info", session, async (req) => {
    const r = roomOf(req);
    if (typeof r === "string") return fail(r);
    const functions = roomSettingsOf(r.row).func_switch as { interest_play?: unknown } | undefined;
    if (r.moderator && Number(functions?.interest_play) === 1)
      return reply(host, { is_inlet: 1 }, undefined, said(req, "请选择游戏", "Choose a game"));
    return reply(host, { is_inlet: 0 }, undefined, said(req, "暂无游戏", "No game yet"));
  });

  app.post("/service/redEnvelopes/redlist", session, async (req) => {
    const r = roomOf(req);
    if (typeof r === "string") return fail(r);
    return reply(host, { world_red_rain: [], count: 0, time: 0 });
  });
};
