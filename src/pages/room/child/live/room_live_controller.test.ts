// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setRoomPresence } from "../../../../../sandbox/db/room_presence";
import { creditWallet } from "../../../../../sandbox/db/wallets";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { ZegoUtil } from "../../../../common/utils/room/zego_util";
import type { RoomLiveController } from "./room_live_controller";
import { liveFixture } from "./room_live_fixture";

// Runs the real controller from `liveFixture` against the HTTP sandbox and checks both ends: the
// requests that arrived and what the controller changed, opened or showed. The client's room and
// the sandbox's database are separate, so a test that needs a seated user often has to set up
// both. The signed-in session decides what the server allows, while the fixture's `me` decides who
// the controller thinks it is. Failures are provoked either by queued replies or by real server
// rules.
describe("the live room controller", () => {
  const env = useHttpSandbox();

  /** Puts `userId` on seat `pit` of room 20005 in the sandbox. */
  function seatInSandbox(userId: number, pit: number): void {
    // Writes to the database directly, so no request is recorded and the request counts stay
    // exact. It only updates, so the seat's row must already exist.
    env.sb.ctx.store.run(
      "UPDATE room_seats SET user_id = ?, nickname = 'x' WHERE room_id = 20005 AND pit_number = ?",
      [userId, pit],
    );
  }

  // The client's half of being seated, for a room in free-seat mode (`wheat` 1). It changes
  // nothing in the sandbox; `seatInSandbox` does that, and the two must name the same seat.
  const seated = (pit: number, me = "10002") => ({
    room_info: { wheat: 1, pit_list: [{ pit_number: pit, user_id: me }] },
  });

  describe("the room requests", () => {
    beforeEach(() => void env.signIn(10001));

    // Each row gives a title, the call, the host, the path and the exact form fields. Values are
    // compared as text because they travel as a form. Flags are not encoded alike: `false` is sent
    // as "2" for the heartbeat display but as "0" for the public screen and the reminder. Argument
    // order differs from call to call too, so compare each row with its fields before changing a
    // signature.
    it.each<
      [string, (c: RoomLiveController) => Promise<unknown>, "old" | "new", string, Record<string, string>]
    >([
      [
        "up seat (free)",
        (c) => c.requestUpSeat(3),
        "old",
        "/api/room/applyPit",
        { room_id: "20005", pit_number: "3" },
      ],
      ["down seat", (c) => c.requestDownSeat(), "old", "/api/room/returnPit", { room_id: "20005" }],
      [
        "down all",
        (c) => c.requestDownAllSeatExceptOwner(),
        "old",
        "/api/room/returnAllPit",
        { room_id: "20005", type: "1" },
      ],
      [
        "open mic",
        (c) => c.requestToggleOpenMic(9, 1),
        "old",
        "/api/room/setPitVoice",
        { id: "20005", pit_number: "9", type: "1" },
      ],
      [
        "shut up",
        (c) => c.requestToggleShutUp(2, 1),
        "old",
        "/api/room/forbidPit",
        { room_id: "20005", pit_number: "2", type: "1" },
      ],
      [
        "lock",
        (c) => c.requestToggleLockSeat(2, 1),
        "old",
        "/api/UserRoom/closePitForce",
        { id: "20005", pit_number: "2", type: "1" },
      ],
      [
        "count down",
        (c) => c.requestCountDownSeat(2, 60),
        "old",
        "/api/room/pitCountdown",
        { room_id: "20005", pit_number: "2", time: "60" },
      ],
      [
        "clean heart",
        (c) => c.requestCleanHeartbeat(2),
        "old",
        "/api/room/clearPitCardiac",
        { id: "20005", pit_number: "2" },
      ],
      [
        "clean all",
        (c) => c.requestCleanAllHeartbeat(),
        "old",
        "/api/room/clearCardiac",
        { room_id: "20005" },
      ],
      [
        "heart shown",
        (c) => c.onTapHeartbeatOnOrOff(false),
        "old",
        "/api/room/setCardiac",
        { room_id: "20005", state: "2" },
      ],
      [
        "ban 5 min",
        (c) => c.requestToggleBan(1, "10002", 5),
        "old",
        "/api/UserRoom/setRoomForbiddenUser",
        { id: "20005", user_id: "10002", type: "1", time: "5" },
      ],
      [
        "lift ban",
        (c) => c.requestToggleBan(2, "10002"),
        "old",
        "/api/UserRoom/setRoomForbiddenUser",
        { id: "20005", user_id: "10002", type: "2" },
      ],
      [
        "public screen",
        (c) => c.onTapPublicScreenOnOrOff(false),
        "old",
        "/api/room/setChatPanel",
        { room_id: "20005", status: "0" },
      ],
      [
        "queue mode",
        (c) => c.changeMicModel(true),
        "old",
        "/api/room/roomEdit",
        { room_id: "20005", wheat: "2" },
      ],
      [
        "radio multi",
        (c) => c.onTapRadioMulti(true),
        "old",
        "/api/room/set_radio_multi",
        { room_id: "20005", is_radio_multi: "1" },
      ],
      [
        "reminder",
        (c) => c.onTapRegisterNotification(false),
        "new",
        "/api/userRoom/set_registration_reminder",
        { room_id: "20005", registration_reminder: "0" },
      ],
      [
        "lover gift",
        (c) => c.requestSendGift(1, 101, 1, "3", "9", "10001"),
        "old",
        "/api/room/userGiveGift",
        {
          room_id: "20005",
          user_id: "10001",
          pit: "9",
          number: "1",
          gift_id: "101",
          gift_type: "1",
          to_lover_pit: "1",
          my_pit_number: "3",
        },
      ],
      [
        "karaoke call",
        (c) => c.requestKaraokeCall(101, 1, 9, "10001"),
        "old",
        "/api/room/user_song_give_gift",
        { room_id: "20005", user_id: "10001", gift_id: "101", number: "1", pit: "9" },
      ],
      [
        "live stop",
        (c) => c.requestRoomLiveStop(2),
        "old",
        "/api/Live/live_finish",
        { room_id: "20005", status: "2" },
      ],
      [
        "on seat",
        (c) => c.requests.requestReportOnSeat(3, "20005", "10001"),
        "new",
        "/api/report/in_pit",
        { room_id: "20005", user_id: "10001", pit_number: "3" },
      ],
      [
        "open mic report",
        (c) => c.requests.requestReportOpenMic(3, "20005", "10001"),
        "new",
        "/api/report/open_pit",
        { room_id: "20005", user_id: "10001", pit_number: "3" },
      ],
      [
        "live report",
        (c) => c.requests.requestRoomLiveReport("20005", "10001"),
        "new",
        "/api/report/live_pit",
        { room_id: "20005", user_id: "10001" },
      ],
      [
        "count-down report",
        (c) => c.requests.requestRoomSignInReportCountDown("20005", 7, "10001"),
        "new",
        "/api/userRoom/count_down_report",
        { room_id: "20005", user_id: "10001", count_down: "7" },
      ],
      [
        "sign in",
        (c) => c.requests.requestRoomSignIn("20005"),
        "new",
        "/api/userRoom/get_sign_gift",
        { room_id: "20005" },
      ],
      [
        "red list",
        (c) => c.requests.getRoomRedEnvelopeList(),
        "new",
        "/service/redEnvelopes/redlist",
        { room_id: "20005" },
      ],
      [
        "interest game",
        (c) => c.onTapInterestGame(),
        "new",
        "/api/interest_play/room_info",
        { room_id: "20005" },
      ],
      [
        "rob red",
        (c) => c.requests.requestIsRobRed(4),
        "old",
        "/api/userCenter/is_rob_red",
        { red_rain_id: "4" },
      ],
    ])("%s", async (_name, run, host, path, fields) => {
      const { live } = liveFixture({ me: "10001" });
      // The row is about what was sent, so a rejected reply is ignored; the request has been
      // recorded by then.
      await run(live).catch(() => undefined);
      const sent = env.requests(path);
      expect(sent).toHaveLength(1);
      expect(sent[0]?.host).toBe(host);
      expect(sent[0]?.refused).toBeUndefined();
      // The whole body is compared, so an extra field fails the row just as a missing one does.
      expect(sent[0]?.body).toEqual(fields);
    });

    it("asks for a queued seat outside free-seat mode and shows its message; a free seat shows none", async () => {
      // A user in the room queues (the staff would sit down at once).
      env.signIn(10002);
      // The queue accepts only a user who is in the room, and this test makes no join request, so
      // the presence is written directly.
      setRoomPresence(env.sb.ctx.store, 10002, 20005);
      // `wheat` 2 turns off free-seat mode, which sends the request to the waiting route instead
      // of `applyPit`.
      const queued = liveFixture({ me: "10002", room: { room_info: { wheat: 2 } } });
      await queued.live.requestUpSeat(3);
      expect(env.requests("/api/room/applyPitWait")).toHaveLength(1);
      expect(env.toasts()).toContain("申请成功，请等待");
      const free = liveFixture({ me: "10001" });
      // The toast list keeps growing through the test and already holds the queue's message, so
      // the count is compared before and after.
      const before = env.toasts().length;
      await free.live.requestUpSeat(4);
      expect(env.toasts().length).toBe(before);
    });

    it("changes a seat locally only after the server agreed", async () => {
      const { live } = liveFixture({ me: "10001" });
      const calls: string[] = [];
      // Recording stubs take the place of the seat controller. They receive the type before the
      // seat number, the reverse of the request methods: `requestToggleLockSeat(2, 1)` is recorded
      // as "lock 1 2".
      live.seatController = () => ({
        shutUpOrNotSeat: (t, p) => void calls.push(`shut ${t} ${p}`),
        lockOrNotSeat: (t, p) => void calls.push(`lock ${t} ${p}`),
      });
      await live.requestToggleLockSeat(2, 1);
      // This reply answers the next request to that path with a failure. The call then rejects and
      // never reaches the stub, so the earlier lock stays the sole entry.
      await env.queue("old", "/api/room/forbidPit", { code: 0, message: "失败了" });
      await expect(live.requestToggleShutUp(2, 1)).rejects.toThrow();
      expect(calls).toEqual(["lock 1 2"]);
    });

    it("ignores a second coin-spending call while one runs", async () => {
      const { live } = liveFixture({ me: "10001" });
      // All four calls start before any is awaited, so each repeat meets its first still running.
      // Each promise catches its own error, otherwise one rejection would end the wait while other
      // requests were still open.
      await Promise.all(
        [
          live.requestSendGift(1, 101, 1, "3", "9", "10001"),
          live.requestSendGift(1, 101, 1, "3", "9", "10001"),
          live.requestKaraokeCall(101, 1, 9, "10001"),
          live.requestKaraokeCall(101, 1, 9, "10001"),
        ].map((p) => p.catch(() => undefined)),
      );
      expect(env.requests("/api/room/userGiveGift")).toHaveLength(1);
      // The gift and the karaoke call each get through once, so one kind running does not block
      // the other.
      expect(env.requests("/api/room/user_song_give_gift")).toHaveLength(1);
    });
  });

  describe("taps that change the server's state", () => {
    beforeEach(() => void env.signIn(10002));

    it.each<[string, (c: RoomLiveController) => Promise<unknown>, string]>([
      ["taking a seat", (c) => c.goToUpSeat(3), "/api/room/applyPit"],
      ["leaving the seat", (c) => c.requestDownSeat(), "/api/room/returnPit"],
      ["claiming the sign-in gift", (c) => c.onTapRoomSignIn(), "/api/userRoom/get_sign_gift"],
    ])("%s twice while the first runs sends one request", async (_name, tap, path) => {
      // Clears earlier claims so that the sign-in row is not refused as already taken; the other
      // rows do not depend on it.
      env.sb.ctx.store.run("DELETE FROM room_sign_gifts");
      const { live } = liveFixture();
      await Promise.all([tap(live), tap(live)].map((p) => p.catch(() => undefined)));
      expect(env.requests(path)).toHaveLength(1);
      // The guard lasts only as long as the running request: a later tap goes out again, which
      // makes two requests in total. Its outcome does not matter here, as a refused request still
      // counts.
      await tap(live).catch(() => undefined);
      expect(env.requests(path)).toHaveLength(2);
    });

    it("the microphone twice while the first runs sends one request", async () => {
      // The seat is set on both sides: the server has to accept the voice change, and the client
      // has to believe that it is seated.
      seatInSandbox(10002, 3);
      const f = liveFixture({ room: seated(3) });
      // Resolves without starting a real audio stream, so the tap can run to its end.
      vi.spyOn(ZegoUtil.instance, "startPublishingStream").mockResolvedValue();
      await Promise.all([f.live.onTapMicrophone(), f.live.onTapMicrophone()]);
      expect(env.requests("/api/room/setPitVoice")).toHaveLength(1);
      // Still open after two taps: the second was dropped, not applied as a toggle back to closed.
      expect(f.live.isMicOpen).toBe(true);
    });

    it("gets one sign-in gift a day: the second claim is refused with the server's message", async () => {
      env.sb.ctx.store.run("DELETE FROM room_sign_gifts");
      const { live } = liveFixture();
      const opened: string[] = [];
      // Replaces the dialog with a recorder. The second claim adds nothing to it, and its refusal
      // appears as a toast and not as a rejection, since both taps are awaited without a catch.
      live.deps.openSignIn = () => void opened.push("gift");
      await live.onTapRoomSignIn();
      await live.onTapRoomSignIn();
      expect(opened).toEqual(["gift"]);
      expect(env.toasts()).toContain("今日已领取");
    });
  });

  describe("the red envelopes at ready", () => {
    beforeEach(() => void env.signIn(10002));

    // The expected triple is visibility, count and time. In the second row the time of 40 is
    // readable but the count is not, and the whole reply is dropped: the time stays 0 as well.
    it.each([
      ["a list with envelopes", { count: 2, time: 40, world_red_rain: [] }, [true, 2, 40]],
      ["a list that does not read", { count: "many", time: 40 }, [false, 0, 0]],
    ])("%s", async (_name, data, shown) => {
      // Queued before `onReady`, because that call is what sends the request.
      await env.queue("new", "/service/redEnvelopes/redlist", { code: 200, data });
      const f = liveFixture();
      f.live.onReady();
      await vi.waitFor(() => expect(env.requests("/service/redEnvelopes/redlist")).toHaveLength(1));
      // The request having arrived does not mean that its reply has been applied. The unreadable
      // list produces no visible change to poll for, so a short fixed wait covers both rows.
      await env.settle(50);
      const fx = f.live.effects;
      expect([fx.visibleRedPacket, fx.redPacketCount, fx.redPacketTime]).toEqual(shown);
    });
  });

  describe("the microphone button", () => {
    beforeEach(async () => {
      env.signIn(10002);
      // The sandbox seats the user in every case, even those where the client has no seat. When no
      // request is sent, it is therefore the controller that held it back.
      seatInSandbox(10002, 3);
    });

    // The columns after the setup are the voice types sent, the final state and the toasts; type
    // "1" opens and "2" closes. A ban or a missing seat stops opening but never closing: "open and
    // banned" still sends "2", while "open without a seat" closes locally with no request.
    it.each<
      [
        string,
        { seat?: boolean; open?: boolean; banned?: boolean; mic?: "denied" },
        string[],
        boolean,
        string[],
      ]
    >([
      ["no permission", { seat: true, mic: "denied" }, [], false, []],
      ["closed without a seat", {}, [], false, ["请先上麦"]],
      ["closed on a seat", { seat: true }, ["1"], true, ["麦克风已打开"]],
      ["open on a seat", { seat: true, open: true }, ["2"], false, ["麦克风已关闭"]],
      ["open without a seat", { open: true }, [], false, ["麦克风已关闭"]],
      ["closed and banned", { seat: true, banned: true }, [], false, ["您已被禁麦"]],
      ["open and banned", { seat: true, open: true, banned: true }, ["2"], false, ["麦克风已关闭"]],
    ])("%s", async (_name, given, types, openAfter, toasts) => {
      const f = liveFixture({ room: given.seat ? seated(3) : {}, ...(given.mic ? { mic: given.mic } : {}) });
      const publish = vi.spyOn(ZegoUtil.instance, "startPublishingStream").mockResolvedValue();
      // Set directly and not through a tap, so the starting state adds no request, toast or
      // publish call to what is checked below.
      if (given.open) f.live.isMicOpen = true;
      f.live.micBanned = given.banned === true;
      await f.live.onTapMicrophone();
      expect(env.requests("/api/room/setPitVoice").map((r) => r.body.type)).toEqual(types);
      expect(f.live.isMicOpen).toBe(openAfter);
      expect(f.toasts).toEqual(toasts);
      // Publishing starts only when the tap ends with the microphone open, under a stream id made
      // of the room and the user: "20005_10002".
      expect(publish.mock.calls).toEqual(openAfter ? [["20005_10002"]] : []);
      // A refused permission opens its prompt and ends the tap there, even with a seat: no request
      // and no toast.
      expect(f.opened).toEqual(given.mic ? ["permission(false)"] : []);
    });

    it("changes nothing when the request fails", async () => {
      const f = liveFixture({ room: seated(3) });
      await env.queue("old", "/api/room/setPitVoice", { code: 0, message: "不行" });
      // The error reaches the caller, and neither the state nor the toast runs ahead of the
      // server's answer.
      await expect(f.live.onTapMicrophone()).rejects.toThrow();
      expect([f.live.isMicOpen, f.toasts]).toEqual([false, []]);
    });
  });

  describe("the lovers room's seat", () => {
    beforeEach(() => void env.signIn(10002));

    it("asks for the gift, sends it with to_lover_pit, seats the giver and closes the prompt", async () => {
      // Credits 10,000 cents, or 100 whole units, because confirming the prompt really gives a
      // gift in the sandbox.
      creditWallet(env.sb.ctx.store, 10002, { moneyCents: 10_000 });
      // The seat's gift counts only from a giver in the room (a join would have put 10002 there).
      setRoomPresence(env.sb.ctx.store, 10002, 20007);
      const f = liveFixture({ roomId: "20007", room: { room_info: { wheat: 1, room_type: 48 } } });
      let confirm: (() => void) | undefined;
      // Keeps the confirm callback so that the test can press it later, and returns a handle whose
      // `close` is recorded, which shows that the controller closes the prompt itself.
      f.live.deps.openTipsGift = (props) => {
        confirm = props.onConfirm;
        f.opened.push("prompt");
        return { close: () => void f.opened.push("closed") };
      };
      await f.live.goToUpSeat(4);
      // `goToUpSeat` finishes with the prompt still open; it does not wait for the user's answer.
      expect(f.opened).toEqual(["prompt"]);
      confirm?.();
      // Confirming returns nothing to await, so the outcome is polled. The empty toast list is
      // part of the condition, so a gift that the server refuses with a message cannot pass.
      await vi.waitFor(() => expect([f.opened, env.toasts()]).toEqual([["prompt", "closed"], []]));
      expect(env.requests("/api/room/userGiveGift")[0]?.body).toMatchObject({
        to_lover_pit: "1",
        my_pit_number: "4",
      });
      // The seat is read from the database, which proves that the gift seated the giver on the
      // server and not just in the client.
      const seat = env.sb.ctx.store.get(
        "SELECT user_id FROM room_seats WHERE room_id = 20007 AND pit_number = 4",
      );
      expect(Number(seat?.user_id)).toBe(10002);
    });

    // A complete set of gift data. The cases below remove its six fields one at a time, so a field
    // added here gets a case of its own.
    const love = {
      gift_id: 101,
      gift_type: 1,
      gift_number: 1,
      give_user_id: "10001",
      give_pit_number: "9",
      my_pit_number: "4",
    };
    // The first three replies must open no prompt, even where the gift data is complete: state 1,
    // no state, and no data at all. The generated six have state 0 and lack one field each, which
    // makes nine cases.
    const cases: [string, unknown, string[]][] = [
      ["state 1", { state: 1, is_give_gift: 1, love_room_data: love }, []],
      ["no state", { is_give_gift: 1, love_room_data: love }, []],
      ["no data", null, []],
      ...Object.keys(love).map((key) => {
        // Takes the named key out and leaves the others in a new object, so `love` stays complete
        // for the next case.
        const { [key as keyof typeof love]: _gone, ...rest } = love;
        return [
          `without ${key}`,
          { state: 0, is_give_gift: 1, msg: "m", love_room_data: rest },
          ["tipsGift(m)", "tipsGift closed"],
        ] as [string, unknown, string[]];
      }),
    ];
    it.each(cases)("%s", async (_name, reply, opened) => {
      const f = liveFixture({ roomId: "20007" });
      let confirm: (() => void) | undefined;
      // The original opener is kept and still called, since it records the opening and returns the
      // handle that records the closing.
      const open = f.live.deps.openTipsGift;
      f.live.deps.openTipsGift = (props) => {
        confirm = props.onConfirm;
        return open(props);
      };
      // The callback is already captured when this returns. In the first three cases no prompt
      // opened, so `confirm` is undefined and the optional call does nothing.
      f.live.handleUpSeatResponse(reply);
      confirm?.();
      await Promise.resolve();
      expect(f.opened).toEqual(opened);
      // Missing data is noticed on confirming, not on opening: the prompt appears, then closes
      // with a toast, and no gift is sent.
      expect(f.toasts).toEqual(opened.length > 0 ? ["参数缺失"] : []);
      expect(env.requests("/api/room/userGiveGift")).toHaveLength(0);
    });
  });
});
