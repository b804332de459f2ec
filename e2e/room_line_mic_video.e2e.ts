/*
 * Covers two kinds of media between browsers: sound between two linked radio rooms, and the camera
 * picture of a video live. Each test waits for the media itself, by track level or by pixel
 * brightness, and not just for the elements around it. Both end with one side leaving and check
 * that the other side follows and that exactly one ending request was sent.
 */
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const enter = async ({ page, app }: SignedInApp, roomId: string) => {
  await app.open("/__rooms");
  await page.getByTestId("rooms-room-id").fill(roomId);
  await page.getByTestId("rooms-enter").click();
  await page.getByTestId("room-live-page").waitFor();
};

/** The mean brightness (0 to 255) of the live view's picture, drawn on a canvas; -1 without a picture. */
const brightness = ({ page }: SignedInApp) =>
  page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>("[data-testid=room-live-video] video");
    // Before the first frame there is no size to draw, and -1 keeps a poll for more than 10
    // running.
    if (!video || video.videoWidth === 0) return -1;
    const canvas = document.createElement("canvas");
    canvas.width = 64;
    canvas.height = 48;
    const ctx = canvas.getContext("2d");
    if (!ctx) return -1;
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) sum += (data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0);
    // The sum covers three channels per pixel, so it is divided by the pixel count and then by 3:
    // pixels of 60, 30 and 0 add 90 each and give 30.
    return sum / (data.length / 4) / 3;
  });

describe("linked radio rooms and the video live", () => {
  const env = useE2e({ media: true });

  it("links 20006 and 20002: each host hears the other and sees the line mic, until 10002 ends it", async () => {
    const a = await env.signedIn(10002);
    await enter(a, "20006");
    const b = await env.signedIn(10088);
    await enter(b, "20002");
    // Both hosts publish before the rooms are linked, under names made of room and user id. The
    // same names are used below to find the other host's track.
    await a.app.hooks((h) => h.rtc.publish("20006_10002"));
    await b.app.hooks((h) => h.rtc.publish("20002_10088"));

    const id = await env.control.lineMic.link(20006, 20002);
    // Each page is paired with the stream it must hear, which is the one published by the other
    // host.
    for (const [side, other] of [
      [a, "20002_10088"],
      [b, "20006_10002"],
    ] as const) {
      await side.page.getByTestId("room-line-mic").waitFor();
      expect(await side.page.getByTestId("room-line-mic").getAttribute("data-seat-type")).toBe(
        "radioLineMic",
      );
      // A track that has not arrived yet counts as 0, so the poll waits both for the connection
      // and for actual sound in it.
      await expect
        .poll(async () => (await side.app.hooks((h) => h.rtc.trackLevels()))[other] ?? 0, { timeout: 15_000 })
        .toBeGreaterThan(0);
      await side.page.getByTestId("room-line-mic-speaking").waitFor({ timeout: 10_000 });
    }
    await expect(a.page.getByTestId("room-line-mic-host").textContent()).resolves.toBe("夜猫");

    await a.page.getByTestId("room-line-mic-close").click();
    await a.page.getByTestId("room-tips-confirm").click();
    // Only the first host closes the link, yet the line mic has to leave both pages.
    for (const side of [a, b]) await side.page.getByTestId("room-line-mic").waitFor({ state: "detached" });
    // One request in total, so the second host's page must not answer the ending with a request of
    // its own.
    expect((await env.control.requests("/api/room/end_lianmai")).length).toBe(1);
    // Each host's last report at the end, and no timer left to send more.
    await expect
      .poll(async () => (await env.control.lineMic.reports()).map((r) => r.userId).sort())
      .toEqual(["10002", "10088"]);
    // The id returned by link is converted because the reports carry it as a string.
    expect((await env.control.lineMic.reports()).every((r) => r.lianmaiId === String(id))).toBe(true);
    // That no further report comes can only be shown by letting time pass. A timer left running on
    // either page would raise the count of 2 within this second.
    await new Promise((r) => setTimeout(r, 1000));
    expect(await env.control.lineMic.reports()).toHaveLength(2);
    // An empty result means the page no longer plays the other host's stream.
    expect(await a.app.hooks((h) => h.rtc.playing())).toEqual({});
    for (const side of [a, b]) expect(side.errors).toEqual([]);
  }, 90_000);

  it("shows 10001 the loading ring, then the picture of 10002's camera live, and the tip once 10002 leaves", async () => {
    const owner = await env.signedIn(10002);
    await enter(owner, "20004");
    await expect
      .poll(
        async () => (await env.control.rtc.rooms()).find((r) => r.roomId === "20004")?.streams.length ?? 0,
        {
          timeout: 15_000,
        },
      )
      .toBe(1);
    // Checked before the viewer signs in, so the one request belongs to the owner's entry.
    expect(await env.control.requests("/api/Live/judge_live")).toHaveLength(1);

    const viewer = await env.signedIn(10001);
    // The entry steps are written out instead of calling enter, because the observer must be
    // installed between opening the rooms page and entering the room.
    await viewer.app.open("/__rooms");
    // The loading ring may show for a moment only: every status the area shows is noted.
    await viewer.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { liveStatuses: string[] }).liveStatuses = seen;
      new MutationObserver(() => {
        // Each id is noted at its first appearance only, so the list gives the order in which the
        // states were first seen, however often they come back.
        for (const id of ["room-live-video-loading", "room-live-video"])
          if (document.querySelector(`[data-testid=${id}]`) && !seen.includes(id)) seen.push(id);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await viewer.page.getByTestId("rooms-room-id").fill("20004");
    await viewer.page.getByTestId("rooms-enter").click();
    await viewer.page.getByTestId("room-live-video").waitFor({ timeout: 15_000 });
    await viewer.page.getByTestId("room-live-video-loading").waitFor({ state: "detached", timeout: 15_000 });
    // Requires the ring to have shown before the picture; a ring that never appeared would leave
    // just one entry.
    expect(
      await viewer.page.evaluate(() => (window as unknown as { liveStatuses: string[] }).liveStatuses),
    ).toEqual(["room-live-video-loading", "room-live-video"]);
    // A brightness above 10 shows that real frames arrive, as a black picture averages 0.
    await expect.poll(() => brightness(viewer), { timeout: 15_000 }).toBeGreaterThan(10);

    await owner.page.getByTestId("room-live-exit").click();
    await owner.page.getByTestId("room-close-live-confirm").click();
    // The viewer does nothing here: the tip has to come from the owner's leaving alone.
    await viewer.page.getByText("主播暂时不在播哦~").waitFor({ timeout: 15_000 });
    expect(await env.control.requests("/api/Live/live_finish")).toHaveLength(1);
    for (const app of [owner, viewer]) expect(app.errors).toEqual([]);
  }, 90_000);
});
