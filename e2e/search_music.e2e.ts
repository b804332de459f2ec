/*
 * Drives user search, room search and the music library in a browser against the sandbox backend.
 * The tests write their users straight into the sandbox store, sign in as one of them, and then
 * work through the pages by test id. What the page shows is backed by a second look elsewhere: the
 * store for a follow, the room presence for an entry, a reopened page for a history. The user ids
 * differ from test to test, so a history or playlist left by one scenario does not belong to the
 * user of another.
 */
import { describe, expect, it } from "vitest";
import { addUser } from "../sandbox/db/users";
import { useE2e } from "./fixtures";

describe("search and the music library", () => {
  const env = useE2e();
  // The code is derived from the id, so distinct ids give distinct codes: 10391 becomes "950391".
  const user = (userId: number, nickname: string) =>
    addUser(env.sandbox.ctx.store, {
      userId,
      userCode: String(940000 + userId),
      nickname,
      sex: 1,
      birthday: "2000-01-01",
    });

  it("finds a user by nickname and follows them from the row; the keyword heads the history", async () => {
    user(10391, "搜索者甲");
    user(10392, "星河旅人");
    const { page, app, errors } = await env.signedIn(10391);
    await app.open("/search");
    await page.getByTestId("search-history").waitFor();
    await page.getByTestId("app-search-input").fill("星河旅");
    await page.getByTestId("app-search-input").press("Enter");
    await page.getByTestId("search-user-0").waitFor();
    expect(await page.getByTestId("search-title-users").count()).toBe(1);
    // The keyword matches a nickname but no room, so the rooms heading must be absent. `count()`
    // reads at once, which is why it follows the wait for the first user row.
    expect(await page.getByTestId("search-title-rooms").count()).toBe(0);
    await page.getByTestId("search-user-follow-0").click();
    await expect.poll(() => app.toasts()).toContain("关注成功");
    await expect.poll(() => page.getByTestId("search-user-follow-0").count()).toBe(0);
    // The row has a direction: 10391 follows 10392, not the reverse. A missing row makes the check
    // fail even if the toast appeared.
    expect(
      env.sandbox.ctx.store.get(
        "SELECT 1 AS one FROM follows WHERE follower_id = 10391 AND followee_id = 10392",
      ),
    ).toBeTruthy();

    // Emptying the field is enough to bring the history back; no Enter is pressed. Chip 0 is the
    // head of the list.
    await page.getByTestId("app-search-input").fill("");
    await page.getByTestId("search-history-chip-0").waitFor();
    expect(await page.getByTestId("search-history-chip-0").textContent()).toBe("星河旅");

    // The server kept it too: the next visit lists it.
    await page.getByTestId("app-search-cancel").click();
    // The old page has to be gone first, or the chip lookup below could be met by the page that is
    // closing.
    await expect.poll(() => page.getByTestId("search-page").count()).toBe(0);
    await app.open("/search");
    await page.getByTestId("search-history-chip-0").waitFor();
    expect(await page.getByTestId("search-history-chip-0").textContent()).toBe("星河旅");
    expect(errors).toEqual([]);
  });

  it("finds rooms by name: the open one is entered, the locked one asks for its password", async () => {
    user(10393, "搜索者乙");
    const { page, app, errors } = await env.signedIn(10393);
    await app.open("/search");
    await page.getByTestId("search-history").waitFor();
    await page.getByTestId("app-search-input").fill("小鹿的");
    await page.getByTestId("app-search-input").press("Enter");
    await page.getByTestId("search-title-rooms").waitFor();
    // The prefix selector takes any result row and the text filter picks one by name, so the order
    // of the results does not matter. The keyword is common to both names.
    const locked = page.locator('[data-testid^="search-room-"]', { hasText: "小鹿的密室" });
    const open = page.locator('[data-testid^="search-room-"]', { hasText: "小鹿的语音房" });
    await locked.click();
    await page.getByTestId("room-password-dialog").waitFor();
    // Going back closes the dialog but stays on the results; the open room is clicked only after
    // the dialog has gone.
    await page.goBack();
    await expect.poll(() => page.getByTestId("room-password-dialog").count()).toBe(0);
    await open.click();
    await app.waitForRoute("/room");
    await page.getByTestId("room-live-page").waitFor();
    expect(await env.control.room.presence()).toContainEqual({ userId: 10393, roomId: 20005 });
    expect(errors).toEqual([]);
  });

  it("creates a playlist, collects a song in it, and finds the song search history after reopening", async () => {
    user(10394, "听歌的人");
    const { page, app, errors } = await env.signedIn(10394);
    await app.open("/musicPlayList");
    await page.getByTestId("music-my-list-create").click();
    // Confirming without a name must raise the toast and leave the dialog up: the next step fills
    // the same input without opening it again.
    await page.getByTestId("music-name-confirm").click();
    await expect.poll(() => app.toasts()).toContain("请输入名称");
    await page.getByTestId("music-name-input").fill("路上听");
    await page.getByTestId("music-name-confirm").click();
    const row = page.getByTestId("music-my-list-row-0");
    await row.waitFor();
    expect(await row.textContent()).toContain("路上听");
    expect(await row.textContent()).toContain("0首");

    // A song in the playlist (the library has no add button): its heart collects it.
    const list = env.sandbox.ctx.store.get(
      "SELECT user_playlist_id AS id FROM music_user_playlists WHERE user_id = 10394",
    );
    // The playlist was created through the page, so its id comes from the store. The song has to
    // be inserted before the row is clicked, so that the detail page finds it when it loads.
    env.sandbox.ctx.store.run("INSERT INTO music_user_playlist_songs VALUES (?, 9006, 1)", [
      Number(list?.id),
    ]);
    await row.click();
    await app.waitForRoute("/playListDetail");
    const song = page.getByTestId("music-song-0");
    await song.waitFor();
    expect(await song.getAttribute("data-collected")).toBe("0");
    await page.getByTestId("music-song-collect-0").click();
    await expect.poll(() => song.getAttribute("data-collected")).toBe("1");
    await page.getByTestId("music-playlist-back").click();
    await app.waitForRoute("/musicPlayList");
    // The search page below uses the same `music-song-0` test id, so the detail page must be gone
    // before that id is looked up again.
    await expect.poll(() => page.getByTestId("music-playlist").count()).toBe(0);

    await app.open("/musicSearch");
    await page.getByTestId("app-search-input").fill("山丘");
    await page.getByTestId("app-search-input").press("Enter");
    await page.getByTestId("music-song-0").waitFor();
    expect(await page.getByTestId("music-song-0").textContent()).toContain("山丘之上");
    // The heart tapped in the playlist shows here too: the collected mark belongs to the song, not
    // to the list it was tapped in.
    expect(await page.getByTestId("music-song-0").getAttribute("data-collected")).toBe("1");
    await page.goBack();
    await app.waitForRoute("/musicPlayList");
    await expect.poll(() => page.getByTestId("music-search").count()).toBe(0);
    await app.open("/musicSearch");
    await page.getByTestId("music-search-chip-0").waitFor();
    expect(await page.getByTestId("music-search-chip-0").textContent()).toBe("山丘");
    expect(errors).toEqual([]);
  });
});
