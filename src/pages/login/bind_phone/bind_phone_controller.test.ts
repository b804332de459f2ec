// @vitest-environment node
import { reaction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_SMS_CODE } from "../../../../sandbox/db/seed";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { appFeedback } from "../../../common/utils/feedback";
import { StorageUtil } from "../../../common/utils/storage_util";
import type { LoginReplyModel } from "../../../models/login/login_reply_model";
import { type BindPhoneArguments, BindPhoneController } from "./bind_phone_controller";

/**
 * Assigned while the describe body is collected, before a test runs; the tests read the sent
 * requests and the toasts from it.
 */
let env: ReturnType<typeof useHttpSandbox>;

/**
 * Feedback is the app's own, so that env.toasts() sees the messages, while the keyboard and the
 * hand-over are mocks. start comes before the test's steps because the open id is copied from the
 * arguments in onInit, not in the constructor.
 */
function make(args: BindPhoneArguments | undefined) {
  const deps = { feedback: appFeedback, hideKeyboard: vi.fn(), handOver: vi.fn() };
  const c = new BindPhoneController(args, deps);
  c.start(() => {});
  return { c, deps };
}

describe("BindPhoneController", () => {
  env = useHttpSandbox();
  // The first test installs fake timers; without this they would leak into the later ones, which
  // wait on real delays.
  afterEach(() => vi.useRealTimers());

  it("asks for a code with the stored prefix, toasts the notice and counts without a blank", async () => {
    // Just the interval functions are faked, so the countdown can be stepped by hand while the
    // requests go on using real timeouts.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setInterval", "clearInterval"] });
    // Must come before make: the controller reads the stored prefix once, in its constructor.
    await StorageUtil.instance.write("areaCode", "852");
    const { c } = make({ openId: "o" });
    const rebuilt = vi.fn();
    // A reaction does not fire for its starting value, so the single call expected below means the
    // text went straight from its idle wording to "59秒", with no blank in between.
    const stopWatching = reaction(() => c.codeText, rebuilt);
    c.setPhone("61234567");
    await c.getCode();
    const sent = env.requests("/api/base/sendVerificationCode");
    expect(sent.map((r) => Object.keys(r.query))).toEqual([["mobile", "mobile_prefix", "type"]]);
    expect(sent[0]?.query.mobile_prefix).toBe("852");
    expect(env.toasts()).toEqual(["短信已发送，请注意查收"]);
    vi.advanceTimersByTime(1000);
    expect(c.codeText).toBe("59秒");
    expect(rebuilt).toHaveBeenCalledTimes(1);
    // The countdown is still running, so this second tap must not send another request.
    await c.getCode();
    expect(env.requests("/api/base/sendVerificationCode")).toHaveLength(1);
    c.close();
    stopWatching();
    // Closing the controller disposes the countdown, and with it the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("refuses a code request without a phone number", async () => {
    const { c } = make({ openId: "o" });
    await c.getCode();
    expect(env.toasts()).toEqual(["请输入手机号"]);
    expect(env.sb.ctx.requestLog).toHaveLength(0);
  });

  // An argument object without an open id and no arguments at all both end up sending an empty
  // string.
  it.each([
    [{ openId: "wx_9" }, "wx_9"],
    [{}, ""],
    [undefined, ""],
  ])("sends the binding unchecked, in field order (argument %j)", async (args, openId) => {
    const { c, deps } = make(args);
    await c.onTapBindPhone();
    const sent = env.requests("/api/base/loginBindingMobile");
    // Object.keys keeps insertion order, so this checks the order of the fields as well as their
    // names.
    expect(sent.map((r) => Object.keys(r.body))).toEqual([["mobile", "code", "open_id", "channel_id"]]);
    expect(sent[0]?.body).toEqual({ mobile: "", code: "", open_id: openId, channel_id: "default" });
    expect(env.toasts()).toHaveLength(1);
    expect(deps.handOver).not.toHaveBeenCalled();
  });

  it("ignores taps on the binding while its request runs, and takes digits only", async () => {
    const { c } = make({ openId: "o" });
    c.setPhone("tel: 139-0000-0078");
    c.setCode("1 2 3 4 5");
    expect([c.phone, c.code]).toEqual(["13900000078", "1234"]);
    // The delayed refusal keeps the first request open long enough for the second tap to land
    // during it.
    await env.queue("old", "/api/base/loginBindingMobile", { code: 0, message: "验证码错误", delay: 300 });
    const first = c.onTapBindPhone();
    await env.settle(80);
    await c.onTapBindPhone();
    await first;
    expect(env.requests("/api/base/loginBindingMobile")).toHaveLength(1);
    // The refusal has ended the first attempt and cleared the flag in the finally block, so a new
    // tap sends again.
    await c.onTapBindPhone();
    expect(env.requests("/api/base/loginBindingMobile")).toHaveLength(2);
  });

  it("binds a WeChat account of the stand-in and hands the session over", async () => {
    // The open id has to come from the sandbox's own sign-in, since the binding is expected to
    // succeed on it.
    const res = await fetch(`${env.sb.urls.apiOld}/__wechat/authorize`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ state: "s", account: "a-device-secret-0001" }),
    });
    const { open_id: openId } = (await res.json()) as { open_id: string };
    const { c, deps } = make({ openId });
    c.setPhone("13900000077");
    c.setCode(DEMO_SMS_CODE);
    await c.onTapBindPhone();
    expect(deps.handOver).toHaveBeenCalledTimes(1);
    const reply = deps.handOver.mock.calls[0]?.[0] as LoginReplyModel;
    expect(typeof reply.token).toBe("string");
    expect(reply.threeParty).toBe(1);
  });

  it("ignores taps on the binding while the session takes over after the binding", async () => {
    const res = await fetch(`${env.sb.urls.apiOld}/__wechat/authorize`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ state: "s2", account: "a-device-secret-0002" }),
    });
    const { open_id: openId } = (await res.json()) as { open_id: string };
    const { c, deps } = make({ openId });
    let takeOver: (opened: boolean) => void = () => {};
    // The hand-over stays pending until takeOver is called, which holds the controller between a
    // successful reply and the end of the take-over. The flag has to cover that stretch too, so
    // the tap below must add no request.
    deps.handOver.mockImplementation(() => new Promise<boolean>((resolve) => (takeOver = resolve)));
    c.setPhone("13900000076");
    c.setCode(DEMO_SMS_CODE);
    const first = c.onTapBindPhone();
    await vi.waitFor(() => expect(deps.handOver).toHaveBeenCalledTimes(1));
    await c.onTapBindPhone();
    expect(env.requests("/api/base/loginBindingMobile")).toHaveLength(1);
    // Settles the hand-over so that the first tap's promise can finish.
    takeOver(true);
    await first;
  });
});
