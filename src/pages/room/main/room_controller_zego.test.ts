// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { settle } from "../../../common/utils/settle_fixture";
import {
  RoomLiveStatusIdleModel,
  RoomLiveStatusLoadingModel,
  type RoomLiveStatusModel,
  RoomLiveStatusPlayingModel,
  RoomLiveStatusTipsModel,
} from "../../../models/room/room_live_status_model";
import { RoomModel } from "../../../models/room/room_model";
import { imError } from "../../../platform/im/im_types";
import type { HubRtc } from "../../../platform/rtc/hub_rtc";
import { installMemoryRtc, type MemoryRtcFixture } from "../../../platform/rtc/memory_rtc_fixture";
import type { RtcStream } from "../../../platform/rtc/rtc_port";
import { ROOM_JOIN_PATH, ROOM_JOIN_SEND_MSG_PATH } from "./room_controller";
import { joinEMChatroom, leaveEMChatRoom } from "./room_controller_em_chat";
import { type RoomHarness, roomHarness, startRoom, useRoomHarnessTests } from "./room_controller_harness";
import {
  ROOM_LIVE_OFF_TIP,
  type RoomZegoLive,
  videoPlayerStateHandler,
  videoStreamHandler,
} from "./room_controller_zego";
import { RoomState } from "./room_state";

/**
 * Used only by `ownerPublishing`, which drives the second client straight through the hub's RTC
 * API, so these values never reach the room under test.
 */
const PROFILE = { appId: 1, appSign: "", scenario: "HighQualityChatroom" as const };
const CONFIG = { maxMemberCount: 0, isUserStatusNotify: true, token: "" };

describe("the room's RTC room", () => {
  const env = useHttpSandbox();
  // Assigned inside each test, which is why the shared hooks get the getter `() => h` instead of a
  // value that would still be undefined when they are registered.
  let h: RoomHarness;
  let owner: HubRtc | undefined;
  useRoomHarnessTests(env, () => h);
  // Tests that never call `ownerPublishing` have no peer to close, and clearing the variable keeps
  // a later test from closing the same peer twice.
  afterEach(() => {
    owner?.close();
    owner = undefined;
  });

  // Starts the room at once, so a test that needs other server replies must queue them before
  // calling this. It returns only after the room is loaded and the join message has been requested
  // exactly once, which leaves later assertions a settled starting point.
  async function joined(): Promise<RoomHarness> {
    h = roomHarness({ room_id: "20005", is_password_verify: "1" });
    startRoom(h);
    await vi.waitFor(() => expect(h.room.isLoaded).toBe(true));
    await vi.waitFor(() => expect(env.requests(ROOM_JOIN_SEND_MSG_PATH)).toHaveLength(1));
    return h;
  }

  // Acts as another client on the same hub. The stream id must be the room id and the user id
  // joined by an underscore, here "20005_10001", because the video handler compares that whole id
  // with the owner's.
  async function ownerPublishing(): Promise<HubRtc> {
    owner = h.rtc.peer();
    await owner.createEngineWithProfile(PROFILE);
    await owner.loginRoom("20005", { userId: "10001", userName: "10001" }, CONFIG);
    await owner.startPublishingStream("20005_10001");
    return owner;
  }

  // Follows the whole voice path: the log-in installs the stream handler, the hub reports the
  // peer's stream as added, and the handler starts it by id. The undefined second argument in the
  // recorded call is what marks the playback as audio only.
  it("plays an added stream of a voice room as audio only, and stops it when it is deleted", async () => {
    await joined();
    expect(h.rtc.engine.isMonitoring).toBe(true);
    const peer = await ownerPublishing();
    await vi.waitFor(() => expect(h.rtc.engine.playing).toEqual({ "20005_10001": "playing" }));
    expect(h.rtc.callArgs.filter(([name]) => name === "startPlayingStream")).toEqual([
      ["startPlayingStream", ["20005_10001", undefined]],
    ]);
    // Ending the publication reaches the room as a "delete" update, which the same handler answers
    // by stopping that stream.
    await peer.stopPublishingStream();
    await vi.waitFor(() => expect(h.rtc.engine.playing).toEqual({}));
    expect(h.rtc.calls).toContain("stopPlayingStream");
  });

  // `zegoLoginRoom` returns an empty handler set when the error code is not 0 instead of throwing,
  // so the rest of the room's opening still runs.
  it("opens the room after a refused RTC log-in, with no handler installed and nobody heard", async () => {
    h = roomHarness({ room_id: "20005", is_password_verify: "1" });
    // The refusal has to be armed before `startRoom`, because the log-in happens while the room is
    // opening.
    h.rtc.hub.failNextLogin("10002", 1002033);
    startRoom(h);
    await vi.waitFor(() => expect(h.room.isLoaded).toBe(true));
    // Writes to the engine's event slots are recorded with the prefix "events.", so an empty list
    // means that no slot was written at all.
    expect(h.rtc.calls.filter((c) => c.startsWith("events."))).toEqual([]);
    expect(h.rtc.engine.events.onRemoteSoundLevelUpdate).toBeUndefined();
    await ownerPublishing();
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives an
    // unwanted playback time to show itself.
    await env.settle(30);
    expect(h.rtc.engine.playing).toEqual({});
    expect(h.log).toContain("joinChatRoom chatroom_20005");
  });

  // With these types the room is a video room of the screen kind, so `zegoLoginRoom` installs five
  // handlers: stream update, player state, extra info and the two for screen capture. The two
  // sound-level handlers in the list are installed elsewhere. The names are sorted because their
  // order of installation does not matter.
  it("creates the engine without the level monitor in a video room and installs the video handlers", async () => {
    await env.queue("new", ROOM_JOIN_PATH, {
      data: {
        room_info: {
          room_id: 20005,
          chatrooms: "chatroom_20005",
          live_info: { function_type: 1, room_live_type: 2 },
        },
        owner_info: { user_id: 10001 },
      },
    });
    await env.queue("new", ROOM_JOIN_SEND_MSG_PATH, { data: null });
    await joined();
    expect(h.rtc.engine.isMonitoring).toBe(false);
    expect(h.rtc.calls.filter((c) => c.startsWith("events.")).sort()).toEqual([
      "events.onCapturedSoundLevelUpdate=handler",
      "events.onMobileScreenCaptureExceptionOccurred=handler",
      "events.onMobileScreenCaptureStart=handler",
      "events.onPlayerStateUpdate=handler",
      "events.onRemoteSoundLevelUpdate=handler",
      "events.onRoomStreamExtraInfoUpdate=handler",
      "events.onRoomStreamUpdate=handler",
    ]);
    // The exception type is passed to the toast unchanged.
    h.rtc.engine.events.onMobileScreenCaptureExceptionOccurred?.("videoSourceError");
    expect(h.toasts).toEqual(["videoSourceError"]);
    // Drops the records of the installation, so the filter below sees only what the teardown
    // writes.
    h.rtc.calls.length = 0;
    await h.room.cleanRoom();
    // Of the installed handlers only `onPlayerStateUpdate` matches this prefix. Its slot is
    // emptied because it still holds the very function this log-in put there.
    expect(h.rtc.calls.filter((c) => c.startsWith("events.onP"))).toEqual([
      "events.onPlayerStateUpdate=undefined",
    ]);
  });
});

/** A live view's operations, recorded. */
function fakeLive(withView = true) {
  // One ordered log takes both status changes and stream operations, so a test can check their
  // sequence. `withView` decides whether `liveView` is set, and without it the handler starts the
  // stream but never reports it as playing.
  const log: string[] = [];
  const live: RoomZegoLive & { log: string[]; liveStatus: RoomLiveStatusModel } = {
    log,
    liveStatus: new RoomLiveStatusIdleModel() as RoomLiveStatusModel,
    // The new status must be stored as well as logged, since the handler reads `liveStatus` to
    // decide whether loading still has to be set.
    setLiveStatus(status) {
      this.liveStatus = status;
      log.push(status instanceof RoomLiveStatusTipsModel ? `tip ${status.tips}` : status.constructor.name);
    },
    startLivePlayingStream: async () => void log.push("startLive"),
    stopLivePlayingStream: async () => void log.push("stopLive"),
    liveView: withView ? {} : undefined,
  };
  return live;
}

/**
 * Passing null leaves `owner_info` out of the reply, so no owner stream id can be built; omitting
 * the argument gives owner 10001 and the id "20005_10001".
 */
function videoRoom(ownerId: number | null = 10001): RoomState {
  const state = new RoomState(() => "10002");
  state.roomId = "20005";
  state.roomModel = RoomModel.fromJson({
    room_info: { room_id: 20005, live_info: { function_type: 1 } },
    ...(ownerId === null ? {} : { owner_info: { user_id: ownerId } }),
  });
  return state;
}

/**
 * The user defaults to the part after the underscore, so "20005_10001" gives "10001". A second
 * argument makes the listed user disagree with the id.
 */
const stream = (streamId: string, userId = streamId.split("_")[1] ?? ""): RtcStream => ({
  streamId,
  user: { userId, userName: userId },
  extraInfo: "",
});

describe("the video room's stream handler", () => {
  let rtc: MemoryRtcFixture;
  // A fresh engine for each case keeps its call records empty at the start, which the exact
  // comparisons below rely on.
  beforeEach(() => {
    rtc = installMemoryRtc();
  });

  // The last rows show that only the stream id decides: "20005_10001" is the owner's even when
  // listed under user 999, while "20005_999" is a plain voice even when listed under 10001.
  it.each([
    [
      "the owner's stream with a live view",
      true,
      stream("20005_10001"),
      ["RoomLiveStatusLoadingModel", "startLive", "RoomLiveStatusPlayingModel"],
    ],
    [
      "the owner's stream before the live view exists",
      false,
      stream("20005_10001"),
      ["RoomLiveStatusLoadingModel", "startLive"],
    ],
    [
      "the owner's stream listed under another user",
      true,
      stream("20005_10001", "999"),
      ["RoomLiveStatusLoadingModel", "startLive", "RoomLiveStatusPlayingModel"],
    ],
    ["a co-host's stream", true, stream("20005_10003"), []],
    [
      "a stream named for the owner's user in the list but not the owner's id",
      true,
      stream("20005_999", "10001"),
      [],
    ],
  ] as const)("on add of %s", async (_name, withView, s, expected) => {
    const live = fakeLive(withView);
    const handler = videoStreamHandler({ state: videoRoom(), live: () => live, toast: () => {} });
    handler("20005", "add", [s], {});
    await vi.waitFor(() => expect(live.log).toEqual(expected));
    // The two paths exclude each other: a voice goes to the engine and leaves the live view alone,
    // and the owner's stream goes through the live view without a direct engine call.
    if (expected.length === 0)
      expect(rtc.callArgs).toEqual([["startPlayingStream", [s.streamId, undefined]]]);
    else expect(rtc.calls).toEqual([]);
  });

  // Starting from loading, an add logs only the start and then playing. The delete must stop the
  // stream first and show the tip afterwards.
  it("does not set loading again while it is loading, and shows the tip when the owner's stream goes", async () => {
    const live = fakeLive();
    live.liveStatus = new RoomLiveStatusLoadingModel();
    const handler = videoStreamHandler({ state: videoRoom(), live: () => live, toast: () => {} });
    handler("20005", "add", [stream("20005_10001")], {});
    await vi.waitFor(() => expect(live.log).toEqual(["startLive", "RoomLiveStatusPlayingModel"]));
    live.log.length = 0;
    handler("20005", "delete", [stream("20005_10001")], {});
    await vi.waitFor(() => expect(live.log).toEqual(["stopLive", `tip ${ROOM_LIVE_OFF_TIP}`]));
    expect(live.liveStatus).toBeInstanceOf(RoomLiveStatusTipsModel);
    expect(live.liveStatus).not.toBeInstanceOf(RoomLiveStatusPlayingModel);
  });

  // Without an owner id no stream can match, so even "20005_10001" is played as audio and the live
  // view stays untouched.
  it("treats every stream as a voice when the join reply names no owner", async () => {
    const live = fakeLive();
    const handler = videoStreamHandler({ state: videoRoom(null), live: () => live, toast: () => {} });
    handler("20005", "add", [stream("20005_10001")], {});
    await settle(10);
    expect(live.log).toEqual([]);
  });
});

describe("the video room's player-state handler", () => {
  // The tip needs three things together: a state other than "playing", a non-zero error code and
  // the owner's stream id. Each of the last three rows breaks at least one of them.
  it.each([
    ["the owner's stream failing before it plays", "20005_10001", "playRequesting", 1004020, true],
    ["the owner's stream stopped with an error", "20005_10001", "noPlay", 1004002, true],
    ["the owner's stream playing", "20005_10001", "playing", 0, false],
    ["the owner's stream requesting without an error", "20005_10001", "playRequesting", 0, false],
    ["another stream failing", "20005_10003", "playRequesting", 1004020, false],
  ] as const)("%s", async (_name, streamId, state, code, tip) => {
    const live = fakeLive();
    videoPlayerStateHandler({ state: videoRoom(), live: () => live, toast: () => {} })(
      streamId,
      state,
      code,
      {},
    );
    // The tip is set in a promise chain after the stop, and the negative rows have nothing to wait
    // for, so all rows settle before the log is read.
    await settle(5);
    expect(live.log).toEqual(tip ? ["stopLive", `tip ${ROOM_LIVE_OFF_TIP}`] : []);
  });
});

describe("the room's chat room", () => {
  // The default error is the IM service's own kind, which joining and leaving swallow; a test
  // passes a plain `Error` to get the other branch. Each attempt is logged before it throws, so
  // refused calls appear in the log too.
  const im = (fail?: "join" | "leave", error: unknown = imError(703, "chat room refused")) => {
    const log: string[] = [];
    return {
      log,
      joinChatRoom: async (id: string) => {
        log.push(`join ${id}`);
        if (fail === "join") throw error;
      },
      leaveChatRoom: async (id: string) => {
        log.push(`leave ${id}`);
        if (fail === "leave") throw error;
      },
    };
  };
  const withChatRoom = (chatrooms?: string) => {
    const state = new RoomState();
    state.roomId = "20005";
    state.roomModel = RoomModel.fromJson({
      room_info: { room_id: 20005, ...(chatrooms ? { chatrooms } : {}) },
    });
    return state;
  };

  it("joins and leaves nothing for a room without a chat room", async () => {
    const fake = im();
    await joinEMChatroom(withChatRoom(), fake);
    await leaveEMChatRoom(withChatRoom(""), fake);
    expect(fake.log).toEqual([]);
  });

  // Both calls must resolve although one is refused, and a refused join does not keep the later
  // leave from being attempted.
  it.each(["join", "leave"] as const)("goes on after the IM service refuses the %s", async (fail) => {
    const fake = im(fail);
    await joinEMChatroom(withChatRoom("chatroom_20005"), fake);
    await leaveEMChatRoom(withChatRoom("chatroom_20005"), fake);
    expect(fake.log).toEqual(["join chatroom_20005", "leave chatroom_20005"]);
  });

  it("passes any other failure to the caller", async () => {
    await expect(joinEMChatroom(withChatRoom("c"), im("join", new Error("boom")))).rejects.toThrow("boom");
    await expect(leaveEMChatRoom(withChatRoom("c"), im("leave", new Error("boom")))).rejects.toThrow("boom");
  });
});
