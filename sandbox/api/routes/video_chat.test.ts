// @vitest-environment node
import { describe, expect, it } from "vitest";
import { RtcHubError } from "../../../src/platform/rtc/hub/rtc_hub_core";
import { CALL_PERIOD_SECONDS, VIDEO_CHAT_CALLEE, VIDEO_CHAT_CALLER } from "../../db/seed_video_chat";
import { addUser } from "../../db/users";
import { addWallet, walletOf } from "../../db/wallets";
import { sandboxTopicAcl } from "../../mqtt/topic_acl";
import { DEFAULT_AVATAR } from "../../rows";
import { callApi, sessionToken, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";
import { callRoomAdmits } from "./video_chat";

/**
 * Both hosts' replies are brought to this shape. The payload stays unknown, so a test casts it
 * before reading a field.
 */
type Envelope = { code: number; message: string; data: unknown };

// The tests place calls through the sandbox's control routes, then act as either side through the
// API with that user's session token. Results are checked in three places: the reply's code, the
// messages published on the call's or user's topic, and the wallet balance in the store. Time is
// moved by rewriting a call's answer time instead of waiting. Tests that spend money or wait in a
// pool create their own users, so balances and pool places do not carry over between them.
describe("the video-call and voice-match routes", () => {
  let sb: Sandbox;
  // Session tokens by user id. A user who is missing here is sent with an empty token, so log a
  // user in before calling a route as them.
  const tokens = new Map<number, string>();
  // Raised before use, so the first created user is 39001 and no two created users share an id.
  let nextUser = 39000;

  // The two seeded sides get their sessions as soon as the sandbox is up, since many tests call
  // routes as them without any set-up of their own.
  useSandbox(async (started) => {
    sb = started;
    for (const id of [VIDEO_CHAT_CALLER, VIDEO_CHAT_CALLEE]) tokens.set(id, await sessionToken(sb, id));
  });

  /** A fresh user with `money` hundredths of a diamond, and a session. */
  async function user(moneyCents = 0): Promise<number> {
    // The id also makes the user code and the nickname, so a test can predict what others see:
    // user 39001 is shown as "u39001".
    const id = ++nextUser;
    addUser(sb.ctx.store, {
      userId: id,
      userCode: String(id),
      nickname: `u${id}`,
      sex: 1,
      birthday: "2000-01-01",
    });
    addWallet(sb.ctx.store, id, { moneyCents });
    tokens.set(id, await sessionToken(sb, id));
    return id;
  }

  async function call(userId: number, path: string, form: Record<string, string> = {}): Promise<Envelope> {
    return (await callApi(sb, "new", path, { form, token: tokens.get(userId) ?? "" })).body as Envelope;
  }

  /** A call on the old host, its envelope as the new one's. */
  async function callOld(userId: number, path: string, form: Record<string, string> = {}): Promise<Envelope> {
    // The old host names its fields status and info, and it reports success as 1 and a refusal as
    // 0, where the new host uses 200 and 400. The values are passed on unchanged, so expectations
    // differ by host.
    const body = (await callApi(sb, "old", path, { form, token: tokens.get(userId) ?? "" })).body as {
      status: number;
      info: string;
      data: unknown;
    };
    return { code: body.status, message: body.info, data: body.data };
  }

  /** A call answered on the sandbox. */
  async function answered(from: number, to: number): Promise<string> {
    // The answer has to come from the called side, because the route refuses status 3 from the
    // caller. The caller also needs money for one period, or the answer fails with -856 and the
    // check below stops the test.
    const roomId = await placed(from, to);
    const form = { video_chat_room_id: roomId, status: "3" };
    expect((await call(to, "/api/video_chat/answe_reject_calls", form)).code).toBe(200);
    return roomId;
  }

  // Control routes take no session and report refusals through the HTTP status, such as 409, so
  // the status is returned next to the body.
  async function control(
    path: string,
    body: unknown,
  ): Promise<{ status: number; body: Record<string, unknown> }> {
    const res = await fetch(`${sb.urls.app}/__sandbox/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  /** The messages the routes published on a topic, as objects. */
  const published = (topic: string) =>
    sb.broker.published(topic).map((m) => JSON.parse(m.payload) as unknown);

  // Returns the room id as text, the form in which the API's fields and the topic names use it.
  async function placed(from: number, to: number): Promise<string> {
    const { status, body } = await control("video_chat/call", { from, to });
    expect(status).toBe(200);
    return String(body.roomId);
  }

  it("serves the polling periods as numbers and tells whether one follows another", async () => {
    const list = await call(VIDEO_CHAT_CALLER, "/api/config/static_list");
    expect(list.data).toMatchObject({
      video_chat_poll_time: CALL_PERIOD_SECONDS,
      video_chat_matchingl_time: 10,
    });
    // The first user defaults to the one signed in. Naming someone else there is refused, as the
    // last check shows with 10001.
    const judge = (followed: string, userId = String(VIDEO_CHAT_CALLER)) =>
      call(VIDEO_CHAT_CALLER, "/api/user/judge_user_follow", { user_id: userId, followed_user_id: followed });
    expect((await judge(String(VIDEO_CHAT_CALLEE))).data).toEqual({ follow_status: 0 });
    await call(VIDEO_CHAT_CALLER, "/api/user/userFollow", { user_id: String(VIDEO_CHAT_CALLEE), type: "1" });
    expect((await judge(String(VIDEO_CHAT_CALLEE))).data).toEqual({ follow_status: 1 });
    expect((await judge("x")).code).toBe(400);
    expect((await judge(String(VIDEO_CHAT_CALLEE), "10001")).code).toBe(400);
  });

  it("answers each side's page arguments for a placed call, and refuses a call to oneself or nobody", async () => {
    const { status, body } = await control("video_chat/call", {
      from: VIDEO_CHAT_CALLER,
      to: VIDEO_CHAT_CALLEE,
    });
    expect(status).toBe(200);
    const roomId = String(body.roomId);
    expect(Number(roomId)).toBeGreaterThanOrEqual(700001);
    // The ids cross over: a side's request id ends in its own user id, while otherSideStreamId
    // ends in the other's. The stream the caller is told to play is therefore the callee's request
    // id, and the reverse holds below.
    expect(body.caller).toMatchObject({
      videoChatRoomId: roomId,
      video_chat_request_id: `${roomId}_${VIDEO_CHAT_CALLER}`,
      otherSideStreamId: `${roomId}_${VIDEO_CHAT_CALLEE}`,
      otherSideUserId: String(VIDEO_CHAT_CALLEE),
      otherSideNickName: "小荷",
      otherSideSex: "2",
      otherSideCountryName: "",
      videoChatType: 1,
    });
    expect(body.callee).toMatchObject({
      video_chat_request_id: `${roomId}_${VIDEO_CHAT_CALLEE}`,
      otherSideStreamId: `${roomId}_${VIDEO_CHAT_CALLER}`,
      otherSideSex: "1",
      videoChatType: 2,
      VideoChatPriceDes: "20钻石/分钟",
    });
    // A call that cannot be placed, to oneself or to a user who does not exist, is a 409; a body
    // whose ids are not numbers is a 400.
    expect(
      (await control("video_chat/call", { from: VIDEO_CHAT_CALLER, to: VIDEO_CHAT_CALLER })).status,
    ).toBe(409);
    expect((await control("video_chat/call", { from: VIDEO_CHAT_CALLER, to: 1 })).status).toBe(409);
    expect((await control("video_chat/call", { from: "a" })).status).toBe(400);
  });

  it("admits to a call's RTC room only its two sides, and anyone to another room", async () => {
    const roomId = await placed(VIDEO_CHAT_CALLER, VIDEO_CHAT_CALLEE);
    const store = sb.ctx.store;
    expect(callRoomAdmits(store, roomId, String(VIDEO_CHAT_CALLER))).toBe(true);
    expect(callRoomAdmits(store, roomId, String(VIDEO_CHAT_CALLEE))).toBe(true);
    expect(callRoomAdmits(store, roomId, "10001")).toBe(false);
    // Room 20005 belongs to no call, so the call rule does not restrict it.
    expect(callRoomAdmits(store, "20005", "10001")).toBe(true);

    // The sandbox's hub, its log-ins with each user's session token.
    const frames: Record<string, unknown>[] = [];
    // Connects to the hub in process and collects what it sends, so no socket is needed.
    const conn = sb.rtcHub.connect({ send: (f) => void frames.push(f), close: () => {} });
    const login = async (id: number, userId: number) =>
      conn.receive({
        t: "req",
        id,
        op: "login",
        args: { roomId, userId: String(userId), token: await sessionToken(sb, userId) },
      });
    // User 10001 logs in with a valid token of its own, so the refusal comes from the room's rule
    // and not from the session. The log-ins are awaited one after the other, which keeps the
    // frames in the order compared below.
    await login(1, 10001);
    await login(2, VIDEO_CHAT_CALLEE);
    expect(frames.map((f) => (f.data as { errorCode: number }).errorCode)).toEqual([
      RtcHubError.notAdmitted,
      0,
    ]);
    conn.closed();
  });

  it("lets only the call's two sides hear the call's topic", async () => {
    const roomId = await placed(VIDEO_CHAT_CALLER, VIDEO_CHAT_CALLEE);
    const acl = sandboxTopicAcl(sb.ctx.store);
    const topic = `video_chat_${roomId}`;
    // The client id carries the user id in its middle part, and the rule is asked twice: once for
    // subscribing and once for delivery.
    const hears = (userId: number) => [
      acl.maySubscribe(`ios-${userId}-1`, topic),
      acl.mayReceive(`ios-${userId}-1`, topic),
    ];
    expect([hears(VIDEO_CHAT_CALLER), hears(VIDEO_CHAT_CALLEE), hears(10001)]).toEqual([
      [true, true],
      [true, true],
      [false, false],
    ]);
    // Call rooms are numbered from 700001, so this topic names no call, and even a user who is in
    // a call may not subscribe to it.
    expect(acl.maySubscribe(`ios-${VIDEO_CHAT_CALLER}-1`, "video_chat_1")).toBe(false);
  });

  // Each row gives the status code, the route that takes it, the side allowed to send it and the
  // text published with it. Refusing (2) and timing out as callee (6) belong to the called side;
  // cancelling (7) and timing out as caller (5) belong to the calling side.
  it.each([
    ["the callee refuses", 2, "answe_reject_calls", "callee", "对方已拒绝"],
    ["the caller cancels", 7, "answe_reject_calls", "caller", "对方已取消"],
    ["the caller times out", 5, "timeout_handler", "caller", "对方无应答，通话已结束"],
    ["the callee times out", 6, "timeout_handler", "callee", "对方无应答，通话已结束"],
  ] as const)(
    "%s a ringing call: 5105 on its topic with the status, and the call is over",
    async (_, status, route, side, desc) => {
      const roomId = await placed(VIDEO_CHAT_CALLER, VIDEO_CHAT_CALLEE);
      const by = side === "caller" ? VIDEO_CHAT_CALLER : VIDEO_CHAT_CALLEE;
      const other = side === "caller" ? VIDEO_CHAT_CALLEE : VIDEO_CHAT_CALLER;
      const path = `/api/video_chat/${route}`;
      const form = { video_chat_room_id: roomId, status: String(status) };
      // The wrong side tries first, while the call is still ringing. Its refusal must leave the
      // call untouched, or the right side's request after it would fail and the topic would hold
      // more than one message.
      expect((await call(other, path, form)).code).toBe(400); // the other side may not say this
      expect((await call(by, path, form)).code).toBe(200);
      expect(published(`video_chat_${roomId}`)).toEqual([
        { type: 5105, msg: { video_chat_room_id: roomId, status, desc_msg: desc } },
      ]);
      const again = await call(by, path, form);
      // A second time-out is harmless; anything else on an ended call is refused.
      expect(again.code).toBe(route === "timeout_handler" ? 200 : 400);
      expect(published(`video_chat_${roomId}`)).toHaveLength(1);
      // Status 3 overrides the one in the form: the callee tries to pick up a call that is already
      // over.
      expect(
        (await call(VIDEO_CHAT_CALLEE, "/api/video_chat/answe_reject_calls", { ...form, status: "3" })).code,
      ).toBe(400);
    },
  );

  // A period costs 2000 hundredths, the 20 diamonds a minute shown to the callee. The balance goes
  // from 5000 to 3000 on the first report and to 1000 in the second period.
  it("answers, bills the caller once a period whichever side reports, and ends the call by hanging up", async () => {
    const caller = await user(5000); // two and a half periods
    const roomId = await placed(caller, VIDEO_CHAT_CALLEE);
    const form = { video_chat_room_id: roomId };
    expect((await call(caller, "/api/video_chat/answe_reject_calls", { ...form, status: "3" })).code).toBe(
      400,
    );
    expect((await call(caller, "/api/video_chat/time_report", form)).code).toBe(400); // not answered yet
    expect(
      (await call(VIDEO_CHAT_CALLEE, "/api/video_chat/answe_reject_calls", { ...form, status: "3" })).code,
    ).toBe(200);
    expect(published(`video_chat_${roomId}`).at(-1)).toEqual({
      type: 5105,
      msg: { video_chat_room_id: roomId, status: 3, desc_msg: "通话已接通" },
    });
    expect((await call(caller, "/api/video_chat/time_report", form)).data).toEqual({
      status: 1,
      is_popup_windows: 0,
    });
    // The callee reports within the same period, so nothing more is charged and the balance below
    // is 3000, not 1000. The popup flag stays 0 because 3000 still covers another period.
    expect((await call(VIDEO_CHAT_CALLEE, "/api/video_chat/time_report", form)).data).toEqual({
      status: 1,
      is_popup_windows: 0,
    });
    expect(walletOf(sb.ctx.store, caller).moneyCents).toBe(3000);
    // A minute later: the second period, and less than a period left.
    sb.ctx.store.run("UPDATE video_calls SET answered_at = answered_at - ? WHERE room_id = ?", [
      CALL_PERIOD_SECONDS * 1000,
      Number(roomId),
    ]);
    // Charging the second period leaves 1000, which is less than the next period's 2000, so the
    // popup flag turns to 1.
    expect((await call(caller, "/api/video_chat/time_report", form)).data).toEqual({
      status: 1,
      is_popup_windows: 1,
    });
    expect(walletOf(sb.ctx.store, caller).moneyCents).toBe(1000);
    // Hanging up takes status 4; another status is refused and leaves the call running, as the
    // next line relies on.
    expect((await call(caller, "/api/video_chat/end_call", { ...form, status: "3" })).code).toBe(400);
    expect((await call(caller, "/api/video_chat/end_call", { ...form, status: "4" })).code).toBe(200);
    expect(published(`video_chat_${roomId}`).at(-1)).toEqual({
      type: 5105,
      msg: { video_chat_room_id: roomId, status: 4, desc_msg: "对方已挂断" },
    });
    expect((await call(VIDEO_CHAT_CALLEE, "/api/video_chat/end_call", { ...form, status: "4" })).code).toBe(
      400,
    );
  });

  it("ends the call with 5109 once the caller cannot pay a period, and refuses an answer the caller cannot pay", async () => {
    // Exactly one period's worth: the first report takes it all, so the popup flag is 1 at once,
    // and the second period finds an empty wallet.
    const caller = await user(2000);
    const roomId = await placed(caller, VIDEO_CHAT_CALLEE);
    const form = { video_chat_room_id: roomId };
    await call(VIDEO_CHAT_CALLEE, "/api/video_chat/answe_reject_calls", { ...form, status: "3" });
    expect((await call(caller, "/api/video_chat/time_report", form)).data).toEqual({
      status: 1,
      is_popup_windows: 1,
    });
    sb.ctx.store.run("UPDATE video_calls SET answered_at = answered_at - ? WHERE room_id = ?", [
      CALL_PERIOD_SECONDS * 1000,
      Number(roomId),
    ]);
    // The unpaid period is answered with code 200 but status 2, so a client has to read the status
    // to learn that the call ended. The topic then hears 5109 instead of 5105.
    expect((await call(caller, "/api/video_chat/time_report", form)).data).toEqual({
      status: 2,
      is_popup_windows: 1,
    });
    expect(published(`video_chat_${roomId}`).at(-1)).toEqual({
      type: 5109,
      msg: { video_chat_room_id: roomId, desc_msg: "余额不足，通话已结束" },
    });
    expect((await call(caller, "/api/video_chat/time_report", form)).code).toBe(400);

    // The caller now has nothing left. The call can still be placed, since the balance is checked
    // when the callee answers, and the refused answer publishes nothing.
    const broke = await placed(caller, VIDEO_CHAT_CALLEE);
    const refused = await call(VIDEO_CHAT_CALLEE, "/api/video_chat/answe_reject_calls", {
      video_chat_room_id: broke,
      status: "3",
    });
    expect(refused).toMatchObject({ code: -856, message: "对方余额不足，暂时无法接通" });
    expect(published(`video_chat_${broke}`)).toEqual([]);
  });

  // The status would be valid coming from a participant, so the refusal depends on who sends it.
  // The stranger gets the message for a call that does not exist.
  it("keeps a user out of another's call", async () => {
    const roomId = await placed(VIDEO_CHAT_CALLER, VIDEO_CHAT_CALLEE);
    const stranger = await user();
    expect(
      await call(stranger, "/api/video_chat/end_call", { video_chat_room_id: roomId, status: "4" }),
    ).toMatchObject({
      code: 400,
      message: "通话不存在",
    });
  });

  it("joins the match pool, speeds it up once for its price (-856 when short) and leaves it", async () => {
    // The price of 10 diamonds is 1000 hundredths, so 1500 pays for one speed-up and leaves 500.
    const rich = await user(1500);
    const joined = await call(rich, "/api/supei/join");
    expect(joined.data).toEqual({
      daily_surplus_match_num: "10",
      match_price: "10",
      price_ico: "",
      maximum_wait_time: "120",
      accelerated_explain: "加速后将优先为你匹配，匹配速度提升",
      accelerated_value: "200%",
      countdown: "60",
      accelerated_pop_time: "15",
      is_accelerated: "0",
    });
    expect((await call(rich, "/api/supei/doaccelerated")).code).toBe(200);
    expect(walletOf(sb.ctx.store, rich).moneyCents).toBe(500);
    // With 500 left a second speed-up could not be paid either, yet the answer is 400 and not
    // -856: having sped up already is checked before the balance.
    expect((await call(rich, "/api/supei/doaccelerated")).code).toBe(400);
    // Joining again while waiting keeps the place and its speed-up, so the user does not lose what
    // was paid for.
    expect(((await call(rich, "/api/supei/join")).data as Record<string, string>).is_accelerated).toBe("1");
    expect((await call(rich, "/api/supei/cancel")).code).toBe(200);
    expect((await call(rich, "/api/supei/doaccelerated")).code).toBe(400);

    const poor = await user(500);
    await call(poor, "/api/supei/join");
    expect(await call(poor, "/api/supei/doaccelerated")).toMatchObject({ code: -856, message: "余额不足" });
    expect(walletOf(sb.ctx.store, poor).moneyCents).toBe(500);
  });

  it("pairs two waiting users: each hears of the other on its own match topic and has one match less today", async () => {
    const a = await user();
    const b = await user();
    await call(a, "/api/supei/join");
    // Pairing needs both users in the pool. This refusal must also leave the first user waiting,
    // because the pairing below succeeds without a second join.
    expect((await control("supei/pair", { a, b })).status).toBe(409); // b is not waiting
    await call(b, "/api/supei/join");
    expect((await control("supei/pair", { a, b })).status).toBe(200);
    const partner = (id: number) => ({
      emchat_username: `im${id}`,
      user_id: String(id),
      // A user without a picture and without a demo avatar shows the default one.
      head_picture: DEFAULT_AVATAR,
      nickname: `u${id}`,
    });
    // The messages cross: a's topic carries b's details and b's topic carries a's.
    expect(published(`supei_user_${a}`)).toEqual([{ type: 905089, msg: partner(b) }]);
    expect(published(`supei_user_${b}`)).toEqual([{ type: 905089, msg: partner(a) }]);
    expect((await control("supei/pair", { a, b })).status).toBe(409); // both left the pool
    // The count starts at 10 and drops by one for the pairing; joining alone costs nothing.
    expect(((await call(a, "/api/supei/join")).data as Record<string, string>).daily_surplus_match_num).toBe(
      "9",
    );
  });

  it("gives a gift in an answered call: the giver pays once, the call's topic hears it with the effect or else the picture", async () => {
    const giver = await user(10_000);
    const receiver = await user();
    const roomId = await answered(giver, receiver);
    const give = (gift: string, number: string, to = String(receiver), by = giver) =>
      callOld(by, "/api/VideoChat/give_gift", {
        gift_id: gift,
        gift_user: to,
        video_chat_room_id: roomId,
        number,
      });
    const topic = `video_chat_${roomId}`;
    // Answering the call has already published on this topic, so the gift messages are compared
    // from this position on.
    const before = published(topic).length;
    expect((await give("108", "3")).code).toBe(1);
    expect((await give("102", "1")).code).toBe(1);
    // Three of gift 108 cost 600 and one of gift 102 costs 5200, which leaves 4200 of the 10000.
    expect(walletOf(sb.ctx.store, giver).moneyCents).toBe(10_000 - 600 - 5200);
    const sender = {
      send_user_id: giver,
      send_nickname: `u${giver}`,
      send_head_picture: DEFAULT_AVATAR,
    };
    // Show type 1 goes with an animated effect and 2 with a plain picture, used when the gift has
    // no effect. The ids and counts were sent as text but are published as numbers.
    expect(published(topic).slice(before)).toEqual([
      {
        type: 5108,
        msg: {
          show_type: 2,
          gift_id: 108,
          number: 3,
          gift_name: "棒棒糖",
          show_url: "/assets/demo/gift_lollipop.png",
          ...sender,
        },
      },
      {
        type: 5108,
        msg: {
          show_type: 1,
          gift_id: 102,
          number: 1,
          gift_name: "爱心",
          show_url: "/assets/demo/banner_weekly.svga",
          ...sender,
        },
      },
    ]);
    // Short of diamonds: -856 with the server's message, nothing charged or told.
    expect(await give("105", "1")).toMatchObject({ code: -856, message: "余额不足" });
    expect(walletOf(sb.ctx.store, giver).moneyCents).toBe(4200);
    expect(published(topic).length).toBe(before + 2);
  });

  // The words "self" and "other" stand for users who are created inside the test, since their ids
  // are not known when the table is built. The count "2x" must be refused as a whole, not read as
  // 2.
  it.each([
    ["to the giver", "self", "1", "接收人不在通话中"],
    ["to someone outside the call", "10001", "1", "接收人不在通话中"],
    ["of no count", "other", "0", "请输入正确的数量"],
    ["of a count that is no number", "other", "2x", "请输入正确的数量"],
  ])("refuses a call's gift %s", async (_, to, number, message) => {
    const giver = await user(10_000);
    const receiver = await user();
    const roomId = await answered(giver, receiver);
    const gift_user = to === "self" ? String(giver) : to === "other" ? String(receiver) : to;
    const reply = await callOld(giver, "/api/VideoChat/give_gift", {
      gift_id: "101",
      gift_user,
      video_chat_room_id: roomId,
      number,
    });
    expect(reply).toMatchObject({ code: 0, message });
    expect(walletOf(sb.ctx.store, giver).moneyCents).toBe(10_000);
  });

  it("refuses a call's gift outside an answered call of the giver", async () => {
    const giver = await user(10_000);
    const receiver = await user();
    // The call is placed but not answered. A gift needs an answered call, so ringing is refused
    // with the same message as a call that has ended.
    const ringing = await placed(giver, receiver);
    const form = { gift_id: "101", gift_user: String(receiver), video_chat_room_id: ringing, number: "1" };
    expect(await callOld(giver, "/api/VideoChat/give_gift", form)).toMatchObject({
      code: 0,
      message: "通话已结束",
    });
    // The stranger has enough money, so the refusal can only come from not being part of the call.
    const stranger = await user(10_000);
    expect(await callOld(stranger, "/api/VideoChat/give_gift", form)).toMatchObject({
      code: 0,
      message: "通话不存在",
    });
  });

  it("joins the video-call matching pool once, records its reports and takes the user out of it", async () => {
    const me = await user();
    const other = await user();
    const first = await call(me, "/api/video_chat/launch_video_chat");
    const id = String((first.data as { matching_id: number }).matching_id);
    expect(Number(id)).toBeGreaterThanOrEqual(880001);
    // A second launch while the first matching is open returns the same id instead of opening
    // another.
    expect((await call(me, "/api/video_chat/launch_video_chat")).data).toEqual({ matching_id: Number(id) });
    const report = (by: number, matchingId = id) =>
      call(by, "/api/report/video_chat_matching_time", { matching_id: matchingId });
    expect((await report(me)).code).toBe(200);
    expect((await report(other)).code).toBe(400); // another's matching
    expect((await call(other, "/api/video_chat/unmatch_video_chat", { matching_id: id })).code).toBe(400);
    // Leaving needs the matching id, even though the user has just one open.
    expect((await call(me, "/api/video_chat/unmatch_video_chat")).code).toBe(400);
    expect((await call(me, "/api/video_chat/unmatch_video_chat", { matching_id: id })).code).toBe(200);
    expect(await report(me)).toMatchObject({ code: 400, message: "匹配已结束" });
    // Leaving again, or a matching that is not open: nothing to leave.
    expect((await call(me, "/api/video_chat/unmatch_video_chat", { matching_id: id })).code).toBe(200);
    // The control route lists the recorded reports of all users, so the rows are narrowed to this
    // one. A single row is expected: the report sent after leaving was refused and must not be
    // stored.
    const res = await fetch(`${sb.urls.app}/__sandbox/video_chat/reports`);
    const rows = ((await res.json()) as { matchingId: string; userId: number }[]).filter(
      (r) => r.userId === me,
    );
    expect(rows.map((r) => r.matchingId)).toEqual([id]);
    // Once the old matching is closed, a launch opens a new one under a new id.
    const again = await call(me, "/api/video_chat/launch_video_chat");
    expect(String((again.data as { matching_id: number }).matching_id)).not.toBe(id);
  });
});
