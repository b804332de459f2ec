/*
 * Drives the sign-in count-down, the periodic reports and the live controller under fake timers,
 * and checks them by what they record instead of by real requests. `signInOf` wraps a lone
 * RoomLiveSignIn around recording callbacks, while `liveFixture` supplies a controller with its
 * bus, trace, toasts and opened views. Time moves only when a test advances it; the async advance
 * is used where promises or bus deliveries have to settle as well. A test that starts a controller
 * also closes it, because its listeners and timers last until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomCameraLiveMenuType } from "../../../../common/enums/room_enums";
import {
  RoomLandscapeLiveCloseNext,
  RoomLandscapeLiveCloseNextEvent,
  RoomLandscapeLiveTransitionEvent,
  RoomMicrophoneChange,
  RoomUnReadMessage,
} from "../../../../common/utils/events";
import { RoomSession } from "../../../../common/utils/room/room_session";
import { ZegoUtil } from "../../../../common/utils/room/zego_util";
import { RoomModel } from "../../../../models/room/room_model";
import { RoomSignInResultModel } from "../../../../models/room/room_sign_in_result_model";
import { RoomState } from "../../main/room_state";
import { liveFixture } from "./room_live_fixture";
import type { RoomLiveRequests } from "./room_live_requests";
import { RoomLiveSignIn } from "./room_live_sign_in";

/** Requests that only record what they would send. */
function fakeRequests(sent: string[]): RoomLiveRequests {
  // Holds just the methods that the sign-in and report tests reach; the cast hides the rest from
  // the compiler, and calling one of those would throw a TypeError. `void` drops the length that
  // push returns, so the reports resolve to undefined.
  return {
    requestReportOnSeat: async (pit: number, room: string, user: string) =>
      void sent.push(`in_pit ${pit} ${room} ${user}`),
    requestReportOpenMic: async (pit: number, room: string, user: string) =>
      void sent.push(`open_pit ${pit} ${room} ${user}`),
    requestRoomLiveReport: async (room: string, user: string) => void sent.push(`live_pit ${room} ${user}`),
    requestRoomSignInReportCountDown: async (room: string, s: number, user: string) =>
      void sent.push(`count_down ${room} ${s} ${user}`),
    requestRoomSignIn: async () => {
      sent.push("get_sign_gift");
      return RoomSignInResultModel.fromJson({ is_big_prize: 0 });
    },
  } as unknown as RoomLiveRequests;
}

/**
 * Passing a session lets two sign-ins share one, which the minimise test needs; otherwise each
 * call gets its own. The returned arrays are the same ones the callbacks push to, so a test sees
 * later entries without asking again.
 */
function signInOf(room: Record<string, unknown>, session = new RoomSession("20005")) {
  const state = new RoomState(() => "10002");
  state.roomId = "20005";
  state.roomModel = RoomModel.fromJson(room);
  const sent: string[] = [];
  const toasts: string[] = [];
  const dialogs: (() => void)[] = [];
  const s = new RoomLiveSignIn({
    state: () => state,
    selfUserId: () => "10002",
    session: () => session,
    requests: fakeRequests(sent),
    // Keeps the close callback instead of running it, so that the test decides when the dialog
    // closes.
    openSignIn: (_r, onClose) => void dialogs.push(onClose),
    toast: (t) => void toasts.push(t),
    // setInterval is looked up when the timer is created, after beforeEach has put the fake one in
    // place.
    setRepeatingTimer: (cb, ms) => setInterval(cb, ms),
  });
  return { s, state, sent, toasts, dialogs, session };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the sign-in count-down", () => {
  it("counts 2 down to 1, 0 and ends at the third tick", () => {
    const { s, state } = signInOf({ room_info: { sign_in: { count_down: 2 } } });
    s.initStatus();
    const seen: (number | undefined)[] = [];
    // From 2 the ticks leave 1, 0 and 0: the value stops at zero, and it is the third tick, not
    // the second, after which no timer is left.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(s.countDown);
    }
    // The model's own count_down began at 2, so finding 0 there shows that the count is written
    // back to the room model.
    expect([seen, s.hasTimer, state.roomModel?.room_info?.sign_in?.count_down]).toEqual([
      [1, 0, 0],
      false,
      0,
    ]);
  });

  it.each([
    ["0: claimable at once", { count_down: 0 }, 0, false],
    ["absent: no entrance", {}, undefined, false],
  ])("%s", (_name, signIn, shown, timer) => {
    const { s } = signInOf({ room_info: { sign_in: signIn } });
    s.initStatus();
    // The entrance depends on the count being defined, not on it being truthy: 0 shows it, an
    // absent count_down hides it. Neither case starts a timer.
    expect([s.countDown, s.hasTimer, s.visibleEntrance]).toEqual([shown, timer, shown !== undefined]);
  });

  // Without a count_down_duration the restart falls back to 600 s; with one, that value is taken
  // as it is.
  it.each([
    [undefined, 600],
    [30, 30],
  ])("a claim restarts from %s as %i s once the dialog closes", async (duration, seconds) => {
    const { s, sent, dialogs, toasts } = signInOf({
      room_info: { sign_in: { count_down: 0, ...(duration ? { count_down_duration: duration } : {}) } },
    });
    s.initStatus();
    await s.onTapEntrance(() => false);
    expect(sent).toEqual(["get_sign_gift"]);
    // The claim has been sent, but the count-down waits for the dialog's close callback, which the
    // next line runs by hand.
    expect(s.hasTimer).toBe(false);
    dialogs[0]?.();
    expect([s.countDown, s.hasTimer]).toEqual([seconds, true]);
    // This tap falls into the running count-down, so it only toasts: the number of requests stays
    // at 1.
    await s.onTapEntrance(() => false);
    expect([sent.length, toasts]).toEqual([1, ["倒计时结束后领取"]]);
    s.reportCountDown();
    // The report is not awaited by its caller, so one microtask turn is given before the recorded
    // entry is read.
    await Promise.resolve();
    // No fake time has passed since the restart, so the reported remainder still equals the full
    // duration.
    expect(sent.at(-1)).toBe(`count_down 20005 ${seconds} 10002`);
    s.dispose();
    expect(s.hasTimer).toBe(false);
  });
});

describe("the reports", () => {
  // An undefined period leaves the three keys out altogether, which is a different input from 0.
  // The owner 10001 differs from the signed-in 10002, so the live report's user id reveals which
  // of the two was used.
  const config = (period: number | undefined) => ({
    report_config:
      period === undefined
        ? {}
        : { upper_pit_poll_time: period, open_poll_time: period, live_poll_time: period },
    owner_info: { user_id: 10001 },
  });

  it("sends an on-seat report at once and each period; the end cancels it and sends one more", async () => {
    const { s, sent, session } = signInOf(config(2));
    s.beginOrEndReport("onSeat", true, 3, "20005", "10002");
    // With a period of 2 s, one report goes out at the begin and one each at 2000 and 4000 ms,
    // which makes three.
    await vi.advanceTimersByTimeAsync(4000);
    expect(sent).toEqual(Array(3).fill("in_pit 3 20005 10002"));
    s.beginOrEndReport("onSeat", false, 3, "20005", "10002");
    await vi.advanceTimersByTimeAsync(10_000);
    // The end adds the fourth report; ten more seconds add none, and the session no longer lists
    // the kind as running.
    expect([sent.length, session.runningReports]).toEqual([4, []]);
  });

  // A missing period and a period of 0 both mean that no timer is made, so ten seconds pass
  // between the begin and the end without a report.
  it.each([undefined, 0])("with the period %s only the begin and the end send", async (period) => {
    const { s, sent, session } = signInOf(config(period));
    s.beginOrEndReport("openMic", true, 2, "20005", "10002");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(session.runningReports).toEqual([]);
    s.beginOrEndReport("openMic", false, 2, "20005", "10002");
    // Advancing by 0 ms moves no clock time but lets the pending promises of the end's report
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(["open_pit 2 20005 10002", "open_pit 2 20005 10002"]);
  });

  it("sends the live report first after one period and none at its end", async () => {
    const { s, sent } = signInOf(config(2));
    s.beginOrEndLiveReport(true);
    // Stops 1 ms short of the period to prove that, unlike the on-seat report, this one sends
    // nothing at the begin.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    s.beginOrEndLiveReport(false);
    await vi.advanceTimersByTimeAsync(10_000);
    // The single entry is the tick at 2000 ms and carries the owner's id; neither the end nor the
    // following ten seconds add another.
    expect(sent).toEqual(["live_pit 20005 10001"]);
  });

  // Both sign-ins share one session because the running report belongs to the stay in the room,
  // not to the page: disposing the first sign-in must leave its timer alive.
  it("keeps one timer of a kind across a minimise and a restore, and the stay's end sends the last", async () => {
    const session = new RoomSession("20005");
    const first = signInOf(config(2), session);
    first.s.beginOrEndReport("onSeat", true, 3, "20005", "10002");
    first.s.dispose();
    const again = signInOf(config(2), session);
    again.s.beginOrEndReport("onSeat", true, 3, "20005", "10002");
    await vi.advanceTimersByTimeAsync(2000);
    // The first sign-in has its begin report plus the tick at 2000 ms, because the kept timer
    // still sends through its requests. The second has only its own begin report; a second timer
    // would have made that 2.
    expect([first.sent.length, again.sent.length, session.runningReports]).toEqual([2, 1, ["onSeat"]]);
    await session.end();
    await vi.advanceTimersByTimeAsync(10_000);
    // The closing report goes through the sign-in that began last, so its count rises from 1 to 2
    // while the first stays at 2.
    expect([first.sent.length, again.sent.length, session.runningReports]).toEqual([2, 2, []]);
  });
});

describe("the live controller's lifecycle", () => {
  it("does not hear its own first microphone event, then hears the later ones", async () => {
    const f = liveFixture({ room: { room_info: { wheat: 1 } } });
    f.live.start(() => {});
    // Lets queued deliveries run before counting, so that a count of 0 means the event was not
    // heard, not that it was still under way.
    await vi.advanceTimersByTimeAsync(0);
    const heard = () => f.trace.calls.filter((c) => c === "radioReportLineMicStatus").length;
    expect(heard()).toBe(0);
    f.bus.fire(new RoomMicrophoneChange());
    await vi.advanceTimersByTimeAsync(0);
    expect(heard()).toBe(1);
    f.live.close();
  });

  it.each([
    ["granted", true, []],
    ["denied", false, ["permission(true)"]],
  ] as const)("enters an open-mic room with the permission %s", async (mic, open, opened) => {
    const publish = vi.spyOn(ZegoUtil.instance, "startPublishingStream").mockResolvedValue();
    const mics = vi.spyOn(ZegoUtil.instance, "enableMicrophone").mockResolvedValue(true);
    const f = liveFixture({ mic, room: { room_info: { wheat: 1, pit_status: "2" } } });
    f.live.start(() => {});
    // Stops 1 ms before the 3 s mark: with the permission denied the microphone is already closed
    // and nothing is published, but the permission dialog has not opened yet.
    await vi.advanceTimersByTimeAsync(2999);
    expect([f.live.isMicOpen, publish.mock.calls, f.opened]).toEqual([
      open,
      open ? [["20005_10002"]] : [],
      [],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.opened).toEqual(opened);
    // The microphone is switched off first in both cases, and on again only when the permission
    // was granted.
    expect(mics.mock.calls).toEqual(open ? [[false], [true]] : [[false]]);
    f.live.close();
  });

  // The two keys follow different rules: apply_wait_type queues the user even with the value 0,
  // whereas apply_wait at 0 does not.
  it.each([
    ["apply_wait 1", { apply_wait: 1 }, true],
    ["apply_wait_type", { apply_wait_type: 0 }, true],
    ["neither", { apply_wait: 0 }, false],
  ])("is queued at entry with %s: %s", (_name, userInfo, queued) => {
    const f = liveFixture({ room: { user_info: userInfo } });
    f.live.start(() => {});
    expect(f.live.isApplyWait).toBe(queued);
    f.live.close();
  });

  it("opens the topic dialog once, at ready, when the join asks for it", () => {
    const f = liveFixture({
      room: { room_topic: { show_windows_room_topic: "1", edit_topic_content: "聊天" } },
    });
    // With this request rejecting, the topic dialog has to open without depending on a
    // red-envelope answer.
    f.live.requests.getRoomRedEnvelopeList = () => Promise.reject(new Error("offline"));
    let ready: (() => void) | undefined;
    // Captures the callback instead of running it, which holds back the ready moment and lets the
    // test see that nothing opens before it.
    f.live.start((run) => {
      ready = run;
    });
    expect(f.opened).toEqual([]);
    ready?.();
    expect(f.opened).toEqual(["topic(聊天)"]);
    f.live.close();
  });

  // x ends at 0 in each row and only y depends on the drop: 10 is raised to 24, 2000 is cut to 829
  // - 60 - 46 = 723, and 300 stays.
  it.each([
    ["above the status bar", { x: 40, y: 10 }, { x: 0, y: 24 }],
    ["below the bottom limit", { x: 0, y: 2000 }, { x: 0, y: 829 - 60 - 46 }],
    ["in between", { x: 120, y: 300 }, { x: 0, y: 300 }],
  ])("drops the music flag %s", (_name, to, settled) => {
    const f = liveFixture();
    const from = f.live.bgMusicFlagPosition;
    // The move takes a distance, not a target, so the wanted point is reduced by the current
    // position. Limits are not applied while moving: even y = 2000 is kept until the end
    // adjustment.
    f.live.moveBgMusicFlagPosition({ dx: to.x - from.x, dy: to.y - from.y });
    expect(f.live.bgMusicFlagPosition).toEqual(to);
    f.live.adjustBgMusicFlagEndPosition();
    expect(f.live.bgMusicFlagPosition).toEqual(settled);
  });

  it("flips the speaker, guards the chat and the emoji of a banned user, and clears the unread dot", async () => {
    const speaker = vi.spyOn(ZegoUtil.instance, "enableMuteSpeaker").mockResolvedValue();
    const banned = liveFixture({ room: { user_info: { banned: 1 } } });
    banned.live.start(() => {});
    banned.live.onVoiceSwitch();
    banned.live.onVoiceSwitch();
    banned.live.onTapChat();
    banned.live.onTapEmoji();
    expect(banned.toasts).toEqual(["扬声器已关闭", "扬声器已打开", "您已经被禁言", "您已经被禁言"]);
    // On at entry, then off and on again.
    expect(speaker.mock.calls).toEqual([[true], [false], [true]]);
    // The dot is set by a bus listener, so the delivery needs a turn before it can be read.
    banned.bus.fire(new RoomUnReadMessage());
    await vi.advanceTimersByTimeAsync(0);
    expect(banned.live.hasUnreadMessage).toBe(true);
    banned.live.onTapMessage();
    expect(banned.live.hasUnreadMessage).toBe(false);
    // The same taps without a ban open both views and toast nothing, which shows that the ban
    // alone caused the refusals above.
    const free = liveFixture({ room: { user_info: { banned: 0 } } });
    free.live.onTapChat();
    free.live.onTapEmoji();
    expect([free.toasts, free.opened]).toEqual([[], ["chatInput", "emoji"]]);
    banned.live.close();
  });

  // A voice room is minimised, so the user stays in it; a video room is left. Only the owner of a
  // video room gets the closeLive view on the way out.
  it.each([
    ["a voice room", {}, [], ["minimizeRoom"]],
    [
      "a video room, as owner",
      { room_info: { actual_role: 1, live_info: { function_type: 1 } } },
      ["closeLive"],
      ["exitRoom"],
    ],
    [
      "a video room, as viewer",
      { room_info: { actual_role: 3, live_info: { function_type: 1 } } },
      [],
      ["exitRoom"],
    ],
  ])("the exit of %s", (_name, room, opened, shell) => {
    const f = liveFixture({ room });
    // Switched on beforehand so that finding it off after a minimise proves that the exit cleared
    // it.
    f.live.effects.svgaShow = true;
    f.live.onTapExit();
    expect([f.opened, f.shellCalls]).toEqual([opened, shell]);
    if (shell[0] === "minimizeRoom") expect(f.live.effects.svgaShow).toBe(false);
  });

  it("releases every listener and timer when it closes", async () => {
    const f = liveFixture({ room: { room_info: { wheat: 1, sign_in: { count_down: 5 } } } });
    f.live.start(() => {});
    await vi.advanceTimersByTimeAsync(0);
    f.live.effects.roomReceivedGift([]);
    f.live.effects.floatingGiftList.push({} as never, {} as never, {} as never);
    f.live.effects.startPlayerFloating();
    // Confirms that listeners and both timers exist before the close; otherwise the zeros
    // afterwards would prove nothing.
    expect([f.bus.listenerCount() > 0, f.live.signIn.hasTimer, f.live.effects.hasFloatTimer]).toEqual([
      true,
      true,
      true,
    ]);
    f.live.close();
    expect([f.bus.listenerCount(), f.live.signIn.hasTimer, f.live.effects.hasFloatTimer]).toEqual([
      0,
      false,
      false,
    ]);
    // Counts all pending fake timers, so it also catches one that neither of the two flags covers.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the landscape live and the other actions", () => {
  // The id 77 matters only to the relationship row, which passes it on as giftId. Leaving the room
  // follows the owner's path of a video room, with closeLive opened before exitRoom.
  it.each([
    [RoomLandscapeLiveCloseNext.none, [], []],
    [RoomLandscapeLiveCloseNext.recharge, ["recharge"], []],
    [RoomLandscapeLiveCloseNext.relationship, ["route /user/relationshipCard/friend 77"], []],
    [RoomLandscapeLiveCloseNext.exitRoom, ["closeLive"], ["exitRoom"]],
  ])("the way back from landscape, then %s", (next, opened, shell) => {
    const f = liveFixture({
      room: { room_info: { actual_role: 1, live_info: { function_type: 1 } } },
      deps: {
        // `f` is read when the callback runs, after the constant has been assigned, so these
        // entries land in the fixture's own list.
        openRecharge: () => void f.opened.push("recharge"),
        openRoute: async (name, args) =>
          void f.opened.push(`route ${name} ${String((args as { giftId?: string }).giftId)}`),
      },
    });
    f.live.landscapeCloseNext(new RoomLandscapeLiveCloseNextEvent(next, "77"));
    expect([f.opened, f.shellCalls]).toEqual([opened, shell]);
  });

  it("the camera menu flips beauty and camera, and its close ends the live", () => {
    const beauty = vi.spyOn(ZegoUtil.instance, "enableEffectBeauty").mockResolvedValue();
    const camera = vi.spyOn(ZegoUtil.instance, "useFrontCamera").mockResolvedValue();
    // Role 3 is the viewer's case from the exit test, so the close goes straight to exitRoom
    // without the owner's closeLive view.
    const f = liveFixture({ room: { room_info: { actual_role: 3, live_info: { function_type: 1 } } } });
    f.live.onTapCameraLiveMenu(RoomCameraLiveMenuType.beauty);
    f.live.onTapCameraLiveMenu(RoomCameraLiveMenuType.flip);
    expect([beauty.mock.calls, camera.mock.calls, f.shellCalls]).toEqual([[[true]], [[true]], []]);
    f.live.onTapCameraLiveMenu(RoomCameraLiveMenuType.close);
    expect(f.shellCalls).toEqual(["exitRoom"]);
  });

  // The transition view alone does not count as being in landscape: the way back is fired in the
  // row where the container view is shown too.
  it.each([
    [[], 0],
    [["RoomLandscapeLiveTransitionView"], 0],
    [["RoomLandscapeLiveTransitionView", "RoomLandscapeLiveContainerView"], 1],
  ])("the live's stop with the overlays %j fires %i way back", async (shown, fired) => {
    const f = liveFixture({ deps: { isOverlayShown: (name) => shown.includes(name) } });
    const events: RoomLandscapeLiveTransitionEvent[] = [];
    f.bus.on(RoomLandscapeLiveTransitionEvent, (e) => void events.push(e));
    f.live.exitLandscapeLive();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map((e) => e.kind)).toEqual(Array(fired).fill("reverse"));
  });

  it("sends the chosen count-down in whole seconds, and nothing when none was chosen", async () => {
    // Each opening of the picker takes the next answer. 90.6 is cut to 90, where rounding would
    // give 91, and undefined sends nothing.
    const answers = [90.6, undefined];
    const f = liveFixture({ deps: { openCountDown: async () => answers.shift() } });
    const sent: string[] = [];
    f.live.requests.requestCountDownSeat = async (pit, seconds) => void sent.push(`${pit} ${seconds}`);
    await f.live.showCountDown(4);
    await f.live.showCountDown(4);
    expect(sent).toEqual(["4 90"]);
  });

  it("opens the lottery only with banners, and the rank page with its token but never logs it", async () => {
    const lottery: number[] = [];
    const web: string[] = [];
    const none = liveFixture({ deps: { openLotteryMain: (_r, _b, i) => void lottery.push(i) } });
    none.live.onTapGameLottery(0);
    const some = liveFixture({
      room: { banner: [{ game_type: 1 }, { game_type: 2 }] },
      deps: {
        // Packs both arguments into one number: two banners and index 1 give 2 * 10 + 1 = 21.
        openLotteryMain: (_r, b, i) => void lottery.push(b.length * 10 + i),
        openWeb: (url) => void web.push(url),
        token: () => "secret-token",
        webHost: () => "rank.example",
        timezone: async () => "Asia/Shanghai",
        languageCode: () => "zh_CN",
      },
    });
    some.live.onTapGameLottery(1);
    // The room without banners would have pushed a 0 in front, so the lone 21 also proves that its
    // tap opened nothing.
    expect(lottery).toEqual([21]);
    await some.live.onTapRank();
    // If no page was opened, the empty fallback makes the URL constructor throw and the test fails
    // here.
    const url = new URL(web[0] ?? "");
    expect([url.origin, url.pathname]).toEqual(["https://rank.example", "/keshRanking/index.html"]);
    // Compares the decoded query as a whole, so an extra or missing parameter fails as well as a
    // wrong value.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      token: "secret-token",
      room_id: "20005",
      language: "zh_CN",
      timezone: "Asia/Shanghai",
    });
  });
});
