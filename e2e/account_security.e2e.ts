/*
 * Drives the password, cancellation and number-binding pages in a browser as seeded users, and
 * checks both what the pages show and what reached the sandbox. Each test signs in first, walks
 * the pages by test id, then compares the sandbox's request log, and in two tests its database,
 * with the exact values expected. The log is read in the test process, not through the page, so a
 * check on it belongs after a toast, route or countdown has shown that the reply arrived. The
 * tests use different entries of ACCOUNT_USERS, so one test's code requests or changed account do
 * not count in another's.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_SMS_CODE } from "../sandbox/db/seed";
import { ACCOUNT_USERS, CANCELLATION_REASONS } from "../sandbox/db/seed_account";
import type { AppPage } from "./app_page";
import { useE2e } from "./fixtures";

/**
 * Shared by the pages tested here; the requests are told apart by their number and type, and by
 * whether they carry their fields in the query or the body.
 */
const SEND_CODE = "/api/base/sendVerificationCode";

/** From the shell: settings, then "账号与安全". */
async function openAccountSecurity(page: Page, app: AppPage): Promise<void> {
  // Opening does not wait for the page, so the view is awaited before its row is tapped.
  await app.open("/settings");
  await page.getByTestId("settings-view").waitFor();
  await page.getByTestId("settings-account-security").tap();
  await app.waitForRoute("/settings/accountSecurity");
  await page.getByTestId("account-security-view").waitFor();
}

/**
 * The state is the value of an input, so it is read with inputValue; textContent would not give
 * it.
 */
const passwordState = (page: Page) => page.getByTestId("account-security-password-field").inputValue();
/**
 * The button's id is the row's id plus "-code", so the row "password-code" has the button
 * "password-code-code". The text is either the label or the seconds left.
 */
const codeButton = (page: Page, row: string) => page.getByTestId(`${row}-code`).textContent();

describe("account security", () => {
  const env = useE2e();
  // Filters the log anew on each call, so a later call also sees the requests made since.
  const log = (path: string) => env.sandbox.ctx.requestLog.filter((r) => r.path === path);
  /** The code requests for one number. */
  const codesTo = (mobile: string) =>
    log(SEND_CODE).filter((r) => (r.query.mobile ?? r.body.mobile) === mobile);

  // Covers the whole path of an account without a password: the state before, the code and its
  // limits, the form's own check, the one request sent, and the state after.
  it("sets a password with a text-message code and then reads 已设置", async () => {
    const { userId, mobile } = ACCOUNT_USERS.noPassword;
    const { page, app, errors } = await env.signedIn(userId);
    await openAccountSecurity(page, app);
    expect(await page.getByTestId("account-security-id-field").inputValue()).toBe(String(userId));
    expect(await passwordState(page)).toBe("未设置");
    await page.getByTestId("account-security-password").tap();
    await app.waitForRoute("/settings/passwordManager");
    expect(await page.getByTestId("password-view-title").textContent()).toBe("设置密码");
    expect(await page.getByTestId("password-phone-field").inputValue()).toBe(mobile);

    // One code for a double tap; the countdown runs.
    await expect.poll(() => codeButton(page, "password-code"), { timeout: 5000 }).toBe("获取验证码");
    // The button must read its idle label before this, or the taps could land on a button not yet
    // ready.
    await page.getByTestId("password-code-code").dblclick();
    // Matches 50 to 59 seconds, so the countdown must be seen within about its first ten seconds.
    // An exact number would fail on a slow run.
    await expect.poll(() => codeButton(page, "password-code"), { timeout: 5000 }).toMatch(/^5\d秒$/);
    // A third tap, made while the countdown runs. The log must still hold a single request, so
    // neither the double tap nor this one may send again.
    await page.getByTestId("password-code-code").tap();
    expect(codesTo(mobile).map((r) => r.query)).toEqual([{ mobile, mobile_prefix: "86", type: "2" }]);

    // A fresh page asks again within the minute: the sandbox refuses, and no countdown starts there.
    await page.getByTestId("password-view-back").tap();
    await app.waitForRoute("/settings/accountSecurity");
    // The route changes before the old page has left the document. Without this wait the next
    // lookups could find the leaving view, or two elements with one id.
    await page.getByTestId("password-view").waitFor({ state: "detached" });
    await page.getByTestId("account-security-password").tap();
    await page.getByTestId("password-view").waitFor();
    await page.getByTestId("password-code-code").tap();
    await expect.poll(() => app.toasts(), { timeout: 5000 }).toContain("发送过于频繁，请60秒后再试");
    expect(await codeButton(page, "password-code")).toBe("获取验证码");
    // The refused request is logged too, so the count is two although only one code was given out.
    expect(codesTo(mobile)).toHaveLength(2);

    // The code, a password twice (spaces kept), and "提交" lands on the settings page.
    await page.getByTestId("password-code-field").fill(DEMO_SMS_CODE);
    await page.getByTestId("password-new-field").fill(" orna 45 ");
    // Submitted with the second field still empty: the toast comes from the form, and the log
    // check below proves that no request went out for this try.
    await page.getByTestId("password-view-submit").tap();
    await expect.poll(() => app.toasts(), { timeout: 5000 }).toContain("请输入密码");
    await page.getByTestId("password-again-field").fill(" orna 45 ");
    await page.getByTestId("password-view-submit").tap();
    await app.waitForRoute("/settings");
    await page.getByTestId("password-view").waitFor({ state: "detached" });
    // Exactly one reset, with the leading and trailing spaces of the password intact; trimming in
    // the form would fail here.
    expect(log("/api/UserCenter/resetPassword").map((r) => r.body)).toEqual([
      { mobile, code: DEMO_SMS_CODE, password: " orna 45 " },
    ]);

    await page.getByTestId("settings-account-security").tap();
    await page.getByTestId("account-security-view").waitFor();
    // Polled because the view can be drawn before the account's state has arrived.
    await expect.poll(() => passwordState(page), { timeout: 5000 }).toBe("已设置");
    await page.getByTestId("account-security-password").tap();
    // The title depends on the same state: an account without a password saw 设置密码 above, and the
    // same row now leads to 重置密码.
    await expect
      .poll(() => page.getByTestId("password-view-title").textContent(), { timeout: 5000 })
      .toBe("重置密码");
    expect(errors).toEqual([]);
  });

  it("cancels an account: warning, notice, reason, code, then the login page", async () => {
    const { userId, mobile } = ACCOUNT_USERS.allowed;
    const { page, app, errors } = await env.signedIn(userId);
    await openAccountSecurity(page, app);
    await page.getByTestId("account-security-cancellation").tap();
    await app.waitForRoute("/settings/cancellationWarning");
    await page.getByTestId("cancellation-warning-next").tap();
    await app.waitForRoute("/settings/cancellationReading");
    // The notice shows the number masked, with its first three and last four digits; the verify
    // page further on shows it whole.
    expect(await page.getByTestId("cancellation-reading-mobile").textContent()).toBe("138****0454");
    expect(await page.getByTestId("cancellation-reading-agree").getAttribute("aria-pressed")).toBe("true");
    // The agreement starts pressed, so this first tap withdraws it and the apply button must
    // refuse. The second tap gives it back.
    await page.getByTestId("cancellation-reading-agree").tap();
    await page.getByTestId("cancellation-reading-apply").tap();
    await expect.poll(() => app.toasts(), { timeout: 5000 }).toContain("请先同意《账号注销须知》");
    await page.getByTestId("cancellation-reading-agree").tap();
    await page.getByTestId("cancellation-reading-apply").tap();
    await app.waitForRoute("/settings/cancellationVerify");
    expect(await page.getByTestId("cancellation-verify-phone-field").inputValue()).toBe(mobile);

    // The reason wheel: the server's reasons, the second one chosen.
    await page.getByTestId("cancellation-verify-reason").tap();
    await page.getByTestId("cancellation-reason-sheet").waitFor();
    // Taken from the seed instead of written out, so the option looked for follows the seed's
    // list.
    const reason = CANCELLATION_REASONS[1]?.zh ?? "";
    await page.getByRole("option", { name: reason }).tap();
    await page.getByTestId("cancellation-reason-confirm").tap();
    // The sheet must be gone before the page beneath is used, as it could still take the taps.
    await page.getByTestId("cancellation-reason-sheet").waitFor({ state: "detached" });
    expect(await page.getByTestId("cancellation-verify-reason-field").inputValue()).toBe(reason);

    await page.getByTestId("cancellation-verify-code-code").tap();
    await expect
      .poll(() => codeButton(page, "cancellation-verify-code"), { timeout: 5000 })
      .toMatch(/^5\d秒$/);
    // Unlike the password page's request, this one carries no mobile_prefix.
    expect(codesTo(mobile).map((r) => r.query)).toEqual([{ mobile, type: "8" }]);
    await page.getByTestId("cancellation-verify-code-field").fill(DEMO_SMS_CODE);
    // A double click on purpose: the log and the table below must each hold one application, not
    // two.
    await page.getByTestId("cancellation-verify-view-submit").dblclick();
    await expect.poll(() => app.toasts(), { timeout: 5000 }).toContain("已申请注销账号");
    await app.waitForRoute("/login");
    expect(log("/api/user/cancellation").map((r) => r.body)).toEqual([
      { mobile, reason, code: DEMO_SMS_CODE },
    ]);
    expect(env.sandbox.ctx.store.all("SELECT user_id FROM cancellation_applications")).toEqual([
      { user_id: userId },
    ]);
    // The session has to be gone as well as the page changed; a token kept here would leave the
    // cancelled user signed in behind the login page.
    expect(await app.hooks((h) => h.session.token ?? "")).toBe("");
    expect(errors).toEqual([]);
  });

  // The same result page is reached by two ways. With throughNotice false, the warning's next
  // button leads straight to it; with true, the notice opens first and its apply button leads
  // there.
  it.each([
    ["refused by the status check", ACCOUNT_USERS.refused.userId, false],
    ["refused after the notice", ACCOUNT_USERS.notAllowed.userId, true],
  ])("an account %s sees the result page with the server's reasons", async (_name, userId, throughNotice) => {
    const { page, app, errors } = await env.signedIn(userId);
    await openAccountSecurity(page, app);
    await page.getByTestId("account-security-cancellation").tap();
    await page.getByTestId("cancellation-warning-next").tap();
    if (throughNotice) {
      await app.waitForRoute("/settings/cancellationReading");
      // No tap on the agreement is needed, since it starts pressed.
      await page.getByTestId("cancellation-reading-apply").tap();
    }
    await app.waitForRoute("/settings/cancellationResult");
    await page.getByTestId("cancellation-result-reasons").waitFor();
    const reasons = await page.getByTestId("cancellation-result-reason").allTextContents();
    expect(reasons).toEqual([
      "账号存在未提现的收益请先提现或处理账号中的收益后再申请注销。",
      "账号处于违规处理期间处理结束后方可申请注销。",
    ]);
    await page.getByTestId("cancellation-result-view-back").tap();
    // Going back returns to the page that led here: the notice in the second case, the warning in
    // the first.
    await app.waitForRoute(throughNotice ? "/settings/cancellationReading" : "/settings/cancellationWarning");
    expect(errors).toEqual([]);
  });
  it("changes the bound number: the old one's code checked, a picked calling code kept, then back on /settings", async () => {
    const { userId, mobile } = ACCOUNT_USERS.pending;
    const fresh = "13904510456";
    const { page, app, errors } = await env.signedIn(userId);
    await app.open("/settings");
    await page.getByTestId("settings-view").waitFor();
    // Opened on top of the settings page, which is where the flow must end once both binding pages
    // are done.
    await app.open("/settings/mobileBinding/verify");
    await page.getByTestId("binding-verify-view").waitFor();
    expect(await page.getByTestId("binding-verify-phone-field").inputValue()).toBe(mobile);

    // The calling code: picked on the verify page, where the set page starts too.
    await page.getByTestId("app-area-code").tap();
    await app.waitForRoute("/login/areaCode");
    await page.getByText("中国香港+852").tap();
    await app.waitForRoute("/settings/mobileBinding/verify");
    // The picked code comes back as the area code page's result, so the field may change a moment
    // after the route does.
    await expect.poll(() => page.getByTestId("app-area-code").textContent(), { timeout: 5000 }).toBe("+852");
    await page.getByTestId("binding-verify-code-code").tap();
    await expect.poll(() => codeButton(page, "binding-verify-code"), { timeout: 5000 }).toMatch(/^5\d秒$/);
    expect(codesTo(mobile).map((r) => [r.method, r.body])).toEqual([
      ["POST", { mobile, mobile_prefix: "852", type: "3" }],
    ]);
    // A wrong code must keep the user on this page, and must not use up the real one, which is
    // accepted next.
    await page.getByTestId("binding-verify-code-field").fill("0000");
    await page.getByTestId("binding-verify-view-submit").tap();
    await expect.poll(() => app.toasts(), { timeout: 5000 }).toContain("验证码错误");
    await page.getByTestId("binding-verify-code-field").fill(DEMO_SMS_CODE);
    await page.getByTestId("binding-verify-view-submit").tap();
    await app.waitForRoute("/settings/mobileBinding/set");

    await page.getByTestId("binding-set-view").waitFor();
    // The verify page can still be in the document under this one, with its own area code field;
    // the last match is the top page's.
    expect(await page.getByTestId("app-area-code").last().textContent()).toBe("+852");
    // The spaces around the number are there to be trimmed: the requests below must carry it bare.
    await page.getByTestId("binding-set-phone-field").fill(` ${fresh} `);
    await page.getByTestId("binding-set-code-code").tap();
    await expect.poll(() => codeButton(page, "binding-set-code"), { timeout: 5000 }).toMatch(/^5\d秒$/);
    expect(codesTo(fresh).map((r) => [r.method, r.body])).toEqual([
      ["POST", { mobile: fresh, mobile_prefix: "852", type: "4" }],
    ]);
    await page.getByTestId("binding-set-code-field").fill(DEMO_SMS_CODE);
    await page.getByTestId("binding-set-view-submit").tap();
    await app.waitForRoute("/settings");
    await page.getByTestId("binding-set-view").waitFor({ state: "detached" });
    expect(log("/api/UserCenter/bindMobile").map((r) => r.body)).toEqual([
      { mobile: fresh, code: DEMO_SMS_CODE },
    ]);
    // The stored row is read directly, so the change is proved on the server's side and not just
    // by the page moving on.
    expect(env.sandbox.ctx.store.get("SELECT mobile FROM users WHERE user_id = ?", [userId])?.mobile).toBe(
      fresh,
    );
    expect(errors).toEqual([]);
  });
});
