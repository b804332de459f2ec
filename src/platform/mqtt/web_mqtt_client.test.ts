// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SandboxMqttBroker } from "../../../sandbox/mqtt/broker";
import { LogUtil } from "../../common/utils/log_util";
import { MqttUtil } from "../../common/utils/mqtt/mqtt_util";
import { settle } from "../../common/utils/settle_fixture";
import type { MqttClientSettings } from "./mqtt_client_port";
import { type MqttLoader, WebMqttClient } from "./web_mqtt_client";

const broker = new SandboxMqttBroker({ port: 0 });
const until = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 10 });

let id = 0;
/**
 * Reads `broker.port` at each call, so it may only be called once `beforeAll` has started the
 * broker. The id grows with each call because an MQTT broker drops an existing connection when
 * another arrives with the same client id.
 */
function settings(): MqttClientSettings {
  return {
    url: `ws://127.0.0.1:${broker.port}/mqtt`,
    clientId: `lazy-${++id}`,
    protocolVersion: 4,
    keepalive: 60,
    connectTimeout: 2000,
    reconnectPeriod: 20,
    clean: true,
  };
}

/** A loader of MQTT.js that waits until `release`, failing the first `failures` loads. */
function gatedLoader(failures = 0) {
  // The promise runs its executor at once, so `open` is assigned before it is returned as
  // `release`; the `!` tells the compiler so.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  let calls = 0;
  const load = vi.fn<MqttLoader>(async () => {
    await gate;
    // Counted after the gate, which stays open once released, so retries do not wait again. With
    // `failures` at 1, the first load throws (1 <= 1) and the second imports the library (2 <= 1
    // is false).
    calls += 1;
    if (calls <= failures) throw new Error("chunk failed to load");
    return import("mqtt");
  });
  return { load, release: open };
}

/** Every event of the client, by name, in order. */
function events(client: WebMqttClient): string[] {
  const seen: string[] = [];
  // Adds one listener per name, which is why a test can expect a `listenerCount` of 1. Messages
  // and pongs are not recorded, so the expected lists show only the course of the connection.
  for (const name of ["connect", "close", "reconnect", "error", "end"] as const)
    client.on(name, () => seen.push(name));
  return seen;
}

const made: WebMqttClient[] = [];
/**
 * Clients have to be made through here: `afterEach` ends only those in `made`, and one left open
 * would keep its connection or its retries into the next test.
 */
function make(load: MqttLoader, given = settings()): WebMqttClient {
  const client = new WebMqttClient(given, load);
  made.push(client);
  return client;
}

beforeAll(() => broker.start());
afterAll(() => broker.stop());
afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so none is ended again after the
  // next test.
  for (const client of made.splice(0)) await client.end(true);
});

describe("WebMqttClient (MQTT.js loaded with the first client)", () => {
  it("starts loading when made, connects once loaded and opened, and hands events to listeners added before", async () => {
    const { load, release } = gatedLoader();
    const given = settings();
    const client = make(load, given);
    expect(load).toHaveBeenCalledTimes(1);
    const seen = events(client);
    // The load began in the constructor, so `open` only records the wish to connect; the load
    // count therefore stays at 1 to the end of the test.
    client.open();
    expect(client.connected).toBe(false);
    expect(client.listenerCount("connect")).toBe(1);
    release();
    await until(() => expect(client.connected).toBe(true));
    expect(seen).toEqual(["connect"]);
    expect(broker.clients()).toContain(given.clientId);
    expect(await client.subscribe("room/1", 1)).toBe(true);
    await client.end();
    expect(seen).toEqual(["connect", "close", "end"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("connects nothing when ended before the library arrived", async () => {
    const { load, release } = gatedLoader();
    const given = settings();
    const client = make(load, given);
    const seen = events(client);
    client.open();
    // With no library client yet, `end` emits "end" itself because `open` had been called. It also
    // withdraws that wish, so the load that completes later attaches a client but does not connect
    // it.
    await client.end(true);
    release();
    // Gives the released load time to come through; checked right away, the expectations would
    // hold without proving anything.
    await settle(30);
    expect(client.connected).toBe(false);
    expect(broker.clients()).not.toContain(given.clientId);
    expect(seen).toEqual(["end"]);
  });

  it("is not connected, and refuses topic operations, until the library is there", async () => {
    // The gate is never released, which keeps the client in its loading state. `reconnecting` is
    // false there, since no load has failed and no retry timer is set.
    const client = make(gatedLoader().load);
    await expect(client.subscribe("room/1", 1)).rejects.toThrow("not connected");
    await expect(client.unsubscribe("room/1")).rejects.toThrow("not connected");
    expect(client.reconnecting).toBe(false);
  });

  it("counts a failed load as a failed attempt and tries again after the reconnect period", async () => {
    const { load, release } = gatedLoader(1);
    const client = make(load);
    const seen = events(client);
    client.open();
    release();
    await until(() => expect(client.connected).toBe(true));
    // The first load fails and gives "error" and "close"; after the 20 ms reconnect period
    // "reconnect" announces the second load, which succeeds and leads to "connect".
    expect(seen).toEqual(["error", "close", "reconnect", "connect"]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("the MQTT wrapper gives up after three failed loads and then loads no more", async () => {
    const { load, release } = gatedLoader(Number.POSITIVE_INFINITY);
    release();
    const quiet = LogUtil.capture();
    const util = new MqttUtil({
      // Goes through `make` so that the clients the wrapper creates are ended after the test too.
      factory: (s) => make(load, s),
      url: () => `ws://127.0.0.1:${broker.port}/mqtt`,
      credentials: () => ({ username: "", password: "" }),
      reconnectPeriod: 10,
    });
    util.init("10001");
    await expect(util.connect()).rejects.toThrow("chunk failed to load");
    expect(util.connectionState).toBe("faulted");
    // Taken once `connect` has failed and compared again after a wait: a retry still running would
    // raise the count. The check is that loading has stopped, not how many loads there were.
    const loads = load.mock.calls.length;
    await settle(30);
    quiet.stop();
    expect(load.mock.calls.length).toBe(loads);
    await util.disConnect();
  });
});
