/*
 * Covers the report form, the blacklist, the help centre and the customer-service dialog. The
 * scenarios share the signed-in user 10001 and combine actions on the page with sandbox controls
 * that queue replies or list the reports received. Where an action opens something asynchronous,
 * such as a file chooser or a dialog, its promise is taken first and awaited only after the step
 * that completes it.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { addUser } from "../sandbox/db/users";
import { useE2e } from "./fixtures";

/**
 * A real image, because it has to pass through the cropper. Resolving it against the module's own
 * address makes the path independent of the working directory.
 */
const PICTURE = readFileSync(new URL("../public/assets/images/login/weichat_icon.png", import.meta.url));

describe("reports, the blacklist and the help centre", () => {
  const env = useE2e();

  it("reports a user with a type, a line and a picture; the page closes 2 s later", async () => {
    const { page, app, errors } = await env.signedIn(10001);
    await app.open("/settings/report", { arguments: { userId: "10002" } });
    await page.getByTestId("report-page").waitFor();
    await page.getByTestId("report-type-2").waitFor();
    expect(await page.getByTestId("report-submit").isDisabled()).toBe(true);
    await page.getByTestId("report-type-2").tap();
    await page.getByTestId("report-remark").fill("在房间里骂人");
    // The listener must exist before the tap that opens the chooser, or the event would be missed.
    // Awaiting it here would block, since nothing has been tapped yet.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("report-picture").tap();
    await (await chooser).setFiles({ name: "proof.png", mimeType: "image/png", buffer: PICTURE });
    await page.getByTestId("image-cropper-done").tap();
    // The button, disabled at the start, becomes usable some time after the crop is confirmed,
    // hence the longer limit.
    await expect.poll(() => page.getByTestId("report-submit").isDisabled(), { timeout: 10_000 }).toBe(false);
    await page.getByTestId("report-submit").tap();
    await expect.poll(() => env.control.reports(), { timeout: 10_000 }).toHaveLength(1);
    const [report] = await env.control.reports();
    expect(report).toMatchObject({
      kind: "user",
      userId: 10001,
      targetId: "10002",
      type: "广告骚扰",
      remark: "在房间里骂人",
    });
    // A PNG went in, but the report refers to a `.jpeg`. The fetch below shows that the reference
    // is a full address that really serves a file.
    expect(report?.picture).toMatch(/\.jpeg$/);
    expect((await fetch(report?.picture ?? "")).status).toBe(200);
    await expect.poll(() => app.toasts()).toContain("举报成功");
    // Taken when the toast is seen, not at the tap itself, so part of the 2 s has already passed;
    // the limit of 1500 ms leaves room for that.
    const tapped = Date.now();
    await app.waitForRoute("/");
    expect(Date.now() - tapped).toBeGreaterThan(1500);
    // Counted again after the page has closed, so a second submission during the delay would show.
    expect(await env.control.reports()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("lists a user blocked through the API, narrows it by a search, and 移除 drops it", async () => {
    addUser(env.sandbox.ctx.store, { userId: 10771, userCode: "107710", nickname: "Bob" });
    const { page, app, errors } = await env.signedIn(10001);
    // The requests go through the app's own HTTP class inside the page, one after the other. The
    // id is handed over as an argument because the function runs in the browser and cannot see the
    // test's variables.
    for (const blackId of ["10002", "10771"]) {
      await app.hooks(
        (h, id) =>
          new h.http.HttpUtil().postForm("/api/UserCenter/userBlack", { data: { black_id: id, type: "1" } }),
        blackId,
      );
    }
    await app.open("/settings/blacklist");
    await page.getByTestId("blacklist-view").waitFor();
    await expect.poll(() => page.getByTestId("blacklist-row").count()).toBe(2);
    await page.getByPlaceholder("请输入用户名").fill("Bo");
    await expect
      .poll(() => page.getByTestId("blacklist-row").allTextContents())
      .toEqual([expect.stringContaining("Bob")]);
    await page.getByTestId("blacklist-remove").tap();
    // The filter "Bo" is still in force, so removing the one match leaves an empty result although
    // another user is still blocked.
    await page.getByTestId("not-data").waitFor();
    await page.getByPlaceholder("请输入用户名").fill("");
    await expect.poll(() => page.getByTestId("blacklist-row").count()).toBe(1);
    expect(await page.getByTestId("blacklist-row").textContent()).toContain("阿星");
    expect(errors).toEqual([]);
  });

  it("shows the help categories and expands an article as plain text", async () => {
    const { page, app, errors } = await env.signedIn(10001);
    await app.open("/mine/help");
    await page.getByTestId("help-view").waitFor();
    await expect
      .poll(() => page.getByRole("tab").allTextContents())
      .toEqual(["账号问题", "充值问题", "房间问题"]);
    await page.getByTestId("help-official").waitFor();
    // The tabs' pages use the same test ids for their articles, so lookups are scoped to one page.
    const titles = page.getByTestId("help-page-0").getByTestId("help-article-title");
    await titles.nth(1).tap();
    const content = page.getByTestId("help-page-0").getByTestId("help-article-content");
    // The script's text must appear as plain characters, and the undefined global checked next
    // shows that it did not run.
    expect(await content.textContent()).toBe("在登录页点击“忘记密码”，用手机验证码重设。window.pwned=1");
    expect(await page.evaluate(() => (window as { pwned?: unknown }).pwned)).toBeUndefined();
    await page.getByTestId("help-tab-1").tap();
    await page.getByTestId("help-page-1").getByTestId("help-article-title").first().tap();
    expect(await page.getByTestId("help-page-1").getByTestId("help-article-content").textContent()).toBe(
      "请稍等几分钟 & 刷新钱包；仍未到账请联系客服。",
    );
    // `content` is scoped to the first tab's page: its article stays expanded after another one is
    // opened in the second tab.
    expect(await content.count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("the customer-service dialog shows the number, copies it and closes", async () => {
    const { page, app, context, errors } = await env.signedIn(10001);
    // Reading the clipboard back from the page below needs this permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await env.control.queueReply({
      host: "old",
      path: "/api/UserCenter/customerService",
      delay: 400,
      data: { msg: "800012345" },
    });
    // This promise settles when the dialog closes, so it is kept and awaited only after the copy
    // button is tapped; awaiting it here would never get that far.
    const closed = app.hooks((h) => h.openServiceView());
    await page.getByTestId("service-view").waitFor();
    // The indicator covers the dialog until the number has arrived.
    expect(await page.getByTestId("service-qq").textContent()).toBe("QQ:");
    await expect.poll(() => page.getByTestId("service-qq").textContent()).toBe("QQ:800012345");
    await page.getByTestId("service-copy").tap();
    await closed;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("800012345");
    await expect.poll(() => app.toasts()).toContain("已复制到粘贴板");
    expect(await page.getByTestId("service-view").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
