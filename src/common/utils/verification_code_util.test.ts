// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_SMS_CODE } from "../../../sandbox/db/seed";
import { useHttpSandbox } from "../network/http_test_sandbox";
import {
  CHECK_VERIFICATION_CODE_PATH,
  SEND_VERIFICATION_CODE_PATH,
  type VerificationCodePurpose,
  VerificationCodeUtil,
} from "./verification_code_util";

describe("VerificationCodeUtil (with the sandbox)", () => {
  const env = useHttpSandbox();
  const sent = () => env.requests(SEND_VERIFICATION_CODE_PATH);

  // Each row gives the purpose, the HTTP method, the exact fields sent and the toasts in order.
  // 发送成功 is the server's own message, shown where the rule has `toastSuccess`; 短信已发送，请注意查收 is
  // added by `send` where it has `toastSent`. The cancellation rule has neither, hence its empty
  // list.
  it.each<[VerificationCodePurpose, string, Record<string, string>, string[]]>([
    ["password", "GET", { mobile: "13904511001", mobile_prefix: "852", type: "2" }, ["发送成功"]],
    ["bindingVerify", "POST", { mobile: "13904511002", mobile_prefix: "852", type: "3" }, ["发送成功"]],
    ["bindingSet", "POST", { mobile: "13904511003", mobile_prefix: "852", type: "4" }, ["发送成功"]],
    ["cancellation", "GET", { mobile: "13904511004", type: "8" }, []],
    [
      "realName",
      "GET",
      { mobile: "13904511005", mobile_prefix: "86", type: "3" },
      ["短信已发送，请注意查收"],
    ],
    [
      "realPersonPhone",
      "GET",
      { mobile: "13904511006", mobile_prefix: "852", type: "1" },
      ["短信已发送，请注意查收"],
    ],
  ])("%s: %s with %j, then the toasts %j", async (purpose, method, fields, toasts) => {
    // The page's calling code is 852 in every row, so the 86 of `realName` and the missing prefix
    // of `cancellation` can only come from the rule table.
    await VerificationCodeUtil.send(purpose, fields.mobile ?? "", "852");
    // `more` catches a second request, so a purpose that sent twice would fail here.
    const [request, ...more] = sent();
    expect(more).toEqual([]);
    expect(request?.method).toBe(method);
    // The fields travel in the query for GET and in the body for POST, and the other side must
    // stay empty. The type is compared as text, "2" and not 2.
    expect(method === "GET" ? request?.query : request?.body).toEqual(fields);
    expect(method === "GET" ? request?.body : request?.query).toEqual({});
    expect(env.toasts()).toEqual(toasts);
  });

  it("a refused request fails with the server's message shown, and no toast of its own", async () => {
    await VerificationCodeUtil.send("realName", "13904511007");
    // The second request for the same number is refused, and the rejection leaves `send` before
    // its own toast line. So 短信已发送 appears once, from the first call, followed by the server's
    // refusal.
    await expect(VerificationCodeUtil.send("realName", "13904511007")).rejects.toThrow();
    expect(env.toasts()).toEqual(["短信已发送，请注意查收", "发送过于频繁，请60秒后再试"]);
  });

  it("checks a code by a form POST, toasting the server's answer", async () => {
    await VerificationCodeUtil.check("13904511008", DEMO_SMS_CODE);
    await expect(VerificationCodeUtil.check("13904511008", "0000")).rejects.toThrow();
    // The wrong code is sent like the right one: `check` does no comparison of its own and leaves
    // the verdict to the server.
    expect(env.requests(CHECK_VERIFICATION_CODE_PATH).map((r) => [r.method, r.body])).toEqual([
      ["POST", { mobile: "13904511008", code: DEMO_SMS_CODE }],
      ["POST", { mobile: "13904511008", code: "0000" }],
    ]);
    expect(env.toasts()).toEqual(["验证成功", "验证码错误"]);
  });
});
