import type { Locator, Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { ROOM_MUSIC_SONGS } from "../sandbox/db/seed_room_karaoke";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const OWNER = 10001;
const MEMBER = 10002;
const ROOM = "20005";
const [FIRST, SECOND] = ROOM_MUSIC_SONGS;

/** How many pixels of the top 12 points of `box` are not white. */
async function tintedPixels(page: Page, box: Locator): Promise<number> {
  const at = await box.boundingBox();
  if (!at) throw new Error("no row");
  const shot = PNG.sync.read(
    await page.screenshot({ clip: { x: at.x, y: at.y, width: at.width, height: 12 } }),
  );
  let tinted = 0;
  for (let i = 0; i < shot.data.length; i += 4) {
    if (Math.min(shot.data[i] ?? 0, shot.data[i + 1] ?? 0, shot.data[i + 2] ?? 0) < 253) tinted++;
  }
  return tinted;
}

describe("the room's background music", () => {
  const env = useE2e({ media: true });

  const enter = async ({ page, app }: SignedInApp) => {
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(ROOM);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-page").waitFor();
  };
  const openPanel = async ({ page }: SignedInApp) => {
    await page.getByTestId("room-live-settings").click();
    await page.getByTestId("room-settings-music").click();
    await page.getByTestId("room-music").waitFor();
  };
  const rowTexts = ({ page }: SignedInApp) => page.getByTestId(/^room-music-song-\d+$/).allTextContents();
  const current = async ({ page }: SignedInApp) =>
    (
      await page
        .getByTestId(/^room-music-song-\d+$/)
        .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.current))
    ).indexOf("1");

  it("the owner adds two songs by search, plays, skips and sets the volume; a member's settings offer no music", async () => {
    const owner = await env.signedIn(OWNER);
    const { page, app } = owner;
    await enter(owner);
    await openPanel(owner);
    expect(await rowTexts(owner)).toEqual([]);
    await page.getByTestId("room-music-play").click();
    await expect.poll(() => app.toasts()).toContain("没有歌曲可以播放，快去点歌吧~");

    // The search opens on the hot songs; two are added, an empty link is refused.
    await page.getByTestId("room-music-search").click();
    await page.getByTestId("search-music").waitFor();
    const row = (i: number) => page.getByTestId(`search-music-row-${i}`);
    await expect.poll(() => row(0).textContent()).toContain(FIRST?.title);
    // The rows lie on white: once the page has slid in, the first one shows nothing of the page top's picture.
    await expect.poll(() => tintedPixels(page, row(0))).toBe(0);
    await row(0).click();
    await row(1).click();
    await expect.poll(() => row(1).getAttribute("data-added")).toBe("1");
    expect(await row(0).getAttribute("data-added")).toBe("1");
    await row(3).click();
    await expect.poll(() => app.toasts()).toContain("当前歌曲链接为空，无法添加！");
    expect(await row(3).getAttribute("data-added")).toBe("0");
    // A word searches from page 1.
    await page.getByTestId("app-search-input").fill("阿星");
    await expect.poll(() => row(0).textContent()).toContain(SECOND?.title);
    await page.getByTestId("search-music-back").click();
    await page.getByTestId("search-music").waitFor({ state: "detached" });

    // Back on the panel: the newest first; play, then the next one.
    await expect
      .poll(() => rowTexts(owner))
      .toEqual([`${SECOND?.title}-${SECOND?.author}`, `${FIRST?.title}-${FIRST?.author}`]);
    await page.getByTestId("room-music-play").click();
    await expect.poll(() => page.getByTestId("room-music-play").getAttribute("data-playing")).toBe("1");
    await expect.poll(() => current(owner)).toBe(0);
    await page.getByTestId("room-music-next").click();
    await expect.poll(() => current(owner), { timeout: 10_000 }).toBe(1);

    // The volume: a drag up on the track, kept by the player when the panel opens again.
    await page.getByTestId("room-music-volume").click();
    const track = page.getByTestId("room-music-volume-track");
    await track.waitFor();
    expect(await track.getAttribute("data-volume")).toBe("120");
    const box = await track.boundingBox();
    if (!box) throw new Error("no track");
    const x = box.x + box.width / 2;
    const y = box.y + box.height - 90;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 15, { steps: 3 });
    await page.mouse.move(x, y - 30, { steps: 3 });
    await page.mouse.up();
    await track.waitFor({ state: "detached" });
    await page.getByTestId("room-music-close").click();
    await page.getByTestId("room-music").waitFor({ state: "detached" });
    await page.getByTestId("room-music-flag").waitFor();
    await openPanel(owner);
    await page.getByTestId("room-music-volume").click();
    await expect.poll(() => track.getAttribute("data-volume")).toBe("160");
    await page.getByTestId("room-music-volume-view").click({ position: { x: 300, y: 100 } });
    await track.waitFor({ state: "detached" });

    // A member's settings hold no music tile: the panel is the hosts' (its plain form for a member is
    // the view's test).
    const member = await env.signedIn(MEMBER);
    await enter(member);
    await member.page.getByTestId("room-live-settings").click();
    await member.page.getByTestId("room-settings-effect").waitFor();
    expect(await member.page.getByTestId("room-settings-music").count()).toBe(0);
    expect([...owner.errors, ...member.errors]).toEqual([]);
  }, 120_000);
});
