/*
 * Drives a video call and a voice match end to end, with two signed-in phones in one sandbox
 * environment. The call tests place the call through env.control, open the room page on each side
 * with the arguments returned for that side, and then compare what the pages show with the
 * server's RTC rooms and logged requests. Phones come from env.signedIn, except where a test has
 * to move time: signedInOnClock builds that one and leaves its context in a shared list for
 * afterAll to close. Each test ends by checking that neither page collected an error.
 */
import type { BrowserContext } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { AppPage } from "./app_page";
import { phoneContext } from "./browser";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const CALLER = 10931;
const CALLEE = 10932;

describe("the video call and the voice match", () => {
  const env = useE2e({ media: true });

  // A room the server does not list counts as empty, so polling may start before the room exists.
  // The ids are sorted as strings, which keeps the expected order fixed whoever entered first.
  const usersIn = async (roomId: string) =>
    (await env.control.rtc.rooms()).find((r) => r.roomId === roomId)?.users.sort() ?? [];
  const playing = (side: SignedInApp) => side.app.hooks((h) => h.rtc.playing());
  const pageOf = (side: SignedInApp) => side.page.getByTestId("video-chat-room-page");

  /** A signed-in phone whose page runs on the test's clock from its first script on. */
  async function signedInOnClock(userId: number): Promise<SignedInApp> {
    const context = await phoneContext(env.browser, { media: true });
    // Registered before the steps that can fail, so afterAll closes the context even when signing
    // in throws.
    contexts.push(context);
    // Installed before the context has a page. Timers started ahead of the install would stay on
    // real time, and runFor could not move them.
    await context.clock.install();
    const page = await context.newPage();
    const errors: string[] = [];
    // Both listeners are attached before goto, so errors from the first load are counted too.
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(env.sandbox.urls.app);
    const app = new AppPage(page, env.control);
    await app.waitForRoute("/login");
    const session = await app.signIn(userId);
    await app.waitForRoute("/");
    return { page, context, errors, app, userId, session };
  }
  // signedInOnClock can use this although it is declared further down, because tests run only
  // after the describe body has finished.
  const contexts: BrowserContext[] = [];
  afterAll(async () => {
    // A failed close is swallowed so that the remaining contexts still get closed.
    for (const c of contexts) await c.close().catch(() => {});
  });

  it("places a call from 10931 to 10932: answered, each sees the other, a text line for 10932 only, hung up by 10931", async () => {
    const placed = await env.control.videoChat.call(CALLER, CALLEE);
    const { roomId } = placed;
    const caller = await env.signedIn(CALLER);
    const callee = await env.signedIn(CALLEE);
    await caller.app.open("/videoChat/videoChatRoomPage", { arguments: placed.caller });
    await callee.app.open("/videoChat/videoChatRoomPage", { arguments: placed.callee });
    await pageOf(caller).waitFor();
    await pageOf(callee).waitFor();
    await callee.page.getByTestId("video-chat-ringing").getByText("小麦").waitFor();
    // The calling side waits in the call's RTC room; the called side enters it when it answers.
    await expect.poll(() => usersIn(roomId)).toEqual([String(CALLER)]);

    await callee.page.getByTestId("video-chat-answer").click();
    for (const side of [caller, callee])
      await side.page.locator("[data-testid=video-chat-room-page][data-status=connecting]").waitFor();
    await expect.poll(() => usersIn(roomId)).toEqual([String(CALLER), String(CALLEE)]);
    // A side lists the stream it receives, keyed by room id and sender. For room R the caller must
    // show R_10932 and the callee R_10931.
    await expect
      .poll(() => playing(caller), { timeout: 15_000 })
      .toEqual({ [`${roomId}_${CALLEE}`]: "playing" });
    await expect
      .poll(() => playing(callee), { timeout: 15_000 })
      .toEqual({ [`${roomId}_${CALLER}`]: "playing" });
    // The other side's camera shows big on each side (Chromium's fake camera).
    for (const side of [caller, callee])
      await expect
        .poll(
          () =>
            side.page
              .getByTestId("video-chat-big")
              .evaluate((el) => (el.querySelector("video")?.videoWidth ?? 0) > 0),
          { timeout: 15_000 },
        )
        .toBe(true);
    // The call was reported at once and billed its first minute.
    await expect
      .poll(async () => (await env.control.requests("/api/video_chat/time_report")).length)
      .toBeGreaterThan(0);

    await env.control.mqtt.publish({
      topic: `video_chat_${roomId}`,
      payload: { type: 305111, msg: { txt: "欢迎来聊天" } },
    });
    await callee.page.getByTestId("video-chat-txt-line").getByText("欢迎来聊天").waitFor();
    // count() does not wait. It is read after the callee has shown the line, so the message is
    // known to have been delivered by then.
    expect(await caller.page.getByTestId("video-chat-txt-line").count()).toBe(0);

    await caller.page.getByTestId("video-chat-hangup").click();
    await caller.app.waitForRoute("/");
    await callee.app.waitForRoute("/");
    expect(await callee.app.toasts()).toContain("对方已挂断");
    await expect.poll(() => env.control.rtc.rooms()).toEqual([]);
    expect(caller.errors).toEqual([]);
    expect(callee.errors).toEqual([]);
  }, 120_000);

  it("an unanswered call times out at 61 s on the calling side's clock, and both sides return to the shell", async () => {
    const placed = await env.control.videoChat.call(CALLER, CALLEE);
    const caller = await signedInOnClock(CALLER);
    // The called side keeps the real clock, so running time forward touches only the caller's
    // timers.
    const callee = await env.signedIn(CALLEE);
    const clockNow = () => caller.page.evaluate(() => Date.now());
    // Read before the room page opens, so the measured time is never shorter than the call's age.
    // If 8,200 ms have passed when the clock is moved, it runs 60,000 - 8,200 - 500 = 51,300 ms
    // and stands at about 59.5 s; the later 2,000 ms take it to about 61.5 s. Opening both pages
    // must therefore take less than 59.5 s.
    const openedAt = await clockNow();
    await caller.app.open("/videoChat/videoChatRoomPage", { arguments: placed.caller });
    await callee.app.open("/videoChat/videoChatRoomPage", { arguments: placed.callee });
    await pageOf(caller).waitFor();
    await pageOf(callee).waitFor();
    await expect.poll(() => usersIn(placed.roomId)).toEqual([String(CALLER)]);
    // The clock has run on its own since the page opened; it is taken to just before the 61st second…
    await caller.page.clock.runFor(60_000 - ((await clockNow()) - openedAt) - 500);
    expect(await env.control.requests("/api/video_chat/timeout_handler")).toEqual([]);
    expect(await caller.app.currentRoute()).toBe("/videoChat/videoChatRoomPage");
    // …and past it.
    await caller.page.clock.runFor(2000);
    await caller.app.waitForRoute("/");
    await callee.app.waitForRoute("/");
    const timeouts = await env.control.requests("/api/video_chat/timeout_handler");
    // The whole list is compared, so a second report of the same timeout, from either side, would
    // fail here.
    expect(timeouts.map((r) => r.body)).toEqual([{ video_chat_room_id: placed.roomId, status: "5" }]);
    expect(await callee.app.toasts()).toContain("对方无应答，通话已结束");
    await expect.poll(() => env.control.rtc.rooms()).toEqual([]);
    expect(caller.errors).toEqual([]);
    expect(callee.errors).toEqual([]);
  }, 120_000);

  it("a voice match from the chat-speed card on both sides, paired by the server, leads each to the partner's chat", async () => {
    const a = await env.signedIn(10001);
    const b = await env.signedIn(10002);
    for (const side of [a, b]) {
      await side.page.getByTestId("home-card-chat-speed").click();
      await side.app.waitForRoute("/home/chatMatch");
      await side.page.getByTestId("chat-match-remaining").getByText("今日剩余匹配次数：10").waitFor();
    }
    // Pairing waits until the loop above has brought both sides to the match page.
    await env.control.supei.pair(10001, 10002);
    await a.app.waitForRoute("/message/chat");
    await b.app.waitForRoute("/message/chat");
    expect(await a.app.routeArguments()).toMatchObject({ profile: { emchatUsername: "im10002" } });
    expect(await b.app.routeArguments()).toMatchObject({ profile: { emchatUsername: "im10001" } });
    // The chat took the match page's place: back leads to the shell.
    expect(await a.app.hooks((h) => h.Get.navigator.stack.map((r) => r.name))).toEqual([
      "/",
      "/message/chat",
    ]);
    // Leaving the match page because a partner was found must not be sent to the server as a
    // cancel.
    expect(await env.control.requests("/api/supei/cancel")).toEqual([]);
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  }, 90_000);
});
