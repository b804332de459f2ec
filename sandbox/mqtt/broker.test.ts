// @vitest-environment node
import { connectAsync, type MqttClient } from "mqtt";
import { afterAll, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { setRoomPresence } from "../db/room_presence";
import { useSandbox } from "../sandbox_harness";
import type { Sandbox } from "../server";

/**
 * Messages cross a real socket, so an assertion on them is retried every 20 ms, for up to 8
 * seconds, until it stops throwing. One that already holds passes at once, so this alone cannot
 * show that nothing more will arrive.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 20 });

/**
 * The method follows from the body: POST with one, GET without. A DELETE therefore passes
 * undefined for the body and names its method. The reply is parsed as JSON whatever its status, so
 * the 400 below needs a JSON body too.
 */
async function control(sb: Sandbox, path: string, body?: object, method = body ? "POST" : "GET") {
  const res = await fetch(`${sb.urls.app}/__sandbox/mqtt/${path}`, {
    method,
    headers: body ? { "content-type": "application/json" } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

/** One sandbox for a block's tests; the MQTT clients pushed to the answer end before it closes. */
function useSandboxEndingClients(started: (sb: Sandbox) => void): MqttClient[] {
  // The hook below closes over this array, which the tests fill later: push to it, never replace
  // it.
  const clients: MqttClient[] = [];
  useSandbox(started);
  afterAll(async () => {
    // The forced end does not wait for messages in flight, and it stops the reconnect timer of a
    // client whose connection was dropped.
    for (const c of clients) await c.endAsync(true);
  });
  return clients;
}

describe("the sandbox broker and its controls", () => {
  let sb: Sandbox;
  const clients = useSandboxEndingClients((started) => {
    sb = started;
  });

  // This test must stay first in the block: it expects exactly one client and three history
  // entries, and the block shares one broker whose history nothing here clears.
  it("publishes (QoS 0 or 1, text, JSON or raw bytes) and lists clients, subscriptions and history", async () => {
    const client = await connectAsync(sb.urls.mqtt, {
      protocolVersion: 4,
      clientId: "ios-1-2",
      reconnectPeriod: 50,
    });
    clients.push(client);
    // User 1 is in no room here; the subscription is granted because the ACL leaves a "room_<id>"
    // topic open when no such room exists.
    await client.subscribeAsync("room_1", { qos: 1 });
    await client.subscribeAsync("user_1", { qos: 0 });
    await client.unsubscribeAsync("user_1");
    // Payloads are kept as hex because the lone byte 0xff is not valid UTF-8 and would not survive
    // a conversion to text.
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

    // An object goes out as its JSON text, a string as it is, and `base64` as the decoded bytes.
    // The subscription holds QoS 1, so each message arrives with the QoS it was published with: 1
    // here, then the default 0 twice.
    await control(sb, "publish", { topic: "room_1", payload: { type: 1 }, qos: 1 });
    await control(sb, "publish", { topic: "room_1", payload: "hi" });
    await control(sb, "publish", { topic: "room_1", base64: Buffer.from([0xff]).toString("base64") });
    // Without a topic the control answers 400 and publishes nothing, which is why three messages
    // are expected and not four.
    expect((await control(sb, "publish", { payload: "x" })).status).toBe(400);
    await until(() => expect(got).toHaveLength(3));
    expect(got).toEqual([
      ["room_1", Buffer.from('{"type":1}').toString("hex"), 1],
      ["room_1", Buffer.from("hi").toString("hex"), 0],
      ["room_1", "ff", 0],
    ]);
  });

  it("logs what the sandbox published, by topic, and never a client's own messages", async () => {
    // The log outlives a test: without this, the unfiltered list below would begin with the room_1
    // messages published above.
    await control(sb, "published", undefined, "DELETE");
    const client = await connectAsync(sb.urls.mqtt, { protocolVersion: 4, clientId: "ios-3-1" });
    clients.push(client);
    await client.subscribeAsync("room_9");
    await client.publishAsync("room_9", "from the client", { qos: 1 }); // acknowledged: the broker has it
    await control(sb, "publish", { topic: "room_9", payload: { type: 2 }, qos: 1 });
    // Nobody subscribes to user_9, yet the message is logged: the log records what was published,
    // not what was delivered.
    await control(sb, "publish", { topic: "user_9", base64: Buffer.from([0xff]).toString("base64") });
    await sb.broker.publish("room_9", "from a route");
    const room = (await control(sb, "published?topic=room_9")).json as { payload: string; qos: number }[];
    expect(room.map((m) => [m.payload, m.qos])).toEqual([
      ['{"type":2}', 1],
      ["from a route", 0],
    ]);
    const all = (await control(sb, "published")).json as { topic: string; base64: string }[];
    // The bytes are compared as Base64, where 0xff is "/w==". The `payload` field would show only
    // a replacement character for it.
    expect(all.map((m) => [m.topic, m.base64])).toEqual([
      ["room_9", Buffer.from('{"type":2}').toString("base64")],
      ["user_9", "/w=="],
      ["room_9", Buffer.from("from a route").toString("base64")],
    ]);
    await control(sb, "published", undefined, "DELETE");
    expect((await control(sb, "published")).json).toEqual([]);
  });

  it("restarts on the same port, dropping every client", async () => {
    // With a reconnect period of 0 the client stays away once dropped, so it cannot come back and
    // restore its subscription.
    const client = await connectAsync(sb.urls.mqtt, {
      protocolVersion: 4,
      clientId: "ios-2-3",
      reconnectPeriod: 0,
    });
    clients.push(client);
    await client.subscribeAsync("room_2");
    // The listener is set before the restart is asked for; set afterwards, it could miss the close
    // and wait forever.
    const closed = new Promise<void>((r) => client.once("close", () => r()));
    await control(sb, "restart", { downMs: 20 });
    await closed;
    expect((await control(sb, "subscriptions")).json).toEqual({});
    // The URL from before the restart still works because the broker listens again on the port it
    // stored at its first start.
    const again = await connectAsync(sb.urls.mqtt, { protocolVersion: 4, clientId: "ios-2-4" });
    clients.push(again);
    // Only containment is checked, since earlier clients of this block reconnect by themselves and
    // may be listed too.
    expect((await control(sb, "clients")).json).toContain("ios-2-4");
  });
});

describe("a sandbox that requires broker credentials", () => {
  let sb: Sandbox;
  useSandbox(
    (started) => {
      sb = started;
    },
    { mqttCredentials: { username: "orna", password: "pw" } },
  );

  it.each([
    ["no credentials", {}, false],
    ["a wrong password", { username: "orna", password: "bad" }, false],
    ["the right credentials", { username: "orna", password: "pw" }, true],
  ])("with %s", async (_name, credentials, accepted) => {
    // The promise is kept unawaited so that a refusal can be asserted on, and a period of 0 makes
    // the first answer final.
    const attempt = connectAsync(sb.urls.mqtt, { protocolVersion: 4, reconnectPeriod: 0, ...credentials });
    if (!accepted) {
      // Matching the message ties the failure to the broker's refusal; a connection that failed
      // for another reason would not pass.
      await expect(attempt).rejects.toThrow(/Not authorized/);
      return;
    }
    const client = await attempt;
    expect(client.connected).toBe(true);
    // This block keeps no list of clients to end, so the accepted one is ended here.
    await client.endAsync();
  });
});

describe("what the sandbox's broker lets a client hear", () => {
  let sb: Sandbox;
  const clients = useSandboxEndingClients((started) => {
    sb = started;
  });

  async function client(clientId: string, origin?: string): Promise<MqttClient> {
    const c = await connectAsync(sb.urls.mqtt, {
      protocolVersion: 4,
      clientId,
      reconnectPeriod: 0,
      ...(origin ? { wsOptions: { origin } } : {}),
    });
    clients.push(c);
    return c;
  }
  /** The QoS the broker grants (128: refused; MQTT.js fails the subscribe then). */
  const granted = (c: MqttClient, topic: string) =>
    c.subscribeAsync(topic, { qos: 1 }).then(
      (g) => g[0]?.qos,
      () => 128,
    );

  it("grants the user's own topics, the public ones and a room's while the user is in it; nothing else", async () => {
    const c = await client("ios-10002-7");
    const topics = [
      "user_10002",
      "ms_chat_kesh_user_10002",
      "dynamic_user_10002",
      "supei_user_10002",
      "room",
      "chat_room_world_1",
      "user_10001",
      "supei_user_10001",
      "#",
      "room_+",
      "user_#",
      "room_20001",
      "video_chat_1",
      "$SYS/#",
    ];
    const answers: Record<string, number | undefined> = {};
    // One client asks for them all in turn, so a refusal must leave the connection usable for the
    // next topic. The wildcards are refused before the ACL is asked; room_20001 is refused because
    // the user is not in that room yet.
    for (const topic of topics) answers[topic] = await granted(c, topic);
    expect(answers).toEqual({
      user_10002: 1,
      ms_chat_kesh_user_10002: 1,
      dynamic_user_10002: 1,
      supei_user_10002: 1,
      room: 1,
      chat_room_world_1: 1,
      user_10001: 128,
      supei_user_10001: 128,
      "#": 128,
      "room_+": 128,
      "user_#": 128,
      room_20001: 128,
      video_chat_1: 128,
      "$SYS/#": 128,
    });
    // The ACL reads the presence from the store at each subscribe, so the same connection is now
    // granted the topic it was refused above.
    setRoomPresence(sb.ctx.store, 10002, 20001);
    expect(await granted(c, "room_20001")).toBe(1);
    setRoomPresence(sb.ctx.store, 10002, null);
    // A client id that names no user gets the public topics only.
    const other = await client("mqttjs_probe");
    expect([await granted(other, "room"), await granted(other, "user_10002")]).toEqual([1, 128]);
  });

  it("delivers nothing a client publishes, and a room's signals only while the user stays in the room", async () => {
    // Both users must be in the room before they subscribe, or the subscribe itself would fail.
    setRoomPresence(sb.ctx.store, 10001, 20001);
    setRoomPresence(sb.ctx.store, 10002, 20001);
    const listener = await client("ios-10001-3");
    const forger = await client("ios-10002-4");
    await listener.subscribeAsync(["room_20001", "user_10001"], { qos: 1 });
    await forger.subscribeAsync("room_20001", { qos: 1 });
    const heard: string[] = [];
    listener.on("message", (topic, payload) => heard.push(`${topic} ${payload.toString()}`));
    // At QoS 1 the publish resolves once the broker has acknowledged it, so both forged messages
    // are handled before the server's own goes out. Had either been delivered, the exact list
    // below would not match.
    await forger.publishAsync("room_20001", JSON.stringify({ type: 5034, msg: {} }), { qos: 1 });
    await forger.publishAsync("user_10001", JSON.stringify({ type: 905091, msg: {} }), {
      qos: 1,
      retain: true,
    });
    await sb.broker.publish("room_20001", "from the server");
    await until(() => expect(heard).toEqual(["room_20001 from the server"]));
    // A denied publish costs the client nothing: the broker acknowledges it and keeps the
    // connection open.
    expect(forger.connected).toBe(true);

    setRoomPresence(sb.ctx.store, 10001, null); // quit, the subscription still held
    await sb.broker.publish("room_20001", "after the quit");
    // This message is the marker: it is published after the room's, so once it is heard alone, the
    // room's was withheld and not merely late.
    await sb.broker.publish("user_10001", "to the user");
    await until(() => expect(heard).toEqual(["room_20001 from the server", "user_10001 to the user"]));
    setRoomPresence(sb.ctx.store, 10002, null);
  });

  it("takes a browser's WebSocket only from the sandbox's own page", async () => {
    const opens = (origin: string) =>
      new Promise<boolean>((resolve) => {
        // A bare WebSocket is enough, as the Origin is judged in the HTTP handshake, before any
        // MQTT packet. A refused handshake surfaces as an error, which resolves to false.
        const socket = new WebSocket(sb.urls.mqtt, "mqtt", { origin });
        socket.on("open", () => {
          socket.close();
          resolve(true);
        });
        socket.on("error", () => resolve(false));
      });
    expect(await opens("http://evil.example")).toBe(false);
    expect(await opens(sb.urls.app)).toBe(true);
    // The same origin also carries a full MQTT connection, not just the handshake.
    const own = await client("ios-10001-9", sb.urls.app);
    expect(own.connected).toBe(true);
  });
});
