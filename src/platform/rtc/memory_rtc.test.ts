import { beforeEach, describe, expect, it, vi } from "vitest";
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
      durationOf: (url) => (url.endsWith(".missing") ? 0 : 400),
      probe: (url) => (expired.has(url) ? 410 : 200),
    }),
    playerProgressMs: 50,
    reconnectMs: 10,
  });

describeRtcPortContract("in-memory hub", () => ({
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
    const text = (a as unknown as { onText(t: string): void }).onText.bind(a);
    text("{not json");
    text(
      JSON.stringify({
        t: "push",
        kind: "streamUpdate",
        data: { roomId: "30001", updateType: "add", streams: [{ streamId: "40000_1", userId: "1" }] },
      }),
    );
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
