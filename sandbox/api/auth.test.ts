// @vitest-environment node
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import type { SandboxContext } from "../context";
import { SandboxStore } from "../db/store";
import { addSession } from "../db/users";
import { useSandbox } from "../sandbox_harness";
import type { Sandbox } from "../server";
import { expectedNewSign, expectedOldSign, loadSigningConstants, sessionOf, signedHeaders } from "./auth";
import { reply } from "./envelope";
import { createApiHost } from "./hosts";

/**
 * The sandbox must run with these same constants, or requests signed here would be refused.
 */
const signing = loadSigningConstants();
const TS = "1700000000000";

/** A well-formed request's headers, signed for the host, at a fixed timestamp. */
function headers(host: "old" | "new", token = ""): Record<string, string> {
  const h = signedHeaders(host, token, signing);
  // The old signature covers the timestamp, so pinning it means signing again, with an empty token
  // written as "null". The new signature covers only header names and the key, and stays valid.
  h.timestamp = TS;
  if (host === "old") h.sign = expectedOldSign(token === "" ? "null" : token, TS, signing.signSalt);
  return h;
}

describe("the API hosts' request checks", () => {
  // Filled in by the harness callback below; the helpers read it when called, so use them inside
  // tests, not while the suite is being declared.
  let sb: Sandbox;
  const url = (host: "old" | "new", path: string) =>
    `${host === "old" ? sb.urls.apiOld : sb.urls.apiNew}${path}`;
  const call = async (host: "old" | "new", path: string, h: Record<string, string>) =>
    (await (await fetch(url(host, path), { headers: h })).json()) as Record<string, unknown>;
  const lastLog = () => sb.ctx.requestLog[sb.ctx.requestLog.length - 1];

  useSandbox((started) => {
    sb = started;
  });
  beforeEach(() => {
    // Emptied in place, so the context keeps the same array and lastLog sees only the current
    // test's requests.
    sb.ctx.requestLog.length = 0;
  });

  it("reads the signing constants from .env.example, the environment overriding", () => {
    // Lengths are checked instead of values, which keeps the constants out of the test. These two
    // checks use the loader's defaults, whereas the next call passes its own environment.
    expect(signing.signKey).toHaveLength(32);
    expect(signing.signSalt).toHaveLength(15);
    const over = loadSigningConstants(undefined, { VITE_SIGN_KEY: "k", VITE_SIGN_SALT: "s" });
    expect(over).toEqual({ signKey: "k", signSalt: "s" });
  });

  it("computes the signatures from their fixed inputs", () => {
    const md5 = createHash("md5");
    // The names are written out by hand instead of joined from DEVICE_HEADERS, so a renamed or
    // reordered entry in that list fails here.
    md5.update(
      `content-typeacceptsourceIddeviceIddeviceNameclientTypeappVersionCHANNELIDappNameversionCodeemulatortimestamptimezonelanguage${signing.signKey}`,
    );
    expect(expectedNewSign(signing.signKey)).toBe(md5.digest("hex"));
    const sha1 = createHash("sha1").update(`tokenabctimestamp${TS}${signing.signSalt}`).digest("hex");
    expect(expectedOldSign("abc", TS, signing.signSalt)).toBe(sha1);
  });

  it.each(["old", "new"] as const)("%s host: a well-signed request passes to the route", async (host) => {
    // The override is keyed by host and path and supplies the reply, so "through" shows that the
    // request got past the checks.
    sb.ctx.overrides.set(`${host}:/api/x`, [{ data: "through" }]);
    expect((await call(host, "/api/x", headers(host))).data).toBe("through");
    expect(lastLog()?.refused).toBeUndefined();
  });

  it.each([
    ["old", 0],
    ["new", 401],
  ] as const)("%s host: a forged signature is refused and marked in the request log", async (host, code) => {
    const h = headers(host);
    // Swaps the first hex digit for a different one ("a3..." becomes "03...", "03..." becomes
    // "13..."). The length stays the same, so the comparison has to reject the content, not the
    // size.
    h.sign = h.sign?.replace(/^./, (c) => (c === "0" ? "1" : "0")) ?? "";
    const body = await call(host, "/api/x", h);
    expect(body).toMatchObject({
      [host === "old" ? "status" : "code"]: code,
      [host === "old" ? "info" : "message"]: "签名错误",
    });
    expect(lastLog()?.refused).toBe("bad sign");
  });

  it("old host: the signature covers token and timestamp", async () => {
    const h = headers("old");
    // One millisecond later than the time that was signed, which is enough to change the expected
    // SHA-1.
    h.timestamp = "1700000000001";
    expect((await call("old", "/api/x", h)).info).toBe("签名错误");
  });

  it.each(["old", "new"] as const)(
    "%s host: missing device headers are named in the refusal",
    async (host) => {
      const h = headers(host);
      // Neither value is part of a signature, so the signature still holds and only the absence
      // can cause the refusal. The names come back in DEVICE_HEADERS order.
      delete h.deviceId;
      delete h.language;
      const body = await call(host, "/api/x", h);
      expect(body[host === "old" ? "info" : "message"]).toBe("缺少请求头：deviceId, language");
      expect(lastLog()?.refused).toBe("missing headers: deviceId, language");
    },
  );

  it.each([
    ["old", -1],
    ["new", 10008],
  ] as const)(
    "%s host: a path that needs a session ends a missing or stale one with %i",
    async (host, code) => {
      // The set belongs to the running sandbox's context, so the path is removed in the finally
      // block even when an expectation fails.
      sb.ctx.sessionPaths?.add("/api/private");
      try {
        const key = host === "old" ? "status" : "code";
        // An absent token and an unknown one give the same code. "nope" is correctly signed, so it
        // passes the signature check and fails only at the sessions lookup.
        expect((await call(host, "/api/private", headers(host)))[key]).toBe(code);
        expect((await call(host, "/api/private", headers(host, "nope")))[key]).toBe(code);
        // A token per host keeps the rows of the two runs apart.
        addSession(sb.ctx.store, { userId: 10002, token: `t-${host}` });
        sb.ctx.overrides.set(`${host}:/api/private`, [{ data: "mine" }]);
        expect((await call(host, "/api/private", headers(host, `t-${host}`))).data).toBe("mine");
      } finally {
        sb.ctx.sessionPaths?.delete("/api/private");
      }
    },
  );

  it("never writes the signing constants into the request log", async () => {
    // Both hosts are called because each uses a different constant: the new one the key, the old
    // one the salt.
    await call("new", "/api/x", headers("new"));
    await call("old", "/api/x", headers("old"));
    const text = JSON.stringify(sb.ctx.requestLog);
    expect(text).not.toContain(signing.signKey);
    expect(text).not.toContain(signing.signSalt);
  });

  it("a route declares its need of a session in its config and reads the session's user", async () => {
    // Builds its own store and host because Fastify accepts no new routes once it is listening.
    // The context has no sessionPaths, so only the route's own config can demand a session.
    const store = await SandboxStore.create();
    const ctx: SandboxContext = {
      store,
      broker: { publish: async () => {}, subscriptions: () => ({}) },
      requestLog: [],
      overrides: new Map(),
    };
    const app = await createApiHost("new", ctx);
    app.get("/api/me", { config: { session: true } }, async (req) =>
      reply("new", sessionOf(req)?.userId ?? null),
    );
    app.get("/api/maybe", async (req) => reply("new", sessionOf(req)?.userId ?? null));
    addSession(store, { userId: 10001, token: "tok-me" });
    // inject passes the request through Fastify without opening a port.
    const get = async (path: string, token: string) =>
      (await app.inject({ method: "GET", url: path, headers: headers("new", token) })).json() as Record<
        string,
        unknown
      >;
    try {
      expect(await get("/api/me", "")).toMatchObject({ code: 10008, data: null });
      expect(await get("/api/me", "tok-me")).toMatchObject({ code: 200, data: 10001 });
      expect(await get("/api/maybe", "")).toMatchObject({ code: 200, data: null });
      // Passed requests are logged too, in call order. The last one has no token either, but its
      // route asks for no session, so it is not refused.
      expect(ctx.requestLog.map((r) => r.refused)).toEqual(["no session: no token", undefined, undefined]);
    } finally {
      // The host closes before the store that its session checks query.
      await app.close();
      store.close();
    }
  });
});
