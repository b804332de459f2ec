// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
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
