/*
 * Runs the live controller against an in-memory engine and fake timers, and checks what it asks of
 * the engine, the server and the view. Each test builds a room through `video`, as owner or
 * member, drives the controller and then compares the engine's recorded calls, its settings and
 * the controller's status. The call log is cut at a remembered length, so only the calls of the
 * step under test are compared. The second group checks how a horizontal drag moves the
 * clean-screen animation and how it ends. Timers advance only when a test says so, which makes the
 * animation's values predictable.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SwipeDirection } from "../../../../common/enums/room_enums";
import {
  RoomLiveStatusIdleModel,
  RoomLiveStatusLoadingModel,
  RoomLiveStatusPlayingModel,
  RoomLiveStatusTipsModel,
} from "../../../../models/room/room_live_status_model";
import { installMemoryRtc, type MemoryRtcFixture } from "../../../../platform/rtc/memory_rtc_fixture";
import { liveFixture } from "./room_live_fixture";
import { NO_SCREEN_SOURCE } from "./room_live_video";

/**
 * Replaced before each test, so no engine calls or settings carry over from the test before.
 */
let rtc: MemoryRtcFixture;

/**
 * The signed-in user is the owner by default, since `me` then equals the owner's id 10002; with
 * `owner: false` it is 10001 with role 3. The live status starts at -1, so a test can see the
 * start change it. A given `config` replaces the default one entirely, so `{}` means no beauty and
 * no front-camera switch.
 */
function video(options: { owner?: boolean; liveType?: number; config?: Record<string, unknown> } = {}) {
  const f = liveFixture({
    me: options.owner === false ? "10001" : "10002",
    roomId: "20004",
    room: {
      room_info: {
        room_id: 20004,
        actual_role: options.owner === false ? 3 : 1,
        live_info: {
          function_type: 1,
          room_live_type: options.liveType ?? 1,
          live_status: -1,
          live_config: options.config ?? { is_enable_beauty: 1, is_front_camera: 1 },
        },
      },
      owner_info: { user_id: 10002 },
    },
  });
  // The start request is replaced by a stub that succeeds at once and notes the live type, so
  // tests can tell how often and with what type the server was asked.
  const liveStarts: number[] = [];
  vi.spyOn(f.live.requests, "requestRoomLiveStart").mockImplementation(async (type) => {
    liveStarts.push(type);
  });
  return { ...f, liveStarts };
}

/** The engine calls from `from` on (names only, the notes of event slots left out). */
const callsSince = (from: number) => rtc.calls.slice(from).filter((c) => !c.startsWith("events."));

beforeEach(() => {
  // The fake clock goes in before the engine and the controller exist, so that timers they set are
  // under the test's control.
  vi.useFakeTimers();
  rtc = installMemoryRtc();
});
afterEach(() => vi.useRealTimers());

describe("the video live", () => {
  it("tells the view of a status change once; two tips with different texts twice", () => {
    const { live } = video();
    // A MobX `reaction` does not run its effect when created, so the count starts at 0. Two
    // separate loading objects add 1, which shows that statuses are compared by content and not by
    // identity. Tips "a", "a", "b" add 2 more, giving 3.
    let told = 0;
    const stop = reaction(
      () => live.liveStatusValueNotifier.get(),
      () => void told++,
    );
    live.setRoomLiveStatus(new RoomLiveStatusLoadingModel());
    live.setRoomLiveStatus(new RoomLiveStatusLoadingModel());
    expect(told).toBe(1);
    live.setRoomLiveStatus(new RoomLiveStatusTipsModel("a"));
    live.setRoomLiveStatus(new RoomLiveStatusTipsModel("a"));
    live.setRoomLiveStatus(new RoomLiveStatusTipsModel("b"));
    expect(told).toBe(3);
    stop();
  });

  it.each([
    [0, "aspectFit"],
    [1, "aspectFit"],
    [undefined, "aspectFit"],
    [2, "aspectFill"],
    [3, "scaleToFill"],
  ])("plays with view mode %s as %s", (mode, expected) => {
    // The undefined row leaves the key out altogether, as a server reply without the field would,
    // and must fall back to `aspectFit` like modes 0 and 1.
    const { live } = video({ config: mode === undefined ? {} : { playing_view_mode: mode } });
    expect(live._playingViewMode).toBe(expected);
  });

  it("starts and stops the owner's camera live in the engine's order", async () => {
    const { live } = video();
    // Remembers the log's length so that engine calls made during set-up stay out of the
    // comparison.
    const from = rtc.calls.length;
    await live.startCameraLivePublishingStream();
    // Lets queued promises and zero-delay timers run before the log is read.
    await vi.advanceTimersByTimeAsync(0);
    // The comparison is exact: a missing, extra or moved call fails the test. Capture, beauty and
    // audio are set up before the view is created, and publishing comes last.
    expect(callsSince(from)).toEqual([
      "setVideoSource",
      "setAudioSource",
      "startEffectsEnv",
      "setEffectsBeautyParam",
      "enableEffectsBeauty",
      "useFrontCamera",
      "enableCamera",
      "muteMicrophone",
      "setAudioDeviceMode",
      "createCanvasView",
      "startPreview",
      "startPublishingStream",
    ]);
    expect(rtc.engine.video.settings).toMatchObject({ camera: true, beauty: true, frontCamera: true });
    // The stream id is the room id and the owner's id joined by an underscore; the member test
    // below expects the same id for playing.
    expect(rtc.callArgs.find(([n]) => n === "startPublishingStream")?.[1]).toEqual(["20004_10002"]);
    expect(live.isMicOpen).toBe(true);
    expect(live.liveCanvasViewId).toBeDefined();
    expect(live.liveView).toBeTruthy();

    const stopFrom = rtc.calls.length;
    await live.stopCameraLivePublishingStream();
    expect(callsSince(stopFrom)).toEqual([
      "stopPublishingStream",
      "stopPreview",
      "enableCamera",
      // The wrapper already holds the front camera: no call for it.
      "enableEffectsBeauty",
      "stopEffectsEnv",
      "muteMicrophone",
      "destroyCanvasView",
    ]);
    expect(live.liveCanvasViewId).toBeUndefined();
    expect(live.liveView).toBeUndefined();
    expect(live.isMicOpen).toBe(false);
  });

  it("leaves the camera as the engine chose when the front-camera switch is absent", async () => {
    const { live } = video({ config: {} });
    await live.startCameraLivePublishingStream();
    // Checks the whole log rather than a slice, so the set-up must not have made these calls
    // either.
    expect(rtc.calls).not.toContain("useFrontCamera");
    expect(rtc.calls).not.toContain("enableEffectsBeauty");
  });

  it("starts and stops the owner's screen live in the engine's order", async () => {
    const { live } = video({ liveType: 2 });
    const from = rtc.calls.length;
    await live.startScreenLivePublishingStream();
    await vi.advanceTimersByTimeAsync(0);
    // The capture source is created before it is set as the video source, and the capture itself
    // starts before the preview and the publishing.
    expect(callsSince(from)).toEqual([
      "createScreenCaptureSource",
      "setVideoSource",
      "setAudioSource",
      "enableCamera",
      "setVideoMirrorMode",
      "muteMicrophone",
      "setAudioDeviceMode",
      "startScreenCapture",
      "createCanvasView",
      "startPreview",
      "startPublishingStream",
    ]);
    expect(rtc.engine.video.settings).toMatchObject({
      videoSource: "screenCapture",
      audioDeviceMode: "General",
      mirror: "noMirror",
    });
    const stopFrom = rtc.calls.length;
    await live.stopScreenLivePublishingStream();
    expect(callsSince(stopFrom)).toEqual([
      "stopPublishingStream",
      "stopPreview",
      "enableCamera",
      "stopScreenCapture",
      "destroyScreenCaptureSource",
      "setAudioDeviceMode",
      "muteMicrophone",
      "setVideoMirrorMode",
      "setAudioSource",
      "setVideoSource",
      "destroyCanvasView",
    ]);
    expect(live.screenCaptureSource).toBeUndefined();
    // Stopping has to put the source, the audio mode and the mirror back to these camera values,
    // or a later camera live would inherit the screen's settings.
    expect(rtc.engine.video.settings).toMatchObject({
      videoSource: "camera",
      audioDeviceMode: "Communication",
      mirror: "onlyPreviewMirror",
    });
  });

  it("stays idle without a screen to capture: the start fails, no live report begins", async () => {
    rtc.hub.screenAbsent = true;
    const f = video({ liveType: 2 });
    // Called directly, the start rejects; the set-up below meets the same failure but resolves and
    // ends idle. `liveStarts` holds a single 2 after both, so only the set-up asks the server, and
    // it does so before the capture fails.
    await expect(f.live.startScreenLivePublishingStream()).rejects.toThrow(NO_SCREEN_SOURCE);
    await f.live.setupVideoLive();
    expect(f.liveStarts).toEqual([2]);
    expect(f.live.liveStatus).toBeInstanceOf(RoomLiveStatusIdleModel);
    expect(f.trace.calls).not.toContain("beginOrEndReportLiveTask(true)");
  });

  it("goes live at the set-up: the start request, live status 1, publishing, then playing and the live report", async () => {
    const f = video();
    await f.live.setupVideoLive();
    expect(f.liveStarts).toEqual([1]);
    expect(f.state.roomModel?.room_info?.live_info?.live_status).toBe(1);
    expect(f.live.liveStatus).toBeInstanceOf(RoomLiveStatusPlayingModel);
    expect(f.trace.calls).toContain("beginOrEndReportLiveTask(true)");
  });

  it("plays the owner's stream for a member into its view, and stops it", async () => {
    const { live } = video({ owner: false, config: { playing_view_mode: 3 } });
    const from = rtc.calls.length;
    // Not awaited yet, so that the loading status, set before the first wait, can be seen.
    const setup = live.setupVideoLive();
    expect(live.liveStatus).toBeInstanceOf(RoomLiveStatusLoadingModel);
    await setup;
    await vi.advanceTimersByTimeAsync(0);
    expect(live.liveStatus).toBeInstanceOf(RoomLiveStatusPlayingModel);
    // A member only needs a view and the stream: no camera, microphone or publishing call may
    // appear.
    expect(callsSince(from)).toEqual(["createCanvasView", "startPlayingStream"]);
    const viewId = live.liveCanvasViewId;
    expect(rtc.callArgs.find(([n]) => n === "startPlayingStream")?.[1]).toEqual([
      "20004_10002",
      { viewId, viewMode: "scaleToFill" },
    ]);
    const stopFrom = rtc.calls.length;
    await live.endVideoLive();
    expect(callsSince(stopFrom)).toEqual(["stopPlayingStream", "destroyCanvasView"]);
    expect(live.liveStatus).toBeInstanceOf(RoomLiveStatusIdleModel);
    expect(live.liveView).toBeUndefined();
  });

  it("keeps the view id when the engine does not destroy the view; the view goes anyway", async () => {
    const { live } = video({ owner: false });
    await live.startLivePlayingStream();
    await vi.advanceTimersByTimeAsync(0);
    const viewId = live.liveCanvasViewId;
    // Destroys the view behind the controller's back, so that its own attempt during the stop
    // fails. The id then stays while `liveView` is still cleared.
    await rtc.engine.destroyCanvasView(viewId ?? -1);
    await live.stopLivePlayingStream();
    expect(live.liveCanvasViewId).toBe(viewId);
    expect(live.liveView).toBeUndefined();
  });
});

describe("the clean-screen swipe", () => {
  // The value is 1 with the overlays fully shown and falls by the dragged share of the width: 200
  // of 400 takes it from 1 to 0.5. Letting go there carries on to 0, and the drag's direction and
  // start are reset at once, before the animation has finished.
  it("follows a right swipe of half the width to 0.5, then animates to 0 in 300 ms", async () => {
    const { live } = video();
    live.liveScreenWidth = () => 400;
    const anim = live.liveCleanScreenAnimationController;
    live.cleanScreenOnHorizontalDragStart({ globalX: 100 });
    live.cleanScreenOnHorizontalDragUpdate({ globalX: 300 });
    expect(anim.value).toBe(0.5);
    expect(live.cleanScreenSwipeDirection).toBe(SwipeDirection.right);
    live.cleanScreenOnHorizontalDragEnd();
    expect(live.cleanScreenSwipeDirection).toBeUndefined();
    expect(live.cleanScreenDragStartX).toBe(0);
    await vi.advanceTimersByTimeAsync(150);
    expect(anim.value).toBeGreaterThan(0);
    expect(anim.value).toBeLessThan(0.5);
    // Together with the 150 ms above this makes 310 ms, just past the 300 ms the animation takes.
    await vi.advanceTimersByTimeAsync(160);
    expect(anim.value).toBe(0);
    expect(anim.isAnimating).toBe(false);
  });

  it("changes nothing on a left swipe while the overlays are fully shown; a cancel snaps back", () => {
    const { live } = video();
    live.liveScreenWidth = () => 400;
    const anim = live.liveCleanScreenAnimationController;
    live.cleanScreenOnHorizontalDragStart({ globalX: 300 });
    live.cleanScreenOnHorizontalDragUpdate({ globalX: 100 });
    expect(anim.value).toBe(1);
    expect(live.cleanScreenSwipeDirection).toBeUndefined();
    // A new start replaces the old start position: 100 is now measured from 0, not from 300, so
    // the drag is 100 of 400 to the right and the value 0.75.
    live.cleanScreenOnHorizontalDragStart({ globalX: 0 });
    live.cleanScreenOnHorizontalDragUpdate({ globalX: 100 });
    expect(anim.value).toBe(0.75);
    live.cleanScreenOnHorizontalDragCancel();
    // No time is advanced before this check, so the cancel has to set the value directly instead
    // of animating back.
    expect(anim.value).toBe(1);
  });

  it("stops a running animation when the controller closes", async () => {
    const { live } = video();
    live.start(() => {});
    live.liveCleanScreenAnimationController.value = 1;
    live.liveCleanScreenAnimationController.animateTo(0);
    live.close();
    expect(live.liveCleanScreenAnimationController.isAnimating).toBe(false);
    // Counts all fake timers, so closing must leave none pending, whether from the animation or
    // from elsewhere in the controller.
    expect(vi.getTimerCount()).toBe(0);
  });
});
