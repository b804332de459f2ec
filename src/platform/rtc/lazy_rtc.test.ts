/*
 * Checks that `LazyRtcPort` puts off loading its engine until a call needs it, shares one load
 * between callers and recovers from a failed one. The loaders are mocks that build a `HubRtc` on
 * an in-memory hub, so loads can be counted. The last test covers the port `AppRtc` starts with.
 */
import { describe, expect, it, vi } from "vitest";
import { HubRtc } from "./hub_rtc";
import { LazyRtcPort } from "./lazy_rtc";
import { MemoryRtcHub } from "./memory_rtc_hub";
import { AppRtc } from "./rtc";
import { MemoryRtcMedia } from "./rtc_media";

const PROFILE = { appId: 1, appSign: "", scenario: "HighQualityChatroom" as const };

describe("LazyRtcPort", () => {
  it("loads its engine once, on the first call, and the engine uses the slots set before", async () => {
    const hub = new MemoryRtcHub();
    // The port's own `events` object is passed on to the engine, which is how a slot filled before
    // the load still receives updates.
    const load = vi.fn(
      async (events) => new HubRtc({ link: hub.link(), media: new MemoryRtcMedia() }, events),
    );
    const port = new LazyRtcPort(load).asPort();
    const added: string[] = [];
    port.events.onRoomStreamUpdate = (_r, _t, streams) => added.push(...streams.map((s) => s.streamId));
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has finished, so they have to share one pending promise for
    // the count to stay at 1.
    await Promise.all([port.createEngineWithProfile(PROFILE), port.isMicrophoneMuted()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(
      await port.loginRoom(
        "1",
        { userId: "2", userName: "2" },
        { maxMemberCount: 0, isUserStatusNotify: true, token: "" },
      ),
    ).toEqual({
      errorCode: 0,
      extendedData: {},
    });
    hub.setStream("1", "1_3", "add");
    await vi.waitFor(() => expect(added).toEqual(["1_3"]));
    expect(port.loaded).toBeInstanceOf(HubRtc);
    (port.loaded as HubRtc).close();
  });

  it("fails the call whose load failed and loads again on the next one", async () => {
    const hub = new MemoryRtcHub();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockImplementation(async () => new HubRtc({ link: hub.link(), media: new MemoryRtcMedia() }));
    const port = new LazyRtcPort(load).asPort();
    await expect(port.createEngineWithProfile(PROFILE)).rejects.toThrow("chunk failed");
    await port.createEngineWithProfile(PROFILE);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("is the app's default port, replaced by one put in place", () => {
    // Read before `use`, which replaces the port on the shared `AppRtc`.
    expect(AppRtc.port).toBeInstanceOf(LazyRtcPort);
    const own = new HubRtc({ link: new MemoryRtcHub().link(), media: new MemoryRtcMedia() });
    AppRtc.use(own);
    expect(AppRtc.port).toBe(own);
  });
});
