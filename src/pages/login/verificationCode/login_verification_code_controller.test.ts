// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_SMS_CODE } from "../../../../sandbox/db/seed";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { appFeedback } from "../../../common/utils/feedback";
import { emailOfRoute, LoginVerificationCodeController } from "./login_verification_code_controller";

describe("LoginVerificationCodeController", () => {
  const env = useHttpSandbox();
  // Restores the real clock even when a test fails halfway, so faked intervals can't leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  function make(email = "new@orna.test") {
    const deps = { feedback: appFeedback, hideKeyboard: vi.fn(), handOver: vi.fn() };
    const c = new LoginVerificationCodeController(email, deps);
    // Starting runs onInit, which begins the countdown, so a controller from this helper has its
    // resend button blocked at first.
    c.start(() => {});
    return { c, deps };
  }

  it("counts down from the start and resends only once the button offers it again", async () => {
    // Only the interval functions are faked. Timeouts stay real, so awaited requests can still
    // finish while the test moves the countdown by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setInterval", "clearInterval"] });
    const { c } = make();
    expect(c.codeText).toBe("获取验证码");
    await c.onTapGetVerificationCode();
    expect(env.requests("/api/base/sendVerificationCode")).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(c.codeText).toBe("59 秒");
    // One second has passed already, so this brings the total to 61 s, just beyond a countdown
    // that read 59 after its first second.
    vi.advanceTimersByTime(60_000);
    expect(c.codeText).toBe("重新获取验证码");
    await c.onTapGetVerificationCode();
    const sent = env.requests("/api/base/sendVerificationCode");
    // Comparing the key lists as arrays checks the order of the fields as well as their presence.
    expect(sent.map((r) => Object.keys(r.query))).toEqual([["email", "type"]]);
    expect(env.toasts()).toEqual(["短信已发送，请注意查收"]);
    c.close();
    // The resend started a second countdown, so an interval is live until close() disposes of it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("refuses an empty code, sends the sign-in in field order and hands it over", async () => {
    const { c, deps } = make();
    await c.onTapLogin();
    expect(env.toasts()).toEqual(["请输入验证码"]);
    // Two digits too many: setCode cuts the text to four characters, which gives the demo code
    // back.
    c.setCode(`${DEMO_SMS_CODE}99`);
    expect(c.code).toBe(DEMO_SMS_CODE);
    await c.onTapLogin();
    expect(env.requests("/api/base/login").map((r) => Object.keys(r.body))).toEqual([
      ["channel_id", "email", "code", "type"],
    ]);
    expect(deps.handOver).toHaveBeenCalledTimes(1);
    c.close();
  });

  it("ignores taps on '进入' while the sign-in request runs", async () => {
    const { c, deps } = make();
    c.setCode(DEMO_SMS_CODE);
    // The first reply is a refusal after 300 ms. The second tap comes at about 80 ms, inside that
    // window, and must send nothing.
    await env.queue("old", "/api/base/login", { code: 0, message: "验证码错误", delay: 300 });
    const first = c.onTapLogin();
    await env.settle(80);
    await c.onTapLogin();
    await first;
    expect(env.requests("/api/base/login")).toHaveLength(1);
    // The refusal has cleared the signing-in flag, so this tap sends the second request, the one
    // that reaches handOver.
    await c.onTapLogin();
    expect(env.requests("/api/base/login")).toHaveLength(2);
    expect(deps.handOver).toHaveBeenCalledTimes(1);
    c.close();
  });

  it("ignores taps on '进入' while the session takes over, and takes one again once it gave up", async () => {
    const { c, deps } = make();
    let takeOver: (opened: boolean) => void = () => {};
    // The promise stays open until the test calls takeOver, which holds the controller between a
    // good reply and the end of the handover.
    deps.handOver.mockImplementation(() => new Promise<boolean>((resolve) => (takeOver = resolve)));
    c.setCode(DEMO_SMS_CODE);
    const first = c.onTapLogin();
    await vi.waitFor(() => expect(deps.handOver).toHaveBeenCalledTimes(1));
    await c.onTapLogin();
    expect(env.requests("/api/base/login")).toHaveLength(1);
    takeOver(false);
    await first;
    // Replaces the hanging mock; otherwise the next sign-in would wait on a promise that nobody
    // settles.
    deps.handOver.mockReturnValue(undefined);
    await c.onTapLogin();
    expect(env.requests("/api/base/login")).toHaveLength(2);
    c.close();
  });

  it("takes the address from the argument, or from the route's parameter", () => {
    expect(emailOfRoute({ email: "a@b.c" }, {})).toBe("a@b.c");
    expect(emailOfRoute(undefined, { email: "p@q.r" })).toBe("p@q.r");
    expect(emailOfRoute(undefined, {})).toBe("");
  });
});
