// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DEMO_SMS_CODE } from "../../../../../sandbox/db/seed";
import { ACCOUNT_USERS } from "../../../../../sandbox/db/seed_account";
import { addUser } from "../../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { LogUtil } from "../../../../common/utils/log_util";
import { StorageUtil } from "../../../../common/utils/storage_util";
import { AREA_CODE_KEY } from "../../../../common/utils/tool_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { SEND_VERIFICATION_CODE_PATH } from "../../../../common/utils/verification_code_util";
import { settingsRowKind } from "../common/settings_common_item_view";
import { codeTexts, signInOnSandbox } from "../testing/settings_account_fixture";
import {
  appResetPasswordDeps,
  RESET_PASSWORD_PATH,
  ResetPasswordController,
  type ResetPasswordDeps,
} from "./reset_password_controller";

// Runs the password controller against the HTTP sandbox with the app's own deps, replacing the
// area code picker and the way back to settings. Each test signs in before calling open(), because
// the controller's constructor takes the phone number from the current user record. Tests that
// look at the countdown use fake intervals, which afterEach undoes even when a test fails.
describe("ResetPasswordController (with the sandbox)", () => {
  const env = useHttpSandbox();
  let calls: string[];
  // What the stubbed picker returns, read at the moment of the pick, so a test can change it after
  // open(). Undefined stands for a pick without a choice.
  let picked: string | undefined;
  afterEach(() => vi.useRealTimers());

  /** Users of this file, one a test that sends a code or sets a password. */
  const users = [10461, 10462, 10463, 10464, 10465, 10466];
  beforeAll(() => {
    for (const id of users) {
      // The number is built from the id, so user 10461 has mobile 139010461, the value the request
      // checks below expect.
      addUser(env.sb.ctx.store, { userId: id, userCode: String(id * 10), mobile: `1390${id}`, sex: 1 });
    }
  });

  function open(deps: Partial<ResetPasswordDeps> = {}): ResetPasswordController {
    calls = [];
    const c = new ResetPasswordController("设置密码", {
      ...appResetPasswordDeps,
      pickAreaCode: async () => picked,
      // Records the password state at the moment of going back, which makes the order visible: a
      // return before the refetch would log the old state.
      backToSettings: () => calls.push(`back, password state ${UserUtil.instance.userInfo?.isPassword}`),
      ...deps,
    });
    c.start();
    return c;
  }
  const resets = () => env.requests(RESET_PASSWORD_PATH);

  it("builds the four rows with the bound number and the stored calling code, and shows 获取验证码", async () => {
    // Written before open(), so that the new controller finds it as its calling code.
    StorageUtil.instance.write(AREA_CODE_KEY, "852");
    await signInOnSandbox(env, ACCOUNT_USERS.noPassword.userId);
    const c = open();
    expect(c.rows.map((r) => [r.title, settingsRowKind(r)])).toEqual([
      ["手机号", "textField"],
      ["验证码", "code"],
      ["新密码", "textField"],
      ["再次输入", "textField"],
    ]);
    expect(c.phone.text).toBe(ACCOUNT_USERS.noPassword.mobile);
    expect(c.areaCode.code).toBe("852");
    expect(codeTexts(c.code)).toEqual(["获取验证码"]);
    expect(c.title).toBe("设置密码");
    c.close();
  });

  // The rows follow the order of the checks: code first, then either password empty, then
  // inequality. The last one, "abc" against "abc " with a trailing space, would pass if the
  // entries were trimmed.
  it.each([
    ["", "", "", "请输入验证码"],
    ["1234", "", "", "请输入密码"],
    ["1234", "", "abc", "请输入密码"],
    ["1234", "abc", "", "请输入密码"],
    ["1234", "abc", "abd", "两次密码输入不一致"],
    ["1234", "abc", "abc ", "两次密码输入不一致"],
  ])("code %j, new %j, again %j: %s and nothing sent", async (code, password, again, toast) => {
    await signInOnSandbox(env, ACCOUNT_USERS.noPassword.userId);
    const c = open();
    c.code.controller.setText(code);
    c.password.setText(password);
    c.passwordAgain.setText(again);
    await c.onTapDone();
    expect(env.toasts()).toEqual([toast]);
    expect(resets()).toHaveLength(0);
    c.close();
  });

  it("asks for a type-2 code by GET with the row's calling code; the pick does not touch the countdown", async () => {
    // Only the interval functions are faked, so the countdown moves by hand while other timers
    // stay real for the awaited requests.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await signInOnSandbox(env, 10461);
    const c = open();
    // Two taps in the same turn must give one request, since the second arrives while the first is
    // still running.
    await Promise.all([c.onTapCode(), c.onTapCode()]);
    expect(env.requests(SEND_VERIFICATION_CODE_PATH).map((r) => [r.method, r.query])).toEqual([
      ["GET", { mobile: "139010461", mobile_prefix: "86", type: "2" }],
    ]);
    expect(env.toasts()).toEqual(["发送成功"]);
    vi.advanceTimersByTime(1000);
    picked = "852";
    await c.onTapAreaCode();
    picked = undefined;
    await c.onTapAreaCode();
    expect(c.areaCode.code).toBe("852");
    vi.advanceTimersByTime(1000);
    // Two seconds pass in total, one before and one after the picks, so the count from 60 stands
    // at 58. A pick that restarted it would leave 59.
    expect(codeTexts(c.code)).toEqual(["58秒"]);
    // A tap during the countdown sends nothing, so the request count stays at 1.
    await c.onTapCode();
    expect(env.requests(SEND_VERIFICATION_CODE_PATH)).toHaveLength(1);
    c.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a refused code request starts no countdown and leaves the button usable", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await signInOnSandbox(env, 10462);
    // Queues a single refusal, so the first tap fails and the second gets the sandbox's normal
    // answer.
    await env.queue("old", SEND_VERIFICATION_CODE_PATH, { code: 0, message: "发送失败" });
    const c = open();
    expect(await c.onTapCode()).toBe(false);
    expect(env.toasts()).toEqual(["发送失败"]);
    expect(vi.getTimerCount()).toBe(0);
    expect(await c.onTapCode()).toBe(true);
    c.close();
  });

  it("sends the values untrimmed, once for a double tap, and goes back only after the record was fetched again", async () => {
    await signInOnSandbox(env, 10463);
    // Starting from 0 matters: the state 1 logged on going back can then come only from the record
    // fetched after the reset.
    expect(UserUtil.instance.userInfo?.isPassword).toBe(0);
    const c = open();
    c.code.controller.setText(DEMO_SMS_CODE);
    c.password.setText(" pass word ");
    c.passwordAgain.setText(" pass word ");
    await Promise.all([c.onTapDone(), c.onTapDone()]);
    expect(resets().map((r) => r.body)).toEqual([
      { mobile: "139010463", code: DEMO_SMS_CODE, password: " pass word " },
    ]);
    expect(env.requests("/api/UserCenter/userDetail")).toHaveLength(1);
    // One entry for two taps shows that the way back also ran once, and with the new record in
    // place.
    expect(calls).toEqual(["back, password state 1"]);
    expect(env.toasts()).toEqual(["密码设置成功"]);
    const row = env.sb.ctx.store.get("SELECT password FROM users WHERE user_id = 10463");
    expect(row?.password).toBe(" pass word ");
    c.close();
  });

  it("a refused reset keeps the page and its entries, and may be sent again", async () => {
    await signInOnSandbox(env, 10464);
    const c = open();
    c.code.controller.setText("0000");
    c.password.setText("abc");
    c.passwordAgain.setText("abc");
    await c.onTapDone();
    expect(env.toasts()).toEqual(["验证码错误"]);
    expect(calls).toEqual([]);
    expect([c.code.text, c.password.text, c.passwordAgain.text]).toEqual(["0000", "abc", "abc"]);
    // The second send shows that a refusal releases the busy guard; otherwise the request count
    // would stay at 1.
    await c.onTapDone();
    expect(resets()).toHaveLength(2);
    c.close();
  });

  it("the reset is not in the request log, though the log is on, nor is its password; the success is toasted", async () => {
    await signInOnSandbox(env, 10466);
    const c = open();
    const log = LogUtil.capture();
    try {
      c.code.controller.setText(DEMO_SMS_CODE);
      c.password.setText("s3cret-Pw!");
      c.passwordAgain.setText("s3cret-Pw!");
      await c.onTapDone();
    } finally {
      // Stopped in finally, so a failing step does not leave the capture running for later tests.
      log.stop();
    }
    // Confirms that the password really was sent, so its absence from the log below is not due to
    // a missing request.
    expect(resets().map((r) => r.body.password)).toEqual(["s3cret-Pw!"]);
    expect(env.toasts()).toEqual(["密码设置成功"]);
    // The record fetched after it is logged, so the log was on throughout.
    expect(log.lines.some((l) => l.includes("/api/UserCenter/userDetail"))).toBe(true);
    expect(log.lines.filter((l) => l.includes(RESET_PASSWORD_PATH) || l.includes("s3cret-Pw!"))).toEqual([]);
    c.close();
  });

  it("releases the countdown and the row's text stream when it closes", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await signInOnSandbox(env, 10465);
    const c = open();
    const seen: string[] = [];
    c.code.buttonText.listen((t) => seen.push(t));
    await c.onTapCode();
    expect(vi.getTimerCount()).toBe(1);
    c.close();
    expect(vi.getTimerCount()).toBe(0);
    expect([c.code.buttonText.isClosed, c.code.buttonText.listenerCount]).toEqual([true, 0]);
    vi.advanceTimersByTime(5000);
    // The single entry is the text replayed on listening. The page closed before the first tick,
    // so five more seconds add nothing.
    expect(seen).toEqual(["获取验证码"]);
    // After closing, a tap reports false instead of starting a new countdown.
    expect(await c.onTapCode()).toBe(false);
  });
});
