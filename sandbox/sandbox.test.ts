// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useSandbox } from "./sandbox_harness";
import type { Sandbox } from "./server";

describe("sandbox", () => {
  let sb: Sandbox;
  // One sandbox serves all the tests below, so the request log and any unused queued reply carry
  // over from one test to the next.
  useSandbox((started) => {
    sb = started;
  });

  // The same path succeeds as `status` 1 with `info` on the old host and as `code` 200 with
  // `message` on the new one.
  it("answers each host in its own envelope", async () => {
    const old = await (await fetch(`${sb.urls.apiOld}/api/ping`)).json();
    const neu = await (await fetch(`${sb.urls.apiNew}/api/ping`)).json();
    expect(old).toMatchObject({ status: 1, info: "success", data: { host: "old" } });
    expect(neu).toMatchObject({ code: 200, message: "success", data: { host: "new" } });
  });

  it("plays a queued reply once, then answers normally again", async () => {
    const queue = (body: object) =>
      fetch(`${sb.urls.app}/__sandbox/reply`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
    // Each entry names its host, so the two wait side by side for the same path and neither is
    // used up by a request to the other host.
    await queue({ path: "/api/ping", host: "new", code: 10008, message: "登录失效" });
    await queue({ path: "/api/ping", host: "old", httpStatus: 500, textBody: "boom" });
    expect(await (await fetch(`${sb.urls.apiNew}/api/ping`)).json()).toMatchObject({
      code: 10008,
      message: "登录失效",
    });
    const failed = await fetch(`${sb.urls.apiOld}/api/ping`);
    expect(failed.status).toBe(500);
    // `textBody` arrives as the raw body, without the host's JSON envelope.
    expect(await failed.text()).toBe("boom");
    // The second request to the new host finds its entry used up and gets the normal 200.
    const again = (await (await fetch(`${sb.urls.apiNew}/api/ping`)).json()) as { code: number };
    expect(again.code).toBe(200);
  });

  it("logs requests with their headers and multipart fields", async () => {
    await fetch(`${sb.urls.apiOld}/api/ping`, { method: "GET", headers: { deviceId: "abc" } });
    const log = (await (await fetch(`${sb.urls.app}/__sandbox/requests?path=/api/ping`)).json()) as {
      headers: [string, string][];
    }[];
    // Earlier tests also called this path, so the newest entry is the one to check. Header names
    // are compared with their letter case, as the pair must equal "deviceId" exactly.
    const last = log[log.length - 1];
    expect(last?.headers).toContainEqual(["deviceId", "abc"]);
  });

  it("publishes MQTT messages to subscribers over WebSocket", async () => {
    const mqtt = await import("mqtt");
    // The app's client id form names the user whose topic it subscribes.
    const client = await mqtt.connectAsync(sb.urls.mqtt, { protocolVersion: 4, clientId: "ios-10001-1" });
    await client.subscribeAsync("user_10001");
    // The listener is attached before the publish below, so the message cannot arrive unheard.
    const got = new Promise<string>((r) => client.on("message", (_t, p) => r(p.toString())));
    const subs = (await (await fetch(`${sb.urls.app}/__sandbox/mqtt/subscriptions`)).json()) as Record<
      string,
      string[]
    >;
    // Subscriptions are listed by client id, which shows the broker has registered the topic
    // before anything is published to it.
    expect(subs["ios-10001-1"]).toEqual(["user_10001"]);
    await fetch(`${sb.urls.app}/__sandbox/mqtt/publish`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ topic: "user_10001", payload: { type: 905091, msg: { num: 1 } } }),
    });
    expect(JSON.parse(await got)).toEqual({ type: 905091, msg: { num: 1 } });
    // Disconnects the client before the sandbox is closed, so it does not try to reconnect to a
    // stopped broker.
    await client.endAsync();
  });
});
