/*
 * Drives real browser pages through one room and checks what short-lived effects appear, by
 * recording them instead of trying to catch them on screen. watchEffects installs an observer that
 * writes to a window object, and seen reads that object back, so a banner that vanishes between
 * two polls is still counted. The order is enter, then watchEffects, then the arrivals, gifts and
 * mount effects that are to be counted. The second test needs no record: it samples the video's
 * pixels and measures boxes and opacity in the viewer's page.
 */
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const ROOM = "20005";
const VALID_SVGA = "/assets/demo/banner_weekly.svga";
const BROKEN_SVGA = "/assets/demo/broken_effect.svga";
const MISSING_SVGA = "/assets/demo/missing_effect.svga";

/**
 * Returns only once the live page is in the DOM, so callers can install observers or click seats
 * straight after it.
 */
const enter = async ({ page, app }: SignedInApp, roomId = ROOM) => {
  await app.open("/__rooms");
  await page.getByTestId("rooms-room-id").fill(roomId);
  await page.getByTestId("rooms-enter").click();
  await page.getByTestId("room-live-page").waitFor();
};

/** Notes in the page what the effect layers show: float-screen slots, SVGA URLs, entrance banners, flights. */
const watchEffects = ({ page }: SignedInApp) =>
  page.evaluate(() => {
    // The observer keeps changing this same object after evaluate has returned. Putting it on
    // window is what lets a later evaluate call find it.
    const seen = { bothSlots: false, svga: [] as string[], entrances: 0, flights: [] as string[][] };
    (window as unknown as { effects: typeof seen }).effects = seen;
    // The callback searches the whole document on every mutation, so this set is what makes an
    // element count once. An element reused with a new data-url would not be counted a second
    // time.
    const noted = new WeakSet<Element>();
    // What shows already (the watcher's own entrance) is not counted.
    for (const el of document.querySelectorAll("[data-testid=room-entrance-float]")) noted.add(el);
    new MutationObserver(() => {
      // This flag is never reset, so one moment with both slots filled is remembered after a slot
      // empties.
      if (
        document.querySelector("[data-testid=room-float-screen-1]") &&
        document.querySelector("[data-testid=room-float-screen-2]")
      )
        seen.bothSlots = true;
      for (const el of document.querySelectorAll(
        "[data-testid=room-svga-layer], [data-testid=room-entrance-float]",
      )) {
        if (noted.has(el)) continue;
        noted.add(el);
        // Addresses are pushed in the order their layers appear, which the play-order check below
        // depends on.
        if (el.getAttribute("data-testid") === "room-entrance-float") seen.entrances++;
        else seen.svga.push(el.getAttribute("data-url") ?? "");
      }
      // Each flying picture is moved to its flight's end at once and compared with its seat's avatar box.
      const items = [...document.querySelectorAll("[data-testid=room-gift-flight-item]")].filter(
        (el) => !noted.has(el),
      );
      // Without this return, each mutation that brings no new picture would add an empty flight.
      // One entry in flights is therefore the set of pictures first seen in the same callback.
      if (items.length === 0) return;
      const flight: string[] = [];
      for (const item of items) {
        noted.add(item);
        // Moving the animation's clock to 1200 ms puts the picture where it is at that time, so
        // the box measured below does not depend on how fast the test runs.
        for (const a of item.getAnimations()) a.currentTime = 1200;
        const pit = item.getAttribute("data-pit") ?? "";
        // The picture's data-pit picks the seat, so pit 5 looks up seatKey_5. Without a matching
        // seat the box is undefined, and the picture is noted as a miss with its coordinates in
        // the text.
        const seat = document.querySelector(`[data-seat-key=seatKey_${pit}] > div`);
        const a = item.getBoundingClientRect();
        const b = seat?.getBoundingClientRect();
        // Allows for subpixel layout: 100 against 101.4 is near, 100 against 101.5 is not. An
        // undefined side is never near.
        const near = (x: number, y: number | undefined) => y !== undefined && Math.abs(x - y) < 1.5;
        const lands = near(a.left, b?.left) && near(a.top, b?.top) && near(a.width, b?.width);
        flight.push(`${pit}:${lands ? "lands" : `misses ${a.left},${a.top} ${b?.left},${b?.top}`}`);
      }
      // Sorting makes the entry independent of DOM order, so a gift sent to pits 9 and 5 still
      // reads 5 first.
      seen.flights.push(flight.sort());
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });

/**
 * Repeats the shape built inside the page function. The cast in seen is not checked at run time,
 * so a field changed in one place must be changed in the other.
 */
type Seen = { bothSlots: boolean; svga: string[]; entrances: number; flights: string[][] };
/**
 * Gives a serialised snapshot, so each poll has to call it again. It needs watchEffects to have
 * run in the same page, or there is nothing to read.
 */
const seen = ({ page }: SignedInApp): Promise<Seen> =>
  page.evaluate(() => (window as unknown as { effects: Seen }).effects);

/** The page's console errors, less the one 404 of the missing animation file (its own listener checks where from). */
function errorsBesideMissingFile(app: SignedInApp): () => string[] {
  const missing: string[] = [];
  app.page.on("console", (m) => {
    // Matched by the end of the address, so the host and port the app is served from do not
    // matter.
    if (m.type() === "error" && m.location().url.endsWith(MISSING_SVGA)) missing.push(m.text());
  });
  return () => {
    // Works on a copy, so app.errors itself keeps its full list.
    const left = [...app.errors];
    for (const text of missing) left.splice(left.indexOf(text), 1);
    return left;
  };
}

describe("the room's effects", () => {
  const env = useE2e({ media: true });

  it("shows gifts in both banner slots and flying onto the seats, plays effects past broken ones, one entrance banner each", async () => {
    const owner = await env.signedIn(10001);
    await enter(owner);
    await watchEffects(owner);
    const ownerErrors = errorsBesideMissingFile(owner);

    // Two arrivals: one banner each, with 10002's own picture, then 10088's without a colour.
    const seated = await env.signedIn(10088);
    await enter(seated);
    // Waiting for the first banner before the next user enters ties each text and colour check to
    // one known arrival.
    await expect.poll(async () => (await seen(owner)).entrances).toBe(1);
    const text = owner.page.getByTestId("room-entrance-float-text");
    expect(await text.textContent()).toBe("夜猫进入了房间");
    expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 255, 255)");
    await seated.page.getByTestId("room-seat-5").click();
    // The gift below flies to seat 5, so the owner's page must show 10088 seated there first.
    await expect.poll(() => owner.page.getByTestId("room-seat-5-name").textContent()).toBe("夜猫");
    const giver = await env.signedIn(10002);
    await enter(giver);
    await expect.poll(async () => (await seen(owner)).entrances).toBe(2);
    expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 226, 122)");
    await expect
      .poll(() => owner.page.getByTestId("room-entrance-float").getAttribute("data-shown"))
      .toBe("0");
    // Checked again once the banner has gone, so a late duplicate for either arrival would show up
    // as a count of 3.
    expect((await seen(owner)).entrances).toBe(2);

    // Roses to the owner on seat 9 and 10088 on seat 5: two banners at once, two pictures onto their avatars.
    await env.control.wallet.set(10002, { money: "100" });
    // The two comma-separated lists pair up by position: 10001 with pit 9, 10088 with pit 5.
    await giver.app.hooks(
      (h, room) =>
        new h.http.HttpUtil().postForm("/api/room/userGiveGift", {
          data: {
            room_id: room,
            number: 1,
            to_lover_pit: 0,
            gift_id: "101",
            gift_type: 1,
            user_id: "10001,10088",
            pit: "9,5",
          },
        }),
      ROOM,
    );
    // One inner array means both pictures were first seen together; two separate flights would
    // give two arrays and fail.
    await expect.poll(async () => (await seen(owner)).flights).toEqual([["5:lands", "9:lands"]]);
    await expect.poll(async () => (await seen(owner)).bothSlots).toBe(true);
    expect(await owner.page.getByTestId("room-float-screen-1").textContent()).toContain("阿星送给");
    await owner.page.getByTestId("room-gift-flight").waitFor({ state: "detached" });

    // Mount effects: a file that does not decode and one that is not there hold nothing back.
    for (const url of [BROKEN_SVGA, MISSING_SVGA, VALID_SVGA])
      await env.control.mqtt.publish({
        topic: `room_${ROOM}`,
        payload: { type: 5003, msg: { room_id: ROOM, ride_url: url } },
      });
    // The exact order shows that the valid file got its turn after the two that cannot play. The
    // longer timeout covers all three in sequence.
    await expect
      .poll(async () => (await seen(owner)).svga, { timeout: 20_000 })
      .toEqual([BROKEN_SVGA, MISSING_SVGA, VALID_SVGA]);
    await owner.page.getByTestId("room-svga-layer").waitFor({ state: "detached", timeout: 15_000 });
    // The three mount effects must not have raised an entrance banner of their own.
    expect((await seen(owner)).entrances).toBe(2);

    expect(ownerErrors()).toEqual([]);
    for (const app of [seated, giver]) expect(app.errors).toEqual([]);
  }, 120_000);

  it("shows a camera-live viewer the owner's picture full screen, and swipes the overlay away and back", async () => {
    const owner = await env.signedIn(10002);
    await enter(owner, "20004");
    // The viewer signs in only after the room has its one stream. A room not yet listed counts as
    // 0 and keeps the poll going.
    await expect
      .poll(
        async () => (await env.control.rtc.rooms()).find((r) => r.roomId === "20004")?.streams.length ?? 0,
        {
          timeout: 15_000,
        },
      )
      .toBe(1);
    const viewer = await env.signedIn(10001);
    await enter(viewer, "20004");
    const { page } = viewer;
    await page
      .locator("[data-testid=room-live-fullscreen] [data-testid=room-live-video] video")
      .waitFor({ timeout: 15_000 });
    await page.getByTestId("room-live-video-loading").waitFor({ state: "detached", timeout: 15_000 });
    const brightness = () =>
      page.evaluate(() => {
        const video = document.querySelector<HTMLVideoElement>("[data-testid=room-live-fullscreen] video");
        // A video without a decoded size has no picture to draw. The -1 keeps the poll below
        // waiting, as it can never exceed 10.
        if (!video || video.videoWidth === 0) return -1;
        const canvas = document.createElement("canvas");
        canvas.width = 64;
        canvas.height = 48;
        const ctx = canvas.getContext("2d");
        if (!ctx) return -1;
        ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
        const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        let sum = 0;
        // Pixels are four bytes, red, green, blue and alpha, and alpha is left out of the sum.
        for (let i = 0; i < data.length; i += 4)
          sum += (data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0);
        // Bytes divided by 4 is the pixel count, here 64 × 48 = 3072. A uniform grey of 30 adds 90
        // per pixel, so the sum 276480 gives 90 and then 30.
        return sum / (data.length / 4) / 3;
      });
    await expect.poll(brightness, { timeout: 15_000 }).toBeGreaterThan(10);
    // The full-screen picture covers the page; the chat keeps below the blank band.
    const picture = await page.getByTestId("room-live-fullscreen").boundingBox();
    const whole = await page.getByTestId("room-live-page").boundingBox();
    expect(picture && whole && [picture.width, picture.height]).toEqual(whole && [whole.width, whole.height]);
    expect(await page.getByTestId("room-live-band").getAttribute("data-band")).toBe("blank");

    // The opacity is read from the app bar's parent, and getComputedStyle returns it as a string,
    // hence the comparisons with "0" and "1".
    const overlay = () =>
      page
        .getByTestId("room-live-appbar")
        .evaluate((el) => getComputedStyle(el.parentElement as Element).opacity);
    // Moves in many small steps so the page receives a drag and not one jump. From 20 to 350 the
    // first leg ends at 102.5, and the 2 pixels of vertical drift keep the gesture clearly
    // horizontal.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(from, 420);
      await page.mouse.down();
      await page.mouse.move(from + (to - from) / 4, 421, { steps: 4 });
      await page.mouse.move(to, 422, { steps: 8 });
      await page.mouse.up();
    };
    const width = whole?.width ?? 360;
    await swipe(20, width - 10);
    await expect.poll(overlay).toBe("0");
    await swipe(width - 10, 20);
    await expect.poll(overlay).toBe("1");
    for (const app of [owner, viewer]) expect(app.errors).toEqual([]);
  }, 90_000);
});
