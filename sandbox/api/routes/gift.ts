/**
 * The gift panel's paths; all need a session.
 * - old host: "/api/room/giveGiftConfig" (count presets), "/api/index/boxDesc" (blind-box rules),
 *   "/api/UserCenter/UserGiftWall" (the gift wall), "/api/user/userBackpack" ("list", "total_price"),
 *   "/api/user/limited_time_gift_use" ("id" = the card's gift id), and the three gives:
 *   "/api/room/userGiveGift", "/api/room/userGiveBackGift", "/api/room/giveAllBackGift".
 * - new host: GET "/api/redEnvelopes/list" (`type` 1 or 2: a bare list of amounts).
 *
 * A give checks the count (a positive integer), the receivers and the balance or the backpack's stock,
 * charges whole hundredths, adds heart values to the receivers' seats and publishes 5020 on "room_<id>"
 * (and 5019 on "room" for a gift priced at the whole-site threshold or more). In room "0" (a private
 * chat) the receiver gets the "gift" IM message the server writes instead.
 *
 * As the servers check it: every receiver of a room's give is in that room (joined, or on a seat); a
 * give to the giver alone is refused (a backpack item with `can_send_self` 1 excepted), and the giver's
 * own share of a give to several seats earns nothing, so diamonds never turn into the giver's earnings.
 * A give that pays for a lovers-room seat (`to_lover_pit` 1, `my_pit_number`) is the seat's gift to the
 * room's owner, from a giver in that lovers room, for a free, unlocked seat other than the host's; it is
 * checked before anything is charged.
 */
import type { SqlValue } from "sql.js";
import { bodyFields, fieldInt, fieldText } from "../../body";
import type { SandboxContext } from "../../context";
import { isInRoom } from "../../db/room_presence";
import { roomRow, seatAt, seatOf } from "../../db/seats";
import { WHOLE_SITE_GIFT_CENTS } from "../../db/seed_gifts";
import { addPitGive } from "../../db/seed_room_edit";
import { BROADCAST_GROUND } from "../../db/seed_room_effects";
import { LOVERS_ROOM_GIFT } from "../../db/seed_room_live";
import type { Row } from "../../db/store";
import { centsAmount, chargeWallet, creditWallet } from "../../db/wallets";
import { sessionUserId, text } from "../../rows";
import { type HostKind, reply } from "../envelope";
import { type ReplyLanguage, replyLanguage, said } from "../language";
import type { AreaRoutes } from "../routes";
import { relayGiftLine } from "./room_gift_line";
import { ROOM_TYPE_LOVERS, seatTakeRefusal, seatUser } from "./room_live";

export const SELF_GIFT_REFUSED = "不能给自己赠送礼物";
export const RECEIVER_NOT_IN_ROOM = "接收人不在房间内";
export const LOVER_GIFT_REFUSED = "该礼物不能用于上麦";
const HOST_PIT = 9;

/** Hundredths as the decimal text a reply carries (5200 → "52", 666 → "6.66"). */
function priceText(cents: SqlValue | undefined): string {
  return String(centsAmount(Number(cents ?? 0)));
}

/** A count as the server takes it: a positive whole number within range, else undefined. */
export function giftCount(value: string): number | undefined {
  if (!/^[1-9]\d{0,8}$/.test(value)) return undefined;
  return Number(value);
}

export interface Receiver {
  userId: number;
  nickname: string;
  headPicture: string;
  emchatUsername: string;
  pit: string;
}

export interface GiveRequest {
  roomId: string;
  userIds: string[];
  pits: string[];
  emchatUsername: string;
}

function giveRequest(body: Record<string, unknown>): GiveRequest {
  const list = (v: string) => (v === "" ? [] : v.split(","));
  return {
    roomId: fieldText(body.room_id),
    userIds: list(fieldText(body.user_id)),
    pits: list(fieldText(body.pit)),
    emchatUsername: fieldText(body.emchat_username),
  };
}

/** The receivers named by a give of `giverId`, or a refusal text. */
function receiversOf(
  ctx: SandboxContext,
  give: GiveRequest,
  giverId: number,
  canSendSelf = false,
): Receiver[] | string {
  const byRow = (row: Row | undefined, pit: string): Receiver | undefined =>
    row
      ? {
          userId: Number(row.user_id),
          nickname: text(row.nickname),
          headPicture: text(row.head_picture),
          emchatUsername: text(row.emchat_username),
          pit,
        }
      : undefined;
  if (give.roomId === "0") {
    const row = ctx.store.get("SELECT * FROM users WHERE emchat_username = ?", [give.emchatUsername]);
    const r = byRow(row, "");
    if (!r) return "请选择礼物接收人";
    return r.userId === giverId ? SELF_GIFT_REFUSED : [r];
  }
  if (give.userIds.length === 0) return "请选择礼物接收人";
  const roomId = Number(give.roomId) || -1;
  if (!roomRow(ctx.store, roomId)) return "房间不存在";
  const out: Receiver[] = [];
  for (const id of give.userIds) {
    if (!/^\d+$/.test(id)) return "参数错误";
    const row = ctx.store.get("SELECT * FROM users WHERE user_id = ?", [Number(id)]);
    const seat = seatOf(ctx.store, roomId, Number(id));
    const r = byRow(row, seat ? text(seat.pit_number) : "");
    if (!r) return "用户不存在";
    if (!isInRoom(ctx.store, roomId, r.userId)) return RECEIVER_NOT_IN_ROOM;
    out.push(r);
  }
  if (!canSendSelf && out.every((r) => r.userId === giverId)) return SELF_GIFT_REFUSED;
  return out;
}

/** Why a give cannot pay for the lovers-room seat `pit` (`to_lover_pit` 1), or undefined. */
function loverSeatRefusal(
  ctx: SandboxContext,
  give: GiveRequest,
  giftId: string,
  receivers: Receiver[],
  giverId: number,
  pit: number | undefined,
): string | undefined {
  const roomId = Number(give.roomId) || -1;
  const room = roomRow(ctx.store, roomId);
  if (!room || Number(room.room_type) !== ROOM_TYPE_LOVERS) return "该房间不是情侣房";
  if (!isInRoom(ctx.store, roomId, giverId)) return "您不在该房间";
  const owner = Number(room.owner_user_id);
  if (giftId !== String(LOVERS_ROOM_GIFT.giftId) || receivers.length !== 1 || receivers[0]?.userId !== owner)
    return LOVER_GIFT_REFUSED;
  if (pit === HOST_PIT) return "该麦位已有人";
  return seatTakeRefusal(ctx, roomId, pit);
}

interface Given {
  name: string;
  picture: string;
  special: string;
  priceCents: number;
  count: number;
}

/** Names go into the broadcast's HTML as text. */
function htmlText(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The whole-site broadcast's line: giver and receivers in gold, then the gift's name. */
function broadcastText(giver: string, receivers: string, gift: string): string {
  const gold = (s: string) => `<font color="#FFE27A">${htmlText(s)}</font>`;
  return `${gold(giver)} 送给 ${gold(receivers)} ${htmlText(gift)}`;
}

/** After a give: heart values, the room's 5020 (and 5019) and gift line, or the private chat's "gift" message. */
export async function announce(
  ctx: SandboxContext,
  giverId: number,
  give: GiveRequest,
  receivers: Receiver[],
  gifts: Given[],
): Promise<void> {
  const giver = ctx.store.get("SELECT * FROM users WHERE user_id = ?", [giverId]);
  for (const r of receivers) {
    // The giver's own share earns nothing: a gift never turns the giver's diamonds into earnings.
    if (r.userId === giverId) continue;
    const charm = gifts.reduce((n, g) => n + g.priceCents * g.count, 0);
    creditWallet(ctx.store, r.userId, { earningsCents: charm });
  }
  if (give.roomId === "0") {
    const to = receivers[0];
    const total = gifts.reduce((n, g) => n + g.priceCents * g.count, 0);
    if (to && giver && ctx.im) {
      ctx.im.sendAs(
        text(giver.emchat_username),
        to.emchatUsername,
        { type: "custom", event: "gift" },
        "chat",
        {
          gift_list: gifts.map((g) => ({ picture: g.picture, number: g.count })),
          gift_desc: `${text(giver.nickname)}送给你${gifts.map((g) => `${g.name}x${g.count}`).join("、")}`,
          total_price: priceText(total),
        },
      );
    }
    return;
  }
  const roomId = Number(give.roomId);
  const cardiac: Record<string, string>[] = [];
  for (const r of receivers) {
    if (r.pit === "") continue;
    const hearts = gifts.reduce((n, g) => n + Math.floor((g.priceCents * g.count) / 100), 0);
    ctx.store.db.run("UPDATE room_seats SET xin_dong = xin_dong + ? WHERE room_id = ? AND pit_number = ?", [
      hearts,
      roomId,
      Number(r.pit),
    ]);
    // The seat's gift flow ("/api/userRoom/pitWater"), in diamonds.
    addPitGive(
      ctx.store,
      roomId,
      Number(r.pit),
      gifts.reduce((n, g) => n + g.priceCents * g.count, 0) / 100,
      Date.now(),
    );
    const seat = seatAt(ctx.store, roomId, Number(r.pit));
    cardiac.push({ rough_number: text(seat?.xin_dong), room_id: String(roomId), pit_number: r.pit });
  }
  const giftList = receivers.flatMap((r) =>
    gifts.map((g) => ({
      user_id: String(r.userId),
      nickname_from: text(giver?.nickname),
      head_picture: text(giver?.head_picture),
      nickname_to: r.nickname,
      gift_name: g.name,
      picture: g.picture,
      special: g.special,
      number: g.count,
      pit_number: r.pit,
    })),
  );
  await ctx.broker.publish(
    `room_${roomId}`,
    JSON.stringify({
      type: 5020,
      msg: { room_id: String(roomId), gift_list: giftList, cardiac_list: cardiac },
    }),
  );
  // The public screen's gift line, whose link opens the give's details.
  relayGiftLine(ctx, roomId, giverId, receivers, gifts);
  for (const g of gifts) {
    if (g.priceCents < WHOLE_SITE_GIFT_CENTS) continue;
    await ctx.broker.publish(
      "room",
      JSON.stringify({
        type: 5019,
        msg: {
          room_id: String(roomId),
          list: [
            {
              send_user_head_picture: text(giver?.head_picture),
              text: broadcastText(text(giver?.nickname), receivers.map((r) => r.nickname).join(","), g.name),
              gift_picture: g.picture,
              gift_number: g.count,
              background: BROADCAST_GROUND,
            },
          ],
        },
      }),
    );
  }
}

/** A row's name in the reply's language. */
function nameIn(row: Row, language: ReplyLanguage, key = "name"): string {
  return text(language === "en" ? row[`${key}_en`] || row[key] : row[key]);
}

function backpackItemJson(row: Row, language: ReplyLanguage): Record<string, unknown> {
  const item: Record<string, unknown> = {
    id: text(row.id),
    gift_id: text(row.gift_id),
    name: nameIn(row, language),
    picture: text(row.picture),
    price: text(row.gift_source) === "1" ? priceText(row.price_cents) : "",
    type: Number(row.type),
    gift_source: text(row.gift_source),
    can_send_self: Number(row.can_send_self),
  };
  if (row.number !== null) item.number = Number(row.number);
  return item;
}

export const registerGiftRoutes: AreaRoutes = (host: HostKind, app, ctx) => {
  const refuse = (message: string) => reply(host, null, 0, message);

  if (host === "new") {
    app.get("/api/redEnvelopes/list", { config: { session: true } }, async (req) => {
      const kind = fieldInt(bodyFields(req.query).type);
      if (kind !== 1 && kind !== 2) return reply(host, null, 0, "参数错误");
      const rows = ctx.store.all("SELECT * FROM red_envelope_amounts WHERE kind = ? ORDER BY id", [kind]);
      return reply(
        host,
        rows.map((r) => ({
          id: Number(r.id),
          money: centsAmount(Number(r.money_cents)),
          gold_num: Number(r.gold_num),
          give_num: Number(r.give_num),
          ioskey: `red_${text(r.id)}`,
        })),
      );
    });
    return;
  }

  app.post("/api/room/giveGiftConfig", { config: { session: true } }, async (req) => {
    const language = replyLanguage(req);
    const rows = ctx.store.all("SELECT * FROM gift_count_presets ORDER BY sort");
    return reply(
      host,
      rows.map((r) => {
        const label = nameIn(r, language, "text");
        return r.number === null ? { text: label } : { number: Number(r.number), text: label };
      }),
    );
  });

  app.post("/api/index/boxDesc", { config: { session: true } }, async (req) => {
    const row = ctx.store.get("SELECT * FROM gift_box_rules WHERE id = 1");
    return reply(
      host,
      row
        ? { content: nameIn(row, replyLanguage(req), "content"), status: Number(row.status) }
        : { status: 0 },
    );
  });

  app.post("/api/UserCenter/UserGiftWall", { config: { session: true } }, async (req) => {
    const language = replyLanguage(req);
    const rows = ctx.store.all("SELECT * FROM gifts ORDER BY sort");
    return reply(
      host,
      rows.map((r) => ({
        id: text(r.gift_id),
        name: nameIn(r, language),
        picture: text(r.picture),
        price: priceText(r.price_cents),
        num: 0,
        type: Number(r.type),
      })),
    );
  });

  app.post("/api/user/userBackpack", { config: { session: true } }, async (req) => {
    const userId = sessionUserId(req);
    const rows = ctx.store.all(
      "SELECT * FROM user_backpack WHERE user_id = ? AND (number IS NULL OR number > 0) ORDER BY id",
      [userId],
    );
    const total = rows.reduce(
      (n, r) => (text(r.gift_source) === "3" ? n : n + Number(r.price_cents) * Number(r.number ?? 0)),
      0,
    );
    const language = replyLanguage(req);
    return reply(host, {
      list: rows.map((r) => backpackItemJson(r, language)),
      total_price: Math.floor(total / 100),
    });
  });

  app.post("/api/user/limited_time_gift_use", { config: { session: true } }, async (req) => {
    const userId = sessionUserId(req);
    const giftId = fieldText(bodyFields(req.body).id);
    const row = ctx.store.get(
      "SELECT * FROM user_backpack WHERE user_id = ? AND gift_id = ? AND gift_source = '3' AND number > 0",
      [userId, giftId],
    );
    if (!row) return refuse("道具不存在");
    ctx.store.db.run("UPDATE user_backpack SET number = number - 1 WHERE id = ?", [Number(row.id)]);
    return reply(host, null, 1, said(req, "使用成功", "Used"));
  });

  app.post("/api/room/userGiveGift", { config: { session: true } }, async (req) => {
    const userId = sessionUserId(req);
    const body = bodyFields(req.body);
    const count = giftCount(fieldText(body.number));
    if (count === undefined) return refuse("请输入正确的数量");
    const gift = ctx.store.get("SELECT * FROM gifts WHERE gift_id = ?", [fieldText(body.gift_id)]);
    if (!gift || text(gift.type) !== fieldText(body.gift_type)) return refuse("礼物不存在");
    const give = giveRequest(body);
    const receivers = receiversOf(ctx, give, userId);
    if (typeof receivers === "string") return refuse(receivers);
    // A lovers-room seat paid for with this gift: checked before anything is charged.
    const loverPit = fieldInt(body.my_pit_number);
    const forSeat = fieldText(body.to_lover_pit) === "1";
    if (forSeat) {
      const refusal = loverSeatRefusal(ctx, give, text(gift.gift_id), receivers, userId, loverPit);
      if (refusal) return refuse(refusal);
    }
    const price = Number(gift.price_cents);
    const cost = price * count * receivers.length;
    if (!Number.isSafeInteger(cost) || !chargeWallet(ctx.store, userId, { moneyCents: cost }))
      return refuse("余额不足");
    await announce(ctx, userId, give, receivers, [
      {
        name: text(gift.name),
        picture: text(gift.picture),
        special: text(gift.special),
        priceCents: price,
        count,
      },
    ]);
    // The lovers-room seat paid for: the giver takes it.
    if (forSeat && loverPit !== undefined) await seatUser(ctx, Number(give.roomId), loverPit, userId);
    return reply(host, null, 1, said(req, "赠送成功", "Sent"));
  });

  app.post("/api/room/userGiveBackGift", { config: { session: true } }, async (req) => {
    const userId = sessionUserId(req);
    const body = bodyFields(req.body);
    const count = giftCount(fieldText(body.number));
    if (count === undefined) return refuse("请输入正确的数量");
    const item = ctx.store.get(
      "SELECT * FROM user_backpack WHERE user_id = ? AND gift_id = ? AND gift_source = ? ORDER BY id",
      [userId, fieldText(body.gift_id), fieldText(body.gift_source)],
    );
    if (!item || text(item.type) !== fieldText(body.gift_type)) return refuse("礼物不存在");
    if (text(item.gift_source) !== "1") return refuse("该道具不能赠送");
    const give = giveRequest(body);
    const receivers = receiversOf(ctx, give, userId, Number(item.can_send_self) === 1);
    if (typeof receivers === "string") return refuse(receivers);
    const needed = count * receivers.length;
    if (item.number === null || Number(item.number) < needed) return refuse("背包礼物数量不足");
    ctx.store.db.run("UPDATE user_backpack SET number = number - ? WHERE id = ?", [needed, Number(item.id)]);
    await announce(ctx, userId, give, receivers, [
      {
        name: text(item.name),
        picture: text(item.picture),
        special: "",
        priceCents: Number(item.price_cents),
        count,
      },
    ]);
    return reply(host, null, 1, said(req, "赠送成功", "Sent"));
  });

  app.post("/api/room/giveAllBackGift", { config: { session: true } }, async (req) => {
    const userId = sessionUserId(req);
    const give = giveRequest(bodyFields(req.body));
    const items = ctx.store.all(
      "SELECT * FROM user_backpack WHERE user_id = ? AND gift_source = '1' AND number > 0 ORDER BY id",
      [userId],
    );
    const allToSelf = items.length > 0 && items.every((i) => Number(i.can_send_self) === 1);
    const receivers = receiversOf(ctx, give, userId, allToSelf);
    if (typeof receivers === "string") return refuse(receivers);
    if (receivers.length !== 1) return refuse("一键全送只能送单人！");
    if (items.length === 0) return refuse("背包没有可赠送的礼物");
    ctx.store.db.run("UPDATE user_backpack SET number = 0 WHERE user_id = ? AND gift_source = '1'", [userId]);
    await announce(
      ctx,
      userId,
      give,
      receivers,
      items.map((i) => ({
        name: text(i.name),
        picture: text(i.picture),
        special: "",
        priceCents: Number(i.price_cents),
        count: Number(i.number),
      })),
    );
    return reply(host, null, 1, said(req, "赠送成功", "Sent"));
  });
};
