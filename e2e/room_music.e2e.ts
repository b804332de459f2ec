import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const GUEST = 10002;
const ROOM = "20005";
const SONG = "/assets/demo/song_9001.mp3";
const EXPIRED = "/assets/demo/song_9002.mp3";

describe("the room's background music", () => {
  const env = useE2e({ media: true });

  const enter = async ({ page, app }: SignedInApp) => {
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(ROOM);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-page").waitFor();
  };

  it("a seated member with the mic open plays a demo song from the music sheet; an expired song shows its text", async () => {
    const guest = await env.signedIn(GUEST);
    const { page, app } = guest;
    await enter(guest);
    await page.getByTestId("room-seat-3").click();
    await expect.poll(() => page.getByTestId("room-seat-3-name").textContent()).toBe("阿星");
    await page.getByTestId("room-live-mic").click();
    await expect.poll(() => app.toasts()).toContain("麦克风已打开");

    // The music sheet from the settings: the playlist, nothing playing yet.
    await page.getByTestId("room-live-settings").click();
    await page.getByTestId("room-settings-music").click();
    const sheet = page.getByTestId("room-music");
    await sheet.waitFor();
    const current = page.getByTestId("room-music-current");
    const progress = async () =>
      Number(await page.getByTestId("room-music-progress").getAttribute("data-ms"));
    expect(await current.getAttribute("data-url")).toBe("");

    // A tap on the first song: the player names it and its position advances.
    await page.getByTestId("room-music-song-0").click();
    await expect.poll(() => current.getAttribute("data-url"), { timeout: 10_000 }).toBe(SONG);
    await expect.poll(() => page.getByTestId("room-music-play").getAttribute("data-playing")).toBe("1");
    await expect.poll(progress, { timeout: 10_000 }).toBeGreaterThan(0);
    const first = await progress();
    await expect.poll(progress, { timeout: 10_000 }).toBeGreaterThan(first);
    expect(await page.getByTestId("room-music-song-0").getAttribute("data-current")).toBe("1");

    // Pause, then the expired second song: its text.
    await page.getByTestId("room-music-play").click();
    await expect.poll(() => page.getByTestId("room-music-play").getAttribute("data-playing")).toBe("0");
    await env.control.rtc.expireUrl(`${env.sandbox.urls.app}${EXPIRED}`);
    await page.getByTestId("room-music-song-1").click();
    await expect.poll(() => app.toasts(), { timeout: 10_000 }).toContain("歌曲链接已失效，请重新添加");

    // Closing the sheet; the room's teardown releases the player.
    await page.getByTestId("room-music-close").click();
    await sheet.waitFor({ state: "detached" });
    // The browser itself reports the expired address's answer.
    expect(guest.errors).toEqual([
      "Failed to load resource: the server responded with a status of 410 (Gone)",
    ]);
  }, 90_000);
});
