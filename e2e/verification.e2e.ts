/*
 * Takes users through identity verification: the chain of phone, avatar, live-photo, video and
 * gold-host steps, the manual real-name form, and a clip recorded with the camera. In the chain,
 * each finished step leads to the next, and the hub's labels show the combined result at the end.
 * A step's bottom button changes its text as the work advances, so the tests wait for a text
 * before they tap it again. Submissions are checked in the sandbox's request log through `log`.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_SMS_CODE } from "../sandbox/db/seed";
import { AUTH_USERS } from "../sandbox/db/seed_auth";
import { useE2e } from "./fixtures";

const PICTURE = readFileSync(
  new URL("../public/assets/images/mine/auth/gold_host_icon.png", import.meta.url),
);
const CARD = readFileSync(new URL("../public/assets/images/user/id_card_front.png", import.meta.url));

/**
 * One button serves a whole step. In the video step it reads "上传", then "保存", then "下一步", so its
 * text tells which action the next tap will perform.
 */
const bottom = (page: Page, step: string) => page.getByTestId(`real-person-${step}-bottom`);
/**
 * The number is the authentication type used in the hub's row ids; the video and photo steps
 * submit the same numbers as strings.
 */
const label = (page: Page, type: number) => page.getByTestId(`real-person-auth-label-${type}`).textContent();

/** A short WebM recorded in the page from a drawn canvas. */
async function recordCanvasClip(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext("2d");
    if (!g) throw new Error("no canvas");
    // Captures up to 25 frames a second, and a canvas yields a new frame only when it is redrawn;
    // the timer below therefore paints every 40 ms, which is 1000 / 25.
    const stream = canvas.captureStream(25);
    const recorder = new MediaRecorder(stream, { mimeType: "video/webm" });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The handler is in place before `stop` is called. The stop event follows the last data event,
    // so once this promise resolves `chunks` is complete.
    const done = new Promise((resolve) => {
      recorder.onstop = resolve;
    });
    let frame = 0;
    const timer = setInterval(() => {
      // The hue moves 12 degrees a frame and comes round after 30 frames, about as many as fit
      // into the 1200 ms of recording.
      g.fillStyle = `hsl(${(frame * 12) % 360} 80% 60%)`;
      g.fillRect(0, 0, 320, 240);
      frame += 1;
    }, 40);
    // Delivers data about every 100 ms, so the clip arrives as several chunks that are joined
    // afterwards.
    recorder.start(100);
    await new Promise((r) => setTimeout(r, 1200));
    recorder.stop();
    await done;
    clearInterval(timer);
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = "";
    // Built byte by byte, because spreading a whole video into one call could exceed the engine's
    // argument limit.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, "base64");
}

describe("identity verification", () => {
  const env = useE2e({ media: true });
  // Filters the log anew on each call and by exact path. The log is not limited to one test, so a
  // caller either needs an empty start or compares with an earlier count.
  const log = (path: string) => env.sandbox.ctx.requestLog.filter((r) => r.path === path);

  it("walks the phone, avatar, live-photo, video and gold-host steps from the hub", async () => {
    const { page, app, errors } = await env.signedIn(AUTH_USERS.host.userId);
    await app.open("/mine/realPersonAuth");
    await page.getByTestId("real-person-auth").waitFor();
    await expect.poll(() => label(page, 0), { timeout: 10_000 }).toBe("已绑定");
    expect(await label(page, 5)).toBe("去绑定");
    expect(await label(page, 9)).toBe("去认证");

    // The phone step binds with the demo code; "下一步" replaces it with the avatar step.
    await page.getByTestId("real-person-auth-row-5").tap();
    await app.waitForRoute("/mine/realPersonPhone");
    expect(await page.getByTestId("real-person-phone-title").textContent()).toBe("手机认证");
    await page.getByTestId("real-person-phone-field").fill("13800000871");
    await page.getByTestId("real-person-phone-code").tap();
    await expect
      .poll(() => page.getByTestId("real-person-phone-code").textContent(), { timeout: 5000 })
      .toMatch(/秒$/);
    await page.getByTestId("real-person-phone-code-field").fill(DEMO_SMS_CODE);
    await bottom(page, "phone").tap();
    // The same button that sent the form now leads on; tapping it before the text changes would
    // not open the next step.
    await expect.poll(() => bottom(page, "phone").textContent(), { timeout: 10_000 }).toBe("下一步");
    expect(await page.getByTestId("real-person-phone-result-title").textContent()).toBe("绑定成功");
    await bottom(page, "phone").tap();
    await app.waitForRoute("/mine/realPersonHead");
    expect(await page.getByTestId("real-person-head-title").textContent()).toBe("头像认证");

    // Avatar: a picture from the album, cropped at 3:2.
    await page.getByTestId("real-person-head-materials").waitFor();
    await bottom(page, "head").tap();
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("real-person-picker-album").tap();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PICTURE });
    // Selects the crop ratio before confirming, since the done button takes the crop as it stands.
    await page.getByTestId("image-cropper-preset-2").tap();
    await page.getByTestId("image-cropper-done").tap();
    await page.getByTestId("real-person-head-result").waitFor({ timeout: 10_000 });
    await expect.poll(() => bottom(page, "head").textContent(), { timeout: 10_000 }).toBe("下一步");
    await bottom(page, "head").tap();
    await app.waitForRoute("/mine/realPersonLive");

    // Live photo: a still from the (fake) camera.
    await page.getByTestId("real-person-live-materials").waitFor();
    await bottom(page, "live").tap();
    await page.getByTestId("real-person-picker-camera").tap();
    await page.getByTestId("camera-capture").waitFor();
    // `videoWidth` is 0 until the camera stream has delivered its dimensions, and a still taken
    // before that would have no picture to capture.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="camera-capture"] video');
      return v !== null && v.videoWidth > 0;
    });
    await page.getByTestId("camera-capture-action").tap();
    await page.getByTestId("real-person-live-result").waitFor({ timeout: 10_000 });
    await expect.poll(() => bottom(page, "live").textContent(), { timeout: 10_000 }).toBe("下一步");
    await bottom(page, "live").tap();
    await app.waitForRoute("/mine/realPersonVideo");

    // Video: a clip recorded here from a canvas, chosen from the album, then "保存".
    const clip = await recordCanvasClip(page);
    await page.getByTestId("real-person-video-materials").waitFor();
    await bottom(page, "video").tap();
    const videoChooser = page.waitForEvent("filechooser");
    await page.getByTestId("real-person-picker-album").tap();
    await (await videoChooser).setFiles({ name: "clip.webm", mimeType: "video/webm", buffer: clip });
    await expect.poll(() => bottom(page, "video").textContent(), { timeout: 15_000 }).toBe("保存");
    // `complete` is also true for an image that failed to load, so the width is needed to show
    // that the cover was really decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="real-person-video-cover-image"]');
      return img ? img.complete && img.naturalWidth > 0 : false;
    });
    await bottom(page, "video").tap();
    await expect.poll(() => bottom(page, "video").textContent(), { timeout: 10_000 }).toBe("下一步");
    const submitted = log("/api/auth/auth_info_upload").map((r) => r.body.type);
    // Avatar, live photo and video are submitted once each and in this order. The phone step is
    // absent because it does not use this endpoint. The exact match needs a log without earlier
    // uploads.
    expect(submitted).toEqual(["6", "7", "8"]);
    // Index 2 is the video's submission. `x-oss-process` is the storage's query parameter for
    // derived output, so the submitted address must be that of the clip itself and not of a cover
    // made from it.
    expect(log("/api/auth/auth_info_upload")[2]?.body.auth_info_url).not.toContain("x-oss-process");
    await bottom(page, "video").tap();
    await app.waitForRoute("/mine/realPersonHost");

    // Gold host: certified.
    await expect
      .poll(() => page.getByTestId("real-person-host-button").textContent(), { timeout: 10_000 })
      .toBe("认证");
    await page.getByTestId("real-person-host-button").tap();
    await expect.poll(() => app.toasts(), { timeout: 10_000 }).toContain("认证成功！");
    await expect
      .poll(() => page.getByTestId("real-person-host-button").textContent(), { timeout: 10_000 })
      .toBe("已认证");

    // Each step replaced the one before: back lands on the hub, which reads the list again.
    await page.getByTestId("real-person-host-back").tap();
    await app.waitForRoute("/mine/realPersonAuth");
    await expect.poll(() => label(page, 9), { timeout: 10_000 }).toBe("已认证");
    // The poll above has already seen the reloaded list, so these labels can be read once.
    // `Promise.all` keeps the order of the types: 5 and 6 are bound, 7 and 8 await a decision, and
    // 100 was never touched.
    expect(await Promise.all([5, 6, 7, 8, 100].map((t) => label(page, t)))).toEqual([
      "已绑定",
      "已绑定",
      "审核中",
      "审核中",
      "去绑定",
    ]);
    expect(errors).toEqual([]);
  });

  it("submits the manual real name with three id-card pictures", async () => {
    const { mobile, userId } = AUTH_USERS.newcomer;
    const { page, app, errors } = await env.signedIn(userId);
    await app.open("/mine/realAuth");
    await page.getByTestId("real-auth-form").waitFor({ timeout: 10_000 });
    // The form must arrive with the user's own number filled in, as the test never types one.
    expect(await page.getByTestId("real-auth-mobile").inputValue()).toBe(mobile);
    await page.getByTestId("real-auth-type-1").tap();
    await page.getByTestId("real-auth-name").fill("张三");
    await page.getByTestId("real-auth-id").fill("11010519491231002X");
    await page.getByTestId("real-auth-code-button").tap();
    await expect.poll(() => app.toasts(), { timeout: 5000 }).toContain("短信已发送，请注意查收");
    await page.getByTestId("real-auth-code").fill(DEMO_SMS_CODE);
    // Everything except the pictures is filled in by now, so the button is held back by the
    // missing pictures alone.
    expect(await page.getByTestId("real-auth-submit").isDisabled()).toBe(true);
    // The pictures go one at a time: each round opens a chooser and the cropper, and waits for its
    // upload flag before the next round uses them again.
    for (const key of ["idCardFront", "idCardBack", "idCardHold"]) {
      const chooser = page.waitForEvent("filechooser");
      await page.getByTestId(`real-auth-picture-${key}`).tap();
      await (await chooser).setFiles({ name: `${key}.png`, mimeType: "image/png", buffer: CARD });
      await page.getByTestId("image-cropper-done").tap();
      await expect
        .poll(() => page.getByTestId(`real-auth-picture-${key}`).getAttribute("data-uploaded"), {
          timeout: 10_000,
        })
        .toBe("1");
    }
    await page.getByTestId("real-auth-submit").tap();
    await app.waitForRoute("/");
    // Takes the first logged submission. If there is none, `sent` is undefined and the checks
    // below fail on it.
    const [sent] = log("/api/auth/process");
    expect(sent?.body).toMatchObject({ certName: "张三", certNo: "11010519491231002X", code: DEMO_SMS_CODE });
    // The pictures are sent as addresses of the uploaded files, under shorter keys than those in
    // the form's test ids.
    for (const k of ["front", "back", "hold"]) expect(sent?.body[k]).toMatch(/^http/);

    // Opening the same route again now has to show the pending status in place of the form.
    await app.open("/mine/realAuth");
    await expect
      .poll(() => page.getByTestId("real-auth-status-text").textContent(), { timeout: 10_000 })
      .toBe("实名认证审核中，请等待...");
    expect(errors).toEqual([]);
  });

  it("records the video step's clip with the camera and keeps it until cleared", async () => {
    const { page, app, errors } = await env.signedIn(AUTH_USERS.certified.userId);
    // Other tests may have submitted already, so the final check compares with this count and not
    // with zero.
    const before = log("/api/auth/auth_info_upload").length;
    await app.open("/mine/realPersonVideo", { arguments: { title: "视频认证" } });
    await page.getByTestId("real-person-video-materials").waitFor({ timeout: 10_000 });
    await bottom(page, "video").tap();
    await page.getByTestId("real-person-picker-camera").tap();
    await page.getByTestId("camera-capture").waitFor();
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="camera-capture"] video');
      return v !== null && v.videoWidth > 0;
    });
    await page.getByTestId("camera-capture-action").tap();
    await page.waitForTimeout(1500);
    // The same button starts and stops the recording; the 1.5 seconds between the taps set the
    // length of the clip.
    await page.getByTestId("camera-capture-action").tap();
    await page.getByTestId("camera-capture").waitFor({ state: "detached", timeout: 10_000 });
    await expect.poll(() => bottom(page, "video").textContent(), { timeout: 15_000 }).toBe("保存");
    await page.getByTestId("real-person-video-cover").tap();
    await page.getByTestId("real-person-video-preview").waitFor();
    await page.getByTestId("real-person-video-preview-back").tap();
    await page.getByTestId("real-person-video-clear").tap();
    // Clearing takes the button back from "保存" to "上传", so the step can start over with another
    // clip.
    expect(await bottom(page, "video").textContent()).toBe("上传");
    // Nothing was submitted: only "保存" sends the video.
    expect(log("/api/auth/auth_info_upload")).toHaveLength(before);
    expect(errors).toEqual([]);
  });
});
