/*
 * Drives the app's MQTT client inside a browser page and checks it from both ends. In the page, a
 * listener collects updates in an array on window; outside, the sandbox's control lists the
 * broker's subscriptions, publishes and restarts it. The single test is one sequence on one client
 * (connect, subscribe, receive, outlive a restart, disconnect), so later array lengths count on
 * the earlier messages.
 */
import { describe, expect, it } from "vitest";
import type { AppPage } from "./app_page";
import { useE2e } from "./fixtures";

/** Where the test's listener in the page keeps what it heard. */
type Got = { topic: string; type?: number; msg?: unknown }[];
type GotWindow = Window & { __mqttGot: Got };

describe("the MQTT client in the browser", () => {
  const env = useE2e();

  const received = (app: AppPage) => app.page.evaluate(() => (window as unknown as GotWindow).__mqttGot);

  it("connects over WebSocket, subscribes, receives published signals and comes back after a broker restart", async () => {
    const { page, app, errors } = await env.openApp();

    const started = await app.hooks(async ({ mqtt }) => {
      const w = window as unknown as GotWindow;
      const before = mqtt.connectionState ?? "none";
      // The array and its listener stand before connect, so a signal that comes right after
      // subscribing is not missed.
      w.__mqttGot = [];
      mqtt.updates.listen((m) => w.__mqttGot.push({ topic: m.topic, type: m.type, msg: m.msg }));
      mqtt.init("10001");
      const state = await mqtt.connect();
      await mqtt.subscribeGlobal("10001");
      await mqtt.subscribeOneRoom("66");
      // The spread gives a plain array, which can be passed from the page to the test.
      return { before, state, topics: [...mqtt.topics] };
    });
    expect(started).toEqual({ before: "none", state: "connected", topics: ["user_10001", "room_66"] });

    const subs = await env.control.mqtt.subscriptionDetails();
    const ids = Object.keys(subs);
    expect(ids).toHaveLength(1);
    expect(ids[0]).toMatch(/^ios-10001-[0-9]{1,6}$/);
    expect(subs[ids[0] as string]).toEqual([
      { topic: "user_10001", qos: 1 },
      { topic: "room_66", qos: 1 },
    ]);

    await env.control.mqtt.publish({
      topic: "user_10001",
      payload: { type: 905091, msg: { dynamic_follow_unread: "3" } },
    });
    // An array payload has no type or msg and must not reach the listener: three publishes, two
    // entries expected.
    await env.control.mqtt.publish({ topic: "room_66", payload: [1, 2] });
    await env.control.mqtt.publish({ topic: "room_66", payload: { type: 5020, msg: { n: 1 } }, qos: 1 });
    await page.waitForFunction(() => (window as unknown as GotWindow).__mqttGot.length >= 2);
    expect(await received(app)).toEqual([
      { topic: "user_10001", type: 905091, msg: { dynamic_follow_unread: "3" } },
      { topic: "room_66", type: 5020, msg: { n: 1 } },
    ]);

    await env.control.mqtt.restart(300);
    // The test itself neither connects nor subscribes again, so both topics can only return
    // through the client's own recovery.
    await expect
      .poll(
        async () =>
          Object.values(await env.control.mqtt.subscriptionDetails()).map((rows) => rows.map((r) => r.topic)),
        { timeout: 15_000 },
      )
      .toEqual([["user_10001", "room_66"]]);
    expect(await app.hooks((h) => h.mqtt.connectionState)).toBe("connected");
    await env.control.mqtt.publish({ topic: "room_66", payload: { type: 5021, msg: {} } });
    // Two entries were there before the restart; the third shows that the old listener still hears
    // the new connection.
    await page.waitForFunction(() => (window as unknown as GotWindow).__mqttGot.length >= 3);

    const after = await app.hooks(async ({ mqtt }) => {
      await mqtt.unsubscribeAll();
      await mqtt.disConnect();
      return { state: mqtt.connectionState, topics: [...mqtt.topics] };
    });
    expect(after).toEqual({ state: "disconnected", topics: [] });
    // Polled, as the broker may notice the closed connection a little later than the page does.
    await expect.poll(() => env.control.mqtt.clients()).toEqual([]);
    expect(errors).toEqual([]);
  });
});
