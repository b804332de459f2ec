/*
 * Walks through the settings pages by tapping, in two independent scenarios. The first is one long
 * chain for a single user: switches, notifications, about, cache and logout, where a part starts
 * from the page the previous one left open, and logout comes last because it ends the session. The
 * second covers permissions and language for another user. Switch states are read from the page
 * and, where a change goes to the server, the request log shows what was sent.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AppPage, WaitableRoute } from "./app_page";
import { useE2e } from "./fixtures";

/**
 * Gives the text "true" or "false", or null without the attribute. It waits for the element but
 * not for a value, so callers poll when a change is still under way.
 */
const checked = (page: Page, testId: string) => page.getByTestId(testId).getAttribute("aria-checked");

/** Goes back from the top page and waits until `route` shows again. */
async function back(page: Page, app: AppPage, testId: string, route: WaitableRoute): Promise<void> {
  // Relies on the naming of the pages: the back button of "settings-view" is "settings-view-back".
  await page.getByTestId(`${testId}-back`).tap();
  await app.waitForRoute(route);
  // The route can change while the old page is still in the document; waiting for its removal
  // keeps later lookups from matching it.
  await page.getByTestId(testId).waitFor({ state: "detached" });
}

describe("the settings pages", () => {
  const env = useE2e();

  it("switches, notifications, about and the cache, then logout", async () => {
    const { page, app, errors } = await env.signedIn(10001);
    // Filters the log afresh at each call, so it gives the requests made up to that moment, for
    // whichever user made them.
    const log = (path: string) => env.sandbox.ctx.requestLog.filter((r) => r.path === path);

    await app.open("/settings");
    await app.waitForRoute("/settings");
    await page.getByTestId("settings-view").waitFor();

    // The video call: on for this user; off once the server accepts, and still off after reopening.
    await expect.poll(() => checked(page, "settings-video-chat-switch")).toBe("true");
    await page.getByTestId("settings-video-chat-switch").tap();
    await expect.poll(() => checked(page, "settings-video-chat-switch")).toBe("false");
    // Comparing the whole list checks two things: off is sent as "2", and one tap made exactly one
    // request.
    expect(log("/api/video_chat/video_chat_switch").map((r) => r.body)).toEqual([{ video_chat_switch: "2" }]);
    await back(page, app, "settings-view", "/");
    await app.open("/settings");
    await page.getByTestId("settings-view").waitFor();
    await expect.poll(() => checked(page, "settings-video-chat-switch")).toBe("false");

    // New-message notifications: the sound off stays off after reopening.
    await page.getByTestId("settings-notification").tap();
    await page.getByTestId("notification-view").waitFor();
    expect(await checked(page, "notification-voice-switch")).toBe("true");
    await page.getByTestId("notification-voice-switch").tap();
    await expect
      .poll(() => log("/api/UserCenter/setInform").map((r) => r.body))
      .toEqual([{ news_voice: "2" }]);
    await expect.poll(() => checked(page, "notification-voice-switch")).toBe("false");
    // Leaving and reopening builds the page again, so the "false" read next is not just what the
    // tap left on the screen.
    await back(page, app, "notification-view", "/settings");
    await page.getByTestId("settings-notification").tap();
    await page.getByTestId("notification-view").waitFor();
    await expect.poll(() => checked(page, "notification-voice-switch")).toBe("false");

    // A refused switch comes back, with the server's message.
    await env.control.queueReply({
      host: "old",
      path: "/api/UserCenter/setInform",
      code: 0,
      message: "设置失败",
    });
    // The refusal is queued before the tap that uses it up. The toast is awaited first because the
    // switch is expected to read "true" at the end, and that value alone would not show that a
    // request had been refused.
    await page.getByTestId("notification-broadcast-switch").tap();
    await expect.poll(() => app.toasts()).toContain("设置失败");
    await expect.poll(() => checked(page, "notification-broadcast-switch")).toBe("true");
    await back(page, app, "notification-view", "/settings");

    // About: a double tap on the version shows the channel; the user agreement opens its text.
    await page.getByTestId("settings-about").tap();
    await page.getByTestId("about-view").waitFor();
    await expect.poll(() => page.getByTestId("about-version").textContent()).toBe("版本号: V1.0.0");
    // One tap must reveal nothing; only the double tap that follows may show the channel.
    await page.getByTestId("about-version").tap();
    expect(await page.getByTestId("about-channel").count()).toBe(0);
    await page.getByTestId("about-version").dblclick();
    expect(await page.getByTestId("about-channel").textContent()).toBe("渠道：default");
    await page.getByTestId("about-user").tap();
    await page.getByTestId("app-agreement-web-view").waitFor();
    expect(await page.getByTestId("web-page-title").textContent()).toBe("用户协议");
    // The agreement page has its own back button id, so `back` cannot be used for it: it would
    // look for "app-agreement-web-view-back".
    await page.getByTestId("web-page-back").tap();
    await app.waitForRoute("/settings/aboutUs");
    await back(page, app, "about-view", "/settings");

    // The cache: something stored, cleaned to 0MB; the sign-in and the local chat history stay.
    await env.control.im.send({ from: "im10002", to: "im10001", text: "缓存之外" });
    // The names are sorted so that the lists from before and after the cleaning can be compared
    // whatever order the browser gives.
    const databases = () =>
      page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name ?? "").sort());
    // The list is recorded only once the chat database exists; otherwise the later comparison
    // would not cover it.
    await expect.poll(databases).toContain("orna-im");
    const before = await databases();
    await page.evaluate(async () => {
      const cache = await caches.open("settings-e2e");
      // 2 * 1048576 is 2097152 bytes, which the page is expected to show as "2MB".
      await cache.put("/settings-e2e", new Response(new Uint8Array(2 * 1048576)));
    });
    // The settings page was open before the entry was stored, so it is left and opened again to
    // show the new size.
    await back(page, app, "settings-view", "/");
    await app.open("/settings");
    await expect.poll(() => page.getByTestId("settings-cache-field").inputValue()).toBe("2MB");
    await page.getByTestId("settings-cache").tap();
    await expect.poll(() => page.getByTestId("settings-cache-field").inputValue()).toBe("0MB");
    // An empty key list means the named cache itself was deleted, not merely emptied.
    await expect.poll(() => page.evaluate(() => caches.keys())).toEqual([]);
    expect(await app.hooks((h) => Boolean(h.session.token))).toBe(true);
    // Compares database names only: cleaning may not drop or add a database.
    expect(await databases()).toEqual(before);

    // Logout: "再想想" stays; "确定" lands on the login page.
    await page.getByTestId("settings-logout").tap();
    await page.getByTestId("settings-logout-cancel").tap();
    await page.getByTestId("settings-logout-dialog").waitFor({ state: "detached" });
    // The dialog is already detached here, so the route is read after the cancel has taken effect.
    expect(await app.currentRoute()).toBe("/settings");
    await page.getByTestId("settings-logout").tap();
    await page.getByTestId("settings-logout-confirm").tap();
    await app.waitForRoute("/login");
    // The fallback lets a missing token and an empty one both count as signed out.
    expect(await app.hooks((h) => h.session.token ?? "")).toBe("");
    expect(errors).toEqual([]);
  });

  it("the permissions page, the language page, and the settings in the new language", async () => {
    const { page, app, errors } = await env.signedIn(10002);
    await app.open("/settings/permission");
    await page.getByTestId("permission-view").waitFor();
    // Photos need no grant in a browser; the camera has not been granted.
    await expect.poll(() => checked(page, "permission-photos-switch")).toBe("true");
    expect(await checked(page, "permission-camera-switch")).toBe("false");
    // Without a grant from the browser, the tap alone must not turn the switch on.
    await page.getByTestId("permission-camera-switch").tap();
    expect(await checked(page, "permission-camera-switch")).toBe("false");
    await page.getByTestId("permission-cellular-arrow").tap();
    await page.getByTestId("app-agreement-web-view").waitFor();
    expect(await page.getByTestId("web-page-title").textContent()).toBe("无线网络使用目的协议");
    await page.getByTestId("web-page-back").tap();
    await back(page, app, "permission-view", "/");

    await app.open("/settings/language");
    await page.getByTestId("language-view").waitFor();
    // The button is found by its Chinese label, so this works only while the page is still in
    // Chinese. The title then changes in place, without reopening.
    await page.getByRole("button", { name: "英文" }).tap();
    await expect.poll(() => page.getByTestId("language-view-title").textContent()).toBe("Language");
    // Exactly one check mark: choosing a language has to clear the earlier choice.
    expect(await page.getByTestId("language-check-active").count()).toBe(1);
    await back(page, app, "language-view", "/");
    await app.open("/settings");
    await expect.poll(() => page.getByTestId("settings-view-title").textContent()).toBe("Settings");
    // This user is offered the video call, switched off.
    await expect.poll(() => checked(page, "settings-video-chat-switch")).toBe("false");
    expect(errors).toEqual([]);
  });
});
