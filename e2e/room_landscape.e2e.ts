/*
 * Takes a viewer of a screen live into the landscape container and back, with an owner who streams
 * and a second giver who sends from another browser. The viewer's page carries an observer that
 * records lanes, animations and broadcasts on a window object, and seen reads it back for polling.
 * It is installed once the container is up and before any gift is sent, so everything the gifts
 * bring is recorded. Ending the live from the owner's side is what returns the viewer to portrait.
 */
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const ROOM = "20043";
const SVGA = "/assets/demo/banner_weekly.svga";

const enter = async ({ page, app }: SignedInApp, roomId = ROOM) => {
  await app.open("/__rooms");
  await page.getByTestId("rooms-room-id").fill(roomId);
  await page.getByTestId("rooms-enter").click();
  await page.getByTestId("room-live-page").waitFor();
};

/** Notes in the page what the landscape container shows: both lanes at once, the animations' files. */
const watchLandscape = ({ page }: SignedInApp) =>
  page.evaluate(() => {
    // Stays shared between the observer and window.landscape, so later evaluate calls read the
    // current values.
    const seen = { bothLanes: false, svga: [] as string[], broadcasts: 0 };
    (window as unknown as { landscape: typeof seen }).landscape = seen;
    // Starts empty, so an animation or broadcast already on screen would be counted at the first
    // mutation. Here the observer starts before any gift is sent.
    const noted = new WeakSet<Element>();
    // Attributes are not observed, so data-src has to be set by the time an animation element is
    // found; a later change to it is not recorded.
    new MutationObserver(() => {
      const one = document.querySelector(
        "[data-testid=room-landscape-lane-1] [data-testid=room-landscape-gift-banner]",
      );
      const two = document.querySelector(
        "[data-testid=room-landscape-lane-2] [data-testid=room-landscape-gift-banner]",
      );
      // Needs a banner in each lane at the same moment and is never reset, so banners that merely
      // take turns do not satisfy it.
      if (one && two) seen.bothLanes = true;
      for (const el of document.querySelectorAll(
        "[data-testid=room-landscape-svga], [data-testid=room-landscape-broadcast]",
      )) {
        if (noted.has(el)) continue;
        noted.add(el);
        if (el.getAttribute("data-testid") === "room-landscape-broadcast") seen.broadcasts++;
        else seen.svga.push(el.getAttribute("data-src") ?? "");
      }
    }).observe(document.body, { childList: true, subtree: true });
  });

/**
 * Must match the object built in watchLandscape, as the cast in seen does not check it.
 */
type Seen = { bothLanes: boolean; svga: string[]; broadcasts: number };
const seen = ({ page }: SignedInApp): Promise<Seen> =>
  page.evaluate(() => (window as unknown as { landscape: Seen }).landscape);

describe("the landscape live", () => {
  const env = useE2e({ media: true });

  it("turns a screen live to landscape and back: the stream, a gift to the owner, two lanes, an animation", async () => {
    const owner = await env.signedIn(10001);
    await enter(owner);
    // The viewer enters only when the owner's stream is there, because the orientation control and
    // the landscape video depend on a running live.
    await expect
      .poll(async () => (await env.control.rtc.rooms()).find((r) => r.roomId === ROOM)?.streams.length ?? 0, {
        timeout: 15_000,
      })
      .toBe(1);
    await env.control.wallet.set(10002, { money: "100" });
    const viewer = await env.signedIn(10002);
    await enter(viewer);
    const { page } = viewer;
    await page.getByTestId("room-live-change-orientation").click({ timeout: 15_000 });

    // The black box turns, then the container shows the stream in the emulated landscape.
    const container = page.getByTestId("room-landscape-container");
    await container.waitFor({ timeout: 10_000 });
    expect(await container.getAttribute("data-emulated-landscape")).toBe("true");
    await page.locator("[data-testid=room-landscape-live-video] video").waitFor({ timeout: 10_000 });
    const whole = await page.getByTestId("room-landscape-transition").boundingBox();
    const screen = page.viewportSize();
    // Rounding removes fractions of a pixel from the measured box before it is compared with the
    // whole-number viewport size.
    expect(whole && [Math.round(whole.width), Math.round(whole.height)]).toEqual(
      screen && [screen.width, screen.height],
    );
    // Reads the visibility of the navigator holding the portrait pages. It must be hidden under
    // the container and visible again after the live ends.
    const pagesBeneath = () =>
      page.getByTestId("kit-navigator").evaluate((el) => getComputedStyle(el).visibility);
    expect(await pagesBeneath()).toBe("hidden");
    // The portrait box stays black while the picture is in landscape.
    expect(await page.locator("[data-testid=room-live-container] video").count()).toBe(0);
    // From here on the record covers the viewer's own rose as well as the giver's castle and the
    // five gifts.
    await watchLandscape(viewer);
    // The system back does nothing while the container shows.
    await page.goBack();
    // Nothing is expected to happen, so there is no event to wait for. The fixed pause gives a
    // wrong navigation time to show before the container and route are checked.
    await page.waitForTimeout(500);
    expect(await container.isVisible()).toBe(true);
    expect(await viewer.app.currentRoute()).toBe("/room");

    // A rose from the side panel reaches the owner.
    await page.getByTestId("room-landscape-live").click();
    // The gift button is reached after a click on the live picture, so these two clicks cannot
    // change places.
    await page.getByTestId("room-landscape-gift").click();
    await page.getByTestId("room-landscape-gift-view").waitFor();
    await page.locator("[data-testid=room-landscape-gift-view] [data-testid=gift-cell-0]").click();
    await page.locator("[data-testid=room-landscape-gift-view] [data-testid=gift-send]").click();
    await page.getByTestId("room-landscape-gift-view").waitFor({ state: "detached" });
    // The owner's page is still in portrait, so the rose shows there in a float-screen slot and
    // not in a landscape lane.
    await expect.poll(() => owner.page.getByTestId("room-float-screen-1").textContent()).toContain("送给");

    // A second browser's castle: its banner, its animation and the whole-site broadcast; five gifts in two lanes.
    const giver = await env.signedIn(10931);
    await enter(giver);
    await env.control.wallet.set(10931, { money: "10000" });
    await giver.app.hooks(
      (h, room) =>
        new h.http.HttpUtil().postForm("/api/room/userGiveGift", {
          data: {
            room_id: room,
            number: 1,
            to_lover_pit: 0,
            gift_id: "105",
            gift_type: 2,
            user_id: "10001",
            pit: "9",
          },
        }),
      ROOM,
    );
    // Five gifts for two lanes, so some have to queue and both lanes are filled at once.
    const five = [1, 2, 3, 4, 5].map((n) => ({
      nickname_from: `giver ${n}`,
      nickname_to: "小鹿",
      picture: "/assets/demo/bubble_pink.svg",
      number: n,
    }));
    await env.control.mqtt.publish({
      topic: `room_${ROOM}`,
      payload: { type: 5020, msg: { room_id: ROOM, gift_list: five, cardiac_list: [] } },
    });
    // Exactly one animation: the rose and the five published gifts must add none, leaving only the
    // castle's.
    await expect.poll(async () => (await seen(viewer)).svga, { timeout: 15_000 }).toEqual([SVGA]);
    await expect.poll(async () => (await seen(viewer)).bothLanes, { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await seen(viewer)).broadcasts, { timeout: 15_000 }).toBe(1);

    // The owner ends the live: the viewer is back in portrait, in the room, with no follow-up.
    await owner.app.hooks(
      (h, room) =>
        new h.http.HttpUtil().postForm("/api/Live/live_finish", { data: { room_id: room, status: 2 } }),
      ROOM,
    );
    // The container and the transition box are awaited separately, because the pages beneath are
    // checked only when both are gone.
    await container.waitFor({ state: "detached", timeout: 10_000 });
    await page.getByTestId("room-landscape-transition").waitFor({ state: "detached", timeout: 10_000 });
    await page.getByTestId("room-live-page").waitFor();
    expect(await pagesBeneath()).toBe("visible");
    expect(page.url()).not.toContain("recharge");

    for (const app of [owner, viewer, giver]) expect(app.errors).toEqual([]);
  }, 150_000);
});
