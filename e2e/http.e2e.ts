import { describe, expect, it } from "vitest";
import type { LoggedRequest } from "../sandbox/context";
import { useE2e } from "./fixtures";

interface HttpHook {
  HttpUtil: new (options?: {
    endpointType?: number;
    isShowToastWhenError?: boolean;
  }) => {
    get(path: string): Promise<unknown>;
    postForm(path: string, options?: { data?: Record<string, unknown> }): Promise<unknown>;
  };
  HttpFailure: abstract new (...args: never[]) => { statusCode?: number; kind: string; messageText?: string };
}

describe("the HTTP client in the browser", () => {
  const env = useE2e();

  const control = async (path: string, body?: object) => {
    const res = await fetch(`${env.sandbox.urls.app}/__sandbox/${path}`, {
      method: body ? "POST" : "GET",
      headers: body ? { "content-type": "application/json" } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    return res.json() as Promise<unknown>;
  };
  const logged = async (path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[];
  const header = (entry: LoggedRequest | undefined, name: string) =>
    entry?.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];

  it("sends signed requests that both hosts accept", async () => {
    const { page } = await env.openApp();
    await page.waitForFunction(
      () => (window as unknown as { __ornaTest?: { http?: unknown } }).__ornaTest?.http,
    );
    await control("reply", { host: "new", path: "/api/e2e/new", code: 200, data: { n: 1 } });
    await control("reply", { host: "old", path: "/api/e2e/old", code: 1, data: "ok" });

    const results = await page.evaluate(async () => {
      const { HttpUtil } = (window as unknown as { __ornaTest: { http: HttpHook } }).__ornaTest.http;
      const fromNew = await new HttpUtil({ endpointType: 1 }).get("/api/e2e/new");
      const fromOld = await new HttpUtil().postForm("/api/e2e/old", { data: { room_id: 7, name: "小鹿" } });
      return { fromNew, fromOld };
    });
    expect(results).toEqual({ fromNew: { n: 1 }, fromOld: "ok" });

    const [newEntry] = await logged("/api/e2e/new");
    const [oldEntry] = await logged("/api/e2e/old");
    for (const entry of [newEntry, oldEntry]) {
      expect(entry?.refused).toBeUndefined();
      expect(header(entry, "clientType")).toBe("android");
      expect(header(entry, "deviceName")).toBe("d2Vi");
      expect(header(entry, "timezone")).toBe("Asia/Shanghai");
      expect(header(entry, "accept")).toBe("application/vnd.plexa.v1/json");
      expect(header(entry, "sign")).toMatch(entry === newEntry ? /^[0-9a-f]{32}$/ : /^[0-9a-f]{40}$/);
    }
    expect(header(oldEntry, "content-type")).toMatch(/^multipart\/form-data; boundary=/);
    expect(oldEntry?.body).toEqual({ room_id: "7", name: "小鹿" });
  });

  it("a forged signature is refused", async () => {
    const { page } = await env.openApp();
    await page.waitForFunction(
      () => (window as unknown as { __ornaTest?: { http?: unknown } }).__ornaTest?.http,
    );
    await page.route("**/api/e2e/forged", async (route) => {
      const headers = route.request().headers();
      if (route.request().method() === "OPTIONS") return route.continue();
      await route.continue({ headers: { ...headers, sign: "0".repeat(32) } });
    });
    const outcome = await page.evaluate(async () => {
      const { HttpUtil, HttpFailure } = (window as unknown as { __ornaTest: { http: HttpHook } }).__ornaTest
        .http;
      try {
        await new HttpUtil({ endpointType: 1 }).get("/api/e2e/forged");
        return "accepted";
      } catch (e) {
        return e instanceof HttpFailure ? { code: e.statusCode, message: e.messageText } : String(e);
      }
    });
    expect(outcome).toEqual({ code: 401, message: "签名错误" });
    const [entry] = await logged("/api/e2e/forged");
    expect(entry?.refused).toBe("bad sign");
  });
});
