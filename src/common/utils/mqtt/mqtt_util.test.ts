// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SandboxMqttBroker } from "../../../../sandbox/mqtt/broker";
import { settle } from "../../../common/utils/settle_fixture";
import type { MqttModel } from "../../../models/mqtt/mqtt_model";
import { LogUtil } from "../log_util";
import { MqttNotConnectedError, MqttUtil, type MqttUtilOptions } from "./mqtt_util";

/**
 * Port 0 lets the system pick a free port. That is why `url` is a function: `init` reads it after
 * `beforeAll` has started the broker and the port is known.
 */
const broker = new SandboxMqttBroker({ port: 0 });
const url = () => `ws://127.0.0.1:${broker.port}/mqtt`;
/**
 * Polls an assertion until it stops throwing. Needed for whatever has no promise to await: the
 * client's own reconnects, resubscriptions and message arrival.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 20 });

let log: ReturnType<typeof LogUtil.capture>;
let errors: unknown[];
/**
 * Every wrapper made, so `afterEach` can disconnect it. One left connected would still be listed
 * by the broker and break the exactly-one check in `clientIdOf`.
 */
const made: MqttUtil[] = [];

function makeUtil(options: MqttUtilOptions = {}): MqttUtil {
  // Retries come every 50 ms instead of the default 1000, and reported errors are collected for
  // counting. `options` is spread last so a test can replace the address or the credentials.
  const util = new MqttUtil({
    url,
    credentials: () => ({ username: "", password: "" }),
    reconnectPeriod: 50,
    reportError: (e) => errors.push(e),
    ...options,
  });
  made.push(util);
  return util;
}

/** The broker-side id of the wrapper's client. */
function clientIdOf(util: MqttUtil): string {
  // The broker lists clients, not wrappers, so the id can be attributed to `util` only while a
  // single client is connected.
  const ids = broker.clients();
  expect(ids).toHaveLength(1);
  const id = ids[0] as string;
  expect(util.client).toBeDefined();
  return id;
}

function collect(util: MqttUtil): MqttModel[] {
  const got: MqttModel[] = [];
  // `updates` belongs to the wrapper, not to a client, so this array keeps filling after a
  // disconnect and a new connect.
  util.updates.listen((m) => got.push(m));
  return got;
}

beforeAll(() => broker.start());
afterAll(() => broker.stop());
beforeEach(() => {
  log = LogUtil.capture();
  errors = [];
  broker.clearHistory();
});
afterEach(async () => {
  // `splice(0)` empties `made` while handing over its contents, so the next test starts with an
  // empty list.
  for (const util of made.splice(0)) await util.disConnect();
  log.stop();
});

describe("MqttUtil against a broker", () => {
  it("connects with the client id form, records and subscribes topics at QoS 1, each topic once", async () => {
    const util = makeUtil();
    expect(util.connectionState).toBeUndefined();
    util.init("10001");
    expect(util.connectionState).toBe("disconnected");
    await expect(util.connect()).resolves.toBe("connected");
    expect(util.connectionState).toBe("connected");
    const id = clientIdOf(util);
    expect(id).toMatch(/^ios-10001-(0|[1-9][0-9]{0,5})$/);

    await util.subscribeGlobal("10001");
    await util.subscribeUserMessage("10001");
    await util.subscribeDynamicUserMessage("10001");
    await util.subscribeSuPeiUserMessage("10001");
    await util.subscribeOneRoom("88");
    await util.subscribeOneRoom("88");
    // An empty or absent id yields no topic name: the call resolves without recording or sending
    // anything, so `topics` below has five entries.
    await util.subscribeGlobal("");
    await util.subscribeChatRoomId(undefined);

    const topics = [
      "user_10001",
      "ms_chat_kesh_user_10001",
      "dynamic_user_10001",
      "supei_user_10001",
      "room_88",
    ];
    expect(util.topics).toEqual(topics);
    expect(broker.subscriptionDetails()[id]).toEqual(topics.map((topic) => ({ topic, qos: 1 })));
    // The second room subscription is recorded once and not sent again.
    expect(broker.history().filter((e) => e.topic === "room_88")).toHaveLength(1);
    expect(log.lines).toContain("【Mqtt】- 连接成功");
    expect(log.lines).toContain("【Mqtt】- 订阅topic:room_88");
    expect(log.lines).toContain("【Mqtt】- 订阅 user_10001 成功");
  });

  it("unsubscribes every topic in insertion order on logout and ends disconnected", async () => {
    const util = makeUtil();
    util.init("7");
    await util.connect();
    const id = clientIdOf(util);
    await util.subscribeOneRoom("3");
    await util.subscribeAllRoom();
    await util.subscribeVideoChatMessage("55");
    await util.subscribeOneRoom("3"); // keeps its first place

    // Must come before `disConnect`: with the connection gone, `sendUnsubscribe` sends nothing and
    // the broker's history would hold no unsubscribe entries.
    await util.unsubscribeAll();
    await util.disConnect();

    const unsubscribed = broker.history().filter((e) => e.kind === "unsubscribe" && e.clientId === id);
    expect(unsubscribed.map((e) => e.topic)).toEqual(["room_3", "room", "video_chat_55"]);
    expect(util.topics).toEqual([]);
    expect(util.connectionState).toBe("disconnected");
    expect(log.lines).toEqual(
      expect.arrayContaining([
        "【Mqtt】- 取消订阅topic:room_3",
        "【Mqtt】- 订阅 video_chat_55 取消",
        "【Mqtt】- 连接断开",
      ]),
    );
    await until(() => expect(broker.clients()).toEqual([]));
  });

  it("records topics while there is no connection and subscribes them once connected", async () => {
    const util = makeUtil();
    await util.subscribeOneRoom("1"); // no client yet: only recorded
    util.init("5");
    // `_subscribe` records the topic before it checks the connection, so the call rejects and
    // `chat_room_9` is in `topics` all the same.
    await expect(util.subscribeChatRoomId("9")).rejects.toBeInstanceOf(MqttNotConnectedError);
    expect(util.topics).toEqual(["room_1", "chat_room_9"]);

    await util.connect();
    const id = clientIdOf(util);
    // `connect` does not wait for the resubscriptions that `onConnect` starts, hence the polling.
    await until(() => expect(broker.subscriptions()[id]).toEqual(["room_1", "chat_room_9"]));
  });

  it("reconnects after a broker restart, subscribes every topic again and loses nothing delivered after", async () => {
    const util = makeUtil();
    util.init("42");
    await util.connect();
    const got = collect(util);
    await util.subscribeGlobal("42");
    await util.subscribeOneRoom("8");
    await util.subscribeChatRoomId("2");

    // No `connect` is pending here, so this takes the path where the client reconnects by itself:
    // `onClose` and `onConnect` clear `held`, and `resubscribe` sends all three recorded topics
    // again.
    await broker.restart();
    // Between the two connections the client list may be empty; the failed `expect` just makes the
    // poll try again. Publishing has to wait for this, since a message sent before its topic is
    // subscribed again would not arrive.
    await until(() => {
      const [id] = broker.clients();
      expect(id).toBeDefined();
      expect(broker.subscriptions()[id as string]).toEqual(["user_42", "room_8", "chat_room_2"]);
    });
    expect(util.connectionState).toBe("connected");
    for (const [i, topic] of ["user_42", "room_8", "chat_room_2"].entries()) {
      // Types 5000 to 5002 tell the messages apart, and `i % 2` sends them at QoS 0, 1 and 0.
      await broker.publish(topic, JSON.stringify({ type: 5000 + i, msg: {} }), (i % 2) as 0 | 1);
    }
    await until(() => expect(got.map((m) => [m.topic, m.type])).toHaveLength(3));
    expect(got.map((m) => [m.topic, m.type])).toEqual([
      ["user_42", 5000],
      ["room_8", 5001],
      ["chat_room_2", 5002],
    ]);
    expect(log.lines).toEqual(
      expect.arrayContaining(["【Mqtt】- 连接断开", "【Mqtt】- 开始自动重连", "【Mqtt】- 自动重连完成"]),
    );
  });

  it("publishes only UTF-8 JSON objects; other payloads are logged and dropped", async () => {
    const util = makeUtil();
    util.init("1");
    await util.connect();
    const got = collect(util);
    await util.subscribeOneRoom("1");

    // The first two payloads are valid JSON but not objects: they are logged in full, then
    // dropped. The next two fail in decoding, one for bytes that are not UTF-8 and one for its
    // syntax, which gives the two failure lines and two reported errors below.
    await broker.publish("room_1", "[1,2]");
    await broker.publish("room_1", '"x"');
    await broker.publish("room_1", Buffer.from([0x7b, 0xff, 0xfe, 0x7d]));
    await broker.publish("room_1", "{bad json");
    await broker.publish("room_1", '{"type":5020,"msg":{"user_id":9007199254740993,"gift":"玫瑰"}}');
    // The valid message was published last, so its arrival also shows that the four before it have
    // been handled.
    await until(() => expect(got).toHaveLength(1));

    expect(got[0]?.type).toBe(5020);
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992; the id
    // has to arrive as a bigint.
    expect(got[0]?.msg).toEqual({ user_id: 9007199254740993n, gift: "玫瑰" });
    expect(log.lines).toContain("\n【Mqtt】- 接收消息：\ntopic：room_1\nmessage：[\n  1,\n  2\n]\n");
    expect(log.lines).toContain('\n【Mqtt】- 接收消息：\ntopic：room_1\nmessage："x"\n');
    expect(log.lines.filter((l) => l.startsWith("【Mqtt】- 接收消息解码失败"))).toHaveLength(2);
    expect(errors).toHaveLength(2);
  });

  it("delivers messages in quick succession, every one, in order", async () => {
    const util = makeUtil();
    util.init("1");
    await util.connect();
    const got = collect(util);
    await util.subscribeOneRoom("1");
    // The publishes are started together, none waiting for the one before; the types 0 to 29 serve
    // as sequence numbers.
    await Promise.all(
      Array.from({ length: 30 }, (_, i) => broker.publish("room_1", JSON.stringify({ type: i, msg: {} }), 1)),
    );
    await until(() => expect(got).toHaveLength(30));
    expect(got.map((m) => m.type)).toEqual(Array.from({ length: 30 }, (_, i) => i));
  });

  it("releases its listeners: a cancelled subscription gets nothing, disConnect removes the receive listener", async () => {
    const util = makeUtil();
    util.init("1");
    await util.connect();
    const client = util.client;
    expect(client?.listenerCount("message")).toBe(1);
    const kept = collect(util);
    const dropped: MqttModel[] = [];
    util.updates.listen((m) => dropped.push(m)).cancel();
    await util.subscribeOneRoom("1");
    await broker.publish("room_1", '{"type":1}');
    await until(() => expect(kept).toHaveLength(1));
    // No extra wait is needed: `updates.add` runs its listeners synchronously, so a listener still
    // active would have been served in the same delivery as `kept`.
    expect(dropped).toEqual([]);

    // Only the receive listener goes. The client, its connection listeners and the recorded
    // `room_1` stay, which is why the `connect` below can reopen the same client and get the topic
    // back.
    await util.disConnect();
    expect(client?.listenerCount("message")).toBe(0);
    // Connecting the same client again installs one fresh listener: each message arrives once.
    await util.connect();
    expect(client?.listenerCount("message")).toBe(1);
    await until(() => expect(broker.subscriptions()[broker.clients()[0] as string]).toEqual(["room_1"]));
    await broker.publish("room_1", '{"type":2}');
    await until(() => expect(kept).toHaveLength(2));
    expect(kept.map((m) => m.type)).toEqual([1, 2]);

    // A new client for the next login leaves nothing attached to the old one.
    util.init("2");
    expect(client?.listenerCount("message")).toBe(0);
    expect(client?.listenerCount("connect")).toBe(0);
    expect(client?.listenerCount("close")).toBe(0);
  });
});

describe("MqttUtil without a broker", () => {
  it("gives up after three attempts and stops trying", async () => {
    // Starting and stopping a broker yields a port on which nothing is expected to listen any
    // more, so each attempt fails quickly instead of running into the timeout.
    const gone = new SandboxMqttBroker({ port: 0 });
    await gone.start();
    const port = gone.port;
    await gone.stop();
    const util = makeUtil({ url: () => `ws://127.0.0.1:${port}/mqtt` });
    util.init("1");
    // Starts at 1 because the first `open` is not a reconnect. Two "reconnect" events bring it to
    // 3; the third close then reaches `CONNECT_ATTEMPTS`, and `failPending` ends the client.
    let attempts = 1;
    util.client?.on("reconnect", () => attempts++);
    await expect(util.connect()).rejects.toThrow();
    expect(util.connectionState).toBe("faulted");
    expect(attempts).toBe(3);
    await settle(200); // four reconnect periods: no further attempt
    expect(attempts).toBe(3);
  });
});

describe("MqttUtil against a broker that refuses a topic", () => {
  const strict = new SandboxMqttBroker({ port: 0, refusedTopics: ["supei_user_4"] });
  beforeAll(() => strict.start());
  afterAll(() => strict.stop());

  it("logs a refused subscription without failing the caller, and keeps the other topics", async () => {
    const util = makeUtil({ url: () => `ws://127.0.0.1:${strict.port}/mqtt` });
    util.init("4");
    await util.connect();
    await util.subscribeGlobal("4");
    // A refusal comes back from the client as a false result, not as an error: `sendSubscribe`
    // logs it, takes the topic out of `held` and returns normally.
    await expect(util.subscribeSuPeiUserMessage("4")).resolves.toBeUndefined();
    await util.subscribeOneRoom("6");
    expect(log.lines).toContain("【Mqtt】- 订阅 supei_user_4 失败");
    expect(log.lines).not.toContain("【Mqtt】- 订阅 supei_user_4 成功");
    // The refused topic stays in the record, so the next connection will ask for it again; the
    // broker's own list below holds just the two accepted ones.
    expect(util.topics).toEqual(["user_4", "supei_user_4", "room_6"]);
    const [id] = strict.clients();
    expect(strict.subscriptions()[id as string]).toEqual(["user_4", "room_6"]);
  });
});

describe("MqttUtil against a broker that requires credentials", () => {
  const secured = new SandboxMqttBroker({ port: 0, credentials: { username: "orna", password: "s3cret" } });
  const securedUrl = () => `ws://127.0.0.1:${secured.port}/mqtt`;
  beforeAll(() => secured.start());
  afterAll(() => secured.stop());

  it.each([
    ["the right credentials", { username: "orna", password: "s3cret" }, "connected"],
    ["no credentials", { username: "", password: "" }, "refused"],
    ["a wrong password", { username: "orna", password: "nope" }, "refused"],
  ])("with %s", async (_name, credentials, outcome) => {
    const util = makeUtil({ url: securedUrl, credentials: () => credentials });
    util.init("3");
    if (outcome === "connected") {
      await expect(util.connect()).resolves.toBe("connected");
      expect(secured.clients()).toHaveLength(1);
    } else {
      // When the client's error has a numeric code, `onError` fails the pending connect at once
      // with that same error, without using up the three attempts.
      await expect(util.connect()).rejects.toThrow(/Connection refused/);
      expect(util.connectionState).toBe("faulted");
    }
  });
});
