// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { decodeJson } from "../../../src/generated/json/base/json_decoder";
import { setRoomPresence } from "../../db/room_presence";
import { takeSeat } from "../../db/seats";
import { TOPIC_ROOM } from "../../db/seed_room_moderation";
import { addSession, addUser } from "../../db/users";
import { addWallet, walletOf } from "../../db/wallets";
import { callApi, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";
import { coinCents } from "./room_moderation";

/** Users of these tests alone, in a room of their own (owner OWNER). */
const OWNER = 19201;
const ADMINER = 19202;
/**
 * GUEST and OTHER get no member row in the setup, so both count as plain users (role 3).
 */
const GUEST = 19203;
const OFFICIAL = 19204;
const OTHER = 19205;
const COMPERE = 19206;
const ROOM = 20099;

// The route cases compare replies with the store's rows and the broker's messages through the
// helpers below, so a correct reply without its effect still fails.
describe("the room's moderation routes, as the servers keep them", () => {
  let sb: Sandbox;
  const tokens = new Map<number, string>();

  useSandbox((started) => {
    sb = started;
    const store = sb.ctx.store;
    for (const userId of [OWNER, ADMINER, GUEST, OFFICIAL, OTHER, COMPERE]) {
      addUser(store, { userId, userCode: String(userId + 1000), nickname: `u${userId}`, sex: 1 });
      tokens.set(userId, addSession(store, { userId }));
    }
    store.run(
      `INSERT INTO rooms (room_id, room_code, owner_user_id, room_name, chatrooms) VALUES (?, ?, ?, 'r', ?)`,
      [ROOM, 889999, OWNER, `chatroom_${ROOM}`],
    );
    // The room is inserted directly and so needs its seats added by hand: 1 to 8 are guest seats,
    // and 9 is the host seat the routes keep for the owner.
    for (let pit = 1; pit <= 9; pit++)
      store.run("INSERT INTO room_seats (room_id, pit_number, seat_id) VALUES (?, ?, ?)", [ROOM, pit, pit]);
    // The topic case works on a seeded room, whose owner is not among the users above and needs a
    // session too.
    tokens.set(TOPIC_ROOM.ownerUserId, addSession(store, { userId: TOPIC_ROOM.ownerUserId }));
    // Role 4, the compere, is outside the set of roles that moderate, but it still counts as a
    // manager for the topic.
    for (const [userId, role] of [
      [OWNER, 1],
      [ADMINER, 2],
      [OFFICIAL, 5],
      [COMPERE, 4],
    ] as const)
      store.run("INSERT INTO room_members (room_id, user_id, role) VALUES (?, ?, ?)", [ROOM, userId, role]);
  });

  // Posts as the given user and evens out the two envelopes: the old host answers with status and
  // info, the new one with code and message. The success value still differs, 1 on the old host
  // and 200 on the new.
  const post = async (
    path: string,
    form: Record<string, string | number>,
    as: number,
    host: "old" | "new" = "old",
  ) => {
    const fields = Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)]));
    const { body } = await callApi(sb, host, path, { form: fields, token: tokens.get(as) ?? "" });
    const b = body as { status?: number; code?: number; info?: string; message?: string };
    return { code: b.status ?? b.code, message: b.info ?? b.message };
  };
  // A missing member row reads as 3, the plain user, so this works for people who never had a
  // role.
  const roleOf = (userId: number) =>
    Number(
      sb.ctx.store.get("SELECT role FROM room_members WHERE room_id = ? AND user_id = ?", [ROOM, userId])
        ?.role ?? 3,
    );
  // Sees only the newest message on a topic, so an expectation built on it also fixes which
  // message a route publishes last.
  const last = (topic: string) => {
    const payload = sb.broker.published(topic).at(-1)?.payload;
    return payload === undefined
      ? undefined
      : (decodeJson(String(payload)) as { type: number; msg: Record<string, unknown> });
  };
  // Writes the presence straight to the store, so cases do not depend on the join routes.
  const enter = (userId: number) => setRoomPresence(sb.ctx.store, userId, ROOM);
  // Gives null both for an empty seat and for a seat that does not exist.
  const seatUserOf = (pit: number) =>
    sb.ctx.store.get("SELECT user_id FROM room_seats WHERE room_id = ? AND pit_number = ?", [ROOM, pit])
      ?.user_id ?? null;

  // The rows follow the order of the route's checks. The adminer kicking itself must meet the self
  // check first: its own role is not a plain user's, so the later role check would answer "您没有权限"
  // instead.
  it.each([
    ["a user", GUEST, OTHER, "您没有权限"],
    ["a compere", COMPERE, OTHER, "您没有权限"],
    ["an adminer on itself", ADMINER, ADMINER, "不能踢出自己"],
    ["an adminer on an official", ADMINER, OFFICIAL, "您没有权限"],
    ["an official on the owner", OFFICIAL, OWNER, "不能踢出房主"],
  ])("refuses a kick by %s, and nobody hears of it", async (_name, by, target, message) => {
    // Compares the count before and after, so messages already on that topic do not disturb the
    // result.
    const before = sb.broker.published(`user_${target}`).length;
    expect(await post("/api/room/kickOutOfRoom", { room_id: ROOM, user_id: target, minute: 15 }, by)).toEqual(
      {
        code: 0,
        message,
      },
    );
    expect(sb.broker.published(`user_${target}`)).toHaveLength(before);
  });

  // The limit is 24 * 60 = 1440 minutes, so 1441 is the first value above it and 0 the first below
  // the minimum of 1. The owner kicking a plain user passes the role checks, which leaves the
  // minutes as the only reason to refuse.
  it.each(["0", "", "abc", "1441"])("refuses a kick of %j minutes", async (minute) => {
    expect(
      (await post("/api/room/kickOutOfRoom", { room_id: ROOM, user_id: OTHER, minute }, OWNER)).message,
    ).toBe("参数错误");
  });

  it("a kick takes the user off the seat and out of the room, tells only that user, and bars the joins for its minutes", async () => {
    // Both presence and seat are set up first, so the kick has something to undo in each.
    enter(GUEST);
    takeSeat(sb.ctx.store, ROOM, 4, GUEST);
    expect(
      (await post("/api/room/kickOutOfRoom", { room_id: ROOM, user_id: GUEST, minute: 15 }, ADMINER)).code,
    ).toBe(1);
    expect(seatUserOf(4)).toBeNull();
    expect(last(`user_${GUEST}`)).toEqual({
      type: 5034,
      msg: { room_id: String(ROOM), user_id: String(GUEST), minute: 15 },
    });
    // The seat change is also published on this topic, but before the leave message. Swapping the
    // two in the route would make this find the seat message.
    expect(last(`room_${ROOM}`)).toEqual({
      type: 5055,
      msg: { room_id: String(ROOM), user_id: String(GUEST) },
    });
    expect(sb.ctx.store.get("SELECT 1 AS x FROM room_presence WHERE user_id = ?", [GUEST])).toBeUndefined();
    // Both join paths must refuse, otherwise a client could skip the one that checks. The 15 in
    // the text comes from the kick above.
    for (const path of ["/api/userRoom/joinpower", "/api/userRoom/join"])
      expect(await post(path, { room_id: ROOM }, GUEST, "new")).toEqual({
        code: 0,
        message: "您已被踢出该房间，请15分钟后再进入",
      });
    // Once the minutes are over, the door opens again.
    sb.ctx.store.run("UPDATE room_kicks SET until = ? WHERE user_id = ?", [Date.now() - 1, GUEST]);
    expect((await post("/api/userRoom/joinpower", { room_id: ROOM }, GUEST, "new")).code).toBe(200);
  });

  it("owner and official make a user an adminer and back, with 5015 and 5016 and the message in the request's language", async () => {
    // An adminer moderates but may not appoint, so this fails on the caller's role before the
    // target's role is looked at.
    expect(await post("/api/room/setAdministrator", { room_id: ROOM, user_id: OTHER }, ADMINER)).toEqual({
      code: 0,
      message: "您没有权限",
    });
    expect(await post("/api/room/setAdministrator", { room_id: ROOM, user_id: OTHER }, OFFICIAL)).toEqual({
      code: 1,
      message: "已设为管理员",
    });
    expect(roleOf(OTHER)).toBe(2);
    expect(last(`room_${ROOM}`)).toEqual({
      type: 5015,
      msg: { room_id: String(ROOM), user_id: String(OTHER) },
    });
    // The target is an adminer by now, and the route promotes only from role 3, so even the owner
    // is refused.
    expect((await post("/api/room/setAdministrator", { room_id: ROOM, user_id: OTHER }, OWNER)).message).toBe(
      "该用户不能设为管理员",
    );
    // Calls the API directly because `post` has no way to set the request's language.
    const { body } = await callApi(sb, "old", "/api/room/deleteAdministrator", {
      form: { room_id: String(ROOM), user_id: String(OTHER) },
      token: tokens.get(OWNER) ?? "",
      language: "en",
    });
    expect(body).toMatchObject({ status: 1, info: "No longer an admin" });
    expect(roleOf(OTHER)).toBe(3);
    expect(last(`room_${ROOM}`)?.type).toBe(5016);
    // Removal accepts only role 2. Without that check a compere would drop from role 4 to 3, which
    // the next expectation rules out.
    expect(
      (await post("/api/room/deleteAdministrator", { room_id: ROOM, user_id: COMPERE }, OWNER)).message,
    ).toBe("该用户不是管理员");
    expect(roleOf(COMPERE)).toBe(4);
  });

  it("puts a user in the room on the first free seat or the one named, and takes them off, as staff only", async () => {
    enter(OTHER);
    // State 1 makes seat 1 unavailable, so the search for a free seat, which starts at 1, has to
    // settle on 2.
    sb.ctx.store.run("UPDATE room_seats SET state = 1 WHERE room_id = ? AND pit_number = 1", [ROOM]);
    expect((await post("/api/room/getIntoPit", { room_id: ROOM, user_id: OTHER }, COMPERE)).message).toBe(
      "您没有权限",
    );
    expect((await post("/api/room/getIntoPit", { room_id: ROOM, user_id: OTHER }, ADMINER)).code).toBe(1);
    expect(Number(seatUserOf(2))).toBe(OTHER);
    expect(last(`room_${ROOM}`)).toMatchObject({
      type: 305110,
      msg: { pit_type: "1", user_id: String(OTHER), pit_number: 2 },
    });
    // The request names no seat; being seated already is checked before a free one is looked for,
    // so the user cannot end up on two.
    expect((await post("/api/room/getIntoPit", { room_id: ROOM, user_id: OTHER }, OWNER)).message).toBe(
      "该用户已在麦位上",
    );
    // The user is seated, but on 2. Seat 3 has no user, so its occupant does not match and the
    // request is refused rather than clearing the seat the user really holds.
    expect(
      (await post("/api/room/returnPitForce", { room_id: ROOM, user_id: OTHER, pit_number: 3 }, OWNER))
        .message,
    ).toBe("该用户不在麦位上");
    // Seat and user match here, so the caller's role is the only thing left to refuse.
    expect(
      (await post("/api/room/returnPitForce", { room_id: ROOM, user_id: OTHER, pit_number: 2 }, GUEST))
        .message,
    ).toBe("您没有权限");
    expect(
      (await post("/api/room/returnPitForce", { room_id: ROOM, user_id: OTHER, pit_number: 2 }, OWNER)).code,
    ).toBe(1);
    expect(seatUserOf(2)).toBeNull();
    expect(last(`room_${ROOM}`)).toMatchObject({ type: 305110, msg: { pit_type: "2", pit_number: 2 } });
    // A member takes a free seat itself; the owner's free seat is the host seat; nobody outside the room.
    expect(
      (await post("/api/room/getIntoPit", { room_id: ROOM, user_id: OTHER, pit_number: 6 }, OTHER)).code,
    ).toBe(1);
    expect(Number(seatUserOf(6))).toBe(OTHER);
    enter(OWNER);
    expect((await post("/api/room/getIntoPit", { room_id: ROOM, user_id: OWNER }, OWNER)).code).toBe(1);
    expect(Number(seatUserOf(9))).toBe(OWNER);
    // GUEST has not entered the room in this case, and presence is checked before any seat is
    // chosen.
    expect((await post("/api/room/getIntoPit", { room_id: ROOM, user_id: GUEST }, OWNER)).message).toBe(
      "该用户不在房间",
    );
  });

  // This route takes the room as `id`, unlike the others here, which use `room_id`.
  it("a chat ban is kept on the member row, which the card reads; an adminer bans users only", async () => {
    enter(OTHER);
    expect(
      (await post("/api/UserRoom/setRoomForbiddenUser", { id: ROOM, user_id: OFFICIAL, type: 1 }, ADMINER))
        .message,
    ).toBe("您没有权限");
    expect(
      (await post("/api/UserRoom/setRoomForbiddenUser", { id: ROOM, user_id: OWNER, type: 1 }, OFFICIAL))
        .message,
    ).toBe("您没有权限");
    expect(
      (
        await post(
          "/api/UserRoom/setRoomForbiddenUser",
          { id: ROOM, user_id: OTHER, type: 1, time: 30 },
          ADMINER,
        )
      ).code,
    ).toBe(1);
    // Fetches the card anew on each call, so the two expectations below see the state before and
    // after the ban is lifted.
    const card = async () => {
      const { body } = await callApi(sb, "new", "/api/userRoom/userInfo", {
        form: { room_id: String(ROOM), user_id: String(OTHER) },
        token: tokens.get(OWNER) ?? "",
      });
      return (body as { data: Record<string, unknown> }).data;
    };
    // OTHER starts without a member row, so storing the ban there must still leave the role at 3,
    // and it must not set the separate `shutup` flag.
    expect(await card()).toMatchObject({ banned: 1, shutup: 0, role: 3 });
    expect(
      (await post("/api/UserRoom/setRoomForbiddenUser", { id: ROOM, user_id: OTHER, type: 2 }, OWNER)).code,
    ).toBe(1);
    expect((await card()).banned).toBe(0);
  });

  it("answers the card's follow and follower count from the follows", async () => {
    // Takes the viewer, because `follow` depends on who is looking while `fans_num` is the same
    // for everyone: after GUEST follows, OWNER sees 0 and 1.
    const card = async (as: number) => {
      const { body } = await callApi(sb, "new", "/api/userRoom/userInfo", {
        form: { room_id: String(ROOM), user_id: String(COMPERE) },
        token: tokens.get(as) ?? "",
      });
      return (body as { data: Record<string, unknown> }).data;
    };
    expect(await card(GUEST)).toMatchObject({ follow: 0, fans_num: 0 });
    expect((await post("/api/user/userFollow", { type: 1, user_id: COMPERE }, GUEST, "new")).code).toBe(200);
    expect(await card(GUEST)).toMatchObject({ follow: 1, fans_num: 1 });
    expect(await card(OWNER)).toMatchObject({ follow: 0, fans_num: 1 });
  });

  it("saves the topic for the room's managers only, up to 30 characters, blanks being a topic", async () => {
    const topic = (form: Record<string, string | number>, as: number) =>
      post("/api/RoomTopic/edit_topic", form, as);
    // The topic lives inside the JSON text of the room's `reply_extras`, so it is parsed out of
    // the row rather than read from a column.
    const saved = () => {
      const row = sb.ctx.store.get("SELECT reply_extras FROM rooms WHERE room_id = ?", [TOPIC_ROOM.roomId]);
      return (JSON.parse(String(row?.reply_extras)) as { room_topic: Record<string, unknown> }).room_topic;
    };
    const room = TOPIC_ROOM.roomId;
    expect((await topic({ room_id: room, topic_content: "聊聊" }, GUEST)).message).toBe("您没有权限");
    // Only the empty text is refused. The route does not trim, which is why the three blanks
    // further down are accepted.
    expect((await topic({ room_id: room, topic_content: "" }, TOPIC_ROOM.ownerUserId)).message).toBe(
      "请填写内容",
    );
    expect(
      (await topic({ room_id: room, topic_content: "字".repeat(31) }, TOPIC_ROOM.ownerUserId)).message,
    ).toBe("话题不能超过30个字");
    expect(await topic({ room_id: room, topic_content: "   " }, TOPIC_ROOM.ownerUserId)).toEqual({
      code: 1,
      message: "提交成功",
    });
    // Length is counted in visible characters. This emoji is two code points and four UTF-16
    // units, so 30 of them have a string length of 120 and still fit the limit of 30.
    expect(
      (await topic({ room_id: room, topic_content: "👍🏽".repeat(30) }, TOPIC_ROOM.ownerUserId)).code,
    ).toBe(1);
    // The window flag was not sent with the form; finding it here shows that saving merges into
    // the stored topic instead of replacing it.
    expect(saved()).toMatchObject({ edit_topic_content: "👍🏽".repeat(30), show_windows_room_topic: "1" });
  });

  // The fraction is padded to two digits, so "0.5" reads as 50 and not 5, and "3.25" as 300 + 25.
  // Three decimals and a sign do not match the pattern, and zero matches but is dropped as no
  // amount.
  it.each([
    ["12", 1200],
    ["0.5", 50],
    ["3.25", 325],
    ["0", undefined],
    ["1.234", undefined],
    ["-1", undefined],
    ["", undefined],
  ])("reads %j diamonds as %s hundredths", (coin, cents) => {
    expect(coinCents(coin)).toBe(cents);
  });

  it("a coin gift moves diamonds and sends the chat's red-packet card; short, it moves nothing", async () => {
    // 1000 hundredths are 10 diamonds, so a gift of 2.5 takes 250 and leaves 750.
    addWallet(sb.ctx.store, ADMINER, { moneyCents: 1000 });
    // `im` is optional on the context, hence the cast. The spy only records, and the real send
    // still runs.
    const sent = vi.spyOn(sb.ctx.im as NonNullable<typeof sb.ctx.im>, "sendAs");
    expect(await post("/api/userCenter/donation", { user_id: OTHER, coin: "2.5" }, ADMINER)).toEqual({
      code: 1,
      message: "赠送成功",
    });
    expect(walletOf(sb.ctx.store, ADMINER).moneyCents).toBe(750);
    expect(walletOf(sb.ctx.store, OTHER).moneyCents).toBe(250);
    // The card carries the amount as it was typed, "2.5", not the 250 hundredths moved between the
    // wallets.
    expect(sent).toHaveBeenCalledExactlyOnceWith(
      `im${ADMINER}`,
      `im${OTHER}`,
      { type: "custom", event: "sendCoin" },
      "chat",
      {
        coin: "2.5",
      },
    );
    // 8 diamonds are 800 hundredths against the 750 left, so the charge fails as a whole and the
    // balance stays as it was.
    expect(await post("/api/userCenter/donation", { user_id: OTHER, coin: "8" }, ADMINER)).toEqual({
      code: -856,
      message: "余额不足",
    });
    expect(walletOf(sb.ctx.store, ADMINER).moneyCents).toBe(750);
    expect((await post("/api/userCenter/donation", { user_id: ADMINER, coin: "1" }, ADMINER)).message).toBe(
      "不能给自己发红包",
    );
    // Still one call in total, so neither the short gift nor the gift to oneself sent a card.
    expect(sent).toHaveBeenCalledOnce();
    sent.mockRestore();
  });
});
