// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_USERS } from "../../../../../sandbox/db/seed";
import { ACCOUNT_USERS } from "../../../../../sandbox/db/seed_account";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { UserInfoModel } from "../../../../models/user/user_info_model";
import type { SettingsCommonTextFieldItemModel } from "../common/settings_common_item_model";
import { settingsRowKind } from "../common/settings_common_item_view";
import { signInOnSandbox } from "../testing/settings_account_fixture";
import {
  AccountSecurityController,
  type AccountSecurityDeps,
  appAccountSecurityDeps,
} from "./account_security_controller";

describe("AccountSecurityController", () => {
  const env = useHttpSandbox();
  // Doors opened since the last open(), in order, as readable strings.
  let calls: string[];

  // Keeps the app's feedback and user record but swaps both navigations for recorders. The
  // overrides are spread last, so a case can replace any of them. start() has to run before the
  // rows are read, because onInit builds the groups and they are empty until then.
  function open(deps: Partial<AccountSecurityDeps> = {}): AccountSecurityController {
    calls = [];
    const c = new AccountSecurityController({
      ...appAccountSecurityDeps,
      openPassword: (title) => calls.push(`password ${title}`),
      openCancellation: () => calls.push("cancellation"),
      ...deps,
    });
    c.start();
    return c;
  }
  const rows = (c: AccountSecurityController) => c.groups.map((g) => g.list);
  // Found by position: the second row of the first group. The cast gives access to the text
  // controller, so reordering the rows breaks this helper first.
  const password = (c: AccountSecurityController) => c.groups[0]?.list[1] as SettingsCommonTextFieldItemModel;

  // An undefined third column means that no door opens: the user without a number gets the binding
  // toast instead of the password page.
  it.each([
    [DEMO_USERS.main.userId, "已设置", "password 重置密码"],
    [ACCOUNT_USERS.noPassword.userId, "未设置", "password 设置密码"],
    [ACCOUNT_USERS.noPhone.userId, "未设置", undefined],
  ])("user %i: the password row reads %s and leads to %s", async (userId, state, opened) => {
    await signInOnSandbox(env, userId);
    const c = open();
    expect(rows(c).map((g) => g.map((r) => [r.title, settingsRowKind(r)]))).toEqual([
      [
        ["账号ID", "textField"],
        ["登录密码", "textField"],
      ],
      [["注销账号", "arrow"]],
    ]);
    const id = c.groups[0]?.list[0] as SettingsCommonTextFieldItemModel;
    expect([id.controller.text, id.visibleArrow, id.enabled, id.onTap]).toEqual([
      String(userId),
      false,
      false,
      undefined,
    ]);
    expect([password(c).controller.text, password(c).visibleArrow, password(c).enabled]).toEqual([
      state,
      true,
      false,
    ]);
    // The tap reads the user record again instead of reusing the state the row was built from.
    password(c).onTap?.();
    expect(calls).toEqual(opened ? [opened] : []);
    expect(env.toasts()).toEqual(opened ? [] : ["请绑定手机号"]);
    c.groups[1]?.list[0]?.onTap?.();
    // Only the last entry is compared, since the password tap may already have recorded one before
    // it.
    expect(calls.at(-1)).toBe("cancellation");
    c.close();
  });

  // Only is_password 1 counts as set; 2 and a missing field both read 未设置. The number is judged
  // separately: with is_password 1 and an empty mobile the row still reads 已设置, yet the tap only
  // toasts. A missing record behaves like one with neither a password nor a number.
  it.each([
    [{ is_password: 1, mobile: "1" }, "已设置", ["password 重置密码"], []],
    [{ is_password: 2, mobile: "1" }, "未设置", ["password 设置密码"], []],
    [{ mobile: "1" }, "未设置", ["password 设置密码"], []],
    [{ is_password: 1, mobile: "" }, "已设置", [], ["请绑定手机号"]],
    [undefined, "未设置", [], ["请绑定手机号"]],
  ])("a record %j: %s, then %j", (fields, state, opened, toasts) => {
    // An undefined row stands for having no user record at all, which is different from a record
    // with empty fields.
    const c = open({ userInfo: () => (fields ? UserInfoModel.fromJson(fields) : undefined) });
    expect(password(c).controller.text).toBe(state);
    password(c).onTap?.();
    expect(calls).toEqual(opened);
    expect(env.toasts()).toEqual(toasts);
    c.close();
  });
});
