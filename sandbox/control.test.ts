// @vitest-environment node
import { request } from "node:http";
import { describe, expect, it } from "vitest";
import { controlRefusal } from "./control";
import { useSandbox } from "./sandbox_harness";
import type { Sandbox } from "./server";

/** A raw request to the app host, with exactly the headers given (a browser's, a rebound name's). */
function raw(
  sb: Sandbox,
  method: string,
  path: string,
  headers: Record<string, string>,
  body = "",
): Promise<{ status: number; text: string }> {
  const url = new URL(sb.urls.app);
  return new Promise((resolve, reject) => {
    // Without setHost: false Node would add a Host header of its own when a case gives none; here
    // only the headers passed in decide what the sandbox sees.
    const req = request(
      { host: url.hostname, port: url.port, method, path, headers, setHost: false },
      (res) => {
        let text = "";
        res.on("data", (c) => (text += c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

describe("who may use the test controls", () => {
  let sb: Sandbox;
  let own: string;
  // The address is known only once the sandbox has started, while the case table below is built
  // earlier, when the tests are collected. That is why each case there is a function, called
  // inside its test.
  useSandbox((started) => {
    sb = started;
    own = new URL(sb.urls.app).host;
  });

  const json = { "content-type": "application/json" };

  // Each case breaks one rule of controlRefusal and keeps the rules checked before it, so a case
  // cannot pass because of an earlier refusal. The last two declare a content type with an empty
  // body: the header alone is enough to be refused.
  it.each([
    ["a rebound name (another Host)", () => ({ host: `evil.example:${new URL(sb.urls.app).port}` })],
    ["another port in Host", () => ({ host: "127.0.0.1:1" })],
    ["a page of another site (Origin)", () => ({ host: own, origin: "http://evil.example", ...json })],
    ["a cross-site fetch without Origin", () => ({ host: own, "sec-fetch-site": "cross-site" })],
    [
      "a form posted from another site",
      () => ({ host: own, "content-type": "application/x-www-form-urlencoded", "content-length": "0" }),
    ],
    ["a text body", () => ({ host: own, "content-type": "text/plain", "content-length": "0" })],
  ])("refuses %s", async (_case, headers) => {
    // The body is empty on purpose: the route itself would answer 404 for a missing user, so a 403
    // shows that the onRequest hook refused first.
    const minted = await raw(sb, "POST", "/__sandbox/session", headers(), "");
    expect(minted.status).toBe(403);
    expect((await raw(sb, "GET", "/__sandbox/requests", headers())).status).toBe(403);
    expect((await raw(sb, "POST", "/__sandbox/rtc/drop", headers())).status).toBe(403);
  });

  it("answers a program on this machine and the sandbox's own page, JSON or without a body", async () => {
    // The user must exist in the seeded store, since the session route answers 404 for an unknown
    // id.
    const body = JSON.stringify({ userId: 10001 });
    const program = await raw(sb, "POST", "/__sandbox/session", { host: own, ...json }, body);
    expect(program.status).toBe(200);
    expect(JSON.parse(program.text)).toMatchObject({ emchat_username: "im10001" });
    const page = { host: own, origin: `http://${own}`, "sec-fetch-site": "same-origin" };
    expect((await raw(sb, "POST", "/__sandbox/session", { ...page, ...json }, body)).status).toBe(200);
    expect((await raw(sb, "GET", "/__sandbox/requests", page)).status).toBe(200);
    // A POST with no content type skips the JSON check, so controls that need no fields can be
    // called without a body.
    expect((await raw(sb, "POST", "/__sandbox/rtc/drop", { host: own })).status).toBe(200);
    expect((await fetch(`${sb.urls.app}/__sandbox/rtc/drop`, { method: "POST" })).status).toBe(200);
  });

  it.each([
    ["::ffff:127.0.0.1", { host: "localhost:8800" }, undefined],
    ["::1", { host: "[::1]:8800", "sec-fetch-site": "none" }, undefined],
    ["10.0.0.2", { host: "127.0.0.1:8800" }, "loopback only"],
    ["127.0.0.1", { host: "127.0.0.1:8800", "content-type": "application/json; charset=utf-8" }, undefined],
    ["127.0.0.1", { host: "127.0.0.1:8800", origin: "http://localhost:8800" }, "another origin"],
    ["127.0.0.1", { host: "127.0.0.1:8800", "sec-fetch-site": "same-site" }, "another site"],
  ])("from %s with %j: %s", (ip, headers, refusal) => {
    expect(controlRefusal(ip, headers, 8800)).toBe(refusal);
  });
});
