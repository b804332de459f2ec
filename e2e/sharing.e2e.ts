/*
 * Exercises sharing, the photo gallery, the video player and saving a video, all opened from the
 * development kit page. The sharing tests sign in two users and follow a message from one user's
 * page to the other's IM hook; the rest need a single page. Gestures are made from raw mouse moves
 * computed from element boxes, and playback is judged by the state of the `video` element itself.
 * Steps that check a delay depend on their order: the state before it is read first, then the
 * change is polled.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AppPage } from "./app_page";
import { useE2e } from "./fixtures";

/**
 * Waits for the page to be visible, so that `press` can follow directly.
 */
async function openKitPage(app: AppPage): Promise<void> {
  await app.open("/dev/kit");
  await app.page.getByTestId("kit-page").waitFor({ state: "visible" });
}

/** Clicks a kit opener from script: a tap would scroll the long page first. */
const press = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((b) => (b as HTMLButtonElement).click());

/** The custom messages the app's IM hook received: event and params in their order. */
const customs = (app: AppPage) =>
  app.hooks((h) =>
    h.im.messages
      .filter((m) => m.body.type === "custom")
      .map((m) => {
        // The cast is needed because the type filter above does not narrow `body`. A message
        // without params gives an empty list, and entries are used instead of an object so that
        // the order of the keys can be checked.
        const body = m.body as { event: string; params?: Record<string, string> };
        return { from: m.from, event: body.event, params: Object.entries(body.params ?? {}) };
      }),
  );

/**
 * Reads the first video in the document, or gives undefined if there is none. Until the metadata
 * has loaded, `duration` is NaN; NaN is never greater than 2, so a poll on it simply goes on.
 */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector("video");
    return v ? { paused: v.paused, time: v.currentTime, duration: v.duration } : undefined;
  });

describe("sharing and media", () => {
  const env = useE2e();

  it("shares the demo room with a friend, whose IM receives the room card with its nine values", async () => {
    const a = await env.signedIn(10001);
    const b = await env.signedIn(10002);
    // The receiver must be connected to IM before anything is sent, because the test reads only
    // what that page's hook has received.
    await expect.poll(() => env.control.im.liveSessions(b.session.emchat_username)).toBe(1);
    await openKitPage(a.app);
    await press(a.page, "kit-share-room");
    const sheet = a.page.getByTestId("share-sheet");
    await sheet.waitFor({ state: "visible" });
    // A room sheet has no actions and no send button until a friend is ticked.
    expect(await a.page.getByTestId("share-actions").count()).toBe(0);
    expect(await a.page.getByTestId("share-send").count()).toBe(0);
    // The friend is chosen by user id, so the order of the list does not matter. Ticking the row
    // is what makes the send button appear.
    await a.page.locator('[data-testid="share-friend"][data-uid="10002"]').tap();
    await a.page.getByTestId("share-send").tap();
    await sheet.waitFor({ state: "detached" });
    await expect.poll(() => a.app.toasts()).toContain("分享成功");
    await expect.poll(async () => (await customs(b.app)).length).toBe(1);
    const [card] = await customs(b.app);
    expect(card?.event).toBe("shareRoom");
    // Array equality checks the order as well as the names, so adding, dropping or moving a field
    // of the card fails here.
    expect(card?.params.map(([k]) => k)).toEqual([
      "avatar",
      "nickname",
      "room_id",
      "room_name",
      "cover_picture",
      "ispassword",
      "state",
      "owner_avatar",
      "owner_nickname",
    ]);
    expect(Object.fromEntries(card?.params ?? [])).toMatchObject({
      room_id: "20001",
      room_name: "小鹿的电台",
    });
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });

  it("shares a moment with a friend found by nickname on the more-friends page, then opens the chat", async () => {
    const a = await env.signedIn(10001);
    const b = await env.signedIn(10002);
    await expect.poll(() => env.control.im.liveSessions(b.session.emchat_username)).toBe(1);
    await openKitPage(a.app);
    await press(a.page, "kit-share-moment");
    await a.page.getByTestId("share-sheet").waitFor({ state: "visible" });
    await a.page.getByTestId("share-more-friend").tap();
    await a.app.waitForRoute("/share/moreFriend");
    // The list starts with more than five rows, so the single row after the search shows that the
    // filter worked.
    await expect.poll(() => a.page.getByTestId("more-friend-row").count()).toBeGreaterThan(5);
    const field = a.page.locator('[data-testid="more-friend-view"] input');
    await field.tap();
    await field.fill("阿星");
    await field.press("Enter");
    await expect.poll(() => a.page.getByTestId("more-friend-row").count()).toBe(1);
    const button = a.page.getByTestId("more-friend-button");
    // One button has two roles: the first tap shares, the second opens the chat. Its text is
    // awaited before each tap so that the right action is triggered.
    await expect.poll(() => button.textContent()).toBe("分享");
    await button.tap();
    await expect.poll(() => button.textContent()).toBe("去聊天");
    // Exactly one event arrived, so the share was sent once.
    await expect.poll(async () => (await customs(b.app)).map((c) => c.event)).toEqual(["shareDynamic"]);
    await button.tap();
    await a.app.waitForRoute("/message/chat");
    expect(a.errors).toEqual([]);
  });

  it("opens the gallery at its second picture, swipes to the third and closes on a tap", async () => {
    const { page, app, errors } = await env.openApp();
    await openKitPage(app);
    await press(page, "kit-gallery");
    const gallery = page.getByTestId("photo-gallery");
    await gallery.waitFor({ state: "visible" });
    // `data-page` counts from 0, so "1" is the second picture and "2" the third.
    expect(await gallery.getAttribute("data-page")).toBe("1");
    const box = await gallery.boundingBox();
    if (!box) throw new Error("no gallery box");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // Ten small steps make a drag instead of a jump. The pointer goes from 0.8 of the width to 0.8
    // - 0.06 * 10 = 0.2, and this move to the left brings the next picture.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.06 * i), y);
    await page.mouse.up();
    await expect.poll(() => gallery.getAttribute("data-page")).toBe("2");
    // Separates the click from the swipe, so that it is taken as a tap of its own.
    await page.waitForTimeout(400);
    await page.mouse.click(box.x + box.width / 2, y);
    await gallery.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });

  it("plays the demo video, pauses on a tap, seeks by a drag and resumes 1 s after the full-screen page", async () => {
    const { page, app, errors } = await env.openApp();
    await openKitPage(app);
    await press(page, "kit-video");
    await page.locator('[data-testid="video-review"][data-ready="true"]').waitFor();
    await expect.poll(async () => (await videoState(page))?.paused).toBe(false);
    await expect.poll(async () => (await videoState(page))?.duration ?? 0).toBeGreaterThan(2);
    // A portrait video: at most the screen's width + 100 (design points) high, at its own ratio.
    const screen = await page.getByTestId("video-review").boundingBox();
    const player = await page.getByTestId("video-player").boundingBox();
    if (!screen || !player) throw new Error("no video box");
    // The design is 382 points wide, so the limit scales with the screen: at 382 px it is 482 px,
    // plus 1 px for rounding.
    expect(player.height).toBeLessThanOrEqual((screen.width * (382 + 100)) / 382 + 1);
    // 320 / 568 is about 0.563; a precision of 2 allows a difference below 0.005.
    expect(player.width / player.height).toBeCloseTo(320 / 568, 2);
    const buttonPicture = () => page.getByTestId("video-play-button").locator("img").getAttribute("src");
    // The button shows what a tap will do, not the current state: the pause picture while playing,
    // the play picture while paused.
    await expect.poll(buttonPicture).toContain("pause.png");

    await page.getByTestId("video-play-button").tap();
    await expect.poll(async () => (await videoState(page))?.paused).toBe(true);
    await expect.poll(buttonPicture).toContain("play.png");

    const bar = page.getByTestId("video-progress-bar").first();
    const box = await bar.boundingBox();
    if (!box) throw new Error("no bar");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    // The drag runs from 20% of the bar to 0.2 + 0.1 * 5 = 70%.
    for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width * (0.2 + 0.1 * i), y);
    await page.mouse.up();
    const duration = (await videoState(page))?.duration ?? 0;
    // Half the duration leaves a margin below the release point: with a 10 s video, the release is
    // near 7 s and anything past 5 s passes.
    await expect.poll(async () => (await videoState(page))?.time ?? 0).toBeGreaterThan(duration * 0.5);

    await page.getByTestId("video-play-button").tap(); // show the controls (and play)
    await page.getByTestId("video-full-screen").tap();
    await page.getByTestId("vertical-video-page").waitFor({ state: "visible" });
    await expect.poll(async () => (await videoState(page))?.paused).toBe(false);
    // Pausing here matters for the end of the test: playback must resume after the return although
    // it was paused on this page.
    await page.getByTestId("vertical-video-area").tap();
    await expect.poll(async () => (await videoState(page))?.paused).toBe(true);
    await page.getByTestId("vertical-video-back").tap();
    await page.getByTestId("vertical-video-page").waitFor({ state: "detached" });
    // Read once, straight after the page has gone, to show that playback has not resumed yet. The
    // poll after it then catches the delayed start; in the other order the delay would go
    // unnoticed.
    expect((await videoState(page))?.paused).toBe(true);
    await expect.poll(async () => (await videoState(page))?.paused, { timeout: 3000 }).toBe(false);
    expect(errors).toEqual([]);
  });

  it("downloads the moment's video with a percentage, saves it and says so", async () => {
    const { page, app, errors } = await env.signedIn(10001);
    await openKitPage(app);
    // The download address comes a little late, so the header's starting percentage can be seen.
    await env.control.queueReply({
      path: "/api/dynamic/downdy",
      host: "new",
      data: { downUrl: `${env.sandbox.urls.apiNew}/assets/demo/share_video.mp4` },
      delay: 800,
    });
    // Registered before the sheet opens, because the download starts without another tap. It is
    // awaited only after the progress text has been read.
    const download = page.waitForEvent("download");
    await press(page, "kit-save-sheet");
    await page.getByTestId("save-sheet").waitFor({ state: "visible" });
    // The 0% can be seen only while the queued reply is held back for 800 ms.
    await expect.poll(() => page.getByTestId("save-progress").textContent()).toBe("下载中0%");
    const saved = await download;
    // The address ends in `share_video.mp4`, so this name comes from the app and not from the
    // address.
    expect(saved.suggestedFilename()).toBe("moment_30002.mp4");
    await expect.poll(() => app.toasts()).toContain("已保存至相册");
    // The same sheet changes from progress to sending once the file is saved, and its friends are
    // then listed.
    await expect.poll(() => page.getByTestId("save-header").textContent()).toBe("发送视频到微信");
    await expect.poll(() => page.getByTestId("save-friend").count()).toBe(20);
    expect(errors).toEqual([]);
  });
});
