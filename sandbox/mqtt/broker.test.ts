// @vitest-environment node
import { connectAsync, type MqttClient } from "mqtt";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type Sandbox, startSandbox } from "../server";

const until = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 20 });

async function control(sb: Sandbox, path: string, body?: object, method = body ? "POST" : "GET") {
  const res = await fetch(`${sb.urls.app}/__sandbox/mqtt/${path}`, {
    method,
    headers: body ? { "content-type": "application/json" } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

describe("the sandbox broker and its controls", () => {
  let sb: Sandbox;
  const clients: MqttClient[] = [];
  beforeAll(async () => {
    sb = await startSandbox({ distDir: "/nonexistent" });
  });
  afterAll(async () => {
    for (const c of clients) await c.endAsync(true);
    await sb.close();
  });

  it("publishes (QoS 0 or 1, text, JSON or raw bytes) and lists clients, subscriptions and history", async () => {
    const client = await connectAsync(sb.urls.mqtt, {
      protocolVersion: 4,
      clientId: "ios-1-2",
      reconnectPeriod: 50,
    });
    clients.push(client);
    await client.subscribeAsync("room_1", { qos: 1 });
    await client.subscribeAsync("user_1", { qos: 0 });
    await client.unsubscribeAsync("user_1");
    const got: [string, string, number][] = [];
    client.on("message", (topic, payload, packet) => got.push([topic, payload.toString("hex"), packet.qos]));

    expect((await control(sb, "clients")).json).toEqual(["ios-1-2"]);
    expect((await control(sb, "subscriptions")).json).toEqual({ "ios-1-2": ["room_1"] });
    expect((await control(sb, "subscriptions?detail=1")).json).toEqual({
      "ios-1-2": [{ topic: "room_1", qos: 1 }],
    });
    expect((await control(sb, "history")).json).toEqual([
      { clientId: "ios-1-2", kind: "subscribe", topic: "room_1", qos: 1 },
      { clientId: "ios-1-2", kind: "subscribe", topic: "user_1", qos: 0 },
      { clientId: "ios-1-2", kind: "unsubscribe", topic: "user_1" },
    ]);

    await control(sb, "publish", { topic: "room_1", payload: { type: 1 }, qos: 1 });
    await control(sb, "publish", { topic: "room_1", payload: "hi" });
    await control(sb, "publish", { topic: "room_1", base64: Buffer.from([0xff]).toString("base64") });
    expect((await control(sb, "publish", { payload: "x" })).status).toBe(400);
    await until(() => expect(got).toHaveLength(3));
    expect(got).toEqual([
      ["room_1", Buffer.from('{"type":1}').toString("hex"), 1],
      ["room_1", Buffer.from("hi").toString("hex"), 0],
      ["room_1", "ff", 0],
    ]);
  });

  it("logs what the sandbox published, by topic, and never a client's own messages", async () => {
    await control(sb, "published", undefined, "DELETE");
    const client = await connectAsync(sb.urls.mqtt, { protocolVersion: 4, clientId: "ios-3-1" });
    clients.push(client);
    await client.subscribeAsync("room_9");
    await client.publishAsync("room_9", "from the client", { qos: 1 }); // acknowledged: the broker has it
    await control(sb, "publish", { topic: "room_9", payload: { type: 2 }, qos: 1 });
    await control(sb, "publish", { topic: "user_9", base64: Buffer.from([0xff]).toString("base64") });
    await sb.broker.publish("room_9", "from a route");
    const room = (await control(sb, "published?topic=room_9")).json as { payload: string; qos: number }[];
    expect(room.map((m) => [m.payload, m.qos])).toEqual([
      ['{"type":2}', 1],
      ["from a route", 0],
    ]);
    const all = (await control(sb, "published")).json as { topic: string; base64: string }[];
    expect(all.map((m) => [m.topic, m.base64])).toEqual([
      ["room_9", Buffer.from('{"type":2}').toString("base64")],
      ["user_9", "/w=="],
      ["room_9", Buffer.from("from a route").toString("base64")],
    ]);
    await control(sb, "published", undefined, "DELETE");
    expect((await control(sb, "published")).json).toEqual([]);
  });

  it("restarts on the same port, dropping every client", async () => {
    const client = await connectAsync(sb.urls.mqtt, {
      protocolVersion: 4,
      clientId: "ios-2-3",
      reconnectPeriod: 0,
    });
    clients.push(client);
    await client.subscribeAsync("room_2");
    const closed = new Promise<void>((r) => client.once("close", () => r()));
    await control(sb, "restart", { downMs: 20 });
    await closed;
    expect((await control(sb, "subscriptions")).json).toEqual({});
    const again = await connectAsync(sb.urls.mqtt, { protocolVersion: 4, clientId: "ios-2-4" });
    clients.push(again);
    expect((await control(sb, "clients")).json).toContain("ios-2-4");
  });
});

describe("a sandbox that requires broker credentials", () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({
      distDir: "/nonexistent",
      mqttCredentials: { username: "orna", password: "pw" },
    });
  });
  afterAll(() => sb.close());

  it.each([
    ["no credentials", {}, false],
    ["a wrong password", { username: "orna", password: "bad" }, false],
    ["the right credentials", { username: "orna", password: "pw" }, true],
  ])("with %s", async (_name, credentials, accepted) => {
    const attempt = connectAsync(sb.urls.mqtt, { protocolVersion: 4, reconnectPeriod: 0, ...credentials });
    if (!accepted) {
      await expect(attempt).rejects.toThrow(/Not authorized/);
      return;
    }
    const client = await attempt;
    expect(client.connected).toBe(true);
    await client.endAsync();
  });
});
