// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_SMS_CODE, DEMO_USERS } from "../../../../sandbox/db/seed";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { appFeedback } from "../../../common/utils/feedback";
import { WXPayUtil } from "../../../common/utils/pay/wx_pay_util";
import { FakeWechat } from "../../../platform/pay/fake_wechat";
import { LoginController, type LoginPageDeps, LoginType, WECHAT_LOCK_MS } from "./login_controller";

/**
 * Assigned in the describe body below, so the helpers may read it only once the tests run.
 */
let env: ReturnType<typeof useHttpSandbox>;
/**
 * Gives the field names of each request to a path, in the order they were sent. Comparing these
 * arrays checks the order of the fields, which comparing the request objects with toEqual would
 * not.
 */
const fields = (path: string) =>
  env.requests(path).map((r) => Object.keys(r.method === "GET" ? r.query : r.body));

/**
 * Builds a started controller whose page effects are mocks, while the feedback and the WXPayUtil
 * are the real ones. Only the port under WXPayUtil is a fake, so a test can answer an
 * authorisation through port and count the listeners on wechat.
 */
function makeController() {
  const port = new FakeWechat();
  const wechat = new WXPayUtil(port);
  const deps: LoginPageDeps = {
    feedback: appFeedback,
    hideKeyboard: vi.fn(),
    handOver: vi.fn(),
    openBindPhone: vi.fn(),
    openAgreement: vi.fn(),
    // Returns the same instance at each call. A new one per call would make the controller remove
    // listeners from a different object than the one it subscribed on, and the subscriber counts
    // would mean nothing.
    wechat: () => wechat,
  };
  const c = new LoginController(deps);
  c.start(() => {});
  return { c, deps, port, wechat };
}

// The sandbox is set up once for the whole group, and real timers are restored after each test
// because several tests replace some of the timer functions.
describe("LoginController", () => {
  env = useHttpSandbox();
  afterEach(() => vi.useRealTimers());

  it.each([
    ["code request", (c: LoginController) => c.getCode()],
    ["code login", (c: LoginController) => c.onTapLogin()],
    [
      "password login",
      (c: LoginController) => {
        // Switches from the initial code mode to password mode, so that the phone check of the
        // other branch is the one exercised.
        c.onTapLoginTypeChanged();
        return c.onTapLogin();
      },
    ],
  ])("%s with an empty phone toasts '请输入手机号' and sends nothing", async (_name, act) => {
    const { c } = makeController();
    // onTapLogin checks the consent before the inputs, so without this tap the two login cases
    // would toast the agreement message instead. The code request does not need it.
    c.onTapAgreeAgreement();
    await act(c);
    expect(env.toasts()).toEqual(["请输入手机号"]);
    expect(env.sb.ctx.requestLog).toHaveLength(0);
  });

  it("sends the code without consent, in field order, and counts down from 59", async () => {
    // Only the interval functions are faked, which puts the countdown under the test's control and
    // leaves setTimeout real for everything else.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setInterval", "clearInterval"] });
    const { c } = makeController();
    c.setPhone("13900000009");
    await c.getCode();
    expect(fields("/api/base/sendVerificationCode")).toEqual([["mobile", "mobile_prefix", "type"]]);
    expect(env.requests("/api/base/sendVerificationCode")[0]?.query).toEqual({
      mobile: "13900000009",
      mobile_prefix: "86",
      type: "1",
    });
    expect(env.toasts()).toEqual([]);
    // A successful request starts the countdown, but the text stays at its initial wording until
    // the first tick; one second later it reads 59.
    expect(c.codeText).toBe("获取验证码");
    vi.advanceTimersByTime(1000);
    expect(c.codeText).toBe("59 秒");
    // The countdown is running, so this second call must send nothing and the request count stays
    // at 1.
    await c.getCode();
    expect(env.requests("/api/base/sendVerificationCode")).toHaveLength(1);
    // The countdown was registered with autoDispose, so closing the controller has to stop it.
    c.close();
    expect(c.countdown.isRunning).toBe(false);
  });

  it("shows the server's message for a refused code request and keeps the button as it was", async () => {
    const { c } = makeController();
    c.setPhone("13900000009");
    // The queued reply with code 0 stands in for the server's normal answer to the next request on
    // this path.
    await env.queue("old", "/api/base/sendVerificationCode", { code: 0, message: "发送过于频繁" });
    await c.getCode();
    expect(env.toasts()).toEqual(["发送过于频繁"]);
    expect(c.countdown.isRunning).toBe(false);
    expect(c.codeText).toBe("获取验证码");
  });

  // Phone and code are filled in, so the missing consent is the only thing that can stop the two
  // sign-ins. The empty port.requests shows that the WeChat call ends before the SDK is asked for
  // anything.
  it("gates both sign-ins on the consent box", async () => {
    const { c, port } = makeController();
    c.setPhone(DEMO_USERS.main.mobile);
    c.setCode(DEMO_SMS_CODE);
    await c.onTapLogin();
    await c.weiChatLogin();
    expect(env.toasts()).toEqual(["请阅读并同意相关协议！", "请阅读并同意相关协议！"]);
    expect(port.requests).toHaveLength(0);
    expect(env.requests("/api/base/login")).toHaveLength(0);
  });

  it("signs in by code and by password with the fields in order, and hands the reply over", async () => {
    const { c, deps } = makeController();
    c.onTapAgreeAgreement();
    c.setPhone(DEMO_USERS.main.mobile);
    // Nine digits are typed and setCode keeps the first four, so the request below carries 1234.
    c.setCode("123456789");
    expect(c.code).toBe("1234");
    await c.onTapLogin();
    c.onTapLoginTypeChanged();
    expect(c.loginType).toBe(LoginType.password);
    expect(c.loginTitle).toBe("密码登录");
    c.setPassword(DEMO_USERS.main.password);
    await c.onTapLogin();
    expect(fields("/api/base/login")).toEqual([
      ["channel_id", "mobile", "code", "type"],
      ["channel_id", "mobile", "password", "type"],
    ]);
    // Type 2 marks the code login and type 1 the password login, in the order the two were made.
    expect(env.requests("/api/base/login").map((r) => r.body.type)).toEqual(["2", "1"]);
    expect(deps.handOver).toHaveBeenCalledTimes(2);
    const reply = vi.mocked(deps.handOver).mock.calls[0]?.[0];
    expect(reply?.emchatUsername).toBe(`im${DEMO_USERS.main.userId}`);
    // Switching back to code mode must leave all three inputs as they were; the mode change
    // touches only loginType.
    c.onTapLoginTypeChanged();
    expect([c.phone, c.code, c.password]).toEqual([DEMO_USERS.main.mobile, "1234", DEMO_USERS.main.password]);
  });

  it("ignores taps on '登录' while a sign-in request runs, and takes one again after it", async () => {
    const { c, deps } = makeController();
    c.onTapAgreeAgreement();
    c.setPhone(DEMO_USERS.main.mobile);
    c.setCode(DEMO_SMS_CODE);
    // The 400 ms delay keeps the first request open while the second and third taps arrive, about
    // 80 and 160 ms after it.
    await env.queue("old", "/api/base/login", { code: 0, message: "验证码错误", delay: 400 });
    const taps: Promise<void>[] = [];
    for (let i = 0; i < 3; i++) {
      taps.push(c.onTapLogin());
      await env.settle(80);
    }
    await Promise.all(taps);
    expect(env.requests("/api/base/login")).toHaveLength(1);
    expect(env.toasts()).toEqual(["验证码错误"]);
    // The refused request has released the flag in its finally block, so this tap is sent. The
    // queued refusal is used up, and the sandbox's own reply leads to the single handover.
    await c.onTapLogin();
    expect(env.requests("/api/base/login")).toHaveLength(2);
    expect(deps.handOver).toHaveBeenCalledTimes(1);
  });

  it("ignores taps on '登录' while the session takes over after a successful reply", async () => {
    const { c, deps } = makeController();
    // Receives the resolve function of the pending handover, so the test decides when the session
    // has finished taking over.
    let takeOver: (opened: boolean) => void = () => {};
    vi.mocked(deps.handOver).mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          takeOver = resolve;
        }),
    );
    c.onTapAgreeAgreement();
    c.setPhone(DEMO_USERS.main.mobile);
    c.setCode(DEMO_SMS_CODE);
    const first = c.onTapLogin();
    // Waits until the reply has arrived and the handover has begun. The two taps that follow
    // therefore fall in the phase after the request, which the sign-in flag must cover as well.
    await vi.waitFor(() => expect(deps.handOver).toHaveBeenCalledTimes(1));
    await c.onTapLogin();
    await c.onTapLogin();
    expect(env.requests("/api/base/login")).toHaveLength(1);
    // The session gave up (a failed IM login): the page takes a tap again.
    takeOver(false);
    await first;
    // The handover may also return undefined in place of a promise; the sign-in then has nothing
    // to wait for.
    vi.mocked(deps.handOver).mockReturnValue(undefined);
    await c.onTapLogin();
    expect(env.requests("/api/base/login")).toHaveLength(2);
  });

  // The cases cover letters, spaces, characters outside the basic plane and length: 184 digits are
  // cut to 15, and three emoji leave an empty string. For the code, a1b2c3d4e5 first becomes 12345
  // and is then cut to 1234.
  it.each([
    ["abc138def", "138"],
    ["138 0000 0001", "13800000001"],
    ["😀".repeat(3), ""],
    ["1".repeat(184), "1".repeat(15)],
  ])("takes the digits of %s as the phone number: %s", (typed, phone) => {
    const { c } = makeController();
    c.setPhone(typed);
    expect(c.phone).toBe(phone);
    c.setCode("a1b2c3d4e5");
    expect(c.code).toBe("1234");
  });

  it("shows the server's message for a wrong code and stays", async () => {
    const { c, deps } = makeController();
    c.onTapAgreeAgreement();
    c.setPhone(DEMO_USERS.main.mobile);
    c.setCode("9999");
    await c.onTapLogin();
    expect(env.toasts()).toEqual(["验证码错误"]);
    expect(deps.handOver).not.toHaveBeenCalled();
  });

  // Only is_binding_mobile equal to the string 1 counts as bound. The value 0, a missing field and
  // the value 2 all lead to the binding page, and a missing open_id is passed on as an empty
  // string.
  it.each([
    [{ is_binding_mobile: "0", open_id: "wx_1" }, "wx_1"],
    [{ open_id: "wx_2" }, "wx_2"],
    [{ is_binding_mobile: "2" }, ""],
  ])("opens phone binding for the WeChat reply %j", async (data, openId) => {
    const { c, deps } = makeController();
    await env.queue("old", "/api/base/login", { data: { token: "", ...data } });
    // Enters after the authorisation step, so neither consent nor an answer from the port is
    // needed here.
    await c.weiChatLoginWithCode("abc");
    expect(fields("/api/base/login")).toEqual([["code", "type"]]);
    expect(deps.openBindPhone).toHaveBeenCalledWith(openId);
    expect(deps.handOver).not.toHaveBeenCalled();
  });

  it("hands a bound WeChat account over and removes the sign-in listeners", async () => {
    const { c, deps, port, wechat } = makeController();
    c.onTapAgreeAgreement();
    await c.weiChatLogin();
    expect(wechat.authSubscriberCount).toBe(1);
    await env.queue("old", "/api/base/login", { data: { token: "t", is_binding_mobile: "1", open_id: "o" } });
    // The answer carries the state of the request the port recorded, as a reply to that very
    // authorisation. The login it sets off is not awaited by the controller's callback, hence the
    // waitFor.
    port.answer({ kind: "auth", errCode: 0, errStr: undefined, code: "c1", state: port.requests[0]?.state });
    await vi.waitFor(() => expect(deps.handOver).toHaveBeenCalledTimes(1));
    // The listeners are removed right after the handover call in the same synchronous stretch, so
    // no further waiting is needed.
    expect(wechat.authSubscriberCount).toBe(0);
  });

  // The values are numbers where the reply model expects strings. They must be refused when the
  // reply is read; otherwise a numeric 1 would fail the comparison with the string 1 and open the
  // binding page by mistake.
  it.each([
    ["a code login", { token: 5 }],
    ["a WeChat login", { token: "t", is_binding_mobile: 1 }],
  ])(
    "takes a reply of the wrong kinds to %s as a failed request: toasted, nothing handed over",
    async (kind, data) => {
      const { c, deps } = makeController();
      c.onTapAgreeAgreement();
      c.setPhone(DEMO_USERS.main.mobile);
      c.setCode(DEMO_SMS_CODE);
      await env.queue("old", "/api/base/login", { data });
      if (kind === "a code login") await c.onTapLogin();
      else await c.weiChatLoginWithCode("abc");
      expect(env.toasts()).toEqual(["接收错误："]);
      expect(deps.handOver).not.toHaveBeenCalled();
      expect(deps.openBindPhone).not.toHaveBeenCalled();
      // The WeChat case starts its 3 s lock timer even when the request fails, so the controller
      // is closed before the test ends.
      c.close();
    },
  );

  it("toasts the SDK's error text of a failed authorisation", async () => {
    const { c, port } = makeController();
    c.onTapAgreeAgreement();
    await c.weiChatLogin();
    port.answer({
      kind: "auth",
      errCode: -4,
      errStr: "用户拒绝授权",
      code: undefined,
      state: port.requests[0]?.state,
    });
    // The error branch toasts inside the callback itself, so the text can be checked at once.
    expect(env.toasts()).toEqual(["用户拒绝授权"]);
    expect(env.requests("/api/base/login")).toHaveLength(0);
  });

  it("ignores a second WeChat code while a login is in flight and for 3 s after it", async () => {
    // Fakes the timeout functions this time, since the lock is released by a timeout. Letting the
    // fake clock advance with real time allows the delayed reply to arrive without a manual step.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
    const { c } = makeController();
    await env.queue("old", "/api/base/login", { data: { is_binding_mobile: "0" }, delay: 50 });
    const first = c.weiChatLoginWithCode("a");
    // The lock is taken before the first await, so b is refused while a is in flight. The 3 s
    // start when a's request ends: c comes at once and d about 2900 ms later, both too early,
    // while e comes after a further 200 ms and is sent.
    await c.weiChatLoginWithCode("b");
    await first;
    await c.weiChatLoginWithCode("c");
    vi.advanceTimersByTime(WECHAT_LOCK_MS - 100);
    await c.weiChatLoginWithCode("d");
    expect(env.requests("/api/base/login")).toHaveLength(1);
    vi.advanceTimersByTime(200);
    await env.queue("old", "/api/base/login", { data: { is_binding_mobile: "0" } });
    await c.weiChatLoginWithCode("e");
    expect(env.requests("/api/base/login").map((r) => r.body.code)).toEqual(["a", "e"]);
    c.close();
  });

  it("stops the countdown and removes the WeChat listeners when the page goes away", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setInterval", "clearInterval"] });
    const { c, wechat } = makeController();
    c.onTapAgreeAgreement();
    c.setPhone("13900000008");
    await c.getCode();
    await c.weiChatLogin();
    // With only intervals faked, the count of 1 is the countdown alone; the timeouts are not
    // included.
    expect(vi.getTimerCount()).toBe(1);
    // One close has to end both: the countdown through autoDispose and the WeChat listener through
    // onClose.
    c.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(wechat.authSubscriberCount).toBe(0);
  });
});
