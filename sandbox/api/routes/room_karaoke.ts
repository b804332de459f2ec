/**
 * Karaoke: the song catalogue, the room's song queue and the cheer for the singer; every path needs a
 * session.
 * - old host: "/api/Song/type_list": the catalogue's sources (`list` of {name, key, default_input}; one
 *   has no default_input). GET "/api/Song/index" {filter "name", type (a source's key), input, page}: the
 *   bare list of that source's songs, 10 a page, ending with an empty page; the source's own word (or
 *   "热门") lists the whole source, another word the songs whose title or singer holds it. The room
 *   playlist's source "netease" is searched the same way but not listed; some of its songs come without
 *   "songid" or "url".
 * - new host: "/api/songRoom/choose_song" {room_id, song_title, song_author, song_url, song_lrc,
 *   song_duration}: a seated member puts the song at the end of the room's queue; when nothing was sung it
 *   is sung at once and 5085 (the song information) goes out first; then 5086 on "room_<id>" with the
 *   count, the ordered song as "next_song_info" and "be_going_to_song" 2 when it is the next one.
 *   "/api/songRoom/cut_song_list" {room_id, page}: the queue, 10 a page (`list`, `currentPage` as text).
 *   "/api/songRoom/cut_song" {room_id, song_room_id}: the owner, an adminer, a compere, an official or the
 *   singer ends the song being sung; 5085 goes out with the next song (its "song_schedule" the
 *   milliseconds since it began) or none.
 * - The cheer: new host "/api/songRoom/call_gift_info" {user_id}: the cheer's gift for that singer
 *   (`call_gift_info` {gift_id, number, picture, price}) and the prompt (`call_desc`, in the request's
 *   language); old host "/api/room/user_song_give_gift" {room_id, user_id, gift_id, number, pit}: charges
 *   the giver the gift's price times the count (whole hundredths), credits the singer and publishes 5020 on
 *   "room_<id>" like any give.
 * A switch to karaoke (5101) and malformed queue signals come from the MQTT publish control.
 */
import { bodyFields, fieldInt, fieldText, pagingOf } from "../../body";
import {
  addKaraokeSong,
  cutKaraokeSong,
  KARAOKE_SINGING,
  karaokeQueueRows,
  karaokeSongInfo,
  karaokeSongJson,
} from "../../db/karaoke_queue";
import { isInRoom } from "../../db/room_presence";
import { roomRow, seatOf } from "../../db/seats";
import { KARAOKE_CALL_GIFT, KARAOKE_PAGE_SIZE, KARAOKE_ROOM_TYPE } from "../../db/seed_room_karaoke";
import { centsAmount, chargeWallet } from "../../db/wallets";
import { likePattern, num, sessionUserId, text } from "../../rows";
import { reply } from "../envelope";
import { replyLanguage, said } from "../language";
import type { AreaRoutes } from "../routes";
import { announce, giftCount, RECEIVER_NOT_IN_ROOM, SELF_GIFT_REFUSED } from "./gift";
import { roomRoleOf } from "./room";

export const MQTT_KARAOKE_SONG_INFO = 5085;
export const MQTT_KARAOKE_QUEUE = 5086;
const GOING_TO_SONG = 2;
const NOT_GOING_TO_SONG = 1;
/** Who may cut any song: the owner, adminers, comperes and official accounts. */
const CUTTING_ROLES = new Set([1, 2, 4, 5]);
const HOT_WORD = "热门";

const isId = (v: string): boolean => /^\d{1,12}$/.test(v);

export const registerRoomKaraokeRoutes: AreaRoutes = (host, app, ctx) => {
  const session = { config: { session: true } };
  const refuse = (message: string) => reply(host, null, 0, message);
  const publish = (roomId: number, type: number, msg: Record<string, unknown>) =>
    ctx.broker.publish(`room_${roomId}`, JSON.stringify({ type, msg: { room_id: String(roomId), ...msg } }));
  /** The karaoke room a field names, or undefined. */
  const karaokeRoom = (value: unknown) => {
    const row = roomRow(ctx.store, fieldInt(value));
    return row && num(row.room_type) === KARAOKE_ROOM_TYPE ? row : undefined;
  };

  if (host === "new") {
    app.post("/api/songRoom/choose_song", session, async (req) => {
      const userId = sessionUserId(req);
      const body = bodyFields(req.body);
      const room = karaokeRoom(body.room_id);
      if (!room) return refuse("房间不存在");
      const roomId = num(room.room_id);
      if (!seatOf(ctx.store, roomId, userId)) return refuse("请先上麦");
      const title = fieldText(body.song_title).trim();
      const url = fieldText(body.song_url).trim();
      const duration = fieldInt(body.song_duration);
      if (title === "" || url === "" || duration === undefined || duration < 0) return refuse("参数错误");
      const now = Date.now();
      const { row, started } = addKaraokeSong(
        ctx.store,
        {
          roomId,
          userId,
          title,
          author: fieldText(body.song_author),
          url,
          lrc: fieldText(body.song_lrc),
          duration,
        },
        now,
      );
      if (started) await publish(roomId, MQTT_KARAOKE_SONG_INFO, karaokeSongInfo(ctx.store, roomId, now));
      const count = karaokeQueueRows(ctx.store, roomId).length;
      await publish(roomId, MQTT_KARAOKE_QUEUE, {
        song_num: count,
        be_going_to_song: !started && count === 2 ? GOING_TO_SONG : NOT_GOING_TO_SONG,
        next_song_info: karaokeSongJson(row, now),
      });
      return reply(host, null, undefined, said(req, "点歌成功", "Song ordered"));
    });

    app.post("/api/songRoom/cut_song_list", session, async (req) => {
      const body = bodyFields(req.body);
      const room = karaokeRoom(body.room_id);
      if (!room) return refuse("房间不存在");
      const paging = pagingOf(body.page, undefined, KARAOKE_PAGE_SIZE);
      if (!paging) return refuse("参数错误");
      const now = Date.now();
      const list = karaokeQueueRows(ctx.store, num(room.room_id))
        .slice(paging.offset, paging.offset + paging.size)
        .map((row) => karaokeSongJson(row, now));
      return reply(host, { list, currentPage: String(paging.page) });
    });

    app.post("/api/songRoom/cut_song", session, async (req) => {
      const userId = sessionUserId(req);
      const body = bodyFields(req.body);
      const room = karaokeRoom(body.room_id);
      if (!room) return refuse("房间不存在");
      const roomId = num(room.room_id);
      const songRoomId = fieldInt(body.song_room_id);
      if (songRoomId === undefined) return refuse("参数错误");
      const singing = karaokeQueueRows(ctx.store, roomId)[0];
      if (!singing || num(singing.status) !== KARAOKE_SINGING || num(singing.song_room_id) !== songRoomId)
        return refuse("歌曲已切换");
      const mayCut = CUTTING_ROLES.has(roomRoleOf(ctx, room, userId)) || num(singing.user_id) === userId;
      if (!mayCut) return refuse("您没有权限");
      const now = Date.now();
      cutKaraokeSong(ctx.store, roomId, songRoomId, now);
      await publish(roomId, MQTT_KARAOKE_SONG_INFO, karaokeSongInfo(ctx.store, roomId, now));
      return reply(host, null, undefined, said(req, "切歌成功", "Song skipped"));
    });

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

  app.post("/api/Song/type_list", session, async () => {
    const list = ctx.store
      .all("SELECT * FROM karaoke_sources WHERE listed = 1 ORDER BY position")
      .map((r) => ({
        name: text(r.name),
        key: text(r.key),
        ...(r.default_input === null ? {} : { default_input: text(r.default_input) }),
      }));
    return reply(host, { list });
  });

  app.get("/api/Song/index", session, async (req) => {
    const query = bodyFields(req.query);
    const paging = pagingOf(query.page, undefined, KARAOKE_PAGE_SIZE);
    if (fieldText(query.filter) !== "name" || !paging) return refuse("参数错误");
    const type = fieldText(query.type);
    const source = ctx.store.get("SELECT * FROM karaoke_sources WHERE key = ?", [type]);
    if (!source) return reply(host, []);
    const input = fieldText(query.input).trim();
    const whole = input === "" || input === HOT_WORD || input === text(source.default_input);
    const rows = whole
      ? ctx.store.all("SELECT * FROM karaoke_songs WHERE type = ? ORDER BY position LIMIT ? OFFSET ?", [
          type,
          paging.size,
          paging.offset,
        ])
      : ctx.store.all(
          `SELECT * FROM karaoke_songs WHERE type = ? AND (title LIKE ? ESCAPE '\\' OR author LIKE ? ESCAPE '\\')
             ORDER BY position LIMIT ? OFFSET ?`,
          [type, likePattern(input), likePattern(input), paging.size, paging.offset],
        );
    return reply(
      host,
      rows.map((r) => ({
        ...(num(r.sends_songid) === 0 ? {} : { songid: num(r.songid) }),
        title: text(r.title),
        author: text(r.author),
        ...(r.url === null ? {} : { url: text(r.url) }),
        link: text(r.link),
        lrc: text(r.lrc),
        pic: text(r.pic),
        type: text(r.type),
        duration: num(r.duration),
      })),
    );
  });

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
    // As any give: never to oneself, and only between users in the room.
    if (Number(singerId) === giverId) return refuse(SELF_GIFT_REFUSED);
    if (!isInRoom(ctx.store, Number(roomId), giverId)) return refuse("您不在该房间");
    if (!isInRoom(ctx.store, Number(roomId), Number(singerId))) return refuse(RECEIVER_NOT_IN_ROOM);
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
