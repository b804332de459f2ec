/*
 * Drives a live voice room with real browser sessions and checks what one person's action does in
 * another's view. The first scenario is a single chain: the guest's hold on seat 3 is what the
 * microphone, the ban, the report count and the final seat release all build on, so its steps
 * cannot be reordered. Most results travel through the sandbox server, so they are polled or
 * waited for, while env.control reads or sets the server's side directly. Both scenarios count the
 * guest's on-seat reports, first for the right rate and then for silence after leaving.
 */
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const OWNER = 10001;
const GUEST = 10002;
const ROOM = "20005";
/**
 * Room id and user id joined, here "20005_10002"; the owner's map of playing streams is looked up
 * by this key.
 */
const GUEST_STREAM = `${ROOM}_${GUEST}`;

describe("the live room's controller", () => {
  const env = useE2e({ media: true });

  const enter = async ({ page, app }: SignedInApp) => {
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(ROOM);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-page").waitFor();
  };
  // An empty seat reads as its number, such as "3麦", and a taken one as the user's name, so this
  // one text shows both states.
  const seatName = (app: SignedInApp, pit: number) =>
    app.page.getByTestId(`room-seat-${pit}-name`).textContent();
  // The filter leaves out reports by other users, such as the owner. The id is compared as text,
  // since "10002" === 10002 is false.
  const onSeatReports = async () =>
    (await env.control.requests("/api/report/in_pit")).filter((r) => r.body.user_id === String(GUEST)).length;

  it("takes a seat, opens the mic, is banned, minimises, leaves the seat and gives an effect gift", async () => {
    const owner = await env.signedIn(OWNER);
    await enter(owner);
    const guest = await env.signedIn(GUEST);
    await enter(guest);

    // A free seat: seated in both views.
    await guest.page.getByTestId("room-seat-3").click();
    await expect.poll(() => seatName(guest, 3)).toBe("阿星");
    await expect.poll(() => seatName(owner, 3)).toBe("阿星");

    // The microphone: the toast, and the owner plays the guest's stream.
    const mic = guest.page.getByTestId("room-live-mic");
    await mic.click();
    await expect.poll(() => guest.app.toasts()).toContain("麦克风已打开");
    await expect.poll(() => mic.getAttribute("data-open")).toBe("1");
    await expect
      .poll(async () => (await owner.app.hooks((h) => h.rtc.playing()))[GUEST_STREAM], { timeout: 10_000 })
      .toBe("playing");

    // The owner bans the seat's microphone (as the user card's moderation would): it closes, and a tap is
    // refused.
    await owner.app.hooks(
      (h, room) =>
        new h.http.HttpUtil().postForm("/api/room/forbidPit", {
          data: { room_id: room, pit_number: 3, type: 1 },
        }),
      ROOM,
    );
    // The ban must have reached the guest before the next tap; a tap on a still open microphone
    // would not meet the refusal.
    await expect.poll(() => mic.getAttribute("data-open")).toBe("0");
    await guest.page.getByTestId("room-seat-3-muted").waitFor();
    await mic.click();
    await expect.poll(() => guest.app.toasts()).toContain("您已被禁麦");

    // Minimise and restore once: one on-seat report each period (2 s), never a doubled timer.
    await guest.page.getByTestId("room-live-exit").click();
    await guest.page.getByTestId("room-ball").click();
    await guest.page.getByTestId("room-live-page").waitFor();
    await expect.poll(() => seatName(guest, 3)).toBe("阿星");
    await guest.page.waitForTimeout(500);
    await env.control.clearRequests();
    // At one report per 2 s, this window holds three, or four if the first falls within its first
    // 0.2 s. The lower bound of 2 forgives a late one, while a doubled timer would send about six
    // and break the upper bound.
    await guest.page.waitForTimeout(6_200);
    const reports = await onSeatReports();
    expect(reports).toBeGreaterThanOrEqual(2);
    expect(reports).toBeLessThanOrEqual(4);

    // Leaving the seat (as the own user card's "下麦" does).
    await guest.app.hooks(
      (h, room) => new h.http.HttpUtil().postForm("/api/room/returnPit", { data: { room_id: room } }),
      ROOM,
    );
    await expect.poll(() => seatName(owner, 3)).toBe("3麦");
    await expect.poll(() => seatName(guest, 3)).toBe("3麦");

    // An SVGA gift to the owner from the room's gift sheet: the float screen and the effect, once.
    await env.control.wallet.set(GUEST, { money: "100" });
    await guest.page.getByTestId("room-live-gift").click();
    await guest.page.getByTestId("room-gift-view").waitFor();
    await guest.page.getByTestId("gift-cell-1").click(); // 爱心, with an SVGA effect
    await guest.page.getByTestId("gift-user-0").click();
    await guest.page.getByTestId("gift-send").click();
    await guest.page.getByTestId("room-gift-view").waitFor({ state: "detached" });
    await owner.page.getByTestId("room-float-screen-1").waitFor();
    expect(await owner.page.getByTestId("room-float-screen-1").textContent()).toContain("阿星送给小鹿");
    const layer = owner.page.getByTestId("room-svga-layer");
    await layer.waitFor();
    expect(await layer.getAttribute("data-url")).toBe("/assets/demo/banner_weekly.svga");
    await layer.waitFor({ state: "detached", timeout: 10_000 });
    await owner.page.getByTestId("room-float-screen-1").waitFor({ state: "detached" });
    // Counted only after the float screen has gone too, so an effect that had started again by
    // then would still be found here.
    expect(await layer.count()).toBe(0);

    for (const app of [owner, guest]) expect(app.errors).toEqual([]);
  }, 120_000);

  it("sends no on-seat report once the ball is dropped", async () => {
    const guest = await env.signedIn(GUEST);
    await enter(guest);
    await guest.page.getByTestId("room-seat-4").click();
    await expect.poll(() => seatName(guest, 4)).toBe("阿星");
    // At least one report must be seen first, otherwise the unchanged count at the end would prove
    // nothing.
    await expect.poll(onSeatReports).toBeGreaterThan(0);
    const { page } = guest;
    await page.getByTestId("room-live-exit").click();
    const ball = page.getByTestId("room-ball");
    await ball.waitFor();
    const box = await ball.boundingBox();
    const viewport = page.viewportSize();
    if (!box || !viewport) throw new Error("no ball box");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId("ball-drop-target").waitFor();
    // Moves in eight steps so the page gets intermediate move events, as in a real drag. The end
    // point is 60 px above the bottom edge: y = 769 in a viewport 829 high.
    await page.mouse.move(box.x, viewport.height - 60, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(async () => (await env.control.room.presence()).filter((p) => p.userId === GUEST))
      .toEqual([]);
    // Gives a report already under way time to be logged before the baseline is read.
    await page.waitForTimeout(300);
    const after = await onSeatReports();
    // Longer than two 2 s periods, so a timer still running would raise the count by at least two.
    await page.waitForTimeout(4_500);
    expect(await onSeatReports()).toBe(after);
    expect(guest.errors).toEqual([]);
  }, 60_000);
});
