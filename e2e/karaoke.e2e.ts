/*
 * Plays one karaoke song through its whole life in a room, seen by two signed-in browsers. The
 * singer is first turned away without a seat, then sits down, orders a song and watches the lyrics
 * advance. A guest who enters while it plays must see the same song, without the control to cut
 * it. When the singer cuts the song, both stages have to become empty, which shows that the state
 * is shared through the room. The steps depend on each other and must stay in this order.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const SINGER = 10002;
const GUEST = 10003;
const ROOM = "20010";
const FIRST_SONG = "夏夜的风";

describe("karaoke", () => {
  const env = useE2e({ media: true });

  // Enters by room id from the `/__rooms` page. It returns when the karaoke window is present, so
  // callers can read the stage at once.
  const enter = async ({ page, app }: SignedInApp) => {
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(ROOM);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-page").waitFor();
    await page.getByTestId("room-karaoke-window").waitFor();
  };
  const indexOf = async (lyric: Locator) => Number(await lyric.getAttribute("data-index"));
  // Clicks near the barrier's top-left corner, away from the sheet, and waits until the sheet has
  // left the page. Otherwise it could still cover the controls that the next step clicks.
  const closeSheet = async ({ page }: SignedInApp, sheet: Locator) => {
    await page.getByTestId("kit-barrier").click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: "detached" });
  };

  // The long limit at the end of this test leaves room for two browsers and for lyrics that move
  // in real time.
  it("a seated member orders a song that everyone hears with its lyrics; the singer cuts it", async () => {
    const singer = await env.signedIn(SINGER);
    const guest = await env.signedIn(GUEST);
    await enter(singer);
    const stage = singer.page.getByTestId("room-karaoke-window");
    expect(await stage.getAttribute("data-empty")).toBe("1");
    expect(await singer.page.getByTestId("room-karaoke-empty").textContent()).toContain("点歌排麦  轮流演唱");

    // Without a seat no sheet opens.
    await singer.page.getByTestId("room-karaoke-empty-order").click();
    // The toast is awaited first, so the count of 0 that follows is taken after the app has
    // answered the click, not before it could react.
    await expect.poll(() => singer.app.toasts()).toContain("请先上麦");
    expect(await singer.page.getByTestId("room-karaoke-order").count()).toBe(0);

    // Seated, the sheet shows the sources and the first one's songs; a song is ordered.
    await singer.page.getByTestId("room-seat-3").click();
    // The member's name on the seat confirms that the seat is taken; the same order button that
    // was refused above now opens the sheet.
    await expect.poll(() => singer.page.getByTestId("room-seat-3-name").textContent()).toBe("阿星");
    await singer.page.getByTestId("room-karaoke-empty-order").click();
    const orderSheet = singer.page.getByTestId("room-karaoke-order");
    await orderSheet.waitFor();
    expect(await singer.page.getByRole("tab").allTextContents()).toEqual(["热门", "经典", "全部"]);
    const firstSong = singer.page.getByTestId("room-karaoke-order-song-0");
    await expect
      .poll(() => firstSong.getByTestId("room-karaoke-song-text").textContent())
      .toBe(`${FIRST_SONG} - 小鹿`);
    await firstSong.getByTestId("room-karaoke-order-song-order").click();
    await expect.poll(() => singer.app.toasts()).toContain("点歌成功");
    await closeSheet(singer, orderSheet);

    // The song plays: the singer on the stage, the lyrics moving line by line, the bar.
    await expect.poll(() => stage.getAttribute("data-empty")).toBe("0");
    expect(
      await singer.page.getByTestId("room-karaoke-singer-avatar").locator("img").first().getAttribute("src"),
    ).toBe("/assets/demo/avatar_10002.svg");
    expect(await singer.page.getByTestId("room-karaoke-count").textContent()).toBe("已点(1)");
    const lyric = singer.page.getByTestId("karaoke-lyric");
    // Lyrics appear some time after the song starts, hence the longer wait here and at the next
    // poll.
    await expect.poll(() => lyric.getAttribute("data-shown"), { timeout: 10_000 }).toBe("1");
    const from = await indexOf(lyric);
    await expect.poll(() => indexOf(lyric), { timeout: 10_000 }).toBeGreaterThan(from);
    const lines = await lyric.getAttribute("data-lines");
    // The source's lyrics: metadata, the empty line and the bad tag leave seven lines.
    expect(lines).toBe("7");

    // Another member joins mid-song: the same song and lyrics, in the ordered list, with no cut button.
    await enter(guest);
    const guestStage = guest.page.getByTestId("room-karaoke-window");
    await expect.poll(() => guestStage.getAttribute("data-empty")).toBe("0");
    expect(
      await guest.page.getByTestId("room-karaoke-singer-avatar").locator("img").first().getAttribute("src"),
    ).toBe("/assets/demo/avatar_10002.svg");
    const guestLyric = guest.page.getByTestId("karaoke-lyric");
    // Compared with the singer's own count, so both must have parsed the same lyrics.
    expect(await guestLyric.getAttribute("data-lines")).toBe(lines);
    await expect.poll(() => guestLyric.getAttribute("data-shown"), { timeout: 10_000 }).toBe("1");
    await guest.page.getByTestId("room-karaoke-bar-ordered").click();
    const guestOrdered = guest.page.getByTestId("room-karaoke-ordered");
    await guest.page.getByTestId("room-karaoke-ordered-row-0").waitFor();
    expect(await guest.page.getByTestId("room-karaoke-ordered-row-0").textContent()).toContain(FIRST_SONG);
    expect(await guest.page.getByTestId("room-karaoke-ordered-living").count()).toBe(1);
    // Checked after the first row has been drawn; an absent button in a list that is still empty
    // would prove nothing.
    expect(await guest.page.getByTestId("room-karaoke-ordered-cut").count()).toBe(0);
    await closeSheet(guest, guestOrdered);

    // The singer cuts it from the ordered list: both stages are empty again.
    await singer.page.getByTestId("room-karaoke-bar-ordered").click();
    const cut = singer.page.getByTestId("room-karaoke-ordered-cut");
    await cut.waitFor();
    await cut.click();
    // Both stages are polled separately, since the news of the cut reaches each browser in its own
    // time.
    await expect.poll(() => stage.getAttribute("data-empty")).toBe("1");
    await expect.poll(() => guestStage.getAttribute("data-empty")).toBe("1");
    // The singer's ordered list is still open and must lose its row without being opened again.
    await expect.poll(() => singer.page.getByTestId("room-karaoke-ordered-row-0").count()).toBe(0);
    expect(await singer.page.getByTestId("not-data").textContent()).toContain("暂无歌曲，快去点歌吧~");

    expect(singer.errors).toEqual([]);
    expect(guest.errors).toEqual([]);
  }, 120_000);
});
