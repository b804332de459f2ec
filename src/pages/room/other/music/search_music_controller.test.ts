// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { ROOM_MUSIC_SONGS } from "../../../../../sandbox/db/seed_room_karaoke";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { RoomMusicModel } from "../../../../models/room/room_karaoke_song_info_model";
import { type MusicFixture, musicFixture } from "../../dialog/music/room_music_fixture";
import {
  isAddedTo,
  SEARCH_MUSIC_PATH,
  SearchMusicController,
  type SearchMusicDeps,
} from "./search_music_controller";

/**
 * Throws on an index outside the seed, so a wrong index fails here with its number instead of as a
 * puzzling mismatch further on.
 */
function hit(i: number) {
  const found = ROOM_MUSIC_SONGS[i];
  if (!found) throw new Error(`no song ${i}`);
  return found;
}
/**
 * Hands out the row object that `results` holds at this moment. `addMusic` finds the row to mark
 * by object identity, and marking puts a new object in its place, so a row has to be fetched again
 * after an add.
 */
function rowAt(c: SearchMusicController, i: number): RoomMusicModel {
  const found = c.results[i];
  if (!found) throw new Error(`no row ${i}`);
  return found;
}
/**
 * Builds a playlist entry from seed song `i`. Sharing its songid with the seed is what gets the
 * matching search result marked as added.
 */
const stored = (i: number) =>
  RoomMusicModel.fromJson({ songid: hit(i).songid, title: hit(i).title, url: hit(i).url, isAdd: false });

describe("a result's mark", () => {
  // Called without an argument, it leaves the songid key out altogether, which sets up the cases
  // with missing ids.
  const m = (songid?: number) => RoomMusicModel.fromJson({ ...(songid ? { songid } : {}), isAdd: false });
  it.each([
    ["the same songid", [m(1), m(2)], m(2), true],
    ["another songid", [m(1)], m(2), false],
    ["two missing ids are the same", [m(1), m()], m(), true],
    ["a missing id against ids", [m(1)], m(), false],
    ["an empty playlist", [], m(1), false],
  ])("%s: %s", (_name, list, result, added) => {
    expect(isAddedTo(list, result)).toBe(added);
  });
});

describe("the music search", () => {
  const env = useHttpSandbox();
  let f: MusicFixture;
  // Counts the calls of `reloadPanel`. Reset before each test, it shows whether an add reached its
  // last steps.
  let reloads: number;

  beforeEach(() => {
    env.signIn(10001);
    reloads = 0;
  });

  // Opens the controller with a scheduler that drops its callback, so `onReady` does not run and
  // its two steps are awaited here by hand. The playlist has to be read before the list loads,
  // because rows are marked against `storedList` while a page is being taken in.
  async function page(options: { stored?: RoomMusicModel[] } = {}) {
    f = await musicFixture({ stored: options.stored ?? [] });
    const deps: SearchMusicDeps = {
      feedback: f.feedback,
      playlist: f.playlist,
      reloadPanel: () => void reloads++,
      hideKeyboard: () => {},
    };
    const c = new SearchMusicController(deps);
    c.start(() => {});
    await c.getCacheMusic();
    await c.list.reload(true);
    return c;
  }
  // The queries of the search requests sent so far, in order. Page numbers come back as strings,
  // as they travelled in the URL.
  const asked = () => env.requests(SEARCH_MUSIC_PATH).map((r) => r.query);
  const titles = (c: SearchMusicController) => c.results.map((s) => s.title);
  // Reads the persisted text rather than the controller's `storedList`, so it proves what was
  // really written. With nothing stored it gives an empty list.
  const storedTitles = () => (JSON.parse(f.storedText() ?? "[]") as { title: string }[]).map((s) => s.title);

  it("opens on the hot songs, marking those the playlist holds; then page 2, 3, and an empty page ends it", async () => {
    const c = await page({ stored: [stored(2)] });
    expect(titles(c)).toEqual(ROOM_MUSIC_SONGS.slice(0, 10).map((s) => s.title));
    // Only seed song 2 is stored, so the third of the ten rows is marked and the seven after it
    // are not.
    expect(c.results.map((s) => s.isAdd)).toEqual([false, false, true, ...Array(7).fill(false)]);
    await c.onLoad();
    expect(titles(c)).toHaveLength(13);
    // Page 2 brought just three rows (10 + 3 = 13), yet more is still expected: a short page does
    // not end the list, only an empty one does. That is why page 3 is asked for.
    expect(c.list.refresh.noMore).toBe(false);
    await c.onLoad();
    expect(c.list.refresh.noMore).toBe(true);
    expect(asked()).toEqual(
      ["1", "2", "3"].map((p) => ({ filter: "name", type: "netease", input: "热门", page: p })),
    );
    c.close();
  });

  it("a failed load-more keeps the results and asks the same page again", async () => {
    const c = await page();
    // The queued reply fails the next search request, which is the load of page 2.
    await env.queue("old", SEARCH_MUSIC_PATH, { code: 0, message: "服务器繁忙" });
    await c.onLoad();
    expect(titles(c)).toHaveLength(10);
    expect(c.list.refresh.noMore).toBe(false);
    await c.onLoad();
    expect(titles(c)).toHaveLength(13);
    // The failure did not advance the page: 1 from opening, 2 that failed, then 2 again.
    expect(asked().map((q) => q.page)).toEqual(["1", "2", "2"]);
    expect(env.toasts()).toEqual(["服务器繁忙"]);
    c.close();
  });

  it("typing searches the word from page 1; an emptied box searches the hot songs again", async () => {
    const c = await page();
    await c.onSearchChanged("小鹿");
    expect(titles(c)).toEqual(ROOM_MUSIC_SONGS.filter((s) => s.author === "小鹿").map((s) => s.title));
    await c.onSearchChanged("");
    expect(titles(c)).toHaveLength(10);
    await c.onRefresh();
    // The first word comes from opening the page. Emptying the box and the later refresh both fall
    // back to the hot word, which gives the last two.
    expect(asked().map((q) => q.input)).toEqual(["热门", "小鹿", "热门", "热门"]);
    c.close();
  });

  it("a first reply that is empty shows nothing and allows no load-more", async () => {
    const c = await page();
    await c.onSearchChanged("没有这首歌");
    expect(c.results).toEqual([]);
    expect(c.list.refresh.noMore).toBe(true);
    await c.onLoad();
    // One request from opening and one for the unknown word. The load-more sent none, because an
    // empty first page already ended the list.
    expect(asked()).toHaveLength(2);
    c.close();
  });

  it("a late reply to an earlier word never mixes in: its request is aborted, without a toast", async () => {
    const c = await page();
    await env.queue("old", SEARCH_MUSIC_PATH, {
      delay: 300,
      code: 1,
      data: [{ songid: 1, title: "旧词的歌", url: "/old.mp3" }],
    });
    const late = c.onSearchChanged("小");
    // Lets the first search get under way before the second one starts, so that there is a request
    // to abort.
    await env.settle(30);
    await c.onSearchChanged("阿星");
    await late;
    // Waits past the queued delay of 300, so a reply that slipped through would have shown up in
    // the titles by now.
    await env.settle(350);
    expect(titles(c)).toEqual(ROOM_MUSIC_SONGS.filter((s) => s.author === "阿星").map((s) => s.title));
    expect(env.toasts()).toEqual([]);
    c.close();
  });

  it("a search under way when the page closes changes nothing", async () => {
    const c = await page();
    // An empty list is queued on purpose: if it were applied after closing, the ten rows would
    // vanish.
    await env.queue("old", SEARCH_MUSIC_PATH, { delay: 200, code: 1, data: [] });
    const under = c.onSearchChanged("晚");
    c.close();
    await under;
    await env.settle(250);
    expect(titles(c)).toHaveLength(10);
    expect(env.toasts()).toEqual([]);
  });

  it("adds a song at the end of the playlist with all ten keys, once, and makes the panel reload", async () => {
    const c = await page({ stored: [stored(2)] });
    const row = rowAt(c, 0);
    // Two taps at once on the same unmarked row. Both calls see `isAdd` false, so it is the single
    // flight that keeps the second from writing, not the mark.
    await Promise.all([c.addMusic(row), c.addMusic(row)]);
    expect(storedTitles()).toEqual([hit(2).title, hit(0).title]);
    const written = JSON.parse(f.storedText() ?? "[]")[1];
    expect(Object.keys(written)).toHaveLength(10);
    // The stored copy keeps `isAdd` false although the row on screen turns true. The mark is
    // worked out from songids whenever results load, so it is not persisted.
    expect(written.isAdd).toBe(false);
    expect(reloads).toBe(1);
    expect(c.results[0]?.isAdd).toBe(true);
    expect(f.feedback.holds).toHaveLength(1);
    expect(f.feedback.held).toBe(0);
    // The row is fetched anew and now carries the mark, so this add stops at the first check.
    await c.addMusic(rowAt(c, 0));
    expect(storedTitles()).toHaveLength(2);
    c.close();
  });

  it.each([
    ["an added one", 2, []],
    ["an empty url", 3, ["当前歌曲链接为空，无法添加！"]],
    ["no url at all", 5, ["当前歌曲链接为空，无法添加！"]],
  ])("refuses %s", async (_name, i, toasts) => {
    const c = await page({ stored: [stored(2)] });
    const before = f.storedText();
    // Confirms that row `i` is seed song `i`, so each case really tests the song it names.
    expect(c.results[i]?.title).toBe(hit(i).title);
    await c.addMusic(rowAt(c, i));
    expect(f.storedText()).toBe(before);
    expect(f.feedback.toasts).toEqual(toasts);
    expect(reloads).toBe(0);
    // Refusals come before the hold is taken, so none was ever opened.
    expect(f.feedback.holds).toEqual([]);
    c.close();
  });

  it("once the playlist holds a song without songid, every result without one counts as added", async () => {
    const c = await page();
    await c.addMusic(rowAt(c, 6));
    // Adding marks just the tapped row, at index 6; the other nine rows of the page stay as they
    // were.
    expect(c.results.map((s) => s.isAdd)).toEqual([...Array(6).fill(false), true, ...Array(3).fill(false)]);
    await c.onLoad();
    expect(c.results[10]?.title).toBe(hit(10).title);
    // This row has no songid either. It is marked as page 2 comes in, since undefined equals
    // undefined in the comparison with the stored song.
    expect(c.results[10]?.isAdd).toBe(true);
    expect(c.results[11]?.isAdd).toBe(false);
    c.close();
  });

  it("when ready reads the playlist, then searches the hot songs with the loading indicator", async () => {
    f = await musicFixture({ stored: [stored(0)] });
    const c = new SearchMusicController({
      feedback: f.feedback,
      playlist: f.playlist,
      reloadPanel: () => {},
      hideKeyboard: () => {},
    });
    // This scheduler runs the callback at once, so `onReady` does the work itself. It returns
    // nothing to await, hence the settling below.
    c.start((run) => run());
    await env.settle(100);
    expect(c.storedList.map((s) => s.title)).toEqual([hit(0).title]);
    expect(c.results[0]?.isAdd).toBe(true);
    expect(asked()).toEqual([{ filter: "name", type: "netease", input: "热门", page: "1" }]);
    c.close();
  });

  it("a write that is not kept takes the song back out, marks nothing, reloads nothing and says so", async () => {
    const c = await page({ stored: [stored(2)] });
    const before = f.storedText();
    // Switched on only after the page has opened, so the playlist was read normally and just the
    // saving fails.
    f.failWrites.value = true;
    await c.addMusic(rowAt(c, 0));
    expect(f.storedText()).toBe(before);
    // `storedList` is replaced only after a kept write, so it still holds the one old song.
    expect(c.storedList.map((s) => s.title)).toEqual([hit(2).title]);
    expect(c.results[0]?.isAdd).toBe(false);
    expect(reloads).toBe(0);
    expect(f.feedback.toasts).toEqual(["歌曲未能保存，请重试"]);
    expect(f.feedback.held).toBe(0);
    c.close();
  });
});
