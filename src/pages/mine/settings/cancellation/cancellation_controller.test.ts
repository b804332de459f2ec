// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_SMS_CODE } from "../../../../../sandbox/db/seed";
import {
  ACCOUNT_USERS,
  CANCELLATION_PENDING_DATA,
  CANCELLATION_REASONS,
} from "../../../../../sandbox/db/seed_account";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { SEND_VERIFICATION_CODE_PATH } from "../../../../common/utils/verification_code_util";
import { UserInfoModel } from "../../../../models/user/user_info_model";
import type { SettingsCommonTextFieldItemModel } from "../common/settings_common_item_model";
import { settingsRowKind } from "../common/settings_common_item_view";
import { signInOnSandbox } from "../testing/settings_account_fixture";
import type { CancellationPage } from "./cancellation_doors";
import {
  appCancellationReadingDeps,
  CANCELLATION_CONDITIONS,
  CancellationReadingController,
} from "./cancellation_reading_controller";
import { appCancellationResultDeps, CancellationResultController } from "./cancellation_result_controller";
import {
  ALLOW_CANCELLATION_PATH,
  CANCEL_INFO_PATH,
  CANCELLATION_PATH,
  CANCELLATION_REASON_LIST_PATH,
} from "./cancellation_service";
import {
  appCancellationVerifyDeps,
  CancellationVerifyController,
  type CancellationVerifyDeps,
} from "./cancellation_verify_controller";
import {
  appCancellationWarningDeps,
  CANCELLATION_WARNINGS,
  CancellationWarningController,
} from "./cancellation_warning_controller";

describe("the cancellation flow (with the sandbox)", () => {
  const env = useHttpSandbox();
  // Pages the controllers asked to open, in order; warning() and reading() start it afresh.
  let opened: CancellationPage[];
  // The countdown test swaps in fake intervals; restoring here covers a test that fails halfway,
  // so later ones still get real timers.
  afterEach(() => vi.useRealTimers());
  const open = (page: CancellationPage) => void opened.push(page);

  // Keeps the app's real requests and replaces only the navigation, so a test sees both what was
  // sent and where the user would have gone.
  function warning(): CancellationWarningController {
    opened = [];
    const c = new CancellationWarningController({ ...appCancellationWarningDeps(), open });
    c.start();
    return c;
  }
  function reading(): CancellationReadingController {
    opened = [];
    const c = new CancellationReadingController({
      ...appCancellationReadingDeps(),
      open,
      // The agreement is not one of the flow's pages. The cast lets a plain marker go into the
      // same list, so one assertion covers both kinds of door.
      openAgreement: () => opened.push("agreement" as CancellationPage),
    });
    c.start();
    return c;
  }

  // Two calls started together must end in one GET and one opened page, otherwise a double tap
  // would stack the same page twice.
  it.each([
    [ACCOUNT_USERS.refused.userId, "/settings/cancellationResult"],
    [ACCOUNT_USERS.allowed.userId, "/settings/cancellationReading"],
  ])("warning: user %i goes on to %s, once for a double tap", async (userId, page) => {
    await signInOnSandbox(env, userId);
    const c = warning();
    expect(c.list).toEqual(CANCELLATION_WARNINGS);
    await Promise.all([c.getCancelStatus(), c.getCancelStatus()]);
    expect(opened).toEqual([page]);
    expect(env.requests(CANCEL_INFO_PATH).map((r) => r.method)).toEqual(["GET"]);
    c.close();
  });

  // Of these replies only status 1 leads to the result page, even with an empty canceltime; an
  // absent status and a status of 2 both continue to the conditions.
  it.each([
    [{}, "/settings/cancellationReading"],
    [{ status: 2 }, "/settings/cancellationReading"],
    [{ status: 1, canceltime: "" }, "/settings/cancellationResult"],
  ])("warning: a status reply %j leads to %s", async (data, page) => {
    await signInOnSandbox(env, ACCOUNT_USERS.allowed.userId);
    await env.queue("old", CANCEL_INFO_PATH, { data });
    const c = warning();
    await c.getCancelStatus();
    expect(opened).toEqual([page]);
    c.close();
  });

  // The second reply carries the status as the string "1" instead of the number. It must not pass
  // for status 1, so the result page stays shut just as it does after the refused request.
  it("warning: a failed or unreadable status opens nothing", async () => {
    await signInOnSandbox(env, ACCOUNT_USERS.allowed.userId);
    await env.queue("old", CANCEL_INFO_PATH, { code: 0, message: "请稍后再试" });
    const c = warning();
    await c.getCancelStatus();
    await env.queue("old", CANCEL_INFO_PATH, { data: { status: "1" } });
    await c.getCancelStatus();
    expect(opened).toEqual([]);
    // Only the first toast is pinned, the refused request's message; whether the unreadable reply
    // adds another is left open.
    expect(env.toasts()[0]).toBe("请稍后再试");
    c.close();
  });

  // The three outcomes of the check: allowed goes on to verification, not allowed goes to the
  // result page, and a pending application stays where it is and toasts the server's text.
  it.each([
    [ACCOUNT_USERS.allowed.userId, ["/settings/cancellationVerify"], []],
    [ACCOUNT_USERS.notAllowed.userId, ["/settings/cancellationResult"], []],
    [ACCOUNT_USERS.pending.userId, [], [CANCELLATION_PENDING_DATA]],
  ])("reading: user %i, ticked from the start, goes on to %j (toasts %j)", async (userId, pages, toasts) => {
    await signInOnSandbox(env, userId);
    const c = reading();
    expect(c.isAgreeProtocol).toBe(true);
    expect(c.descItemList).toEqual(CANCELLATION_CONDITIONS);
    await Promise.all([c.requestApplyCancel(), c.requestApplyCancel()]);
    expect(opened).toEqual(pages);
    expect(env.toasts()).toEqual(toasts);
    // Looks the seeded number up by user id, so the request body is compared with the account's
    // own data and not with a copy in the table.
    const mobile = Object.values(ACCOUNT_USERS).find((u) => u.userId === userId)?.mobile;
    expect(env.requests(ALLOW_CANCELLATION_PATH).map((r) => r.body)).toEqual([{ mobile }]);
    c.close();
  });

  // The box starts ticked, so one toggle unticks it. The agreement check has to come before the
  // request: the empty request list proves the server is not asked first.
  it("reading: unticked, 申请注销 asks to agree first and sends nothing; the link opens the notice", async () => {
    await signInOnSandbox(env, ACCOUNT_USERS.allowed.userId);
    const c = reading();
    c.toggleAgreeProtocol();
    await c.requestApplyCancel();
    expect(env.toasts()).toEqual(["请先同意《账号注销须知》"]);
    expect(env.requests(ALLOW_CANCELLATION_PATH)).toEqual([]);
    c.onTapProtocol();
    expect(opened).toEqual(["agreement"]);
    c.close();
  });

  // Only an 11-digit number is masked: 13800000454 keeps its first three and last four digits and
  // becomes 138****0454. The 10-digit, 12-digit and empty values come back unchanged.
  it.each([
    ["13800000454", "138****0454"],
    ["1380000045", "1380000045"],
    ["138000004540", "138000004540"],
    ["", ""],
  ])("reading: the number %j shows as %j", (mobile, shown) => {
    opened = [];
    // This controller is not started: the masked number comes straight from the user record and
    // needs no request.
    const c = new CancellationReadingController({
      ...appCancellationReadingDeps(),
      userInfo: () => UserInfoModel.fromJson({ user_id: "1", mobile }),
    });
    expect(c.maskedMobile).toBe(shown);
  });

  // The body is {} and not { mobile: "" }: the key is left out when there is no number.
  it("reading: without a number the checks send no mobile", async () => {
    await signInOnSandbox(env, ACCOUNT_USERS.noPhone.userId);
    const c = reading();
    await c.requestApplyCancel();
    expect(env.requests(ALLOW_CANCELLATION_PATH).map((r) => r.body)).toEqual([{}]);
    expect(c.maskedMobile).toBe("");
    c.close();
  });

  describe("verify", () => {
    let calls: string[];
    let choice: string | undefined;
    // Replaces the sheet and the sign-out with recorders and leaves the requests to the sandbox.
    // Anything passed in deps is spread last and wins.
    function verify(deps: Partial<CancellationVerifyDeps> = {}): CancellationVerifyController {
      calls = [];
      const c = new CancellationVerifyController({
        ...appCancellationVerifyDeps(),
        // Records the reasons it was offered before answering, so a test can check both that the
        // sheet opened and what it listed.
        chooseReason: async (reasons) => {
          calls.push(`sheet ${reasons.join("/")}`);
          return choice;
        },
        logout: async () => {
          calls.push("logout");
        },
        ...deps,
      });
      c.start();
      return c;
    }

    it("shows the reason, the full number and the code row; the code is type 8 without a calling code", async () => {
      await signInOnSandbox(env, ACCOUNT_USERS.allowed.userId);
      const c = verify();
      expect(c.rows.map((r) => [r.title, settingsRowKind(r)])).toEqual([
        ["注销原因", "textField"],
        ["注销账号", "textField"],
        ["验证码", "code"],
      ]);
      // Takes the first two rows only; the cast would not fit the third, which is a code row.
      const [reason, phone] = c.rows as SettingsCommonTextFieldItemModel[];
      expect([reason?.hintText, reason?.visibleArrow, reason?.enabled]).toEqual([
        "请选择注销原因",
        true,
        false,
      ]);
      // The number is shown in full here, unlike the masked one on the reading page.
      expect([phone?.controller.text, phone?.visibleArrow]).toEqual([ACCOUNT_USERS.allowed.mobile, false]);
      // Two taps at once may send only one code. The exact query also shows that no calling code
      // goes along.
      await Promise.all([c.onTapCode(), c.onTapCode()]);
      expect(env.requests(SEND_VERIFICATION_CODE_PATH).map((r) => [r.method, r.query])).toEqual([
        ["GET", { mobile: ACCOUNT_USERS.allowed.mobile, type: "8" }],
      ]);
      expect(env.toasts()).toEqual([]);
      c.close();
    });

    it("the reason row opens the server's reasons; a pick fills it, a cancel keeps it", async () => {
      await signInOnSandbox(env, ACCOUNT_USERS.allowed.userId);
      const c = verify();
      choice = CANCELLATION_REASONS[1]?.zh;
      // The doubled call must open a single sheet; calls is compared as a whole, so a second sheet
      // would show up as a second entry.
      await Promise.all([c.showReasonView(), c.showReasonView()]);
      expect(calls).toEqual([`sheet ${CANCELLATION_REASONS.map((r) => r.zh).join("/")}`]);
      expect(c.reason.text).toBe(choice);
      choice = undefined;
      await c.showReasonView();
      expect(c.reason.text).toBe(CANCELLATION_REASONS[1]?.zh);
      // One request for the doubled call and one for the cancelled one: the reasons are fetched
      // again at each opening, not cached.
      expect(env.requests(CANCELLATION_REASON_LIST_PATH)).toHaveLength(2);
      c.close();
    });

    // The code is filled in correctly, so the toast can only come from the missing reason.
    it("an empty reason list opens nothing, and the form cannot be sent", async () => {
      await signInOnSandbox(env, ACCOUNT_USERS.allowed.userId);
      await env.queue("old", CANCELLATION_REASON_LIST_PATH, { data: { list: [] } });
      const c = verify();
      await c.showReasonView();
      expect(calls).toEqual([]);
      c.code.controller.setText(DEMO_SMS_CODE);
      await c.onTapDone();
      expect(env.toasts()).toEqual(["请选择注销原因"]);
      expect(env.requests(CANCELLATION_PATH)).toEqual([]);
      c.close();
    });

    // The reason is checked before the code: with both empty only the reason is asked for, and the
    // code toast appears only once a reason is there.
    it.each([
      ["", "", "请选择注销原因"],
      ["其他原因", "", "请输入验证码"],
      ["", DEMO_SMS_CODE, "请选择注销原因"],
    ])("reason %j and code %j: %s and nothing sent", async (reason, code, toast) => {
      await signInOnSandbox(env, ACCOUNT_USERS.allowed.userId);
      const c = verify();
      c.reason.setText(reason);
      c.code.controller.setText(code);
      await c.onTapDone();
      expect(env.toasts()).toEqual([toast]);
      expect(env.requests(CANCELLATION_PATH)).toEqual([]);
      c.close();
    });

    it("a refused application shows its info and stays; a taken one toasts 已申请注销账号 and signs out once", async () => {
      await signInOnSandbox(env, ACCOUNT_USERS.allowed.userId);
      const c = verify();
      // The spaces around the reason are deliberate: the bodies below expect it to be sent exactly
      // as typed.
      c.reason.setText(" 其他原因 ");
      c.code.controller.setText("0000");
      await c.onTapDone();
      expect(env.toasts()).toEqual(["验证码错误"]);
      expect(calls).toEqual([]);
      c.code.controller.setText(DEMO_SMS_CODE);
      // Two sends at once, then a third after success. With the refused attempt that makes four
      // calls but only two requests, so the form is blocked both while a send is running and after
      // one has been accepted.
      await Promise.all([c.onTapDone(), c.onTapDone()]);
      await c.onTapDone();
      expect(env.requests(CANCELLATION_PATH).map((r) => r.body)).toEqual([
        { mobile: ACCOUNT_USERS.allowed.mobile, reason: " 其他原因 ", code: "0000" },
        { mobile: ACCOUNT_USERS.allowed.mobile, reason: " 其他原因 ", code: DEMO_SMS_CODE },
      ]);
      expect(env.toasts()).toEqual(["验证码错误", "已申请注销账号"]);
      expect(calls).toEqual(["logout"]);
      c.close();
    });

    // Neither answer counts as accepted, so there is no sign-out. The toast appears only when the
    // reply carries an info text, and the form must stay usable: the second call has to reach the
    // server.
    it.each([
      [{ status: 2, info: "审核中" }, "审核中"],
      [{ status: 0 }, undefined],
    ])("an application answered %j toasts %j and may be sent again", async (data, toast) => {
      await signInOnSandbox(env, ACCOUNT_USERS.allowed.userId);
      await env.queue("old", CANCELLATION_PATH, { data });
      const c = verify();
      c.reason.setText("其他原因");
      c.code.controller.setText(DEMO_SMS_CODE);
      await c.onTapDone();
      expect(env.toasts()).toEqual(toast ? [toast] : []);
      expect(calls).toEqual([]);
      await c.onTapDone();
      expect(env.requests(CANCELLATION_PATH)).toHaveLength(2);
      c.close();
    });

    it("releases the countdown and the row's text stream when it closes", async () => {
      // Only the interval functions are faked. Timeouts stay real, so requests that rely on them
      // still finish.
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
      await signInOnSandbox(env, ACCOUNT_USERS.pending.userId);
      const c = verify();
      await c.onTapCode();
      // The one live interval is the countdown started by the sent code. Checking it first gives
      // the zero after close() its meaning.
      expect(vi.getTimerCount()).toBe(1);
      c.close();
      expect(vi.getTimerCount()).toBe(0);
      // The stream has to be closed and also free of listeners, otherwise the row's subscription
      // would outlive the page.
      expect([c.code.buttonText.isClosed, c.code.buttonText.listenerCount]).toEqual([true, 0]);
    });
  });

  it.each([
    [ACCOUNT_USERS.refused.userId, 2],
    [ACCOUNT_USERS.allowed.userId, 0],
  ])("result: user %i sees %i reasons, each a title over its text", async (userId, count) => {
    await signInOnSandbox(env, userId);
    const c = new CancellationResultController(appCancellationResultDeps());
    c.start();
    // Waits for the request first, because with an expected count of 0 the list's initial empty
    // state would satisfy the next wait at once.
    await vi.waitFor(() => expect(env.requests("/api/user/cancellation_smg_list")).toHaveLength(1));
    await vi.waitFor(() => expect(c.refuseReasonList).toHaveLength(count));
    if (count > 0) {
      expect(c.refuseReasonList[0]).toEqual({
        title: "账号存在未提现的收益",
        content: "请先提现或处理账号中的收益后再申请注销。",
      });
    }
    c.close();
  });

  it("result: a reply after the page closed changes nothing", async () => {
    await signInOnSandbox(env, ACCOUNT_USERS.refused.userId);
    await env.queue("old", "/api/user/cancellation_smg_list", { delay: 50 });
    const c = new CancellationResultController(appCancellationResultDeps());
    c.start();
    // Closed right after starting, while the delayed reply is still on its way. The settle of 120
    // outlasts the 50 delay, so the reply has had time to arrive before the list is checked.
    c.close();
    await env.settle(120);
    expect(c.refuseReasonList).toEqual([]);
  });
});
