// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AGREEMENTS, AGREEMENTS_EN } from "../../db/agreement_texts";
import { callApi, sessionToken, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";
import { buildRelease } from "../app_release";
import { signedHeaders } from "../auth";

describe("config, agreement, upgrade and purchase routes", () => {
  // Set by the start hook below, so it can be read inside the tests but not while the suite is
  // being declared.
  let sb: Sandbox;
  let tokenA = "";
  let tokenB = "";

  // Returns the parsed envelope, so tests compare its `code` or `status`, not the HTTP status.
  // Calls to POST routes pass a form even when it is empty; the version route, a GET, is called
  // without one.
  async function call(host: "old" | "new", path: string, form?: Record<string, string>, token = "") {
    return (await callApi(sb, host, path, { form, token })).body as Record<string, unknown>;
  }

  useSandbox(async (started) => {
    sb = started;
    // Two users are needed because the payment test checks that one cannot pay the other's order.
    tokenA = await sessionToken(sb, 10001);
    tokenB = await sessionToken(sb, 10002);
  });

  it("serves the twelve agreements and refuses other types", async () => {
    for (let type = 1; type <= 12; type++) {
      const r = await call("new", "/api/config/protocol_info", { type: String(type) });
      expect(r.code).toBe(200);
      // Anchored at both ends: one heading, then at least one paragraph, and nothing around them.
      expect((r.data as { content: string }).content).toMatch(
        /^<h3><span>.+<\/span><\/h3>(<p><span>.+<\/span><\/p>)+$/,
      );
    }
    // "13" is a number without an agreement, "abc" is no number; both must end in the same
    // refusal.
    expect((await call("new", "/api/config/protocol_info", { type: "13" })).code).toBe(400);
    expect((await call("new", "/api/config/protocol_info", { type: "abc" })).code).toBe(400);
  });

  it("serves each agreement in the request's language, Chinese unless the language is English", async () => {
    // Goes around `call` because the test has to set the `language` header itself.
    const inLanguage = async (language: string) => {
      const h = signedHeaders("new");
      h.language = language;
      h["content-type"] = "application/x-www-form-urlencoded";
      const res = await fetch(`${sb.urls.apiNew}/api/config/protocol_info`, {
        method: "POST",
        headers: h,
        body: "type=1",
      });
      return ((await res.json()) as { data: { content: string } }).data.content;
    };
    for (const language of ["en_US", "en_GB", "en"]) {
      const english = await inLanguage(language);
      expect(english).toMatch(/^<h3><span>User Agreement<\/span><\/h3><p><span>Welcome to Orna\./);
      // The range covers the common Chinese characters, so one untranslated sentence fails the
      // test.
      expect(english).not.toMatch(/[\u4e00-\u9fff]/);
    }
    // "english" begins with "en" but is not a language code for it, so a plain prefix test would
    // fail here.
    for (const language of ["zh_CN", "zh_HK", "ja_JP", "english"]) {
      expect(await inLanguage(language)).toMatch(/^<h3><span>用户协议<\/span><\/h3>/);
    }
    for (let type = 1; type <= 12; type++) {
      expect(AGREEMENTS_EN[type]?.body.join("")).not.toMatch(/[\u4e00-\u9fff]/);
      // Both versions must have the same number of paragraphs. The fallback of -1 is a length no
      // array has, so a missing Chinese agreement fails instead of passing unnoticed.
      expect(AGREEMENTS_EN[type]?.body).toHaveLength(AGREEMENTS[type]?.body.length ?? -1);
    }
  });

  it("reports the served build as current until a control offers a newer release", async () => {
    const control = (method: string, body?: object) =>
      fetch(`${sb.urls.app}/__sandbox/app-version`, {
        method,
        headers: body ? { "content-type": "application/json" } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
    // Kept as the baseline: the last step expects exactly this answer again once the control is
    // withdrawn.
    const own = await call("old", "/api/base/IsUpdateVersion");
    expect(own.status).toBe(1);
    expect(own.data).toMatchObject({ VersionName: buildRelease().versionName, ForceUpdate: "0" });
    // The version can also come from the build's environment, passed in here so that the test does
    // not depend on the real one.
    expect(
      buildRelease(undefined, { VITE_APP_VERSION_NAME: "3.4.5", VITE_APP_BUILD_NUMBER: "345" }),
    ).toMatchObject({ versionName: "3.4.5", versionCode: "345" });
    // Only the name is sent; the code "120", the change list and the download URL expected below
    // are filled in by the sandbox.
    expect((await control("POST", { versionName: "1.2.0" })).status).toBe(200);
    expect((await call("old", "/api/base/IsUpdateVersion")).data).toEqual({
      VersionCode: "120",
      VersionName: "1.2.0",
      ModifyContent: "1. 新增月卡特权\n2. 优化语音房间的连接速度\n3. 修复已知问题",
      DownloadUrl: "https://download.orna.example/android/orna-1.2.0.apk",
      ForceUpdate: "0",
      channels: "official",
    });
    // A second offer replaces the first, even though 1.0.10 is the lower version, and the fields
    // it gives override the defaults.
    await control("POST", { versionName: "1.0.10", forceUpdate: true, modifyContent: "必须更新" });
    expect((await call("old", "/api/base/IsUpdateVersion")).data).toMatchObject({
      VersionName: "1.0.10",
      ModifyContent: "必须更新",
      ForceUpdate: "1",
    });
    // A name with a suffix and a body without a name are both refused.
    expect((await control("POST", { versionName: "1.2.0-beta" })).status).toBe(400);
    expect((await control("POST", {})).status).toBe(400);
    await control("DELETE");
    expect((await call("old", "/api/base/IsUpdateVersion")).data).toEqual(own.data);
  });

  it("offers the recharge entrance only to a session", async () => {
    // No token is passed, so the session check answers with 10008 before the handler runs.
    expect((await call("new", "/api/payment/payment_entrance", {})).code).toBe(10008);
    const entrance = await call("new", "/api/payment/payment_entrance", {}, tokenA);
    expect(entrance.data).toEqual({ web_url: "", proxy_charging_user_id: "" });
  });

  it("orders a card, signs its payment for its own user only, and the stand-in pays it once", async () => {
    const order = await call("old", "/api/taskyueka/buyorder", { apptype: "anzhuo", type: "2" }, tokenA);
    const id = (order.data as { userrechareid: string }).userrechareid;
    expect(id).toMatch(/^YK/);
    // To another user the order looks as if it did not exist.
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
    // The later `sign` overrides the one spread from `params`, so everything but the signature is
    // valid.
    expect(await stand({ ...params, timestamp: String(params.timestamp), sign: "forged" })).toMatchObject({
      errCode: -1,
    });
    // Cancelling answers -2 and leaves the order open: the next call pays it with the same
    // parameters.
    expect(await stand({ ...params, timestamp: String(params.timestamp), outcome: "cancel" })).toMatchObject({
      errCode: -2,
    });
    expect(await stand({ ...params, timestamp: String(params.timestamp) })).toMatchObject({ errCode: 0 });
    // The same parameters again get -1, because the order is already paid.
    expect(await stand({ ...params, timestamp: String(params.timestamp) })).toMatchObject({ errCode: -1 });
    // Read from the store itself, to prove that the payment reached the order and not just the
    // reply.
    expect(sb.ctx.store.get("SELECT status FROM yueka_orders WHERE id = ?", [id])?.status).toBe("paid");
    // The order route accepts "anzhuo" as its `apptype`; "ios" gets status 0 even with a valid
    // session.
    expect((await call("old", "/api/taskyueka/buyorder", { apptype: "ios", type: "2" }, tokenA)).status).toBe(
      0,
    );
  });
});
