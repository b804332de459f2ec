// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DEMO_SMS_CODE } from "../../../../sandbox/db/seed";
import { addUser } from "../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { SEND_VERIFICATION_CODE_PATH } from "../../../common/utils/verification_code_util";
import {
  appRealPersonPhoneDeps,
  REAL_PERSON_BIND_PATH,
  RealPersonPhoneController,
} from "./real_person_phone_controller";
import { AUTH_LIST_PATH } from "./real_person_steps";

describe("the phone step (with the sandbox)", () => {
  const env = useHttpSandbox();
  const users = [10491, 10492, 10493, 10494, 10495];
  // Only the countdown test fakes timers; restoring them here, not at its end, also covers a
  // failure halfway through that test.
  afterEach(() => vi.useRealTimers());
  beforeAll(() => {
    for (const id of users) addUser(env.sb.ctx.store, { userId: id, userCode: String(id * 10), sex: 1 });
  });

  // Signs in before the controller exists, so its requests are made as that user. The area-code
  // picker always answers 852 and opened steps are only recorded; the code, binding and list
  // requests stay real.
  function page(userId: number) {
    env.signIn(userId);
    const calls: string[] = [];
    const c = new RealPersonPhoneController("手机认证", {
      ...appRealPersonPhoneDeps(() => calls.push("close")),
      pickAreaCode: async () => "852",
      openStep: (type) => calls.push(`step ${type}`),
    });
    c.start();
    return { c, calls };
  }
  const settle = async () => {
    for (let i = 0; i < 20; i++) await env.settle(5);
  };

  // Covers the field limits, the code request and the binding in one pass. The number is cut from
  // 13 characters to its first 11 and the code from 6 to 4.
  it("binds with a code to the page's calling code, then leads to the pending step", async () => {
    const { c, calls } = page(10491);
    await c.onTapAreaCode();
    c.setPhone("1390104910000"); // the field keeps 11 characters
    expect(c.phone).toBe("13901049100");
    c.setCode("123456");
    expect(c.code).toBe("1234");
    // Two calls started together must send one SMS request. The calling code travels with this
    // request, while the binding body further down holds just the number and the code.
    await Promise.all([c.getCode(), c.getCode()]);
    expect(env.requests(SEND_VERIFICATION_CODE_PATH).map((r) => r.query)).toEqual([
      { mobile: "13901049100", mobile_prefix: "852", type: "1" },
    ]);
    expect(env.toasts()).toEqual(["短信已发送，请注意查收"]);
    c.setCode(DEMO_SMS_CODE);
    c.onTapBottom();
    c.onTapBottom(); // a second tap while the binding runs
    await settle();
    expect(env.requests(REAL_PERSON_BIND_PATH).map((r) => r.body)).toEqual([
      { mobile: "13901049100", code: DEMO_SMS_CODE },
    ]);
    expect([c.showResult, c.bound, c.bottomText]).toEqual([true, true, "下一步"]);
    // 0 is a real step type, so the tap that follows has to open "step 0" and not treat it as
    // nothing pending.
    expect(c.pendingType).toBe(0);
    c.onTapBottom();
    expect(calls).toEqual(["step 0"]);
    c.close();
  });

  it("reads 完成 after a binding until the list answers, and a failed list never sends the binding again", async () => {
    const { c, calls } = page(10492);
    c.setPhone("13901049200");
    c.setCode(DEMO_SMS_CODE);
    // The binding itself succeeds and only the list request after it fails. The result therefore
    // stays bound, the button reads 完成, and a tap closes the page without sending the binding
    // again.
    await env.queue("new", AUTH_LIST_PATH, { code: 500, message: "服务繁忙" });
    await c.submitAuthInfo();
    expect([c.showResult, c.bound, c.bottomText]).toEqual([true, true, "完成"]);
    await settle();
    expect(c.bottomText).toBe("完成");
    c.onTapBottom();
    expect(calls).toEqual(["close"]);
    expect(env.requests(REAL_PERSON_BIND_PATH)).toHaveLength(1);
  });

  it("counts a success without data as bound, and 完成 when nothing is pending", async () => {
    const { c } = page(10493);
    c.setPhone("13901049300");
    c.setCode(DEMO_SMS_CODE);
    // The binding is queued on the "old" endpoint and the list on the "new" one. The reply's code
    // 1 alone counts as success, even with `data` null.
    await env.queue("old", REAL_PERSON_BIND_PATH, { code: 1, message: "绑定成功", data: null });
    await env.queue("new", AUTH_LIST_PATH, {
      data: {
        auth_list: [
          { type: 5, app_status: 1 },
          { type: 6, app_status: 2 },
        ],
      },
    });
    await c.submitAuthInfo();
    await settle();
    expect([c.bound, c.bottomText]).toEqual([true, "完成"]);
  });

  // Code 0 is a refusal, and its message is shown unchanged.
  it.each([
    ["the server's message", { code: 0, message: "该手机号已绑定其他账号" }, "该手机号已绑定其他账号"],
    ["another refusal, as the server said it", { code: 0, message: "验证码错误" }, "验证码错误"],
  ])("shows the failure view with %s, empties the fields and offers 重新绑定", async (_n, reply, line) => {
    const { c } = page(10494);
    c.setPhone("13901049400");
    c.setCode("9999");
    await env.queue("old", REAL_PERSON_BIND_PATH, reply);
    await c.submitAuthInfo();
    expect([c.showResult, c.bound, c.failureMessage, c.phone, c.code, c.bottomText]).toEqual([
      true,
      false,
      line,
      "",
      "",
      "重新绑定",
    ]);
    // A tap on the failure view sends nothing: it returns to the form, whose fields were already
    // emptied when the binding was refused.
    c.onTapBottom();
    expect([c.showResult, c.bound, c.bottomText]).toEqual([false, false, "立即绑定"]);
    c.close();
  });

  // The number is checked before the code, so the first two attempts name the number and only the
  // third names the code.
  it("checks the trimmed fields in order but sends them as typed; a blank number passes the code button", async () => {
    const { c } = page(10495);
    await c.submitAuthInfo();
    c.setPhone("   ");
    await c.submitAuthInfo();
    c.setPhone(" 13901049500");
    await c.submitAuthInfo();
    expect(env.toasts()).toEqual(["请输入新手机号", "请输入新手机号", "请输入验证码"]);
    c.setPhone("");
    await c.getCode();
    expect(env.toasts().at(-1)).toBe("请输入手机号");
    expect(env.requests(SEND_VERIFICATION_CODE_PATH)).toHaveLength(0);
    c.setPhone("  ");
    await c.getCode();
    expect(env.requests(SEND_VERIFICATION_CODE_PATH).map((r) => r.query.mobile)).toEqual(["  "]);
    // The leading space counts towards the limit of 11 characters, so the last digit falls off and
    // " 1390104950" is sent; the code likewise becomes a space and three digits.
    c.setPhone(" 13901049500");
    c.setCode(` ${DEMO_SMS_CODE}`.slice(0, 4));
    await env.queue("old", REAL_PERSON_BIND_PATH, { code: 0, message: "验证码错误" });
    await c.submitAuthInfo();
    expect(env.requests(REAL_PERSON_BIND_PATH)[0]?.body).toEqual({ mobile: " 1390104950", code: " 123" });
    c.close();
  });

  it("keeps the countdown through the result views and stops it when the page closes", async () => {
    // Only the interval functions are faked. The sandbox's other timers keep running, so the
    // awaited requests can still finish.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { c } = page(10495);
    c.setPhone("13901049599");
    await c.getCode();
    vi.advanceTimersByTime(2000);
    c.setCode("0000");
    await env.queue("old", REAL_PERSON_BIND_PATH, { code: 0, message: "验证码错误" });
    await c.submitAuthInfo();
    c.onTapBottom();
    vi.advanceTimersByTime(1000);
    // The countdown runs from 60: two seconds before the refused binding and one after it leave
    // 57, which shows that neither result view restarted or paused it.
    expect([c.codeButtonText, c.isCounting]).toEqual(["57秒", true]);
    expect(await c.getCode()).toBe(false);
    c.close();
    expect(c.isCounting).toBe(false);
    // Checks the interval itself, not just the flag: closing must leave no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});
