/*
 * Runs `HubRtc` engines against an in-memory hub to check playback of a stream from another room,
 * and the video source with its recorded settings. Each test gets a fresh hub, and `engineIn`
 * returns an engine that is already logged in to a room on it. State is read back through the
 * engine's `playing`, `video` and event slots, and each test closes its engines at the end.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HubRtc } from "./hub_rtc";
import { MemoryRtcHub } from "./memory_rtc_hub";
import { MemoryRtcMedia } from "./rtc_media";

let hub: MemoryRtcHub;
beforeEach(() => {
  hub = new MemoryRtcHub();
});

const CONFIG = { maxMemberCount: 0, isUserStatusNotify: true, token: "" };

/**
 * The profile is set before the login. The 10 ms reconnect delay lets a dropped link come back
 * well within the time `vi.waitFor` keeps retrying.
 */
async function engineIn(roomId: string, userId: string, media = new MemoryRtcMedia()) {
  const e = new HubRtc({ link: hub.link(), media, reconnectMs: 10 });
  await e.createEngineWithProfile({ appId: 1, appSign: "", scenario: "HighQualityChatroom" });
  await e.loginRoom(roomId, { userId, userName: userId }, CONFIG);
  return e;
}

describe("the hub engine's line mic and pictures", () => {
  it("plays a stream of another room while logged in anywhere, and ends it with the last log-out", async () => {
    const far = await engineIn("20002", "10088");
    await far.startPublishingStream("20002_10088");
    const near = await engineIn("20006", "10002");
    const states: string[] = [];
    near.events.onPlayerStateUpdate = (id, state, code) => states.push(`${id} ${state} ${code}`);
    await near.startPlayingStream("20002_10088");
    await vi.waitFor(() => expect(near.playing).toEqual({ "20002_10088": "playing" }));
    expect(states.at(-1)).toBe("20002_10088 playing 0");
    // After a lost hub connection the other room's stream plays again.
    hub.dropLinks();
    // One match comes from the first play and the second from the replay after the drop, so a
    // length of 2 proves the stream started again.
    await vi.waitFor(() => expect(states.filter((x) => x === "20002_10088 playing 0")).toHaveLength(2));
    await near.logoutRoom();
    expect(near.playing).toEqual({});
    // Logged in nowhere: refused.
    await near.startPlayingStream("20002_10088");
    expect(states.at(-1)).toBe("20002_10088 noPlay 1002001");
    far.close();
    near.close();
  });

  it("offers a screen source unless the hub's control took it away, and records what it accepts", async () => {
    const camera = vi.fn(async () => ({ stream: null, close: vi.fn() }));
    // The own property shadows the class's `captureCamera`, so calls can be counted while the
    // other media methods stay as they were.
    const media = Object.assign(new MemoryRtcMedia(), { captureCamera: camera });
    const e = await engineIn("20004", "10002", media);
    await e.enableEffectsBeauty(true);
    await e.useFrontCamera(true);
    await e.setVideoMirrorMode("noMirror");
    await e.setAudioDeviceMode("General");
    await e.enableCamera(true);
    // The beauty, front camera, mirror and audio calls above only record values; turning the
    // camera on is what asks for a capture.
    expect(camera).toHaveBeenCalledTimes(1);
    expect(e.video.picture).not.toBeNull();
    expect(e.video.settings).toMatchObject({
      beauty: true,
      frontCamera: true,
      mirror: "noMirror",
      audioDeviceMode: "General",
      camera: true,
    });
    await e.enableCamera(false);
    expect(e.video.picture).toBeNull();

    expect(await e.createScreenCaptureSource()).toEqual({ index: 0 });
    hub.screenAbsent = true;
    expect(await e.createScreenCaptureSource()).toBeNull();
    e.close();
  });
});
