// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { CloseRoomBallLogout } from "../../../common/utils/events";
import { ZegoUtil } from "../../../common/utils/room/zego_util";
import { VCGiftShowItemModel } from "../../../models/video_chat/vc_gift_show_item_model";
import type { MemoryRtcFixture } from "../../../platform/rtc/memory_rtc_fixture";
import {
  type CallSide,
  type CallSideOptions,
  scriptedMqtt,
  useCallSideTests,
} from "./testing/video_chat_call_fixture";
import { VIDEO_CHAT_PATHS } from "./video_chat_room_page_controller";

// Drives the call page's controller through a whole call, from ringing to the return to the shell,
// and checks what it leaves behind: requests sent, RTC engine calls, ring, timers, toasts and
// shell returns. The HTTP sandbox answers the requests, an in-memory RTC engine and hub stand in
// for the media side, and the tests play the server by sending signals. Each test opens one side
// through `ringing`, which returns after the asynchronous start-up, then acts on the controller or
// calls `status`. Time-outs and reports are reached by advancing fake timers, so the order of
// signal, settling and advancing matters.
describe("the video call page", () => {
  const env = useHttpSandbox();
  const calls = useCallSideTests(env);
  // Fetched again before each test, so the engine state and the `calls` log that a test reads are
  // not taken from a reference kept by an earlier one.
  let rtc: MemoryRtcFixture;
  beforeEach(() => {
    rtc = calls.rtc();
  });

  const sent = calls.sent;
  /** One side's page, once its start-up has settled (its preview or the tip; the calling side's stream). */
  const ringing = async (options: CallSideOptions = {}) => {
    const s = await calls.open(options);
    const call = s.c.call;
    // A page opened without a readable argument has no call, so there is no preview or stream to
    // wait for and these waits would run out.
    if (call) {
      // Start-up ends in one of two ways: both permissions granted gives a preview, anything else
      // gives the tip. Waiting for either lets the same helper serve the tests that deny a
      // permission.
      await vi.waitFor(() => expect(Boolean(s.c.rtc?.previewView) || s.permissionTips.length > 0).toBe(true));
      // The calling side goes on to join the room and publish after its preview. Returning earlier
      // would let a test's signal or teardown race with that join.
      if (call.videoChatType === "launch" && s.permissionTips.length === 0)
        await vi.waitFor(() => expect(rtc.engine.publishedStreamId).toBe(call.ownStreamId));
    }
    await env.settle(30);
    return s;
  };
  // The first argument is arbitrary on purpose: a status signal is matched to the call by the
  // `video_chat_room_id` in its body. `extra` is spread last, so a test can add fields such as
  // `desc_msg` or override the defaults.
  const status = (s: CallSide, value: unknown, extra: Record<string, unknown> = {}) =>
    s.signal("anything", 5105, { video_chat_room_id: s.roomId, status: value, ...extra });

  it("goes back to the shell without its argument, touching neither the RTC engine nor the server", async () => {
    const s = await ringing({ args: () => undefined });
    // `onInit` returns right after `popToShell`, before the ring is made or the countdown starts.
    // That early return is why the calls, requests, timers and ring are all empty below.
    expect(s.shell).toBe(1);
    expect(rtc.calls).toEqual([]);
    expect(env.sb.ctx.requestLog).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(s.ring).toEqual([]);
  });

  it("rings on opening: the ring, the countdown, the call's topic, the static list and the follow state", async () => {
    const s = await ringing();
    expect(s.ring).toEqual(["play"]);
    expect(s.c.timerRunning).toBe(true);
    expect((s.mqtt as ReturnType<typeof scriptedMqtt>).subscribed).toEqual([s.roomId]);
    await vi.waitFor(() => expect(env.requests(VIDEO_CHAT_PATHS.staticList)).toHaveLength(1));
    await vi.waitFor(() => expect(env.requests(VIDEO_CHAT_PATHS.judgeFollow)).toHaveLength(1));
    // The called side is user 10932 here, so it asks whether it follows the caller, 10931. The
    // button shows only for a follow status of 0, and `isShowFollow` starts false, so true proves
    // the reply was applied.
    expect(sent(VIDEO_CHAT_PATHS.judgeFollow)).toEqual([{ user_id: "10932", followed_user_id: "10931" }]);
    await vi.waitFor(() => expect(s.c.isShowFollow).toBe(true));
    // The called side shows its camera and waits outside the call's RTC room.
    expect(rtc.engine.video.settings).toMatchObject({ camera: true, mirror: "bothMirror" });
    expect(s.c.rtc?.previewView).not.toBeNull();
    expect(rtc.engine.roomIds).toEqual([]);
  });

  it("subscribes the call's topic again once connected when the first subscription is refused", async () => {
    const mqtt = scriptedMqtt();
    // One refusal sends the controller into its catch branch, which connects and then subscribes
    // once more. The room id therefore appears once in `subscribed`, after exactly one connect.
    mqtt.refusals = 1;
    const s = await ringing({ mqtt });
    expect(mqtt.connects).toBe(1);
    expect(mqtt.subscribed).toEqual([s.roomId]);
  });

  it("the calling side enters the call's RTC room at once and publishes its camera", async () => {
    const s = await ringing({ side: "caller" });
    expect(rtc.engine.roomIds).toEqual([s.roomId]);
    // A stream id is the room id, an underscore and the publisher's user id. Each side can so work
    // out the other's stream without asking: 10931 publishes this one, and the called side plays
    // it.
    expect(rtc.engine.publishedStreamId).toBe(`${s.roomId}_10931`);
    expect(rtc.engine.video.settings.effectsEnv).toBe(true);
  });

  // The last column is the raw argument. Only the number 1 makes the calling side; the text "1"
  // and a missing value both fall to the called side and so time out with 6.
  it.each<[string, number, "caller" | "callee", unknown]>([
    ["the calling side (videoChatType 1)", 5, "caller", 1],
    ["the called side (videoChatType 2)", 6, "callee", 2],
    ["the called side (videoChatType the text 1)", 6, "callee", "1"],
    ["the called side (no videoChatType)", 6, "callee", undefined],
  ])("%s times out at the 61st tick with status %i and ends the call", async (_, code, who, type) => {
    const s = await ringing({ side: who, args: (a) => ({ ...a, videoChatType: type as number }) });
    // Sixty ticks of 1 s bring the counter to 60, and the time-out needs more than 60, so nothing
    // is sent yet. The next second makes it 61 and reports.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(env.requests(VIDEO_CHAT_PATHS.timeout)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(s.shell).toBe(1));
    // The status is compared as text because the request is a form, where the number 5 arrives as
    // "5".
    expect(sent(VIDEO_CHAT_PATHS.timeout)).toEqual([{ video_chat_room_id: s.roomId, status: String(code) }]);
    expect(s.c.isEndedBySelf).toBe(true);
    expect(s.ring.at(-1)).toBe("stop");
    expect(s.shell).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("answered (5105 status 3): plays the other side, reports its time at once and every period, closes a minimised room, keeps the screen awake", async () => {
    const s = await ringing({ side: "caller" });
    const closed: CloseRoomBallLogout[] = [];
    s.bus.on(CloseRoomBallLogout, (e) => closed.push(e));
    // The other side answered on the server, and its stream is there.
    env.sb.ctx.store.run("UPDATE video_calls SET status = 3, answered_at = ? WHERE room_id = ?", [
      Date.now(),
      Number(s.roomId),
    ]);
    // The other side's stream is put in the room before the signal, so the play request made on
    // status 3 finds it there.
    rtc.hub.setStream(s.roomId, `${s.roomId}_10932`, "add");
    status(s, 3);
    await vi.waitFor(() => expect(env.requests(VIDEO_CHAT_PATHS.timeReport)).toHaveLength(1));
    expect(s.c.connectStatus).toBe("connecting");
    expect(s.ring.at(-1)).toBe("stop");
    expect(sent(VIDEO_CHAT_PATHS.timeReport)).toEqual([{ video_chat_room_id: s.roomId }]);
    expect(closed).toHaveLength(1);
    expect(s.wakeLock.holders).toBe(1);
    await vi.waitFor(() => expect(rtc.engine.playing).toEqual({ [`${s.roomId}_10932`]: "playing" }));
    // No time-out any more: the countdown gave way to the time report.
    await vi.advanceTimersByTimeAsync(60_000);
    // The first report goes out with the signal and the interval adds one per 60 s by default,
    // giving two reports after one minute and three after two. A countdown left running would have
    // timed out within that span.
    await vi.waitFor(() => expect(env.requests(VIDEO_CHAT_PATHS.timeReport)).toHaveLength(2));
    expect(env.requests(VIDEO_CHAT_PATHS.timeout)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(env.requests(VIDEO_CHAT_PATHS.timeReport)).toHaveLength(3));
  });

  it("reports at the period the static list gives, and shows the low-balance warning when the report asks", async () => {
    // Both replies are queued before the page opens, because the static list is requested during
    // `onInit`.
    await env.queue("new", VIDEO_CHAT_PATHS.staticList, { data: { video_chat_poll_time: 30 } });
    await env.queue("new", VIDEO_CHAT_PATHS.timeReport, { data: { status: 1, is_popup_windows: 1 } });
    const s = await ringing({ side: "caller" });
    // The period must be in place before status 3 arrives: the interval reads it once when it is
    // created, so a later change would not alter a running report timer.
    expect(s.c.timeReportSeconds).toBe(30);
    status(s, 3);
    await vi.waitFor(() => expect(s.room.isShowRecharge).toBe(true));
    // At 30 s the second report is due; with the default of 60 s there would still be just one.
    await vi.advanceTimersByTimeAsync(30_000);
    await vi.waitFor(() => expect(env.requests(VIDEO_CHAT_PATHS.timeReport)).toHaveLength(2));
  });

  it.each<[string, unknown]>([
    ["a room id as a number", 700001],
    ["another call's room id", "1"],
  ])("ignores 5105 with %s: the countdown goes on", async (_, roomId) => {
    const s = await ringing();
    // The signal carries the answered status, so if it got through, the countdown and ring would
    // stop and the call would start connecting. Being dropped before `onCallStatus` is what keeps
    // all three unchanged.
    s.signal(`video_chat_${s.roomId}`, 5105, { video_chat_room_id: roomId, status: 3 });
    await env.settle(30);
    expect(s.c.connectStatus).toBe("awaiting");
    expect(s.c.timerRunning).toBe(true);
    expect(s.ring).toEqual(["play"]);
  });

  it.each([2, 4, 5, 6, 7])("5105 status %i ends the call with the server's notice", async (code) => {
    const s = await ringing();
    status(s, code, { desc_msg: "对方已挂断" });
    await vi.waitFor(() => expect(s.shell).toBe(1));
    expect(s.feedback.toasts).toEqual(["对方已挂断"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("5105 without a desc_msg tells the translated 通话结束", async () => {
    const s = await ringing();
    status(s, 4);
    await env.settle(30);
    expect(s.feedback.toasts).toEqual(["通话结束"]);
  });

  it.each([2, 4, 5, 6, 7])(
    "5105 status %i after this side's own end shows nothing and ends nothing twice",
    async (code) => {
      const s = await ringing();
      // Awaiting the refusal means the teardown has already begun and finished when the signal
      // comes. `onCallStatus` then returns at its `ending` check, before any toast or second
      // return to the shell.
      await s.c.actionRefuseHandler(2);
      status(s, code);
      await env.settle(30);
      expect(s.feedback.toasts).toEqual([]);
      expect(s.shell).toBe(1);
    },
  );

  // Any status for this call stops the countdown and the ring first, and the value is looked at
  // afterwards. 1 and 8 are neither answered nor ending, and the text "3" is not strictly equal to
  // the number 3, so the call stays in `awaiting`.
  it.each([1, 8, "3"])("5105 status %j stops the countdown and starts nothing", async (code) => {
    const s = await ringing();
    status(s, code);
    await env.settle(30);
    expect(s.c.timerRunning).toBe(false);
    expect(s.c.connectStatus).toBe("awaiting");
    expect(s.feedback.toasts).toEqual([]);
    expect(s.shell).toBe(0);
    // Two minutes is well past the 61 ticks, so a countdown that had survived would have sent its
    // time-out.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(env.requests(VIDEO_CHAT_PATHS.timeout)).toHaveLength(0);
  });

  it("5109 ends the call with its notice, also right after this side hung up", async () => {
    const s = await ringing({ side: "caller" });
    status(s, 3);
    await env.settle(30);
    // Not awaited, so the 5109 below arrives while the hang-up is still under way. Unlike 5105, it
    // does not look at `isEndedBySelf` and its notice is shown. Both roads share one teardown
    // promise, hence a single return to the shell.
    const hangUp = s.c.actionEndVideoHandler();
    s.signal(`video_chat_${s.roomId}`, 5109, { desc_msg: "余额不足，通话已结束" });
    await hangUp;
    await env.settle(30);
    expect(s.feedback.toasts).toEqual(["余额不足，通话已结束"]);
    expect(sent(VIDEO_CHAT_PATHS.endCall)).toEqual([{ video_chat_room_id: s.roomId, status: "4" }]);
    expect(s.shell).toBe(1);
  });

  it("hands the text lines and gift effects of the call to its controller", async () => {
    const s = await ringing();
    s.signal(`video_chat_${s.roomId}`, 305111, { txt: "欢迎来到视频通话" });
    // A text line is taken from the user's own name, `user_10932`, as well as from the call's, and
    // the lines keep their order of arrival.
    s.signal(`user_10932`, 305111, { txt: "第二行" });
    // The gift's file decides how it is shown: the `.svga` goes to the animation, while the
    // `.jpeg` below becomes a floating gift.
    s.signal(`video_chat_${s.roomId}`, 5108, { show_url: "https://x/rose.svga" });
    s.signal(`video_chat_${s.roomId}`, 5108, { show_url: "https://x/rose.jpeg", gift_name: "玫瑰" });
    expect(s.room.txtList).toEqual(["欢迎来到视频通话", "第二行"]);
    expect(s.room.svgaUrl).toBe("https://x/rose.svga");
    expect(s.room.currentFloatGift?.giftName).toBe("玫瑰");
  });

  it("answers once for two taps, enters the RTC room, publishes and plays the other side", async () => {
    const s = await ringing();
    // The second tap comes while the first is in flight and is dropped by the shared single
    // flight, so one request with status 3 goes out.
    await Promise.all([s.c.actionAgreeHandler(), s.c.actionAgreeHandler()]);
    expect(sent(VIDEO_CHAT_PATHS.answerOrRefuse)).toEqual([{ video_chat_room_id: s.roomId, status: "3" }]);
    expect(s.c.connectStatus).toBe("connecting");
    expect(rtc.engine.roomIds).toEqual([s.roomId]);
    expect(rtc.engine.publishedStreamId).toBe(`${s.roomId}_10932`);
    // The calling side publishes after this side asked to play it: it is played when it comes.
    rtc.hub.setStream(s.roomId, `${s.roomId}_10931`, "add");
    await vi.waitFor(() => expect(rtc.engine.playing).toEqual({ [`${s.roomId}_10931`]: "playing" }));
    // Answering does not stop the countdown; the server's 5105 does.
    expect(s.c.timerRunning).toBe(true);
  });

  it("keeps ringing with the server's message when the answer is refused (-856)", async () => {
    // The reply's code is read by the controller, which returns on -856 before changing the status
    // or joining the room. `isEndedBySelf` stays false, so a later status signal can still end the
    // call.
    await env.queue("new", VIDEO_CHAT_PATHS.answerOrRefuse, {
      code: -856,
      message: "对方余额不足，暂时无法接通",
    });
    const s = await ringing();
    await s.c.actionAgreeHandler();
    expect(s.feedback.toasts).toEqual(["对方余额不足，暂时无法接通"]);
    expect(s.c.connectStatus).toBe("awaiting");
    expect(rtc.engine.roomIds).toEqual([]);
    expect(s.shell).toBe(0);
  });

  it.each<[string, "caller" | "callee", string]>([
    ["the called side refuses", "callee", "2"],
    ["the calling side cancels", "caller", "7"],
  ])(
    "%s with one request for two taps, and the call ends also when the request fails",
    async (_, who, code) => {
      // The failure comes from the request inside `endBySelf`, whose `finally` still runs the
      // teardown; `runAction` then catches the error, so neither `hangUp` promise rejects.
      await env.queue("new", VIDEO_CHAT_PATHS.answerOrRefuse, { code: 500, message: "服务器繁忙" });
      const s = await ringing({ side: who });
      // While the call is `awaiting`, `hangUp` picks the status by side: 2 for the called side, 7
      // for the calling one. After the answer it would go to the end-call path with 4 instead.
      await Promise.all([s.c.hangUp(), s.c.hangUp()]);
      expect(sent(VIDEO_CHAT_PATHS.answerOrRefuse)).toEqual([{ video_chat_room_id: s.roomId, status: code }]);
      expect(s.shell).toBe(1);
    },
  );

  it("tears down in order, once: stream, preview, views, the call's room, the engine; then the shell", async () => {
    const s = await ringing({ side: "caller" });
    status(s, 3);
    rtc.hub.setStream(s.roomId, `${s.roomId}_10932`, "add");
    await vi.waitFor(() => expect(rtc.engine.playing).toEqual({ [`${s.roomId}_10932`]: "playing" }));
    // Drops the start-up's calls from the log, so the list compared below holds the teardown
    // alone.
    rtc.calls.length = 0;
    // Both calls get the same stored promise, and the later third call gets it again once settled.
    // A second run would repeat the engine steps and return to the shell twice.
    await Promise.all([s.c.endVideoChatCall(), s.c.endVideoChatCall()]);
    expect(rtc.calls.filter((c) => !c.startsWith("events."))).toEqual([
      "stopPublishingStream",
      "stopPreview",
      "destroyCanvasView",
      "stopPlayingStream",
      "destroyCanvasView",
      "logoutRoom",
      "destroyEngine",
    ]);
    expect(s.shell).toBe(1);
    expect(ZegoUtil.instance.isEngineCreated).toBe(false);
    await s.c.endVideoChatCall();
    expect(s.shell).toBe(1);
  });

  it("returns to the shell when a teardown step fails", async () => {
    const s = await ringing({ side: "caller" });
    // The return to the shell stands in a `finally` after the RTC teardown, so a failing step
    // cannot leave the user on a dead page.
    rtc.failOnce("logoutRoom");
    await s.c.endVideoChatCall();
    expect(s.shell).toBe(1);
  });

  it("ends when the other side's stream leaves the call's room, unless this side ended it", async () => {
    const s = await ringing({ side: "caller" });
    status(s, 3);
    rtc.hub.setStream(s.roomId, `${s.roomId}_10932`, "add");
    // Lets the answer and the stream's arrival be handled before the stream is removed, so the
    // deletion is seen as the other side leaving a running call.
    await env.settle(30);
    rtc.hub.setStream(s.roomId, `${s.roomId}_10932`, "delete");
    await vi.waitFor(() => expect(s.shell).toBe(1));
    // A leaving stream carries no server notice, so the controller goes straight to the teardown
    // without a toast.
    expect(s.feedback.toasts).toEqual([]);
  });

  it.each<[string, "caller" | "callee", string]>([
    ["the calling side cancels", "caller", "7"],
    ["the called side refuses", "callee", "2"],
  ])(
    "without the camera or the microphone shows the tip, whose buttons give up: %s",
    async (_, who, code) => {
      // Both permissions are needed, so the denied microphone alone is enough to skip the preview
      // and show the tip.
      const s = await ringing({ side: who, permissions: { microphone: "permanentlyDenied" } });
      expect(s.c.rtc?.previewView).toBeNull();
      expect(s.permissionTips).toHaveLength(1);
      // Runs the callback handed to the tip, as a tap on either of its buttons does. It goes
      // through the ordinary refuse action, with the status chosen by side.
      s.permissionTips[0]?.();
      await vi.waitFor(() => expect(s.shell).toBe(1));
      expect(sent(VIDEO_CHAT_PATHS.answerOrRefuse)).toEqual([{ video_chat_room_id: s.roomId, status: code }]);
      expect(s.shell).toBe(1);
    },
  );

  it("turns the engine's beauty on and off as the sheet's switches change", async () => {
    const s = await ringing();
    const [first, ...rest] = s.c.beautyItems;
    if (!first) throw new Error("no switches");
    // Passes a new array with a copied first item. `beautyItems` is observed by reference, so
    // changing an item in place would not notify the page.
    s.c.onBeautyChange([{ ...first, selected: true }, ...rest]);
    await env.settle(30);
    expect(rtc.engine.video.settings).toMatchObject({ beauty: true, beautyParam: { whitenIntensity: 100 } });
    expect(s.c.beautyItems[0]?.selected).toBe(true);
  });

  it("releases every listener, timer, subscription, wake lock and RTC log-in when it closes", async () => {
    const s = await ringing({ side: "caller" });
    status(s, 3);
    await env.settle(30);
    expect(s.wakeLock.holders).toBe(1);
    // A gift is handed over just before the close, so the zero timer count below is taken with a
    // gift in play as well as the running report interval.
    s.room.receiveFloatGift(VCGiftShowItemModel.fromJson({ show_url: "https://x/a.png" }));
    // Closes the page directly, without `endVideoChatCall`, so `onClose` alone has to release
    // everything. It starts the unsubscribing, the wake lock release and the RTC teardown without
    // awaiting them, which is why the test settles before checking.
    s.close();
    await env.settle(30);
    expect(s.mqtt.updates.listenerCount).toBe(0);
    expect((s.mqtt as ReturnType<typeof scriptedMqtt>).unsubscribed).toEqual([s.roomId]);
    expect(s.wakeLock.holders).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(s.ring.at(-1)).toBe("stop");
    expect(rtc.engine.roomIds).toEqual([]);
    expect(rtc.hub.roomList()).toEqual([]);
    // A signal after the close changes nothing.
    status(s, 4);
    expect(s.feedback.toasts).toEqual([]);
  });
});
