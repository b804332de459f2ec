import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

interface MqttHook {
  init(userId: string): void;
  connect(): Promise<string | undefined>;
  connectionState: string | undefined;
  topics: readonly string[];
  subscribeGlobal(id: string): Promise<void>;
  subscribeOneRoom(id: string): Promise<void>;
  unsubscribeAll(): Promise<void>;
  disConnect(): Promise<void>;
  updates: { listen(fn: (m: { topic: string; type?: number; msg?: unknown }) => void): { cancel(): void } };
}
type TestWindow = Window & { __ornaTest: { mqtt: MqttHook }; __mqttGot: unknown[] };

describe("the MQTT client in the browser", () => {
  const env = useE2e();

  const control = async (path: string, body?: object) => {
    const res = await fetch(`${env.sandbox.urls.app}/__sandbox/mqtt/${path}`, {
      method: body ? "POST" : "GET",
      headers: body ? { "content-type": "application/json" } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    return res.json() as Promise<unknown>;
  };
  const subscriptions = async () =>
    (await control("subscriptions?detail=1")) as Record<string, { topic: string; qos: number }[]>;
  const received = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__mqttGot);

  it("connects over WebSocket, subscribes, receives published signals and comes back after a broker restart", async () => {
    const { page, errors } = await env.openApp();
    await page.waitForFunction(() => (window as unknown as Partial<TestWindow>).__ornaTest?.mqtt);

    const started = await page.evaluate(async () => {
      const w = window as unknown as TestWindow;
      const mqtt = w.__ornaTest.mqtt;
      const before = mqtt.connectionState ?? "none";
      w.__mqttGot = [];
      mqtt.updates.listen((m) => w.__mqttGot.push({ topic: m.topic, type: m.type, msg: m.msg }));
      mqtt.init("10001");
      const state = await mqtt.connect();
      await mqtt.subscribeGlobal("10001");
      await mqtt.subscribeOneRoom("66");
      return { before, state, topics: [...mqtt.topics] };
    });
    expect(started).toEqual({ before: "none", state: "connected", topics: ["user_10001", "room_66"] });

    const subs = await subscriptions();
    const ids = Object.keys(subs);
    expect(ids).toHaveLength(1);
    expect(ids[0]).toMatch(/^ios-10001-[0-9]{1,6}$/);
    expect(subs[ids[0] as string]).toEqual([
      { topic: "user_10001", qos: 1 },
      { topic: "room_66", qos: 1 },
    ]);

    await control("publish", {
      topic: "user_10001",
      payload: { type: 905091, msg: { dynamic_follow_unread: "3" } },
    });
    await control("publish", { topic: "room_66", payload: [1, 2] });
    await control("publish", { topic: "room_66", payload: { type: 5020, msg: { n: 1 } }, qos: 1 });
    await page.waitForFunction(() => (window as unknown as TestWindow).__mqttGot.length >= 2);
    expect(await received(page)).toEqual([
      { topic: "user_10001", type: 905091, msg: { dynamic_follow_unread: "3" } },
      { topic: "room_66", type: 5020, msg: { n: 1 } },
    ]);

    await control("restart", { downMs: 300 });
    await expect
      .poll(async () => Object.values(await subscriptions()).map((rows) => rows.map((r) => r.topic)), {
        timeout: 15_000,
      })
      .toEqual([["user_10001", "room_66"]]);
    expect(await page.evaluate(() => (window as unknown as TestWindow).__ornaTest.mqtt.connectionState)).toBe(
      "connected",
    );
    await control("publish", { topic: "room_66", payload: { type: 5021, msg: {} } });
    await page.waitForFunction(() => (window as unknown as TestWindow).__mqttGot.length >= 3);

    const after = await page.evaluate(async () => {
      const mqtt = (window as unknown as TestWindow).__ornaTest.mqtt;
      await mqtt.unsubscribeAll();
      await mqtt.disConnect();
      return { state: mqtt.connectionState, topics: [...mqtt.topics] };
    });
    expect(after).toEqual({ state: "disconnected", topics: [] });
    await expect.poll(() => control("clients")).toEqual([]);
    expect(errors).toEqual([]);
  });
});
