// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { setRoomPresence } from "../../db/room_presence";
import { callApi, sessionToken, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";

/**
 * The owner's role is 1 and the guest's is 3, the value for a user without a member role. The
 * expected names im10002 and chatroom_20005 also come from the sandbox's own records for this user
 * and room.
 */
const ROOM = 20005;
const OWNER = 10001;
const GUEST = 10002;

describe("the public screen's routes", () => {
  let sb: Sandbox;
  const tokens = new Map<number, string>();

  // The cast covers both envelopes: the old host's refusal text is read from info, the new host's
  // from message. A user without a stored token sends an empty one.
  async function call(user: number, host: "old" | "new", path: string, form: Record<string, string>) {
    const { body } = await callApi(sb, host, path, { form, token: tokens.get(user) ?? "" });
    return body as { status?: number; code?: number; info?: string; message?: string; data: unknown };
  }

  useSandbox(async (started) => {
    sb = started;
    for (const userId of [OWNER, GUEST]) tokens.set(userId, await sessionToken(sb, userId));
  });
  // Presence, kept lines and bans are undone after each test. A ban left at 1 would make the send
  // routes answer {status: 0} before they build a line.
  afterEach(() => {
    vi.restoreAllMocks();
    sb.ctx.store.run("DELETE FROM room_presence WHERE room_id = ?", [ROOM]);
    sb.ctx.store.run("DELETE FROM room_chat_lines WHERE room_id = ?", [ROOM]);
    sb.ctx.store.run("UPDATE room_members SET banned = 0 WHERE room_id = ?", [ROOM]);
  });

  // The spy still calls the real sendAs, so message ids are made and lines are kept. Call this
  // before the request; the function it returns reads the calls made up to that moment.
  const relayed = () => {
    const spy = vi.spyOn(sb.imHub, "sendAs");
    return () =>
      spy.mock.calls.map(([from, to, body, chatType, attributes, options]) => ({
        from,
        to,
        body,
        chatType,
        attributes,
        options,
      }));
  };

  // The request carries a forged nickname and role 1, while the relayed line must show the
  // recorded nickname and role 3.
  it("relays a text line with the sender's attributes from the server's records, not the request's", async () => {
    setRoomPresence(sb.ctx.store, GUEST, ROOM);
    const sent = relayed();
    const reply = await call(GUEST, "old", "/api/user/chat", {
      type: "1",
      room_id: String(ROOM),
      content: '<font color="#FFFFFF">hello</font>',
      nickname: "假名字",
      role: "1",
    });
    expect(reply.status).toBe(1);
    const data = reply.data as { status: number; msg_id: string };
    expect(data.status).toBe(1);
    // Comparing the whole array also proves that there was just one relay. toSender is false
    // because a text line leaves it unset and the relay falls back to its default.
    expect(sent()).toEqual([
      {
        from: "im10002",
        to: "chatroom_20005",
        body: '<font color="#FFFFFF">hello</font>',
        chatType: "chatRoom",
        attributes: expect.objectContaining({ user_id: "10002", nickname: "阿星", role: 3, type: 6012 }),
        options: { toSender: false, asServer: true },
      },
    ]);
    // The history is read through the new host, and its msg_id must equal the one the old host's
    // send returned, so both describe the same kept line.
    const history = await call(GUEST, "new", "/api/userRoom/room_message", { room_id: String(ROOM) });
    expect(history.data).toEqual({
      list: [
        {
          msg_id: data.msg_id,
          body: { content: '<font color="#FFFFFF">hello</font>' },
          attributes: expect.objectContaining({ type: 6012, user_id: "10002" }),
        },
      ],
    });
  });

  it("answers {status: 0} and relays nothing for a member the owner banned from the chat", async () => {
    // Presence is checked before the ban, so without this row the guest would get the not-in-room
    // refusal instead of {status: 0}.
    setRoomPresence(sb.ctx.store, GUEST, ROOM);
    setRoomPresence(sb.ctx.store, OWNER, ROOM);
    const ban = await call(OWNER, "old", "/api/UserRoom/setRoomForbiddenUser", {
      id: String(ROOM),
      user_id: String(GUEST),
      type: "1",
    });
    expect(ban.status).toBe(1);
    const sent = relayed();
    const reply = await call(GUEST, "old", "/api/user/chat", {
      type: "1",
      room_id: String(ROOM),
      content: "x",
    });
    expect(reply.data).toEqual({ status: 0 });
    expect(sent()).toEqual([]);
    // A chat ban doesn't block entry: the join succeeds and reports the ban in user_info.
    const join = await call(GUEST, "new", "/api/userRoom/join", { room_id: String(ROOM) });
    expect((join.data as { user_info: { banned: number } }).user_info.banned).toBe(1);
  });

  it("relays an emoji with the catalogue's picture, and a draw with a number that reaches the sender too", async () => {
    setRoomPresence(sb.ctx.store, GUEST, ROOM);
    const sent = relayed();
    expect(
      (
        await call(GUEST, "old", "/api/room/sendEmoticon", {
          type: "1",
          room_id: String(ROOM),
          face_id: "12",
        })
      ).data,
    ).toMatchObject({ status: 1 });
    // An unknown face_id ends the send before the relay. The destructuring below depends on this,
    // since a relayed line here would take the draw's place.
    expect(
      (
        await call(GUEST, "old", "/api/room/sendEmoticon", {
          type: "1",
          room_id: String(ROOM),
          face_id: "nope",
        })
      ).status,
    ).toBe(0);
    expect(
      (await call(GUEST, "old", "/api/room/draw", { type: "1", room_id: String(ROOM) })).data,
    ).toMatchObject({
      status: 1,
    });
    const [emoji, draw] = sent();
    expect(emoji?.body).toBe("/assets/images/message/emojis/1F604.png");
    expect(emoji?.attributes).toMatchObject({ type: 6010, is_special_type: "1", emoji_id: "12" });
    expect(draw?.attributes).toMatchObject({ type: 6011 });
    // The number is random, 1 + floor(random × 6), so a random value of 0.99 gives 6; only the
    // range can be checked.
    expect([1, 2, 3, 4, 5, 6]).toContain((draw?.attributes as { number?: number } | undefined)?.number);
    expect(draw?.options).toEqual({ toSender: true, asServer: true });
  });

  it("refuses a user who is not in the room, on every path", async () => {
    const sent = relayed();
    for (const [host, path] of [
      ["old", "/api/user/chat"],
      ["old", "/api/room/sendEmoticon"],
      ["old", "/api/room/draw"],
      ["new", "/api/userRoom/room_message"],
    ] as const) {
      // One form serves all four paths. Its content and face_id are filled in so that absence from
      // the room is what causes the refusal.
      const reply = await call(GUEST, host, path, {
        type: "1",
        room_id: String(ROOM),
        content: "x",
        face_id: "12",
      });
      expect(reply.info ?? reply.message).toBe("您不在该房间");
    }
    expect(sent()).toEqual([]);
  });

  it("lists who is online in the order they joined, 10 a page unless told", async () => {
    const joined = [OWNER, GUEST, 10971, 10972];
    joined.forEach((id, i) => {
      // Explicit join times 1000 to 1003 fix the order without relying on the clock; equal times
      // would fall back to user id.
      setRoomPresence(sb.ctx.store, id, ROOM, 1000 + i);
    });
    const page = async (form: Record<string, string>) =>
      (await call(GUEST, "old", "/api/room/roomOnlineList", { room_id: String(ROOM), ...form })).data as {
        total: number;
        list: { user_id: string; role: number }[];
      };
    const all = await page({ p: "1" });
    expect(all.total).toBe(4);
    expect(all.list.map((u) => u.user_id)).toEqual(joined.map(String));
    expect(all.list[0]?.role).toBe(1);
    // Page 2 at three a page skips the first three users and leaves only the fourth.
    const second = await page({ p: "2", page_size: "3" });
    expect(second.list.map((u) => u.user_id)).toEqual(["10972"]);
    expect(
      (await call(GUEST, "old", "/api/room/roomOnlineList", { room_id: String(ROOM), p: "x" })).status,
    ).toBe(0);
  });

  it("tells the room when a user leaves it, and a user in a room of a private message", async () => {
    setRoomPresence(sb.ctx.store, GUEST, ROOM);
    const published: [string, string][] = [];
    // The original is bound before the spy replaces it; calling broker.publish inside the mock
    // would otherwise call the mock again without end.
    const publish = sb.ctx.broker.publish.bind(sb.ctx.broker);
    vi.spyOn(sb.ctx.broker, "publish").mockImplementation(async (topic, payload) => {
      published.push([topic, String(payload)]);
      await publish(topic, payload);
    });
    sb.imHub.sendAs("im10001", "im10002", "在吗", "chat");
    await call(GUEST, "new", "/api/userRoom/quit", { room_id: String(ROOM) });
    // The guest has left by now, so this second private message must publish nothing. The exact
    // list below therefore holds one 5075, from the message sent while in the room, followed by
    // the 5055 of the quit.
    sb.imHub.sendAs("im10001", "im10002", "走了吗", "chat");
    expect(published.map(([topic, payload]) => [topic, JSON.parse(payload).type])).toEqual([
      ["user_10002", 5075],
      [`room_${ROOM}`, 5055],
    ]);
  });
});
