/**
 * The karaoke room's cheer for the singer; both need a session.
 * - new host: "/api/songRoom/call_gift_info" {user_id}: the cheer's gift for that singer
 *   (`call_gift_info` {gift_id, number, picture, price}) and the prompt (`call_desc`, in the request's
 *   language).
 * - old host: "/api/room/user_song_give_gift" {room_id, user_id, gift_id, number, pit}: charges the giver
 *   the gift's price times the count (whole hundredths), credits the singer and publishes 5020 on
 *   "room_<id>" like any give.
 * The song queue's signals (5085, 5086) and a switch to karaoke (5101) come from the MQTT publish control.
 */
import { bodyFields, fieldText } from "../../body";
import { roomRow } from "../../db/seats";
import { KARAOKE_CALL_GIFT } from "../../db/seed_room_karaoke";
import { centsAmount, chargeWallet } from "../../db/wallets";
import { sessionUserId, text } from "../../rows";
import { reply } from "../envelope";
import { replyLanguage, said } from "../language";
import type { AreaRoutes } from "../routes";
import { announce, giftCount } from "./gift";

const isId = (v: string): boolean => /^\d{1,12}$/.test(v);

export const registerRoomKaraokeRoutes: AreaRoutes = (host, app, ctx) => {
  const session = { config: { session: true } };
  const refuse = (message: string) => reply(host, null, 0, message);

  if (host === "new") {
    app.post("/api/songRoom/call_gift_info", session, async (req) => {
      const singerId = fieldText(bodyFields(req.body).user_id);
      if (!isId(singerId)) return refuse("参数错误");
      const singer = ctx.store.get("SELECT nickname FROM users WHERE user_id = ?", [Number(singerId)]);
      if (!singer) return refuse("用户不存在");
      const gift = ctx.store.get("SELECT * FROM gifts WHERE gift_id = ?", [KARAOKE_CALL_GIFT.giftId]);
      if (!gift) return refuse("礼物不存在");
      const english = replyLanguage(req) === "en";
      const name = text(english ? gift.name_en || gift.name : gift.name);
      const count = KARAOKE_CALL_GIFT.number;
      return reply(host, {
        call_gift_info: {
          gift_id: Number(text(gift.gift_id)),
          number: count,
          picture: text(gift.picture),
          price: String(centsAmount(Number(gift.price_cents) * count)),
        },
        call_desc: english
          ? `Cheer for ${text(singer.nickname)} with ${count} ${name}?`
          : `送出${count}个${name}为${text(singer.nickname)}打call？`,
      });
    });
    return;
  }

  app.post("/api/room/user_song_give_gift", session, async (req) => {
    const giverId = sessionUserId(req);
    const body = bodyFields(req.body);
    const roomId = fieldText(body.room_id);
    const singerId = fieldText(body.user_id);
    const pit = fieldText(body.pit);
    if (!isId(roomId) || !isId(singerId) || !/^\d$/.test(pit)) return refuse("参数错误");
    const count = giftCount(fieldText(body.number));
    if (count === undefined) return refuse("请输入正确的数量");
    if (!roomRow(ctx.store, Number(roomId))) return refuse("房间不存在");
    const singer = ctx.store.get("SELECT * FROM users WHERE user_id = ?", [Number(singerId)]);
    if (!singer) return refuse("用户不存在");
    const gift = ctx.store.get("SELECT * FROM gifts WHERE gift_id = ?", [fieldText(body.gift_id)]);
    if (!gift) return refuse("礼物不存在");
    const price = Number(gift.price_cents);
    const cost = price * count;
    if (!Number.isSafeInteger(cost) || !chargeWallet(ctx.store, giverId, { moneyCents: cost }))
      return refuse("余额不足");
    await announce(
      ctx,
      giverId,
      { roomId, userIds: [singerId], pits: [pit], emchatUsername: "" },
      [
        {
          userId: Number(singerId),
          nickname: text(singer.nickname),
          headPicture: text(singer.head_picture),
          emchatUsername: text(singer.emchat_username),
          pit: pit === "0" ? "" : pit,
        },
      ],
      [
        {
          name: text(gift.name),
          picture: text(gift.picture),
          special: text(gift.special),
          priceCents: price,
          count,
        },
      ],
    );
    return reply(host, null, 1, said(req, "赠送成功", "Sent"));
  });
};
