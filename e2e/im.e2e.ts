/*
 * Checks instant messaging through the app's own hook against the sandbox hub, with one or two
 * browsers signed in. Messages come either from the test controls or from another signed-in app,
 * and the results are read back as snapshots of the hook's state. Since delivery is asynchronous,
 * a test first polls until the login is established, then sends, then polls for the arrival.
 */
import { describe, expect, it } from "vitest";
import type { AppPage } from "./app_page";
import { useE2e } from "./fixtures";

/** What the app's IM hook shows now. */
const im = (app: AppPage) =>
  app.hooks(async ({ im: h }) => ({
    received: [...h.received],
    connection: [...h.connection],
    currentUserId: h.currentUserId,
    unread: await h.unread(),
  }));

describe("IM over the sandbox hub", () => {
  const env = useE2e();

  it("a message sent through the test controls reaches the signed-in app, also after a reload", async () => {
    const { page, app, errors } = await env.openApp("/");
    await app.signIn(10002);
    await expect.poll(async () => (await im(app)).currentUserId).toBe("im10002");
    // The hub must hold a live session before the message goes out, so both sides of the login are
    // awaited: the app's user id and the hub's session count.
    await expect.poll(() => env.control.im.liveSessions("im10002")).toBe(1);

    await env.control.im.send({ from: "im10001", to: "im10002", text: "你好，阿星" });
    await expect.poll(async () => (await im(app)).received).toEqual(["im10001: 你好，阿星"]);
    // Read once without polling, since the message has already been received at this point.
    expect((await im(app)).unread).toBe(1);

    // The IM login and the local history survive a reload (the automatic login resumes it).
    await page.reload();
    await expect.poll(async () => (await im(app)).currentUserId).toBe("im10002");
    await expect.poll(async () => (await im(app)).unread).toBe(1);
    await env.control.im.send({ from: "im10001", to: "im10002", text: "刷新之后" });
    // The received list starts empty after the reload, so it holds the new message alone, while
    // the unread count of 1 above came from the stored history.
    await expect.poll(async () => (await im(app)).received).toEqual(["im10001: 刷新之后"]);
    expect(errors).toEqual([]);
  });

  it("a second login of the account in another browser reports 'logged in from another device' to the first", async () => {
    const first = await env.openApp("/");
    await first.app.signIn(10001);
    await expect.poll(async () => (await im(first.app)).currentUserId).toBe("im10001");

    const second = await env.openApp("/");
    await second.app.signIn(10001);
    await expect.poll(async () => (await im(second.app)).currentUserId).toBe("im10001");
    await expect
      .poll(async () => (await im(first.app)).connection)
      .toContain("onUserDidLoginFromOtherDevice");
    // The notice goes to the browser that was replaced, not to the one that took over.
    expect((await im(second.app)).connection).not.toContain("onUserDidLoginFromOtherDevice");
    // Two browsers have logged in, yet one session remains: the later login displaced the earlier
    // one.
    expect(await env.control.im.liveSessions("im10001")).toBe(1);
  });

  it("a message one signed-in user writes reaches the other user, signed in in another browser", async () => {
    const a = await env.signedIn(10001);
    const b = await env.signedIn(10002);
    expect(await a.app.hooks((h) => h.session.userId)).toBe("10001");
    expect(await b.app.hooks((h) => h.session.userId)).toBe("10002");
    // The writer must not send until the receiver's session is live on the hub.
    await expect.poll(() => env.control.im.liveSessions(b.session.emchat_username)).toBe(1);

    // The receiver's name is passed as an argument because the callback runs in the page and
    // cannot see the test's variables.
    await a.app.hooks((h, to) => h.im.sendText(to, "晚上开黑吗"), b.session.emchat_username);
    await expect
      .poll(async () => (await im(b.app)).received)
      .toEqual([`${a.session.emchat_username}: 晚上开黑吗`]);
    expect((await im(b.app)).unread).toBe(1);
    // The writer's own message is not counted as received on its side.
    expect((await im(a.app)).received).toEqual([]);
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });
});
