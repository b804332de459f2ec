// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decodeJson } from "../../../generated/json/base/json_decoder";
import { MqttModel } from "../../../models/mqtt/mqtt_model";
import { fakeMqttFactory } from "../../../platform/mqtt/fake_mqtt_client";
import { LogUtil } from "../log_util";
import { prettyJson } from "./mqtt_pretty_json";
import { mqttClientId, mqttUrlProblem } from "./mqtt_topics";
import { MqttUtil, type MqttUtilOptions } from "./mqtt_util";

/**
 * `log` and `errors` are replaced before each test, so no line or failure carries over. `setUp`
 * pushes through a closure that looks `errors` up when a failure is reported, so it reaches the
 * current array.
 */
let log: ReturnType<typeof LogUtil.capture>;
let errors: unknown[];
beforeEach(() => {
  log = LogUtil.capture();
  errors = [];
});
afterEach(() => log.stop());

/**
 * Each call gets its own factory, so clients of one test never show up in another. `options` is
 * spread last, which lets a test replace the default url or credentials. `client` is a function
 * because the factory has no client until `init`, and it gives the newest one, or undefined while
 * there is none.
 */
function setUp(options: MqttUtilOptions = {}) {
  const factory = fakeMqttFactory();
  const util = new MqttUtil({
    factory,
    url: () => "wss://mq.example.com/mqtt",
    credentials: () => ({ username: "", password: "" }),
    reportError: (e) => errors.push(e),
    ...options,
  });
  return { util, factory, client: () => factory.clients[factory.clients.length - 1] };
}

/**
 * The order matters: `init` makes the client, `connect` is started without awaiting it, and only
 * then does the fake accept. Awaiting `connect` first would hang, since nothing else answers it.
 */
async function connected(options: MqttUtilOptions = {}) {
  const s = setUp(options);
  s.util.init("9");
  const done = s.util.connect();
  s.client()?.accept();
  await done;
  return s;
}

describe("connection settings", () => {
  it("makes a client with the fixed settings and no credentials when none are set", () => {
    const { util, client } = setUp({ random: () => 0 });
    util.init("9");
    // `toEqual` compares the whole settings object, so a username or password with a value would
    // fail here, while a key holding undefined would pass. The fixed `random` of 0 gives the id
    // its last part, "0".
    expect(client()?.settings).toEqual({
      url: "wss://mq.example.com/mqtt",
      clientId: "ios-9-0",
      protocolVersion: 4,
      keepalive: 600,
      connectTimeout: 5000,
      reconnectPeriod: 1000,
      clean: true,
    });
    expect(client()?.opens).toBe(0); // init does not connect
  });

  it("passes broker credentials when they are set", () => {
    const { util, client } = setUp({ credentials: () => ({ username: "u", password: "p" }) });
    util.init("9");
    expect(client()?.settings).toMatchObject({ username: "u", password: "p" });
  });

  // The rows agree with random × 1,000,000 rounded down: 0.5 gives 500000, and 0.9999999999 gives
  // 999999 instead of rounding up to a seventh digit.
  it.each([
    [0, "ios-12-0"],
    [0.5, "ios-12-500000"],
    [0.9999999999, "ios-12-999999"],
  ])("client id with random %d is %s", (r, id) => {
    expect(mqttClientId("12", () => r)).toBe(id);
  });

  it.each([
    ["wss://mq.example.com/mqtt", undefined],
    ["ws://127.0.0.1:8803/mqtt", undefined],
    ["ws://localhost:1883", undefined],
    ["ws://[::1]:9001/mqtt", undefined],
    ["ws://mq.example.com/mqtt", "ws:// outside loopback"],
    ["ws://192.168.1.5:8803/mqtt", "ws:// outside loopback"],
    ["mqtt://mq.example.com:1884", "unsupported scheme mqtt:"],
    ["", "not a broker address"],
  ])("broker address %s", (url, problem) => {
    expect(mqttUrlProblem(url)).toBe(problem);
  });

  // `init` itself does not throw for a bad address: the state turns "faulted" and the failure
  // reaches the caller at `connect`.
  it("refuses a plain address outside loopback: no client, connect fails, a log line", async () => {
    const { util, factory } = setUp({ url: () => "ws://mq.example.com/mqtt" });
    util.init("9");
    expect(factory.clients).toHaveLength(0);
    expect(util.connectionState).toBe("faulted");
    await expect(util.connect()).rejects.toThrow(/refused/);
    expect(log.lines).toContain("【Mqtt】- 服务器地址不可用 - ws:// outside loopback");
  });
});

describe("connect and reconnect", () => {
  // Before any `init` the calls do nothing: `connect` resolves with undefined, whereas after a
  // refused address it rejects.
  it("gives none without a client", async () => {
    const { util } = setUp();
    await expect(util.connect()).resolves.toBeUndefined();
    util.reconnect();
    await util.disConnect();
    expect(util.connectionState).toBeUndefined();
  });

  // The first two failures leave the state "connecting" and the promise pending; the third rejects
  // it with its own error, "socket hang up", not the earlier "connack timeout". `opens` stays at 1
  // because the retries are the client's own, and ending the client is what stops them.
  it("fails after the third failed attempt with the client's error and stops trying", async () => {
    const { util, client } = setUp();
    util.init("9");
    const done = util.connect();
    expect(util.connectionState).toBe("connecting");
    client()?.fail(new Error("connack timeout"));
    client()?.startReconnect();
    client()?.fail(new Error("connack timeout"));
    expect(util.connectionState).toBe("connecting");
    client()?.startReconnect();
    client()?.fail(new Error("socket hang up"));
    await expect(done).rejects.toThrow("socket hang up");
    expect(util.connectionState).toBe("faulted");
    expect(client()?.ends).toEqual([true]);
    expect(client()?.opens).toBe(1);
  });

  // Two failures are still within the limit of three, so the same pending promise resolves when
  // the next attempt is accepted, and success is logged once.
  it("succeeds on the third attempt", async () => {
    const { util, client } = setUp();
    util.init("9");
    const done = util.connect();
    client()?.fail();
    client()?.fail();
    client()?.accept();
    await expect(done).resolves.toBe("connected");
    expect(log.lines.filter((l) => l === "【Mqtt】- 连接成功")).toHaveLength(1);
  });

  // In contrast to the plain errors above, which are allowed three attempts, an error that carries
  // the broker's refusal code settles the promise on the first one.
  it("fails at once when the broker refuses", async () => {
    const { util, client } = setUp();
    util.init("9");
    const done = util.connect();
    client()?.fail(Object.assign(new Error("Connection refused: Not authorized"), { code: 5 }));
    await expect(done).rejects.toThrow("Not authorized");
    expect(util.connectionState).toBe("faulted");
  });

  // `opens` counts the requests: 1 from connecting, still 1 after a `reconnect` while connected, 2
  // after one while disconnected, and still 2 when `reconnect` comes again during "connecting".
  it("reconnect asks the client only when it is disconnected", async () => {
    const { util, client } = await connected();
    util.reconnect();
    expect(client()?.opens).toBe(1);
    client()?.fail();
    expect(util.connectionState).toBe("disconnected");
    expect(log.lines).toContain("【Mqtt】- 连接断开");
    util.reconnect();
    expect(util.connectionState).toBe("connecting");
    expect(client()?.opens).toBe(2);
    util.reconnect();
    expect(client()?.opens).toBe(2);
  });

  // Room 1 is asked for twice but recorded and sent once. After the reconnect both topics go out
  // again in the order they were recorded, which makes four entries in `subscribed`.
  it("subscribes every recorded topic again after the client reconnects by itself", async () => {
    const { util, client } = await connected();
    await util.subscribeOneRoom("1");
    await util.subscribeGlobal("9");
    await util.subscribeOneRoom("1");
    expect(client()?.subscribed).toEqual(["room_1", "user_9"]);
    client()?.fail();
    // Two attempts belong to one outage, so the line about starting to reconnect may appear only
    // once.
    client()?.startReconnect();
    client()?.startReconnect();
    client()?.accept();
    expect(client()?.subscribed).toEqual(["room_1", "user_9", "room_1", "user_9"]);
    expect(log.lines.filter((l) => l === "【Mqtt】- 开始自动重连")).toHaveLength(1);
    expect(log.lines).toContain("【Mqtt】- 自动重连完成");
  });

  // A refused subscription does not reject; it is logged, and the topic stays in `topics`.
  it("logs a refused subscription and pings answered", async () => {
    const { util, client } = await connected();
    const fake = client();
    if (!fake) throw new Error("no client");
    fake.grant = false;
    await util.subscribeOneRoom("4");
    expect(log.lines).toContain("【Mqtt】- 订阅 room_4 失败");
    expect(util.topics).toEqual(["room_4"]);
    fake.emit("pong");
    expect(log.lines).toContain("【Mqtt】- ping pong响应");
  });
});

describe("updates", () => {
  // Nothing is awaited between `deliver` and the check, so a delivery put off to a later task
  // would fail here. The second message shows that the throwing listener stays registered: it
  // fails again, giving two reported errors.
  it("delivers synchronously in listening order; a failing listener stops no one", async () => {
    const { util, client } = await connected();
    const seen: string[] = [];
    util.updates.listen((m) => seen.push(`a${m.type}`));
    util.updates.listen(() => {
      throw new Error("listener bug");
    });
    util.updates.listen((m) => seen.push(`c${m.type}`));
    client()?.deliver("room_1", '{"type":1}');
    expect(seen).toEqual(["a1", "c1"]);
    client()?.deliver("room_1", '{"type":2}');
    expect(seen).toEqual(["a1", "c1", "a2", "c2"]);
    expect(errors).toEqual([new Error("listener bug"), new Error("listener bug")]);
  });

  // During message 1 the first listener adds `late` and cancels the second before its turn. `late`
  // therefore sees only message 2, and `second` stays empty although it was listening when the
  // delivery began.
  it("starts a listener added during a delivery with the next message; a cancelled one gets nothing", async () => {
    const { util, client } = await connected();
    const late: number[] = [];
    const second: number[] = [];
    // Declared ahead of the first listener, which closes over it; the assignment follows below,
    // because the listener to be cancelled must be registered after the one that cancels it.
    let secondSub: { cancel(): void } | undefined;
    util.updates.listen((m) => {
      if (m.type === 1) {
        util.updates.listen((n) => late.push(n.type ?? -1));
        secondSub?.cancel();
      }
    });
    secondSub = util.updates.listen((m) => second.push(m.type ?? -1));
    client()?.deliver("room_1", '{"type":1}');
    client()?.deliver("room_1", '{"type":2}');
    expect(late).toEqual([2]);
    expect(second).toEqual([]);
  });

  it("drops the client's receive listener on disConnect and every listener on a new init", async () => {
    const { util, client } = await connected();
    // The first client is kept in a variable, since `client()` would give the newest one after the
    // second `init`.
    const first = client();
    expect(first?.listenerCount("message")).toBe(1);
    await util.disConnect();
    expect(first?.listenerCount("message")).toBe(0);
    expect(util.connectionState).toBe("disconnected");
    util.init("10");
    for (const e of ["message", "connect", "close", "reconnect", "error", "pong", "end"] as const) {
      expect(first?.listenerCount(e)).toBe(0);
    }
  });
});

describe("MqttModel", () => {
  // A `type` counts only as a whole number: the text "905090" is not converted, and 1.5 and the
  // bigint 9007199254740993n (2^53 + 1) give undefined. A `msg` must be an object, so a list or
  // null gives undefined. A bad field does not cost the model itself.
  it.each([
    [{ type: 905090, msg: { a: 1 } }, 905090, { a: 1 }],
    [{ type: "905090", msg: {} }, undefined, {}],
    [{ type: 1.5, msg: [] }, undefined, undefined],
    [{ type: 9007199254740993n, msg: null }, undefined, undefined],
    [{}, undefined, undefined],
  ])("reads a payload as type and msg (%#)", (json, type, msg) => {
    const model = MqttModel.read("room_1", json);
    expect(model?.topic).toBe("room_1");
    expect(model?.type).toBe(type);
    expect(model?.msg).toEqual(msg);
  });

  // `it.each` spreads each inner array into arguments, so `[[1, 2]]` passes the list [1, 2] as the
  // one value.
  it.each([[[1, 2]], ["x"], [null], [3]])("is no model for %j", (value) => {
    expect(MqttModel.read("t", value)).toBeUndefined();
  });
});

describe("the receive log's JSON", () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would turn into 9007199254740992, and
  // 12.0 would print as 12. Both must come through decoding and printing with their digits
  // unchanged.
  it.each([
    [
      '{"a":1,"b":[true,null],"c":"小鹿"}',
      '{\n  "a": 1,\n  "b": [\n    true,\n    null\n  ],\n  "c": "小鹿"\n}',
    ],
    ['{"id":9007199254740993,"n":12.0}', '{\n  "id": 9007199254740993,\n  "n": 12.0\n}'],
    ["[1.5]", "[\n  1.5\n]"],
  ])("writes %s with a two-space indent and its numbers as they arrived", (text, pretty) => {
    expect(prettyJson(decodeJson(text))).toBe(pretty);
  });
});
