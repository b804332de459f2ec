// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DEMO_SMS_CODE } from "../../../../../sandbox/db/seed";
import { addUser } from "../../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { UserUtil } from "../../../../common/utils/user_util";
import {
  CHECK_VERIFICATION_CODE_PATH,
  SEND_VERIFICATION_CODE_PATH,
} from "../../../../common/utils/verification_code_util";
import type { SettingsCommonTextFieldItemModel } from "../common/settings_common_item_model";
import { codeTexts, signInOnSandbox } from "../testing/settings_account_fixture";
import {
  appMobileBindingSetDeps,
  BIND_MOBILE_PATH,
  MobileBindingSetController,
} from "./mobile_binding_set_controller";
import {
  appMobileBindingVerifyDeps,
  MobileBindingVerifyController,
} from "./mobile_binding_verify_controller";

describe("phone binding (with the sandbox)", () => {
  const env = useHttpSandbox();
  let calls: string[];
  afterEach(() => vi.useRealTimers());

  // Each test signs in as its own account, so a binding made in one does not disturb another. The
  // numbers are `1390` plus the id: 10471 has 139010471. Nobody signs in as 10475; its number is
  // the one already taken.
  beforeAll(() => {
    for (const id of [10471, 10472, 10473, 10474, 10475]) {
      addUser(env.sb.ctx.store, { userId: id, userCode: String(id * 10), mobile: `1390${id}`, sex: 1 });
    }
  });

  function verifyPage(): MobileBindingVerifyController {
    calls = [];
    // The real dependencies stay in place, so codes and checks go through the sandbox; only the
    // picker and the navigation are replaced.
    const c = new MobileBindingVerifyController({
      ...appMobileBindingVerifyDeps,
      pickAreaCode: async () => "852",
      openSetPage: () => calls.push("set page"),
    });
    c.start();
    return c;
  }
  function setPage(): MobileBindingSetController {
    calls = [];
    const c = new MobileBindingSetController({
      ...appMobileBindingSetDeps,
      // The record's number is read at the moment of going back, so the text also shows whether
      // the record was fetched again before the navigation.
      backToSettings: () => calls.push(`back, record ${UserUtil.instance.userInfo?.mobile}`),
    });
    c.start();
    return c;
  }
  const codes = () => env.requests(SEND_VERIFICATION_CODE_PATH).map((r) => [r.method, r.body]);

  it("verify: the bound number, read-only, gets a type-3 code by POST; the check opens the set page", async () => {
    // Only intervals are faked, so the countdown moves by hand while requests run normally.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await signInOnSandbox(env, 10471);
    const c = verifyPage();
    const phone = c.rows[0] as SettingsCommonTextFieldItemModel;
    expect([phone.title, phone.controller.text, phone.enabled, phone.visibleArrow]).toEqual([
      "手机号",
      "139010471",
      false,
      false,
    ]);
    await c.areaCode.pick(async () => "852");
    // Two taps at once must give a single request.
    await Promise.all([c.onTapCode(), c.onTapCode()]);
    expect(codes()).toEqual([["POST", { mobile: "139010471", mobile_prefix: "852", type: "3" }]]);
    await c.onTapDone();
    expect(env.toasts()).toEqual(["发送成功", "请输入验证码"]);
    expect(env.requests(CHECK_VERIFICATION_CODE_PATH)).toHaveLength(0);

    // A refused check keeps the page and its countdown.
    vi.advanceTimersByTime(3000);
    c.code.controller.setText("0000");
    await c.onTapDone();
    expect(calls).toEqual([]);
    // Three seconds before the refused check and one after it make four ticks. The button reads
    // 56秒, so the refusal neither stopped nor restarted the countdown.
    vi.advanceTimersByTime(1000);
    expect(codeTexts(c.code)).toEqual(["56秒"]);

    c.code.controller.setText(DEMO_SMS_CODE);
    // Again a double tap: one more check is sent and the set page opens once.
    await Promise.all([c.onTapDone(), c.onTapDone()]);
    expect(env.requests(CHECK_VERIFICATION_CODE_PATH).map((r) => r.body)).toEqual([
      { mobile: "139010471", code: "0000" },
      { mobile: "139010471", code: DEMO_SMS_CODE },
    ]);
    expect(calls).toEqual(["set page"]);
    expect(env.toasts().slice(2)).toEqual(["验证码错误", "验证成功"]);
    c.close();
    // The countdown still had time left, so it is `close` that removed its interval.
    expect(vi.getTimerCount()).toBe(0);
    expect(c.code.buttonText.isClosed).toBe(true);
  });

  it.each(["", "   "])(
    "set: a phone of %j gets no code and no binding, only 请输入新手机号",
    async (text) => {
      await signInOnSandbox(env, 10472);
      const c = setPage();
      c.phone.setText(text);
      // The code is filled in, so only the missing phone can stop the binding. Three spaces count
      // as missing because the controller trims first.
      c.code.controller.setText(DEMO_SMS_CODE);
      expect(await c.onTapCode()).toBe(false);
      await c.onTapDone();
      expect(env.toasts()).toEqual(["请输入新手机号", "请输入新手机号"]);
      expect(codes()).toEqual([]);
      expect(env.requests(BIND_MOBILE_PATH)).toEqual([]);
      // A code tap that returns false leaves the button idle, with no countdown, so the user can
      // tap again after typing a number.
      expect(c.code.button.isIdle).toBe(true);
      c.close();
    },
  );

  it("set: an editable phone row; code and binding take trimmed values, then the record and back to /settings", async () => {
    await signInOnSandbox(env, 10473);
    const c = setPage();
    const phone = c.rows[0] as SettingsCommonTextFieldItemModel;
    expect([phone.controller.text, phone.enabled, phone.keyboardType]).toEqual(["", true, "phone"]);
    c.phone.setText(" 13904514730 ");
    await c.onTapCode();
    // The calling code was never picked, so the default 86 goes out. The type is 4 here, against 3
    // for the bound number on the verify page.
    expect(codes()).toEqual([["POST", { mobile: "13904514730", mobile_prefix: "86", type: "4" }]]);
    // The phone passes now, so this tap gets as far as the second check, the empty code.
    await c.onTapDone();
    expect(env.toasts().at(-1)).toBe("请输入验证码");
    c.code.controller.setText(` ${DEMO_SMS_CODE} `);
    await Promise.all([c.onTapDone(), c.onTapDone()]);
    expect(env.requests(BIND_MOBILE_PATH).map((r) => r.body)).toEqual([
      { mobile: "13904514730", code: DEMO_SMS_CODE },
    ]);
    expect(env.toasts().at(-1)).toBe("绑定成功");
    // The new number is already in the record when the page goes back, so the settings page does
    // not show the old one.
    expect(calls).toEqual(["back, record 13904514730"]);
    c.close();
  });

  it("set: a number bound to another account is refused; the page keeps its fields", async () => {
    await signInOnSandbox(env, 10474);
    const c = setPage();
    // This number belongs to account 10475, while 10474 is signed in.
    c.phone.setText("139010475");
    c.code.controller.setText(DEMO_SMS_CODE);
    await c.onTapDone();
    expect(env.toasts()).toEqual(["该手机号已绑定其他账号"]);
    expect(calls).toEqual([]);
    // A refused binding clears neither field, so the user can correct the number and try again.
    expect([c.phone.text, c.code.text]).toEqual(["139010475", DEMO_SMS_CODE]);
    c.close();
  });
});
