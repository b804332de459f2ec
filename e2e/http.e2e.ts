/*
 * Runs the app's HTTP client inside a real browser page and checks both ends of the exchange. A
 * test opens the app, calls the client through `app.hooks`, then reads the sandbox's request log
 * to see what arrived. One test covers a GET and a form POST on two hosts; the other changes the
 * signature on the way and expects a refusal.
 */
import { describe, expect, it } from "vitest";
import type { LoggedRequest } from "../sandbox/context";
import { useE2e } from "./fixtures";

describe("the HTTP client in the browser", () => {
  const env = useE2e();

  // Names are compared without regard to case, so the casing in the log does not matter. A missing
  // entry or header gives undefined, which fails the matchers below.
  const header = (entry: LoggedRequest | undefined, name: string) =>
    entry?.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];

  it("sends signed requests that both hosts accept", async () => {
    const { app } = await env.openApp();
    await app.waitForHooks();
    // Queued before the calls that consume them. Success is code 200 on the new host and code 1 on
    // the old one; in both cases the client hands back just the data.
    await env.control.queueReply({ host: "new", path: "/api/e2e/new", code: 200, data: { n: 1 } });
    await env.control.queueReply({ host: "old", path: "/api/e2e/old", code: 1, data: "ok" });

    const results = await app.hooks(async ({ http: { HttpUtil } }) => {
      const fromNew = await new HttpUtil({ endpointType: 1 }).get("/api/e2e/new");
      const fromOld = await new HttpUtil().postForm("/api/e2e/old", { data: { room_id: 7, name: "小鹿" } });
      return { fromNew, fromOld };
    });
    expect(results).toEqual({ fromNew: { n: 1 }, fromOld: "ok" });

    const [newEntry] = await env.control.requests("/api/e2e/new");
    const [oldEntry] = await env.control.requests("/api/e2e/old");
    for (const entry of [newEntry, oldEntry]) {
      expect(entry?.refused).toBeUndefined();
      expect(header(entry, "clientType")).toBe("android");
      expect(header(entry, "deviceName")).toBe("d2Vi");
      expect(header(entry, "timezone")).toBe("Asia/Shanghai");
      expect(header(entry, "accept")).toBe("application/vnd.plexa.v1/json");
      // The signature's length depends on the host: 32 hex digits for the new one, 40 for the old
      // one.
      expect(header(entry, "sign")).toMatch(entry === newEntry ? /^[0-9a-f]{32}$/ : /^[0-9a-f]{40}$/);
    }
    expect(header(oldEntry, "content-type")).toMatch(/^multipart\/form-data; boundary=/);
    // Form fields travel as text, so the number 7 arrives as "7".
    expect(oldEntry?.body).toEqual({ room_id: "7", name: "小鹿" });
  });

  it("a forged signature is refused", async () => {
    const { page, app } = await env.openApp();
    await app.waitForHooks();
    await page.route("**/api/e2e/forged", async (route) => {
      const headers = route.request().headers();
      // A preflight goes through unchanged; the altered header belongs on the GET itself.
      if (route.request().method() === "OPTIONS") return route.continue();
      await route.continue({ headers: { ...headers, sign: "0".repeat(32) } });
    });
    const outcome = await app.hooks(async ({ http: { HttpUtil, HttpFailure } }) => {
      try {
        await new HttpUtil({ endpointType: 1 }).get("/api/e2e/forged");
        return "accepted";
      } catch (e) {
        // The failure is reduced to plain fields because the result has to cross from the page to
        // the test, where the class does not exist.
        return e instanceof HttpFailure ? { code: e.statusCode, message: e.messageText } : String(e);
      }
    });
    expect(outcome).toEqual({ code: 401, message: "签名错误" });
    const [entry] = await env.control.requests("/api/e2e/forged");
    expect(entry?.refused).toBe("bad sign");
  });
});
