/**
 * The room lottery (tables and games in `sandbox/db/seed_room_lottery.ts`); every path needs a session.
 * - old host: "/api/tree/index" {game_type}: the game's configuration (the caller's "balance" in whole
 *   diamonds, the draw options, auto-draw); "/api/tree/tree" {room_id, game_type, number?}: a draw of
 *   one of the game's options ("number" one of its counts; none: its first), charged to the caller's
 *   diamonds (refused "余额不足" when short), recorded as the room's wins and announced by 5106 on
 *   "room_<id>"; "/api/golden/jackpot" {game_type}: the prize pool; "/api/tree/luckyRankListNew" {room_id}:
 *   the room's last 20 wins, newest first, every value a text.
 * - new host: GET "/api/h5draw/page" ?game_type: the rules page's body ("content": a text, a link and a
 *   script).
 * Names, titles and the rules follow the request's language.
 */
import type { FastifyRequest } from "fastify";
import { bodyFields, fieldInt } from "../../body";
import { roomRow } from "../../db/seats";
import {
  LOTTERY_GAMES,
  LOTTERY_PRIZES,
  type LotteryGameSeed,
  lotteryPrizeAt,
  lotteryRulesContent,
} from "../../db/seed_room_lottery";
import { chargeWallet, walletOf } from "../../db/wallets";
import { requestOrigin } from "../../lottery_web_game";
import { avatarOf, sessionUserId, text } from "../../rows";
import { reply } from "../envelope";
import { replyLanguage } from "../language";
import type { AreaRoutes } from "../routes";

export const MQTT_ROOM_LOTTERY_WIN = 5106;
const HISTORY_SIZE = 20;

/**
 * Gives undefined for an unknown type, which the routes turn into "游戏不存在" before they touch the
 * store.
 */
const gameOf = (value: unknown): LotteryGameSeed | undefined => {
  const type = fieldInt(value);
  return LOTTERY_GAMES.find((g) => g.gameType === type);
};

/**
 * May find nothing, as for a win stored under an id no longer listed, so callers fall back to an
 * empty name and price 0 or drop the entry.
 */
const prizeOf = (id: number) => LOTTERY_PRIZES.find((p) => p.prizeId === id);

/**
 * Anything other than exactly "en" gets the default `name` and `title` fields.
 */
const english = (req: FastifyRequest) => replyLanguage(req) === "en";

export const registerRoomLotteryRoutes: AreaRoutes = (host, app, ctx) => {
  const session = { config: { session: true } };
  // Refusals carry status 0 and no data, and `host` lets the envelope take that host's shape.
  const refuse = (message: string) => reply(host, null, 0, message);

  // The early return keeps the draw routes off the new host, so everything below it is registered
  // for the other host only.
  if (host === "new") {
    app.get("/api/h5draw/page", session, async (req) => {
      const game = gameOf(bodyFields(req.query).game_type);
      if (!game) return refuse("游戏不存在");
      return reply(host, { content: lotteryRulesContent(game, english(req), requestOrigin(req)) });
    });
    return;
  }

  /** The caller's diamonds in whole units. */
  const balanceOf = (userId: number) => Math.floor(walletOf(ctx.store, userId).moneyCents / 100);

  app.post("/api/tree/index", session, async (req) => {
    const game = gameOf(bodyFields(req.body).game_type);
    if (!game) return refuse("游戏不存在");
    const me = sessionUserId(req);
    // Read in full for the earnings, which keep their fraction while the balance is floored: 1999
    // cents give "19.99" as earnings but 19 as balance.
    const wallet = walletOf(ctx.store, me);
    return reply(host, {
      balance: balanceOf(me),
      earnings: String(wallet.earningsCents / 100),
      waterdrop_number: 0,
      waterdrop_price: "0",
      lottery_list: game.options,
      is_show_auto: game.isShowAuto,
      ...(game.autoInternal === undefined ? {} : { auto_internal: game.autoInternal }),
    });
  });

  // The order matters: each check that can refuse comes before the charge, and the charge before
  // the counter and the win rows, so a refused draw records nothing and announces nothing.
  app.post("/api/tree/tree", session, async (req) => {
    const body = bodyFields(req.body);
    const game = gameOf(body.game_type);
    if (!game) return refuse("游戏不存在");
    const roomId = fieldInt(body.room_id);
    // The undefined test also narrows `roomId` to a number for the inserts further down.
    if (!roomRow(ctx.store, roomId) || roomId === undefined) return refuse("房间不存在");
    // A missing or empty number means "not asked" and takes the default option; a value that is
    // present but unreadable is refused on the next line instead of quietly becoming the default.
    const asked = body.number === undefined || body.number === "" ? undefined : fieldInt(body.number);
    if (body.number !== undefined && body.number !== "" && asked === undefined) return refuse("参数错误");
    const option = asked === undefined ? game.options[0] : game.options.find((o) => o.num === asked);
    // Catches a count the game does not offer, and also a game without options.
    if (!option) return refuse("参数错误");
    const me = sessionUserId(req);
    // Option costs are whole diamonds and wallets hold hundredths, so a cost of 20 charges 2000. A
    // false result means the balance was short, and nothing below runs.
    if (!chargeWallet(ctx.store, me, { moneyCents: option.cost * 100 })) return refuse("余额不足");

    // The counter belongs to user and game, not to the room, so a user's sequence of prizes
    // carries on when they change rooms.
    const counted = ctx.store.get(
      "SELECT count FROM lottery_draw_counts WHERE user_id = ? AND game_type = ?",
      [me, game.gameType],
    );
    const first = Number(counted?.count ?? 0);
    // Stores the position after this batch. With 5 earlier draws and an option of 10, this request
    // uses positions 5 to 14 and saves 15, where the next one starts.
    ctx.store.run(
      `INSERT INTO lottery_draw_counts (user_id, game_type, count) VALUES (?, ?, ?)
       ON CONFLICT (user_id, game_type) DO UPDATE SET count = excluded.count`,
      [me, game.gameType, first + option.num],
    );
    // Groups repeated prizes. A Map keeps insertion order, so the gift list follows the order in
    // which each prize was first won.
    const won = new Map<number, number>();
    for (let i = 0; i < option.num; i++) {
      const id = lotteryPrizeAt(game.prizes, first + i);
      won.set(id, (won.get(id) ?? 0) + 1);
    }
    const en = english(req);
    let sum = 0;
    // This map also has side effects: it adds to `sum` and writes one win row per distinct prize.
    // Two gifts priced 50 and one priced 10 make two rows and a sum of 110.
    const giftList = [...won].map(([id, count]) => {
      const prize = prizeOf(id);
      sum += (prize?.price ?? 0) * count;
      ctx.store.run(
        `INSERT INTO lottery_wins (room_id, user_id, game_type, prize_id, gift_number, lottery_number)
         VALUES (?, ?, ?, ?, ?, ?)`,
        [roomId, me, game.gameType, id, count, option.num],
      );
      return {
        gift_id: id,
        number: count,
        is_crit_box: 0,
        isDj: prize?.isDj ?? 0,
        prize_title: (en ? prize?.nameEn : prize?.name) ?? "",
        picture: prize?.picture ?? "",
        price: String(prize?.price ?? 0),
        game_type: String(game.gameType),
      };
    });
    const user = ctx.store.get("SELECT nickname FROM users WHERE user_id = ?", [me]);
    // Published after the win rows are written, so a client that reloads the ranking on this
    // message finds them. `number` is the count of draws, not of distinct prizes.
    await ctx.broker.publish(
      `room_${roomId}`,
      JSON.stringify({
        type: MQTT_ROOM_LOTTERY_WIN,
        msg: {
          room_id: String(roomId),
          user_id: String(me),
          nickname: text(user?.nickname),
          number: option.num,
        },
      }),
    );
    // The balance is read again here, so it already reflects the charge.
    return reply(host, {
      waterdrop_number: 0,
      sum,
      balance: balanceOf(me),
      number: option.num,
      gift_list: giftList,
    });
  });

  app.post("/api/golden/jackpot", session, async (req) => {
    const game = gameOf(bodyFields(req.body).game_type);
    if (!game) return refuse("游戏不存在");
    const en = english(req);
    // Keeps the order of the game's prize ids and leaves out an id that has no prize entry, rather
    // than sending a blank one.
    return reply(
      host,
      game.prizes.flatMap((id) => {
        const p = prizeOf(id);
        return p
          ? [
              {
                gift_id: String(p.prizeId),
                name: en ? p.nameEn : p.name,
                picture: p.picture,
                price: String(p.price),
              },
            ]
          : [];
      }),
    );
  });

  app.post("/api/tree/luckyRankListNew", session, async (req) => {
    const roomId = fieldInt(bodyFields(req.body).room_id);
    if (!roomRow(ctx.store, roomId)) return refuse("房间不存在");
    const en = english(req);
    // The limit counts win rows, not draws: one draw that won three different prizes takes three
    // of the places. The inner join leaves out wins whose user row is gone.
    const rows = ctx.store.all(
      `SELECT w.*, u.nickname, u.head_picture FROM lottery_wins w JOIN users u ON u.user_id = w.user_id
       WHERE w.room_id = ? ORDER BY w.win_id DESC LIMIT ?`,
      [roomId ?? -1, HISTORY_SIZE],
    );
    return reply(
      host,
      rows.map((r) => {
        // Only ids are stored with a win, so names, titles and prices come from the current seed
        // lists; changing a price there changes what old wins show.
        const prize = prizeOf(Number(r.prize_id));
        const game = LOTTERY_GAMES.find((g) => g.gameType === Number(r.game_type));
        return {
          user_id: text(r.user_id),
          head_picture: avatarOf(r),
          dress_picture: "",
          nickname: text(r.nickname),
          lottery_number: text(r.lottery_number),
          gift_number: text(r.gift_number),
          gift_name: (en ? prize?.nameEn : prize?.name) ?? "",
          title: (en ? game?.titleEn : game?.title) ?? "",
          price: String(prize?.price ?? 0),
        };
      }),
    );
  });
};
