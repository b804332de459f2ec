/*
 * Walks the sign-in paths in a real browser page: a phone code, an e-mail code, a third-party
 * login that binds a phone, and the avatar and profile step that follows a first sign-in. Tests
 * drive the page through test ids, then check the outcome from the page, the sandbox's store or
 * request log, or the bytes served at the uploaded URL. `requestCodeAndType` stops just before the
 * login tap, so a caller can go on to success or to a refused code; `toProfileCompletion` builds
 * on it. No phone number is used by two tests, which keeps each sign-in a first one.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_SMS_CODE } from "../sandbox/db/seed";
import { useE2e } from "./fixtures";

/**
 * Both pictures are read when the module loads, so a missing asset fails the file before a test
 * runs. This one is uploaded unchanged and compared byte for byte.
 */
const PICTURE = readFileSync(new URL("../public/assets/images/login/weichat_icon.png", import.meta.url));
/**
 * Goes through the cropper, so its bytes are not expected to come back unchanged.
 */
const WIDE_PICTURE = readFileSync(new URL("../public/assets/images/login/info_bg.png", import.meta.url));

/**
 * Fills the login form but does not submit it. The login page must be open already, and the helper
 * should run once per page because it taps the agreement instead of setting it to a known state.
 */
async function requestCodeAndType(page: Page, phone: string, code: string): Promise<void> {
  await page.getByTestId("login-view").waitFor({ state: "visible" });
  await page.getByTestId("login-phone").fill(phone);
  await page.getByTestId("login-get-code").tap();
  // The label has to be sampled while it reads exactly 59: once the count moves on, the text no
  // longer matches and the poll runs out after 5 seconds. Seeing it also shows that the code
  // request was accepted before a code is typed.
  await expect.poll(() => page.getByTestId("login-get-code").textContent(), { timeout: 5000 }).toBe("59 秒");
  await page.getByTestId("login-code").fill(code);
  await page.getByTestId("login-agree").tap();
}

/** Signs a new number in with the demo code and waits for the profile-completion page. */
async function toProfileCompletion(page: Page, phone: string): Promise<void> {
  await requestCodeAndType(page, phone, DEMO_SMS_CODE);
  await page.getByTestId("login-button").tap();
  // The number must not belong to a user with a finished profile, or this page would not be the
  // next one.
  await page.getByTestId("login-information-page").waitFor({ state: "visible", timeout: 10_000 });
}

/** Picks `file` as the avatar through the browser's file chooser. */
async function pickAvatar(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait is registered before the tap and awaited after it. Registering it later could miss
  // the event, and awaiting it here would block, since the tap that opens the chooser would never
  // run.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("info-avatar").tap();
  // The name and MIME type are given apart from the bytes, so a caller can offer content that does
  // not match its label.
  await (await chooser).setFiles(file);
}

/** A small WebP picture, drawn and encoded by the page's canvas. */
async function webpPicture(page: Page): Promise<Buffer> {
  // The callback runs inside the page, and its result has to be serialised on the way back to
  // Node. A Blob would not survive that, so the bytes travel as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 24;
    canvas.height = 24;
    const g = canvas.getContext("2d");
    if (!g) throw new Error("no 2d context");
    g.fillStyle = "#ff73c1";
    g.fillRect(0, 0, 24, 24);
    g.fillStyle = "#6096ff";
    g.fillRect(6, 6, 12, 12);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/webp", 1));
    // `toBlob` falls back to PNG when the browser cannot encode the requested type, and passes
    // null when it fails. Both cases end here instead of giving the test a picture of the wrong
    // format.
    if (blob?.type !== "image/webp") throw new Error("this browser does not encode WebP");
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // The spread passes each byte as one argument, which suits a 24 by 24 picture; a large buffer
    // would exceed the engine's argument limit.
    return btoa(String.fromCharCode(...bytes));
  });
  const bytes = Buffer.from(base64, "base64");
  // A WebP file is a RIFF container: bytes 0 to 3 hold "RIFF", 4 to 7 the size, and 8 to 11
  // "WEBP". Latin-1 maps each byte to one character, so the comparison is exact.
  expect([bytes.subarray(0, 4).toString("latin1"), bytes.subarray(8, 12).toString("latin1")]).toEqual([
    "RIFF",
    "WEBP",
  ]);
  return bytes;
}

describe("signing in", () => {
  const env = useE2e();

  it("signs a new user in with the demo code, completes the profile with a picture and reaches '/'", async () => {
    const { page, app, errors } = await env.openApp();
    await requestCodeAndType(page, "13955556666", DEMO_SMS_CODE);
    await page.getByTestId("login-button").tap();

    await page.getByTestId("login-information-page").waitFor({ state: "visible", timeout: 10_000 });
    // The route is read once, without polling, because the page for it is already visible.
    expect(await app.currentRoute()).toBe("/login/information");

    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("info-avatar").tap();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PICTURE });
    const avatar = page.getByTestId("info-avatar-image");
    // The image starts with another source, so a URL under the sandbox's storage address means
    // that the upload finished and the page took over its result.
    await expect
      .poll(() => avatar.getAttribute("src"), { timeout: 10_000 })
      .toMatch(new RegExp(`^${env.sandbox.urls.oss}/`));
    const src = (await avatar.getAttribute("src")) ?? "";
    // `naturalWidth` is 0 while an image loads and stays 0 if it cannot be decoded, so a positive
    // value shows that the browser really rendered the uploaded file.
    await expect
      .poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // This fetch runs in Node, outside the page, so the comparison sees what the storage serves
    // and not what the page holds in memory.
    const served = await fetch(src);
    // Equal bytes mean that this path neither crops nor re-encodes the picture.
    expect(Buffer.from(await served.arrayBuffer()).equals(PICTURE)).toBe(true);

    await page.getByTestId("info-submit").tap();
    await expect.poll(() => app.currentRoute(), { timeout: 10_000 }).toBe("/");
    // The row is read after the route has become "/", when the profile has been submitted. The
    // test never chooses a sex, so 1 is what ends up stored when that field is left alone.
    const row = env.sandbox.ctx.store.get("SELECT sex, head_picture FROM users WHERE mobile = ?", [
      "13955556666",
    ]);
    expect(row).toMatchObject({ sex: 1, head_picture: src });
    expect(errors).toEqual([]);
  });

  it("takes a WebP picture as the avatar and refuses a page named as a picture", async () => {
    const { page, app, errors } = await env.openApp();
    await toProfileCompletion(page, "13955552222");
    const webp = await webpPicture(page);
    await pickAvatar(page, { name: "me.webp", mimeType: "image/webp", buffer: webp });
    const avatar = page.getByTestId("info-avatar-image");
    await expect
      .poll(() => avatar.getAttribute("src"), { timeout: 10_000 })
      .toMatch(new RegExp(`^${env.sandbox.urls.oss}/`));
    const src = (await avatar.getAttribute("src")) ?? "";
    const served = await fetch(src);
    // The WebP bytes must arrive as they were drawn, with no conversion to another format on the
    // way.
    expect(Buffer.from(await served.arrayBuffer()).equals(webp)).toBe(true);
    await expect
      .poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    // An HTML page named "x.png": refused, nothing uploaded, the avatar kept.
    const uploads = (await env.control.requests("/api/aliyun/oss_authorized_access")).length;
    await pickAvatar(page, {
      name: "x.png",
      mimeType: "image/png",
      buffer: Buffer.from("<!doctype html><title>x</title><p>not a picture</p>"),
    });
    // The toast is awaited first because the next two checks are about things that must not
    // happen; before the refusal they would pass without proving anything.
    await expect.poll(() => app.toasts()).toContain("图片格式有误");
    expect(await avatar.getAttribute("src")).toBe(src);
    // An upload starts by asking for storage credentials, so an unchanged count shows that the
    // file was turned down before that step.
    expect(await env.control.requests("/api/aliyun/oss_authorized_access")).toHaveLength(uploads);
    expect(errors).toEqual([]);
  });

  it("says '上传失败' on the loading indicator when the avatar upload fails", async () => {
    const { page, errors } = await env.openApp();
    await toProfileCompletion(page, "13955553333");
    const avatar = page.getByTestId("info-avatar-image");
    // Taken before the failing upload, to prove later that the failure left the picture as it was.
    const placeholder = await avatar.getAttribute("src");
    // Credentials of another shape: the upload fails before any byte is sent.
    await env.control.queueReply({ path: "/api/aliyun/oss_authorized_access", textBody: "{}" });
    await pickAvatar(page, { name: "me.png", mimeType: "image/png", buffer: PICTURE });
    const hud = page.getByTestId("kit-hud");
    // The indicator removes itself, so its state, text and icon are read while it is still up, and
    // its removal is awaited last.
    await expect.poll(() => hud.getAttribute("data-message"), { timeout: 10_000 }).toBe("error");
    expect(await page.getByTestId("kit-hud-status").textContent()).toBe("上传失败");
    await expect(page.getByTestId("kit-hud-icon-error").count()).resolves.toBe(1);
    expect(await avatar.getAttribute("src")).toBe(placeholder);
    await hud.waitFor({ state: "detached", timeout: 5000 });
    expect(errors).toEqual([]);
  });

  it("shows the server's message for a wrong code and stays on the login page", async () => {
    const { page, app } = await env.openApp();
    // The code must differ from `DEMO_SMS_CODE` for the login to be refused.
    await requestCodeAndType(page, "13955557777", "9999");
    await page.getByTestId("login-button").tap();
    await expect.poll(() => app.toasts()).toContain("验证码错误");
    // `toContain` would also accept the same message shown twice; counting the matching elements
    // pins it to one toast.
    await expect(page.getByTestId("kit-toast").filter({ hasText: "验证码错误" }).count()).resolves.toBe(1);
    expect(await app.currentRoute()).toBe("/login");
  });

  it("pages, searches and returns the chosen prefix from the area-code picker", async () => {
    const { page, app, errors } = await env.openApp();
    await page.getByTestId("login-view").waitFor({ state: "visible" });
    // The handle stands for the opened route. Its `result()` is read after a row is tapped, and
    // gives the value the picker returned on closing.
    const picker = await app.open("/login/areaCode");
    const rows = page.getByTestId("area-code-row");
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBeGreaterThan(5);
    const list = page.getByTestId("area-code-list");
    // Setting `scrollTop` makes the browser fire its scroll event later, at a frame; the explicit
    // event lets the list's handler run at once with the new position.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event("scroll"));
    });
    // Logged body values are compared as strings, hence "2" and not 2.
    await expect
      .poll(
        () =>
          env.sandbox.ctx.requestLog.filter(
            (r) => r.path === "/api/country/country_list" && r.body.page === "2",
          ).length,
      )
      .toBeGreaterThan(0);

    const search = page.getByPlaceholder("请输入地区");
    await search.tap();
    await expect(page.getByText("取消", { exact: true }).count()).resolves.toBe(1);
    await search.fill("香港");
    await search.press("Enter");
    // The whole list is compared, so leftover rows from the unfiltered pages would fail it. The
    // name and the prefix sit in separate elements or plain sequence, and read as one text without
    // a space.
    await expect.poll(() => rows.allTextContents()).toEqual(["中国香港+852"]);
    // A search has no second page: no load-more footer under the result, and no hidden pages fetched.
    const pagesBefore = env.sandbox.ctx.requestLog.filter(
      (r) => r.path === "/api/country/country_list",
    ).length;
    // Nothing signals that a request did not happen, so a fixed half second gives a stray page
    // load time to show up in the log. The count before it was taken after the result appeared and
    // so includes the search's own request.
    await page.waitForTimeout(500);
    await expect(page.getByTestId("refresh-footer").count()).resolves.toBe(0);
    expect(env.sandbox.ctx.requestLog.filter((r) => r.path === "/api/country/country_list")).toHaveLength(
      pagesBefore,
    );
    await rows.first().tap();
    // The row shows "+852", but the picker hands back the digits without the plus sign.
    expect(await picker.result()).toBe("852");
    expect(await app.currentRoute()).toBe("/login");
    expect(errors).toEqual([]);
  });
  it("signs in with an e-mail code on the verification-code page", async () => {
    const { page, app, errors } = await env.openApp();
    await page.getByTestId("login-view").waitFor({ state: "visible" });
    // The page is opened directly with its argument, in place of the steps that would normally
    // lead to it.
    await app.open("/login/verificationCode", { arguments: { email: "first@orna.test" } });
    const view = page.getByTestId("verification-code-view");
    await view.waitFor({ state: "visible" });
    expect(await view.getByTestId("login-subtitle").textContent()).toBe("发送验证码到 first@orna.test");
    // Nothing has been tapped on this page yet, so the countdown must start by itself when the
    // page opens.
    await expect
      .poll(() => page.getByTestId("verification-resend").textContent(), { timeout: 5000 })
      .toBe("59 秒");
    await page.getByTestId("verification-code-input").fill(DEMO_SMS_CODE);
    // The search is limited to this view because the login page uses the same test id, and a tap
    // fails when its locator matches more than one element.
    await view.getByTestId("login-button").tap();
    await page.getByTestId("login-information-page").waitFor({ state: "visible", timeout: 10_000 });
    expect(errors).toEqual([]);
  });
  it("signs in through the WeChat stand-in, binding a phone number first", async () => {
    const { page, errors } = await env.openApp();
    await page.getByTestId("login-view").waitFor({ state: "visible" });
    // The agreement is accepted before the third-party button is used, as in the phone login.
    await page.getByTestId("login-agree").tap();
    await page.getByTestId("login-wechat").tap();
    await page.getByTestId("wechat-auth-allow").tap();
    const bind = page.getByTestId("bind-phone-page");
    await bind.waitFor({ state: "visible", timeout: 10_000 });
    // The bind page must offer no way back at this point, so the user has to bind a number to go
    // on.
    await expect(bind.getByTestId("login-back").count()).resolves.toBe(0);
    await page.getByTestId("bind-phone").fill("13955558888");
    await page.getByTestId("bind-get-code").tap();
    // This label has no space before the unit, unlike the one on the login page.
    await expect.poll(() => page.getByTestId("bind-get-code").textContent(), { timeout: 5000 }).toBe("59秒");
    await page.getByTestId("bind-code").fill(DEMO_SMS_CODE);
    await page.getByTestId("bind-confirm").tap();
    await page.getByTestId("login-information-page").waitFor({ state: "visible", timeout: 10_000 });
    // The join starts from the phone number, so a row comes back only if the third-party account
    // is tied to the user who owns that number. With no row, the value becomes the text
    // "undefined" and fails the pattern.
    const bound = env.sandbox.ctx.store.get(
      "SELECT w.open_id FROM wechat_accounts w JOIN users u ON u.user_id = w.user_id WHERE u.mobile = ?",
      ["13955558888"],
    );
    expect(String(bound?.open_id)).toMatch(/^wx_/);
    expect(errors).toEqual([]);
  });
  it("crops a picked picture to a square JPEG and uploads it", async () => {
    const { page, app, errors } = await env.openApp();
    await page.getByTestId("login-view").waitFor({ state: "visible" });
    // A ready session token replaces the login form, since this test is about the picker and not
    // about signing in.
    await app.useToken((await env.control.session(10001)).token);
    await app.hooks((h) => {
      const w = window as unknown as { __cropResult?: string };
      // The file chooser opens only from a user's gesture: a tap on this button starts the pick.
      const button = document.createElement("button");
      button.id = "e2e-pick";
      button.textContent = "pick";
      button.style.cssText = "position:fixed;top:0;left:0;z-index:99999";
      button.onclick = () => {
        // The pick is not awaited here, because it ends only after the test has chosen and cropped
        // a file. The URL is left on `window`, where the test polls for it.
        void h.imagePicker.pickImageToOSS().then((r) => {
          w.__cropResult = r.url;
        });
      };
      document.body.append(button);
    });
    const chooserEvent = page.waitForEvent("filechooser");
    await page.locator("#e2e-pick").tap();
    const chooser = await chooserEvent;
    await chooser.setFiles({ name: "wide.png", mimeType: "image/png", buffer: WIDE_PICTURE });
    await page.getByTestId("image-cropper").waitFor({ state: "visible" });
    // The crop box appears after the cropper has set up the picture, so waiting for it keeps the
    // tap on the done button from coming too early.
    await page.locator(".cropper-crop-box").waitFor({ state: "visible" });
    await page.getByTestId("image-cropper-done").tap();
    // Until the upload is done the value is undefined, which fails the match and makes the poll
    // try again. The URL is then read once more, because the assertion is used for waiting and not
    // for its value.
    const url = await expect
      .poll(() => page.evaluate(() => (window as unknown as { __cropResult?: string }).__cropResult), {
        timeout: 10_000,
      })
      .toMatch(/\.jpeg$/)
      .then(() => page.evaluate(() => (window as unknown as { __cropResult: string }).__cropResult));
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    // JPEG data starts with the bytes FF D8, followed by the FF of the next marker, so this checks
    // the content and not just the extension.
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // `decode` rejects for a broken picture, so the sizes come from an image the browser could
    // read.
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, url);
    expect(size[0]).toBe(size[1]);
    expect(errors).toEqual([]);
  });
});
