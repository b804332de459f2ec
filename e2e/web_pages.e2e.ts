/*
 * Opens web content inside the app and checks what that content may do: agreement texts are
 * sanitised, product pages steer the app through markers in their addresses, and unusable
 * addresses end in a message. The update dialog and the purchase scheme are covered as well. Each
 * test opens the app, waits in appReady until its hooks answer, and then navigates or calls the
 * app through them. Replies that a test needs are queued before the step that fetches them, and
 * results are read from the page, its frames and the sandbox's log or store.
 */
import { describe, expect, it } from "vitest";
import type { AppPage } from "./app_page";
import { useE2e } from "./fixtures";

/**
 * Both waits are needed: the root element shows that the app has rendered, while the tests below
 * drive it through the hooks.
 */
async function appReady(app: AppPage): Promise<void> {
  await app.page.getByTestId("my-app").waitFor({ state: "visible" });
  await app.waitForHooks();
}

describe("in-app web pages and the update dialog", () => {
  const env = useE2e();

  it("the agreement page shows the sandbox's text, sanitised, in a frame that runs no script", async () => {
    const { page, app, errors } = await env.openApp();
    await appReady(app);
    // The page takes the agreement kind itself, which only the page can make.
    await app.hooks((h) => {
      // void keeps the navigation's result out of the callback, so the hook returns without
      // waiting for it.
      void h.Get.toNamed("/web/agreement", { arguments: h.tools.AppAgreementType.withdraw });
    });
    await page.getByTestId("app-agreement-web-view").waitFor({ state: "visible" });
    expect(await page.getByTestId("web-page-title").textContent()).toBe("提现须知");
    const body = page.frameLocator('[data-testid="agreement-frame"]').locator("body");
    await expect.poll(() => body.textContent()).toContain("提现按平台公布的汇率和手续费结算");
    // The size is computed inside the frame, so this covers the style that applies to the text
    // there and not just the markup.
    expect(
      await body
        .locator("span")
        .first()
        .evaluate((el) => getComputedStyle(el).fontSize),
    ).toBe("40px");
    // The full list is compared: opening the page must fetch the text once, with the withdraw kind
    // sent as "12".
    const logged = env.sandbox.ctx.requestLog.filter((r) => r.path === "/api/config/protocol_info");
    expect(logged.map((r) => r.body.type)).toEqual(["12"]);

    // A hostile text: its script and handler are gone before it is shown.
    await env.control.queueReply({
      host: "new",
      path: "/api/config/protocol_info",
      data: {
        content:
          '<p><span>注销须知</span></p><img src="x" onerror="parent.document.title=\'pwned\'"><script>parent.document.title="pwned"</script>',
      },
    });
    await page.getByTestId("web-page-back").tap();
    // Both agreement pages use the same frame test id. The first must be gone before the second
    // opens, or the locator could match two frames.
    await page.getByTestId("app-agreement-web-view").waitFor({ state: "detached" });
    await app.hooks((h) => {
      void h.Get.toNamed("/web/agreement", { arguments: h.tools.AppAgreementType.cancellation });
    });
    const second = page.frameLocator('[data-testid="agreement-frame"]').locator("body");
    await expect.poll(() => second.textContent()).toContain("注销须知");
    // The whole markup is compared, so this shows what stays as well as what goes: the paragraph
    // and the image's src survive, the onerror attribute and the script element do not.
    expect(await second.innerHTML()).toBe('<p><span>注销须知</span></p><img src="x">');
    // Both the script and the handler try to set the parent document's title, so the title tells
    // whether either of them ran.
    expect(await page.title()).not.toBe("pwned");
    expect(await page.getByTestId("agreement-frame").getAttribute("sandbox")).toBe("");
    expect(errors).toEqual([]);
  });

  it("offers the update to an older build; the forced update hides the close icon and stays", async () => {
    const { page, app } = await env.openApp();
    await appReady(app);
    // The check is started by hand, so the reply queued just before it is the one it receives.
    const check = () => app.hooks((h) => h.tools.CheckUpgradeUtil.checkAppVersion());
    const queueVersion = (data: Record<string, string>) =>
      env.control.queueReply({ host: "old", path: "/api/base/IsUpdateVersion", data });

    // Same version as the build (1.0.0): nothing.
    await queueVersion({ VersionName: "1.0.0", ForceUpdate: "1" });
    await check();
    expect(await page.getByTestId("app-upgrade-widget").count()).toBe(0);

    // A newer release offered through the sandbox's control (1.2.0), not forced: title, notes and a close
    // icon that closes it.
    await env.control.appVersion.offer({ versionName: "1.2.0" });
    await check();
    // Withdrawn once the check has run, so the offer cannot reach the later one. The open dialog
    // keeps what it was given.
    await env.control.appVersion.clear();
    const dialog = page.getByTestId("app-upgrade-widget");
    await dialog.waitFor({ state: "visible" });
    expect(await page.getByTestId("app-upgrade-title").textContent()).toBe("V1.2.0版本更新");
    expect(await page.getByTestId("app-upgrade-notes").textContent()).toContain("新增月卡特权");
    expect(await page.getByTestId("app-upgrade-button").textContent()).toBe("立即下载");
    await page.getByTestId("app-upgrade-close").tap();
    await dialog.waitFor({ state: "detached" });

    // Forced: no close icon; neither a tap outside nor the system back closes it.
    await queueVersion({
      VersionName: "1.0.10",
      ModifyContent: "必须更新",
      DownloadUrl: "https://download.orna.example/orna.apk",
      ForceUpdate: "1",
    });
    // 1.0.10 differs from the build's 1.0.0 only in the last part, and that must be enough for an
    // offer.
    await check();
    await dialog.waitFor({ state: "visible" });
    expect(await page.getByTestId("app-upgrade-title").textContent()).toBe("V1.0.10版本更新");
    expect(await page.getByTestId("app-upgrade-close").count()).toBe(0);
    await page.mouse.click(5, 5);
    await page.goBack();
    // isVisible answers at once, so the pause gives a wrongly accepted tap or back step time to
    // close the dialog.
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
  });

  it("a product page in the frame drives the app through its markers; a page from elsewhere cannot", async () => {
    const { page, app } = await env.openApp();
    await appReady(app);
    const origin = env.sandbox.urls.app;
    // An image on the app's own origin serves as the product page. The browser wraps it in a
    // document of its own, so scripts can be evaluated in the frame.
    const productPage = `${origin}/assets/images/common/upgrade_icon.png`;
    const open = (url: string) => app.open("/web/get", { arguments: { url, title: "活动" } });
    // Finds the frame by its exact address and waits until it has loaded. The throw covers a frame
    // that moved on between the poll and the lookup, and lets the callers use the result without a
    // null check.
    const frameOf = async () => {
      await expect.poll(() => page.frames().some((f) => f.url() === productPage)).toBe(true);
      const frame = page.frames().find((f) => f.url() === productPage);
      if (!frame) throw new Error("no frame");
      await frame.waitForLoadState();
      return frame;
    };
    const currentRoute = () => app.currentRoute();

    // "contact_user" opens the user's home page; the frame stays where it was.
    await open(productPage);
    let frame = await frameOf();
    // The frame tries to navigate to the marker's address. The app has to act on it, turning
    // uid=10002 into the argument userId "10002", while the frame does not follow.
    await frame.evaluate(() => {
      location.href = "/h5/contact_user?uid=10002";
    });
    await expect.poll(currentRoute).toBe("/user/homepage");
    expect(await app.routeArguments()).toEqual({ userId: "10002" });
    await page.goBack();
    await expect.poll(currentRoute).toBe("/web/get");
    // An unchanged address shows that the navigation was stopped, not merely covered by the user's
    // page.
    expect(frame.url()).toBe(productPage);

    // A link to "close_window" closes the page.
    frame = await frameOf();
    // Here the marker stands in the query, not in the path, and the navigation starts from a
    // clicked link, not from location.href.
    await frame.evaluate(() => {
      const a = document.createElement("a");
      a.href = "/h5/done?next=close_window";
      a.textContent = "done";
      document.body.append(a);
      // After this evaluation returns: the tap removes the frame.
      setTimeout(() => a.click(), 0);
    });
    await page.getByTestId("web-get-view").waitFor({ state: "detached" });

    // A page of another origin is offered in a new tab and shown in no frame.
    await open("https://www.example.com/close_window");
    // This address contains close_window too. The page staying open with its link shows that the
    // marker did not act for another origin.
    await page.getByTestId("web-get-open-tab").waitFor({ state: "visible" });
    expect(await page.getByTestId("web-get-frame").count()).toBe(0);
    // With these values the new tab gets no window.opener and no referrer.
    expect(await page.getByTestId("web-get-open-tab").getAttribute("rel")).toBe("noopener noreferrer");
  });

  it("loads an address handed over percent-encoded as a whole, and says so for one it cannot load", async () => {
    const { page, app, errors } = await env.openApp();
    await appReady(app);
    // Its own escape ("%2F") must reach the server as it is: the whole is decoded once, no more.
    const address = `${env.sandbox.urls.app}/assets/images/common/upgrade_icon.png?from=%2Fweb&n=1`;
    // Encoding the whole address turns "%2F" into "%252F". Decoding once gives back "%2F";
    // decoding twice would give "/" and change the query.
    await app.open("/web/get", { arguments: { url: encodeURIComponent(address), title: "活动" } });
    const frame = page.getByTestId("web-get-frame");
    await frame.waitFor({ state: "visible" });
    expect(await frame.getAttribute("src")).toBe(address);
    await expect.poll(() => page.frames().some((f) => f.url() === address)).toBe(true);
    const loaded = page.frames().find((f) => f.url() === address);
    await loaded?.waitForLoadState();
    // A width above zero means that the image itself arrived, not an error page at the same
    // address.
    expect(
      await loaded?.evaluate(() => (document.querySelector("img") as HTMLImageElement | null)?.naturalWidth),
    ).toBeGreaterThan(0);
    await page.getByTestId("web-page-back").tap();
    await page.getByTestId("web-get-view").waitFor({ state: "detached" });

    // Three ways to be unusable: a scheme that would run script, a scheme that can be recognised
    // only after decoding, and a broken escape on which decodeURIComponent throws. The last must
    // end in the message and not in a page error, which the check after the loop covers.
    for (const url of [
      "javascript:alert(1)",
      encodeURIComponent("ftp://files.orna.test/a.png"),
      "%E0%A4%A",
    ]) {
      await app.open("/web/get", { arguments: { url } });
      const message = page.getByTestId("web-get-invalid");
      await message.waitFor({ state: "visible" });
      expect(await message.textContent()).toBe("网页地址无效，无法打开");
      expect(await page.getByTestId("web-get-frame").count()).toBe(0);
      // Each round closes its page, so the next one cannot read the message left by the one
      // before.
      await page.getByTestId("web-page-back").tap();
      await page.getByTestId("web-get-view").waitFor({ state: "detached" });
    }
    expect(errors).toEqual([]);
  });

  it("the purchase scheme asks first, then orders, pays through WeChat and reloads the page", async () => {
    const { page, app } = await env.openApp();
    await appReady(app);
    // openApp leaves the app without a user. The token makes it user 10001, whose order is looked
    // up at the end.
    await app.useToken((await env.control.session(10001)).token);
    const productPage = `${env.sandbox.urls.app}/assets/images/common/upgrade_bg.png`;
    await app.open("/web/get", { arguments: { url: productPage } });
    await expect.poll(() => page.frames().some((f) => f.url() === productPage)).toBe(true);
    const frame = page.frames().find((f) => f.url() === productPage);
    await frame?.waitForLoadState();
    // Clicks a new link to the purchase scheme inside the frame, once for the declined and once
    // for the confirmed round.
    const clickPay = () =>
      frame?.evaluate(() => {
        // The mark lives on the frame's window object. A reload replaces that object, so a missing
        // mark later proves that the page was loaded again.
        (window as unknown as { loadedAt?: number }).loadedAt ??= 1;
        const a = document.createElement("a");
        a.href = "quenthorn://go_pay";
        document.body.append(a);
        a.click();
      });

    // Declined: nothing is ordered.
    await clickPay();
    await page.getByTestId("app-alert-dialog").waitFor({ state: "visible" });
    expect(await page.getByTestId("app-alert-dialog").textContent()).toContain("订单确认");
    await page.getByTestId("app-alert-cancel").tap();
    await page.getByTestId("app-alert-dialog").waitFor({ state: "detached" });
    // The log is read after the dialog has gone, when declining has taken effect.
    expect(env.sandbox.ctx.requestLog.filter((r) => r.path === "/api/taskyueka/buyorder")).toEqual([]);

    // Confirmed: the order is paid through the WeChat stand-in and the page reloads.
    await clickPay();
    await page.getByTestId("app-alert-confirm").tap();
    await page.getByTestId("wechat-pay-sheet").waitFor({ state: "visible" });
    // The reload is awaited while the payment sheet is still unconfirmed, so it must not depend on
    // the payment being completed. If the frame had not been found, the poll would yield undefined
    // and fail.
    await expect
      .poll(() => frame?.evaluate(() => (window as unknown as { loadedAt?: number }).loadedAt ?? "reloaded"))
      .toBe("reloaded");
    await page.getByTestId("wechat-pay-confirm").tap();
    // The order turns to paid only some time after the tap, so the store is polled.
    await expect
      .poll(() => env.sandbox.ctx.store.get("SELECT status FROM yueka_orders WHERE user_id = 10001")?.status)
      .toBe("paid");
    // The query has no user filter; it reads the first payment row and expects it to be this
    // test's.
    expect(env.sandbox.ctx.store.get("SELECT result FROM wxpay_payments")?.result).toBe(0);
    expect(await page.getByTestId("web-get-view").isVisible()).toBe(true);
  });
});
