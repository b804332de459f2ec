// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";

describe("sandbox session control and IM log-in check", () => {
  let sb: Sandbox;
  useSandbox((started) => {
    sb = started;
  });

  const post = (url: string, body: unknown) =>
    fetch(url, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });

  it("seeds a fresh session for a seeded user, with the login reply's IM pair", async () => {
    const res = await post(`${sb.urls.app}/__sandbox/session`, { userId: 10002 });
    const body = (await res.json()) as { token: string; emchat_username: string; emchat_password: string };
    expect(body).toMatchObject({ emchat_username: "im10002", emchat_password: "impw10002", three_party: 0 });
    const again = (await (await post(`${sb.urls.app}/__sandbox/session`, { userId: 10002 })).json()) as {
      token: string;
    };
    expect(again.token).not.toBe(body.token);
    const row = sb.ctx.store.get("SELECT user_id FROM sessions WHERE token = ?", [body.token]);
    expect(row?.user_id).toBe(10002);
    expect((await post(`${sb.urls.app}/__sandbox/session`, { userId: 424242 })).status).toBe(404);
  });

  it.each([
    [{ username: "im10001", password: "impw10001" }, 200],
    [{ username: "im10001", password: "impw10002" }, 401],
    [{ username: "nobody", password: "x" }, 401],
    [{ username: "im10001", password: "" }, 401],
    [{}, 401],
  ])("the IM stand-in's log-in check answers %j with %i", async (pair, status) => {
    const res = await post(`${sb.urls.apiNew}/__im/login`, pair);
    expect(res.status).toBe(status);
  });

  it("the user paths refuse a request without a session", async () => {
    const res = await fetch(`${sb.urls.apiNew}/api/heartbeat/log`);
    const body = (await res.json()) as { code: number };
    expect(body.code).not.toBe(200);
  });
});
