/*
 * Runs the shared RTC port contract against `HubRtc` on an in-memory hub, then adds tests for
 * malformed frames and canvas views. Every test starts with a new hub and an empty set of expired
 * URLs, and `engine` builds engines on whichever hub is current.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../common/utils/settle_fixture";
import { HubRtc } from "./hub_rtc";
import { MemoryRtcHub } from "./memory_rtc_hub";
import { MemoryRtcMedia } from "./rtc_media";
import { describeRtcPortContract } from "./rtc_port_contract";

let hub: MemoryRtcHub;
let expired: Set<string>;
beforeEach(() => {
  hub = new MemoryRtcHub();
  expired = new Set();
});

const engine = () =>
  new HubRtc({
    link: hub.link(),
    media: new MemoryRtcMedia({
      // A URL ending in ".missing" gets a duration of 0 and any other 400, which is what sets
      // `missingUrl` apart from `mediaUrl` below.
      durationOf: (url) => (url.endsWith(".missing") ? 0 : 400),
      probe: (url) => (expired.has(url) ? 410 : 200),
    }),
    playerProgressMs: 50,
    reconnectMs: 10,
  });

describeRtcPortContract("in-memory hub", () => ({
  // A function, because `beforeEach` assigns a new hub for each test and none exists yet when this
  // object is described.
  hub: () => hub,
  engine,
  mediaUrl: () => "memory://song.mp3",
  missingUrl: () => "memory://song.missing",
  expire: async (url) => void expired.add(url),
  drop: () => hub.dropLinks(),
}));

describe("the hub engine on bad frames", () => {
  it("drops a frame that does not parse, an update naming another room's stream and a level that is no number", async () => {
    const a = engine();
    await a.createEngineWithProfile({ appId: 1, appSign: "", scenario: "HighQualityChatroom" });
    await a.loginRoom(
      "30001",
      { userId: "10002", userName: "10002" },
      { maxMemberCount: 0, isUserStatusNotify: true, token: "" },
    );
    const updates: string[] = [];
    a.events.onRoomStreamUpdate = (_r, t, s) => updates.push(`${t} ${s.map((x) => x.streamId).join()}`);
    // The cast reaches the engine's inner link, so raw text can be handed in as though the hub had
    // sent it.
    const link = (a as unknown as { hub: { onText(t: string): void } }).hub;
    const text = (t: string) => link.onText(t);
    text("{not json");
    // The room is the one logged in to, but the stream id carries another room's number, 40000
    // instead of 30001.
    text(
      JSON.stringify({
        t: "push",
        kind: "streamUpdate",
        data: { roomId: "30001", updateType: "add", streams: [{ streamId: "40000_1", userId: "1" }] },
      }),
    );
    // Here the update as a whole is for a room this engine never entered.
    text(
      JSON.stringify({
        t: "push",
        kind: "streamUpdate",
        data: { roomId: "40000", updateType: "add", streams: [{ streamId: "40000_1", userId: "1" }] },
      }),
    );
    text(JSON.stringify({ t: "push", kind: "level", data: { streamId: "30001_1", level: "loud" } }));
    expect(updates).toEqual([]);
    a.close();
    await vi.waitFor(() => expect(hub.openLinks).toBe(0));
  });
});

describe("the hub engine's canvas views", () => {
  it("hands a view at once and its id on the next task; a view destroyed before that gets none", async () => {
    const a = engine();
    const ids: number[] = [];
    const view = await a.createCanvasView((id) => ids.push(id));
    const gone = await a.createCanvasView((id) => ids.push(id));
    expect(view?.element?.dataset.rtcViewId).toBe("1");
    expect(gone?.element?.dataset.rtcViewId).toBe("2");
    expect(ids).toEqual([]);
    // Destroyed before the next task runs, so id 2 is never reported and `ids` ends as [1].
    expect(await a.destroyCanvasView(2)).toBe(true);
    await settle(0);
    expect(ids).toEqual([1]);
    expect(await a.destroyCanvasView(2)).toBe(false);
    a.close();
  });
});
