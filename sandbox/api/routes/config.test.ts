// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Sandbox, startSandbox } from "../../server";
import { signedHeaders } from "../auth";

describe("config, agreement, upgrade and purchase routes", () => {
  let sb: Sandbox;
  let tokenA = "";
  let tokenB = "";

  async function call(host: "old" | "new", path: string, form?: Record<string, string>, token = "") {
    const h = signedHeaders(host, token);
    const init: RequestInit = { method: form ? "POST" : "GET", headers: h };
    if (form) {
      h["content-type"] = "application/x-www-form-urlencoded";
      init.body = new URLSearchParams(form).toString();
    }
    const base = host === "old" ? sb.urls.apiOld : sb.urls.apiNew;
    return (await (await fetch(`${base}${path}`, init)).json()) as Record<string, unknown>;
  }

  async function session(userId: number): Promise<string> {
    const res = await fetch(`${sb.urls.app}/__sandbox/session`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ userId }),
    });
    return ((await res.json()) as { token: string }).token;
  }

  beforeAll(async () => {
    sb = await startSandbox({ distDir: "/nonexistent" });
    tokenA = await session(10001);
    tokenB = await session(10002);
  });
  afterAll(async () => {
    await sb.close();
  });

  it("serves the twelve agreements and refuses other types", async () => {
    for (let type = 1; type <= 12; type++) {
      const r = await call("new", "/api/config/protocol_info", { type: String(type) });
      expect(r.code).toBe(200);
      expect((r.data as { content: string }).content).toMatch(
        /^<h3><span>.+<\/span><\/h3>(<p><span>.+<\/span><\/p>)+$/,
      );
    }
    expect((await call("new", "/api/config/protocol_info", { type: "13" })).code).toBe(400);
    expect((await call("new", "/api/config/protocol_info", { type: "abc" })).code).toBe(400);
  });

  it("offers the release and the recharge entrance (the latter only to a session)", async () => {
    const up = await call("old", "/api/base/IsUpdateVersion");
    expect(up.status).toBe(1);
    expect(up.data).toMatchObject({ VersionName: "1.2.0", ForceUpdate: "0" });
    expect((await call("new", "/api/payment/payment_entrance", {})).code).toBe(10008);
    const entrance = await call("new", "/api/payment/payment_entrance", {}, tokenA);
    expect(entrance.data).toEqual({ web_url: "", proxy_charging_user_id: "" });
  });

  it("orders a card, signs its payment for its own user only, and the stand-in pays it once", async () => {
    const order = await call("old", "/api/taskyueka/buyorder", { apptype: "anzhuo", type: "2" }, tokenA);
    const id = (order.data as { userrechareid: string }).userrechareid;
    expect(id).toMatch(/^YK/);
    expect((await call("old", "/api/wxpay/wechatPay", { id, type: "7" }, tokenB)).info).toBe("订单不存在");
    const pay = await call("old", "/api/wxpay/wechatPay", { id, type: "7" }, tokenA);
    const params = pay.data as Record<string, unknown>;
    expect(typeof params.timestamp).toBe("number");
    const stand = (body: Record<string, unknown>) =>
      fetch(`${sb.urls.apiOld}/__wxpay/pay`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<Record<string, unknown>>);
    expect(await stand({ ...params, timestamp: String(params.timestamp), sign: "forged" })).toMatchObject({
      errCode: -1,
    });
    expect(await stand({ ...params, timestamp: String(params.timestamp), outcome: "cancel" })).toMatchObject({
      errCode: -2,
    });
    expect(await stand({ ...params, timestamp: String(params.timestamp) })).toMatchObject({ errCode: 0 });
    expect(await stand({ ...params, timestamp: String(params.timestamp) })).toMatchObject({ errCode: -1 });
    expect(sb.ctx.store.get("SELECT status FROM yueka_orders WHERE id = ?", [id])?.status).toBe("paid");
    expect((await call("old", "/api/taskyueka/buyorder", { apptype: "ios", type: "2" }, tokenA)).status).toBe(
      0,
    );
  });
});
