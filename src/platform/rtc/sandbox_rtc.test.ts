// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { addSession } from "../../../sandbox/db/users";
import { type Sandbox, startSandbox } from "../../../sandbox/server";
import { MemoryRtcMedia, probeByFetch } from "./rtc_media";
import { describeRtcPortContract } from "./rtc_port_contract";
import { rtcHubUrlOf, SandboxRtc } from "./sandbox_rtc";

let sb: Sandbox;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "rtc-dist-"));
  writeFileSync(join(dist, "index.html"), "<html><head></head><body></body></html>");
  writeFileSync(join(dist, "song.mp3"), Buffer.alloc(64));
  sb = await startSandbox({ distDir: dist });
});
afterAll(async () => {
  await sb?.close();
  rmSync(dist, { recursive: true, force: true });
});
beforeEach(() => {
  sb.rtcHub.reset();
});

const Socket = WebSocket as unknown as new (url: string) => globalThis.WebSocket;
const post = (path: string, body: unknown) =>
  fetch(`${sb.urls.app}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
let songs = 0;

describeRtcPortContract("sandbox hub over WebSocket", () => ({
  hub: () => sb.rtcHub,
  engine: () =>
    new SandboxRtc({
      baseUrl: () => sb.urls.apiNew,
      WebSocket: Socket,
      media: new MemoryRtcMedia({ durationOf: () => 400, probe: probeByFetch }),
      playerProgressMs: 50,
      reconnectMs: 10,
    }),
  mediaUrl: () => `${sb.urls.app}/song.mp3?n=${++songs}`,
  missingUrl: () => `${sb.urls.apiNew}/no-such-song.mp3`,
  expire: async (url) => {
    expect((await post("/__sandbox/rtc/expire-url", { url })).status).toBe(200);
  },
  drop: async () => {
    expect((await post("/__sandbox/rtc/drop", {})).status).toBe(200);
  },
  token: (userId) => addSession(sb.ctx.store, { userId: Number(userId) }),
}));

describe("the sandbox's RTC controls", () => {
  it("finds the hub on the new API host", () => {
    expect(rtcHubUrlOf(sb.urls.apiNew)).toBe(sb.urls.rtc);
    expect(rtcHubUrlOf("")).toBe("");
  });

  it("answers the room list, and refuses bad control bodies", async () => {
    expect(await (await fetch(`${sb.urls.app}/__sandbox/rtc/rooms`)).json()).toEqual([]);
    expect(
      (await post("/__sandbox/rtc/stream", { roomId: "20005", streamId: "20005_7", action: "add" })).status,
    ).toBe(200);
    expect(await (await fetch(`${sb.urls.app}/__sandbox/rtc/rooms`)).json()).toEqual([
      { roomId: "20005", users: [], streams: [{ streamId: "20005_7", userId: "7", extraInfo: "" }] },
    ]);
    expect((await post("/__sandbox/rtc/level", { streamId: "20005_7", level: 30 })).status).toBe(200);
    expect((await post("/__sandbox/rtc/level", { streamId: "20005_8", level: 30 })).status).toBe(404);
    expect((await post("/__sandbox/rtc/level", { streamId: "20005_7" })).status).toBe(400);
    expect((await post("/__sandbox/rtc/fail-login", { userId: 10002, errorCode: 0 })).status).toBe(400);
    expect((await post("/__sandbox/rtc/fail-login", { userId: 10002, errorCode: 1002033 })).status).toBe(200);
    expect(
      (await post("/__sandbox/rtc/stream", { roomId: "20005", streamId: "x", action: "move" })).status,
    ).toBe(400);
    expect((await post("/__sandbox/rtc/expire-url", {})).status).toBe(400);
  });
});

describe("what the sandbox's RTC hub checks, as the vendor's service would", () => {
  const PROFILE = { appId: 1, appSign: "", scenario: "HighQualityChatroom" as const };
  const engines: SandboxRtc[] = [];
  const engineIn = async (roomId: string, userId: string, token: string) => {
    const e = new SandboxRtc({
      baseUrl: () => sb.urls.apiNew,
      WebSocket: Socket,
      media: new MemoryRtcMedia(),
      reconnectMs: 10,
    });
    engines.push(e);
    await e.createEngineWithProfile(PROFILE);
    const states: string[] = [];
    e.events.onPlayerStateUpdate = (id, state, code) => states.push(`${id} ${state} ${code}`);
    const { errorCode } = await e.loginRoom(
      roomId,
      { userId, userName: userId },
      { maxMemberCount: 0, isUserStatusNotify: true, token },
    );
    return { engine: e, states, errorCode };
  };
  const session = (userId: number) => addSession(sb.ctx.store, { userId });
  const until = (check: () => void) => vi.waitFor(check, { timeout: 4000, interval: 10 });
  afterEach(() => {
    for (const e of engines.splice(0)) e.close();
  });

  it("refuses a log-in whose token is another user's, or none, and leaves that user's stream alone", async () => {
    const owner = await engineIn("20001", "10001", session(10001));
    expect(owner.errorCode).toBe(0);
    await owner.engine.startPublishingStream("20001_10001");
    await until(() => expect(sb.rtcHub.roomList()[0]?.streams).toHaveLength(1));
    for (const token of [session(10002), "", "no-such-session"]) {
      const forged = await engineIn("20001", "10001", token);
      expect(forged.errorCode).toBe(1002033);
      expect(forged.engine.roomIds).toEqual([]);
    }
    expect(sb.rtcHub.roomList()).toEqual([
      {
        roomId: "20001",
        users: ["10001"],
        streams: [{ streamId: "20001_10001", userId: "10001", extraInfo: "" }],
      },
    ]);
  });

  it("plays a stream for users of its room and of a room linked with it, no one else", async () => {
    const far = await engineIn("20002", "10088", session(10088));
    await far.engine.startPublishingStream("20002_10088");
    const near = await engineIn("20006", "10002", session(10002));
    await near.engine.startPlayingStream("20002_10088");
    await until(() => expect(near.states.at(-1)).toBe("20002_10088 noPlay 1003028"));
    await near.engine.stopPlayingStream("20002_10088");

    // Linked by a line mic, the other room's host is heard.
    expect((await post("/__sandbox/room/line-mic", { roomA: 20006, roomB: 20002 })).status).toBe(200);
    await near.engine.startPlayingStream("20002_10088");
    await until(() => expect(near.states.at(-1)).toBe("20002_10088 playing 0"));
    const guest = await engineIn("20002", "10001", session(10001));
    await guest.engine.startPlayingStream("20002_10088");
    await until(() => expect(guest.states.at(-1)).toBe("20002_10088 playing 0"));
  });
});
