// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_SMS_CODE } from "../../db/seed";
import { ACCOUNT_USERS, CANCELLATION_PENDING_DATA, CANCELLATION_REASONS } from "../../db/seed_account";
import { addSession, addUser } from "../../db/users";
import { callApi, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";
import { RESEND_REFUSAL } from "../verification_codes";

/**
 * `data` is null in plain refusals, hence the optional chaining where the tests read it.
 */
type Envelope = { status: number; info: string; data: Record<string, unknown> | null };

describe("the account-security routes", () => {
  // Set by the `useSandbox` callback. The helpers below read it when they are called, so they may
  // be defined before it has a value.
  let sb: Sandbox;
  useSandbox((started) => {
    sb = started;
  });

  const tokenOf = (userId: number) => addSession(sb.ctx.store, { userId });

  // Sends every request to the old host. An empty token stands for a caller who is not signed in,
  // and the result is cast to the envelope type without being checked.
  async function call(
    method: "GET" | "POST",
    path: string,
    fields: Record<string, string> = {},
    token = "",
    language?: string,
  ): Promise<Envelope> {
    return (await callApi(sb, "old", path, { method, form: fields, token, language })).body as Envelope;
  }
  const sendCode = (method: "GET" | "POST", mobile: string, type: string) =>
    call(method, "/api/base/sendVerificationCode", { mobile, mobile_prefix: "86", type });

  // The method counts as well as the type: "1" works by GET only, "4" by POST only and "3" by
  // both. "constructor" is a name every plain object inherits, so a lookup that ignored own keys
  // would take it for a known type.
  it.each([
    ["1", "GET", 1],
    ["1", "POST", 0],
    ["2", "GET", 1],
    ["2", "POST", 0],
    ["3", "GET", 1],
    ["3", "POST", 1],
    ["4", "GET", 0],
    ["4", "POST", 1],
    ["6", "GET", 1],
    ["8", "GET", 1],
    ["8", "POST", 0],
    ["5", "GET", 0],
    ["", "GET", 0],
    ["constructor", "GET", 0],
  ] as const)("code type %j by %s answers status %i", async (type, method, status) => {
    // Seven fixed digits and four random ones, padded so that 37 gives "0037" and the number keeps
    // its 11 digits. A fresh number per row keeps the 60 s limit from refusing the second "3" row.
    const mobile = `1390451${String(Math.floor(Math.random() * 1e4)).padStart(4, "0")}`;
    const answer = await sendCode(method, mobile, type);
    expect(answer.status).toBe(status);
    // The text shows that the type was refused, not the resend limit.
    if (status === 0) expect(answer.info).toBe("参数错误");
  });

  it("refuses a second code of one type to one number within 60 s, but not another type or the sign-in's", async () => {
    expect((await sendCode("GET", "13904510001", "2")).status).toBe(1);
    expect(await sendCode("GET", "13904510001", "2")).toMatchObject({ status: 0, info: RESEND_REFUSAL });
    // The limit goes by number and type together: another type to this number passes, and so does
    // type "2" to another number.
    expect((await sendCode("GET", "13904510001", "8")).status).toBe(1);
    expect((await sendCode("GET", "13904510002", "2")).status).toBe(1);
    // Type "1" is sent twice in a row to show that it has no such limit.
    expect((await sendCode("GET", "13904510001", "1")).status).toBe(1);
    expect((await sendCode("GET", "13904510001", "1")).status).toBe(1);
  });

  it("checks a code against the number it was sent to", async () => {
    await sendCode("POST", "13904510003", "3");
    const check = (mobile: string, code: string) =>
      call("POST", "/api/base/checkVerificationCode", { mobile, code });
    expect(await check("13904510003", DEMO_SMS_CODE)).toMatchObject({ status: 1, info: "验证成功" });
    expect(await check("13904510003", "0000")).toMatchObject({ status: 0, info: "验证码错误" });
    // An empty code is answered as a wrong one.
    expect(await check("13904510003", "")).toMatchObject({ status: 0, info: "验证码错误" });
    // The number's form is checked before the code, so even the right code gets the phone error.
    expect(await check("12", DEMO_SMS_CODE)).toMatchObject({ status: 0, info: "手机号格式错误" });
  });

  it("sets the password of the session's own number only; the record then says so", async () => {
    const { userId, mobile } = ACCOUNT_USERS.noPassword;
    const token = tokenOf(userId);
    const detail = async () =>
      (await call("POST", "/api/UserCenter/userDetail", {}, token)).data?.is_password;
    expect(await detail()).toBe(0);
    const reset = (fields: Record<string, string>) =>
      call("POST", "/api/UserCenter/resetPassword", fields, token);
    // Each call breaks one field, in the order the handler checks them: number, code, password.
    expect(await reset({ mobile: "13800000001", code: DEMO_SMS_CODE, password: "x" })).toMatchObject({
      status: 0,
      info: "手机号与当前账号不符",
    });
    expect(await reset({ mobile, code: "9999", password: "x" })).toMatchObject({ info: "验证码错误" });
    expect(await reset({ mobile, code: DEMO_SMS_CODE, password: "" })).toMatchObject({ info: "请输入密码" });
    // The spaces are deliberate. The password is stored untrimmed, and the login below must send
    // the same spaces to succeed.
    expect(await reset({ mobile, code: DEMO_SMS_CODE, password: " new pass " })).toMatchObject({
      status: 1,
      info: "密码设置成功",
    });
    expect(await detail()).toBe(1);
    const login = await call("POST", "/api/base/login", { mobile, password: " new pass ", type: "1" });
    expect(login.status).toBe(1);
    // The session check answers -1 before the handler runs; the handler's own refusals use 0.
    expect((await call("POST", "/api/UserCenter/resetPassword", { mobile }, "")).status).toBe(-1);
  });

  it("binds a new number, refusing one bound to another account", async () => {
    addUser(sb.ctx.store, { userId: 10459, userCode: "104590", mobile: "13904510009", sex: 1 });
    const token = tokenOf(10459);
    const bind = (mobile: string, code = DEMO_SMS_CODE) =>
      call("POST", "/api/UserCenter/bindMobile", { mobile, code }, token);
    expect(await bind("13800000002")).toMatchObject({ status: 0, info: "该手机号已绑定其他账号" });
    // This is the account's current number, which the handler refuses before it looks for another
    // holder.
    expect(await bind("13904510009")).toMatchObject({ status: 0 });
    expect(await bind("13904510010", "1")).toMatchObject({ status: 0, info: "验证码错误" });
    // The same number as in the refused call above, now with the right code, so a failed attempt
    // does not block a later one.
    expect(await bind("13904510010")).toMatchObject({ status: 1, data: { mobile: "13904510010" } });
    // Reads the table because the reply only echoes the number that was sent.
    const row = sb.ctx.store.get("SELECT mobile FROM users WHERE user_id = 10459");
    expect(row?.mobile).toBe("13904510010");
  });

  // Columns: user, `cancelinfo` status, `allowCancellation` status and its data. A user whose
  // first status is 1 gets 0 and "" from `allowCancellation` whatever else is stored. The values
  // for 10001 equal the handler's defaults for a user without a row.
  it.each([
    [ACCOUNT_USERS.refused.userId, 1, 0, ""],
    [ACCOUNT_USERS.allowed.userId, 0, 1, ""],
    [ACCOUNT_USERS.notAllowed.userId, 0, 0, ""],
    [ACCOUNT_USERS.pending.userId, 0, 2, CANCELLATION_PENDING_DATA],
    [10001, 0, 1, ""],
  ])("user %i: cancelinfo %i, allowCancellation %i %j", async (userId, info, allow, data) => {
    const token = tokenOf(userId);
    const status = await call("GET", "/api/user/cancelinfo", {}, token);
    // The three time fields stay empty until an application is recorded.
    expect(status.data).toEqual({ status: info, canceltime: "", canceldateint: "", countdown: "" });
    const allowed = await call("POST", "/api/user/allowCancellation", {}, token);
    expect(allowed).toMatchObject({ status: 1, data: { status: allow, data } });
    const reasons = await call("POST", "/api/user/cancellation_smg_list", {}, token);
    const list = (reasons.data?.msgList ?? []) as { title: string; msg: string }[];
    // Refusal texts exist exactly for the users answered 0; the pending user, answered 2, has
    // none.
    expect(list.length > 0).toBe(allow === 0);
  });

  it("lists the reasons in the request's language", async () => {
    const token = tokenOf(10002);
    const zh = await call("POST", "/api/user/cancellation_reason_list", {}, token);
    // `toEqual` compares order too, so the seed list must follow the `position` the handler sorts
    // by.
    expect(zh.data?.list).toEqual(CANCELLATION_REASONS.map((r) => r.zh));
    const en = await call("POST", "/api/user/cancellation_reason_list", {}, token, "en_US");
    expect(en.data?.list).toEqual(CANCELLATION_REASONS.map((r) => r.en));
    const refusals = await call(
      "POST",
      "/api/user/cancellation_smg_list",
      {},
      tokenOf(ACCOUNT_USERS.refused.userId),
      "en_US",
    );
    expect((refusals.data?.msgList as { title: string }[] | undefined)?.[0]?.title).toBe(
      "Earnings not yet withdrawn",
    );
  });

  it("records an application only with a reason, the account's number and its code", async () => {
    const { userId, mobile } = ACCOUNT_USERS.allowed;
    const token = tokenOf(userId);
    const apply = (fields: Record<string, string>) => call("POST", "/api/user/cancellation", fields, token);
    const reason = CANCELLATION_REASONS[0]?.zh ?? "";
    // The outcome is in the data's `status`; the envelope around it reports success even for a
    // refusal, so these checks read `data`.
    expect((await apply({ mobile, reason: "", code: DEMO_SMS_CODE })).data).toEqual({
      status: 0,
      info: "请选择注销原因",
    });
    expect((await apply({ mobile: "13800000001", reason, code: DEMO_SMS_CODE })).data).toMatchObject({
      status: 0,
    });
    expect((await apply({ mobile, reason, code: "0" })).data).toEqual({ status: 0, info: "验证码错误" });
    // Number, reason and code are all right here, so only the account's own state can cause the
    // refusal.
    const refused = await call(
      "POST",
      "/api/user/cancellation",
      { mobile: ACCOUNT_USERS.notAllowed.mobile, reason, code: DEMO_SMS_CODE },
      tokenOf(ACCOUNT_USERS.notAllowed.userId),
    );
    expect(refused.data).toMatchObject({ status: 0 });
    // None of the four refusals above may leave a row.
    expect(sb.ctx.store.all("SELECT * FROM cancellation_applications")).toEqual([]);
    expect((await apply({ mobile, reason, code: DEMO_SMS_CODE })).data).toEqual({
      status: 1,
      info: "申请成功",
    });
    // Compares the whole table, so a second row would fail. The time is left out because it comes
    // from the clock.
    expect(sb.ctx.store.all("SELECT user_id, mobile, reason FROM cancellation_applications")).toEqual([
      { user_id: userId, mobile, reason },
    ]);
    const info = await call("GET", "/api/user/cancelinfo", {}, token);
    // Days left are rounded up: just after applying, slightly under 3 days remain and the reply
    // says "3".
    expect(info.data).toMatchObject({ status: 0, countdown: "3" });
  });
});
