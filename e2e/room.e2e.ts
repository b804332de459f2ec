/*
 * Follows one user's stay in a voice room through entering, minimising, re-entering and leaving.
 * Each stage is checked from two sides: the page's room state (mini room, heartbeat, wake lock)
 * and the sandbox server's record of requests and presence. Minimising must keep the stay alive,
 * while dropping the ball or logging out must end it on both sides. The last test covers a join
 * that is answered with a queueing code, where the room page opens but its live content does not.
 */
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

const GUEST = 10002;
/**
 * Room ids are strings because form bodies and the page's room state carry them so; presence holds
 * numbers, hence the Number() conversion where the two meet.
 */
const LOCKED_ROOM = "20003";
const PLAIN_ROOM = "20005";

describe("entering and holding a voice room", () => {
  const env = useE2e();

  // Filtered by room, so that a quit sent for another room does not count.
  const quits = async (roomId: string) =>
    (await env.control.requests("/api/userRoom/quit")).filter((r) => r.body.room_id === roomId);
  const heartbeats = async () => (await env.control.requests("/api/userRoom/report")).length;

  it("enters a locked room with its PIN, minimises it, comes back through the ball and drops the ball to leave", async () => {
    const { page, app, errors } = await env.signedIn(GUEST);
    await app.open("/__rooms");
    await page.getByTestId("rooms-test-page").waitFor();
    await page.getByTestId("rooms-room-id").fill(LOCKED_ROOM);
    await page.getByTestId("rooms-locked").check();

    // A wrong PIN: the server's message, nothing opens.
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-password-dialog").waitFor();
    await page.getByTestId("pin-code-field").fill("9999");
    await page.getByTestId("room-password-enter").click();
    await expect.poll(() => app.toasts()).toContain("房间密码错误");
    expect(await app.currentRoute()).toBe("/__rooms");
    // The rejected dialog has to be gone before the next attempt, or the wait for a new dialog
    // could be met by the old one and the PIN typed into a closing field.
    await expect.poll(() => page.getByTestId("room-password-dialog").count()).toBe(0);

    // The right one opens the room.
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-password-dialog").waitFor();
    await page.getByTestId("pin-code-field").fill("1234");
    await page.getByTestId("room-password-enter").click();
    await app.waitForRoute("/room");
    await page.getByTestId("room-live-page").waitFor();
    expect(await page.getByTestId("room-live-name").textContent()).toBe("小鹿的密室");
    expect(await env.control.room.presence()).toContainEqual({ userId: GUEST, roomId: Number(LOCKED_ROOM) });
    await expect.poll(() => app.hooks((h) => h.room.heartbeatRoomId)).toBe(LOCKED_ROOM);

    // Minimise: the ball shows the owner's picture, the stay goes on.
    await page.getByTestId("room-live-exit").click();
    await app.waitForRoute("/__rooms");
    // The route changes before the old page has left the DOM, so its removal is polled separately.
    await expect.poll(() => page.getByTestId("room-page").count()).toBe(0);
    const ball = page.getByTestId("room-ball");
    await ball.waitFor();
    expect(await page.getByTestId("room-ball-cover").getAttribute("src")).toBe(
      "/assets/demo/avatar_10001.svg",
    );
    // Minimised, the room is held as the mini room while the heartbeat still names it: the user
    // has left the page but not the room.
    expect(await app.hooks((h) => h.room.currentMiniRoomId)).toBe(LOCKED_ROOM);
    expect(await app.hooks((h) => h.room.heartbeatRoomId)).toBe(LOCKED_ROOM);

    // A tap re-enters without a PIN: the server is told not to verify one.
    await env.control.clearRequests();
    await ball.click();
    await app.waitForRoute("/room");
    await page.getByTestId("room-live-page").waitFor();
    const joins = await env.control.requests("/api/userRoom/join");
    // The log was cleared just before the tap, so this list holds the re-entry alone. An undefined
    // password means the field was not sent at all.
    expect(joins.map((r) => [r.body.room_id, r.body.is_password_verify, r.body.password])).toEqual([
      [LOCKED_ROOM, "0", undefined],
    ]);
    expect(await ball.count()).toBe(0);

    // Minimise again and drop the ball on the band: the room is left.
    await page.getByTestId("room-live-exit").click();
    await ball.waitFor();
    await expect.poll(() => page.getByTestId("room-page").count()).toBe(0);
    const box = await ball.boundingBox();
    const viewport = page.viewportSize();
    // Either value can be null, the box when the ball is not visible; the check also narrows both
    // types for the arithmetic below.
    if (!box || !viewport) throw new Error("no ball box");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drop target appears only during a drag, so the press is held until it shows; moving and
    // releasing earlier could miss it.
    await page.getByTestId("ball-drop-target").waitFor();
    // Eight intermediate moves make this a drag and not a single jump. It ends 60 pixels above the
    // bottom edge of the viewport.
    await page.mouse.move(box.x, viewport.height - 60, { steps: 8 });
    await page.mouse.up();
    // The quit is sent after the release, so it is polled; exactly one must arrive for the room.
    await expect.poll(() => quits(LOCKED_ROOM).then((q) => q.length)).toBe(1);
    await expect.poll(() => env.control.room.presenceOf(GUEST)).toEqual([]);
    expect(await app.hooks((h) => h.room.currentMiniRoomId)).toBe("");
    expect(await app.hooks((h) => h.room.heartbeatRoomId)).toBeUndefined();
    expect(await app.hooks((h) => h.room.wakeLockHolders)).toBe(0);
    const after = await heartbeats();
    // Nothing may be reported after leaving. A heartbeat timer still running with a period under
    // 11 seconds would raise the count during this wait, which uses up part of the test's
    // 60-second limit.
    await page.waitForTimeout(11_000);
    expect(await heartbeats()).toBe(after);
    expect(await ball.count()).toBe(0);
    expect(errors).toEqual([]);
  }, 60_000);

  it("leaves a minimised room with a valid token when the user logs out", async () => {
    const { page, app, errors } = await env.signedIn(GUEST);
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(PLAIN_ROOM);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-page").waitFor();
    await page.getByTestId("room-live-exit").click();
    await page.getByTestId("room-ball").waitFor();
    await app.hooks((h) => h.session.logout());
    await app.waitForRoute("/login");
    // The latest quit for the room is the one the logout caused. It must go out while the token
    // still holds, since a quit sent after the session is dropped would be refused.
    const quit = (await quits(PLAIN_ROOM)).at(-1);
    expect(quit?.refused).toBeUndefined();
    expect(await env.control.room.presenceOf(GUEST)).toEqual([]);
    expect(await app.hooks((h) => h.room.currentMiniRoomId)).toBe("");
    expect(errors).toEqual([]);
  }, 40_000);

  it("keeps the page dark after a queued join, and the back gesture leaves it", async () => {
    const { page, app, errors } = await env.signedIn(GUEST);
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(PLAIN_ROOM);
    // Queued before the click, so that the join request meets this reply instead of the server's
    // usual answer.
    await env.control.queueReply({ host: "new", path: "/api/userRoom/join", code: 40006, message: "排队中" });
    await page.getByTestId("rooms-enter").click();
    await app.waitForRoute("/room");
    await page.getByTestId("room-dark-close").waitFor();
    // The room route is open, yet the live page must stay unmounted: a queued user has not joined.
    expect(await page.getByTestId("room-live-page").count()).toBe(0);
    expect(await app.toasts()).toEqual([]);
    await page.goBack();
    await app.waitForRoute("/__rooms");
    expect(errors).toEqual([]);
  }, 40_000);
});
