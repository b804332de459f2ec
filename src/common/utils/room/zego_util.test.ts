/*
 * Checks the app-wide RTC wrapper against an in-memory engine, by the calls it records and by the
 * state it ends in. Before each test a new memory engine is installed and user 10002 signs in; the
 * tests then drive the wrapper and read the call log, the engine's settings and handler slots, or
 * the hub through which a second client's stream reaches it. Several cases count on the wrapper's
 * flags starting out false, and destroyEngine does not put the camera and beauty flags back, so
 * that state has to come from the singleton reset.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../common/utils/settle_fixture";
import { UserInfoModel } from "../../../models/user/user_info_model";
import { installMemoryRtc, type MemoryRtcFixture } from "../../../platform/rtc/memory_rtc_fixture";
import { UserUtil } from "../user_util";
import { type ZegoSoundLevels, ZegoUtil } from "./zego_util";

let rtc: MemoryRtcFixture;
/**
 * Handler-slot entries, the mute query and room log-ins are dropped, so the exact-order
 * comparisons list just the remaining engine calls. Tests about log-ins or handlers read rtc.calls
 * or rtc.callArgs instead.
 */
const engineCalls = () =>
  rtc.calls.filter((c) => !c.startsWith("events.") && c !== "isMicrophoneMuted" && c !== "loginRoom");

beforeEach(async () => {
  rtc = installMemoryRtc();
  // This id becomes both userId and userName in loginRoom, and the key under which local
  // microphone levels are broadcast.
  await UserUtil.instance.setUserInfo(UserInfoModel.fromJson({ user_id: "10002" }));
});

describe("ZegoUtil", () => {
  it("creates the engine once: a second call ignores its argument and leaves the monitor running", async () => {
    const zego = ZegoUtil.instance;
    await zego.createEngine();
    expect(engineCalls()).toEqual([
      "createEngineWithProfile",
      "uploadLog",
      "enableANS",
      "setANSMode",
      "stopSoundLevelMonitor",
      "startSoundLevelMonitor",
    ]);
    rtc.calls.length = 0;
    await zego.createEngine({ enableSoundLevelMonitor: false });
    // The unfiltered log is compared here: the second call returns at the isEngineCreated check,
    // before anything reaches the engine.
    expect(rtc.calls).toEqual([]);
    expect(rtc.engine.isMonitoring).toBe(true);

    await zego.destroyEngine();
    expect(zego.isEngineCreated).toBe(false);
    rtc.calls.length = 0;
    await zego.createEngine({ enableSoundLevelMonitor: false });
    expect(engineCalls()).toEqual(["createEngineWithProfile", "uploadLog", "enableANS", "setANSMode"]);
    expect(rtc.engine.isMonitoring).toBe(false);
  });

  it.each([
    ["front camera false on a fresh wrapper", (z: ZegoUtil) => z.useFrontCamera(false), []],
    [
      "front camera true twice",
      async (z: ZegoUtil) => {
        await z.useFrontCamera(true);
        await z.useFrontCamera(true);
      },
      ["useFrontCamera"],
    ],
    ["beauty false on a fresh wrapper", (z: ZegoUtil) => z.enableEffectBeauty(false), []],
    [
      "beauty on, off, off",
      async (z: ZegoUtil) => {
        await z.enableEffectBeauty(true);
        await z.enableEffectBeauty(false);
        await z.enableEffectBeauty(false);
      },
      ["enableEffectsBeauty", "enableEffectsBeauty"],
    ],
    [
      "front camera true, the engine destroyed, true again",
      async (z: ZegoUtil) => {
        // isFrontCamera stays true through destroyEngine, so the second true equals the flag and
        // returns early: two recorded calls, not three.
        await z.useFrontCamera(true);
        await z.destroyEngine();
        await z.useFrontCamera(true);
      },
      ["useFrontCamera", "destroyEngine"],
    ],
  ] as const)("calls the engine only on a change: %s", async (_name, run, calls) => {
    await run(ZegoUtil.instance);
    expect(engineCalls()).toEqual(calls);
  });

  it("broadcasts levels only between a successful log-in and a successful log-out, local under the bare id", async () => {
    const zego = ZegoUtil.instance;
    const heard: ZegoSoundLevels[] = [];
    zego.onRoomSoundLevelUpdateStream.listen((l) => heard.push(l));
    await zego.createEngine();
    // Set before the log-in it is meant for. A non-zero errorCode makes loginRoom return before it
    // adds the room or fills the level slots, hence the two undefined checks below.
    rtc.hub.failNextLogin("10002", 1002033);
    expect((await zego.loginRoom("20005")).errorCode).toBe(1002033);
    expect(rtc.engine.events.onCapturedSoundLevelUpdate).toBeUndefined();
    expect(rtc.engine.events.onRemoteSoundLevelUpdate).toBeUndefined();

    expect((await zego.loginRoom("20005")).errorCode).toBe(0);
    // A second client on the same hub, logged in as 10001, supplies the remote stream that the
    // wrapper plays.
    const peer = rtc.peer();
    await peer.createEngineWithProfile({ appId: 1, appSign: "", scenario: "HighQualityChatroom" });
    await peer.loginRoom(
      "20005",
      { userId: "10001", userName: "10001" },
      { maxMemberCount: 0, isUserStatusNotify: true, token: "" },
    );
    await peer.startPublishingStream("20005_10001");
    await zego.startPublishingStream("20005_10002");
    await vi.waitFor(() => expect(rtc.engine.roomIds).toEqual(["20005"]));
    await zego.startPlayingStream("20005_10001");
    // The two levels take different paths. The remote handler passes its record on unchanged,
    // giving { "20005_10001": 30 }; the captured handler gets a bare number and wraps it under the
    // signed-in id, giving { "10002": 12 } rather than the stream id.
    rtc.hub.setLevel("20005_10001", 30);
    rtc.hub.setLevel("20005_10002", 12);
    // Matching any entry heard so far keeps the check independent of how many reports arrive and
    // in which order.
    await vi.waitFor(() => expect(heard).toContainEqual({ "20005_10001": 30 }));
    await vi.waitFor(() => expect(heard).toContainEqual({ "10002": 12 }));

    // A refused log-out keeps the handlers; a successful one empties the three slots.
    rtc.engine.events.onRoomStreamUpdate = () => {};
    rtc.failOnce("logoutRoom");
    // The rejection leaves logoutRoom at its first await, before the room is forgotten and the
    // slots are emptied.
    await expect(zego.logoutRoom()).rejects.toThrow("logoutRoom failed");
    expect(rtc.engine.events.onRemoteSoundLevelUpdate).toBeDefined();
    expect((await zego.logoutRoom()).errorCode).toBe(0);
    expect(rtc.engine.events.onRoomStreamUpdate).toBeUndefined();
    expect(rtc.engine.events.onCapturedSoundLevelUpdate).toBeUndefined();
    expect(rtc.engine.events.onRemoteSoundLevelUpdate).toBeUndefined();
    const count = heard.length;
    // With the slot empty the optional call does nothing; the wait that follows gives a late
    // report time to show up in the count.
    rtc.engine.events.onRemoteSoundLevelUpdate?.({ x: 1 });
    await settle(150);
    expect(heard.length).toBe(count);
    peer.close();
  });

  it("delivers a level event to every listener inside the engine's callback, with no replay", async () => {
    const zego = ZegoUtil.instance;
    // With the monitor off, the level event fired by hand below is the one expected, and it is
    // checked with no await in between, which proves synchronous delivery.
    await zego.createEngine({ enableSoundLevelMonitor: false });
    await zego.loginRoom("20005");
    const early: ZegoSoundLevels[] = [];
    zego.onRoomSoundLevelUpdateStream.listen((l) => early.push(l));
    rtc.engine.events.onRemoteSoundLevelUpdate?.({ "20005_10001": 5 });
    expect(early).toEqual([{ "20005_10001": 5 }]);
    const late: ZegoSoundLevels[] = [];
    zego.onRoomSoundLevelUpdateStream.listen((l) => late.push(l));
    expect(late).toEqual([]);
  });

  it("logs a video call in for the given user and installs no handlers", async () => {
    const zego = ZegoUtil.instance;
    await zego.createEngine();
    // Must precede the log-in, because roomConfig reads the token at the moment of the call.
    UserUtil.instance.token = "tok-call";
    expect((await zego.loginVideoChatRoom("call_1", "10009")).errorCode).toBe(0);
    // No member limit, user status on, and the session's token (the server issues no RTC token).
    expect(rtc.callArgs.find(([name]) => name === "loginRoom")?.[1]).toEqual([
      "call_1",
      { userId: "10009", userName: "10009" },
      { maxMemberCount: 0, isUserStatusNotify: true, token: "tok-call" },
    ]);
    expect(rtc.calls.filter((c) => c.startsWith("events."))).toEqual([]);
    expect(rtc.hub.roomList()).toEqual([{ roomId: "call_1", users: ["10009"], streams: [] }]);
  });

  it("switches the microphone and speaker with the wrapper's sense of on and off", async () => {
    const zego = ZegoUtil.instance;
    await zego.createEngine();
    // The argument is inverted on its way to the engine: false becomes muteMicrophone(true), while
    // the method gives back the false it was handed.
    expect(await zego.enableMicrophone(false)).toBe(false);
    expect(await zego.isMicrophoneMuted()).toBe(true);
    expect(await zego.enableMicrophone(true)).toBe(true);
    expect(await zego.isMicrophoneMuted()).toBe(false);
    await zego.enableMuteSpeaker(false);
    expect(rtc.calls).toContain("muteSpeaker");
  });

  it("sets the beauty intensities given (all 100 without), and hands switches made before the effects environment to it", async () => {
    const zego = ZegoUtil.instance;
    await zego.createEngine();
    await zego.setEffectsBeautyParam();
    expect(rtc.engine.video.settings.beautyParam).toEqual({
      whitenIntensity: 100,
      rosyIntensity: 100,
      smoothIntensity: 100,
      sharpenIntensity: 100,
    });
    const smooth = { whitenIntensity: 0, rosyIntensity: 0, smoothIntensity: 100, sharpenIntensity: 0 };
    await zego.enableEffectBeauty(true);
    await zego.setEffectsBeautyParam(smooth);
    // Emptied so that the comparison sees only what startEffectsEnv sends: the start itself, then
    // the beauty switch, then the stored intensities.
    rtc.calls.length = 0;
    await zego.startEffectsEnv();
    expect(engineCalls()).toEqual(["startEffectsEnv", "enableEffectsBeauty", "setEffectsBeautyParam"]);
    expect(rtc.engine.video.settings).toMatchObject({ effectsEnv: true, beauty: true, beautyParam: smooth });

    // With beauty off, startEffectsEnv returns right after the start, so the intensities still
    // stored from above are not sent.
    await zego.enableEffectBeauty(false);
    rtc.calls.length = 0;
    await zego.startEffectsEnv();
    expect(engineCalls()).toEqual(["startEffectsEnv"]);
  });
});
