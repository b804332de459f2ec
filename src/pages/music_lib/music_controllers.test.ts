// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { addUser } from "../../../sandbox/db/users";
import { useHttpSandbox } from "../../common/network/http_test_sandbox";
import { RecordedFeedback } from "../../common/utils/feedback_fixture";
import { MUSIC_SEARCH_LIST_KEY, MusicUtil } from "../../common/utils/music_util";
import { openMemoryStorage } from "../../common/utils/storage_test_fixture";
import { StorageUtil } from "../../common/utils/storage_util";
import { MUSIC_PATHS, MusicApi, readSingerInfo } from "./music_api";
import type { MusicDeps } from "./music_deps";
import { MusicMyListController } from "./music_my_list_controller";
import { MusicSearchController } from "./music_search_controller";
import { MusicSingerHomeController } from "./music_singer_controller";
import { MusicSongListController } from "./music_song_list_controller";

/**
 * Runs the four music controllers against an HTTP sandbox and checks how a singer reply is read. A
 * controller test signs in a fresh listener, builds its collaborators with `deps`, starts the
 * controller and then compares the recorded requests with the controller's state. The sign-in
 * comes before the start because the start sets off the first load. The search tests also open a
 * new memory storage beforehand, since the history is read at the start and goes through the
 * shared `MusicUtil`. `env` is shared by the helpers and the tests.
 */
let env: ReturnType<typeof useHttpSandbox>;

/**
 * Counts up for the whole file and is not reset between tests, so no id is handed out twice: the
 * first listener gets 19380, the next 19381.
 */
let nextUser = 19380;
/** A listener of its own, so no test sees another's playlists or collection. */
function listener(): number {
  const userId = nextUser++;
  // The code is derived from the id, so it is as unique as the id: 930000 + 19380 gives "949380".
  addUser(env.sb.ctx.store, { userId, userCode: String(930000 + userId), nickname: `听歌${userId}` });
  env.signIn(userId);
  return userId;
}

/**
 * `announced` is handed out as a function because the count lives in this closure; a plain number
 * would be copied as 0 and miss later announcements. `toasts` is taken once and read after the
 * controller has run, so it has to be the list the feedback keeps adding to.
 */
function deps() {
  const feedback = new RecordedFeedback();
  const toasts = feedback.toasts;
  let announced = 0;
  const d: MusicDeps = { api: new MusicApi(), feedback, announceSong: () => announced++ };
  return { d, toasts, announced: () => announced };
}

/**
 * The type parameter hands back the concrete controller class, so a test can create, start and use
 * it in one expression. Nothing has to follow a close here, hence the empty callback.
 */
function started<C extends { start(onClose: () => void): void }>(c: C): C {
  c.start(() => {});
  return c;
}

describe("music library", () => {
  // Vitest runs the describe bodies while it collects the tests, so `env` is set before a test or
  // `listener` uses it.
  env = useHttpSandbox();

  describe("MusicMyListController", () => {
    it("refuses an empty name, sends a name of spaces unchanged, reloads and keeps the name", async () => {
      listener();
      const { d, toasts } = deps();
      const c = started(new MusicMyListController(d));
      // `onInit` drops the promise of its load, so there is nothing to await; the test polls until
      // the request shows up.
      await vi.waitFor(() => expect(env.requests(MUSIC_PATHS.userPlaylist)).toHaveLength(1));
      // A recorded request only shows that the load has begun. The list is also empty before the
      // answer, so the check below means something only after this pause.
      await env.settle(150);
      expect(c.list).toEqual([]);
      expect(env.requests(MUSIC_PATHS.userPlaylist)[0]?.body).toEqual({ page: "1", limit: "20" });
      // The name is still "", so `confirmName` returns before it reaches `addPlayList`; that is
      // why no edit request is recorded.
      expect(c.confirmName()).toBe(false);
      expect(toasts).toEqual(["请输入名称"]);
      expect(env.requests(MUSIC_PATHS.editUserPlaylist)).toEqual([]);
      c.setName("   ");
      expect(c.confirmName()).toBe(true);
      // `confirmName` returns true while the create is still running. The entry appears only after
      // the create and the reload behind it, so waiting for it covers both.
      await vi.waitFor(() => expect(c.list).toHaveLength(1));
      expect(env.requests(MUSIC_PATHS.editUserPlaylist)[0]?.body).toEqual({
        name: "   ",
        cover: "/assets/demo/music_playlist_cover.svg",
      });
      expect(c.list.map((p) => [p.name, p.songsCount])).toEqual([["   ", "0"]]);
      // Creating a playlist does not reset the name, and the dialog's input shows this field the
      // next time it opens.
      expect(c.name).toBe("   ");
    });

    it("changes nothing when the playlists arrive after the page closed", async () => {
      listener();
      const c = started(new MusicMyListController(deps().d));
      c.setName("x");
      c.confirmName();
      // At this point the first load and the create are both under way. After their awaits they
      // look at `isClosed`: the load skips `setList`, and the create skips its reload.
      c.close();
      await env.settle(150);
      expect(c.list).toEqual([]);
    });
  });

  describe("MusicSongListController", () => {
    it("sends nothing without a playlist id", async () => {
      listener();
      // With an undefined id the start, the collect and the removal must all finish quietly,
      // without a request and without throwing.
      const c = started(new MusicSongListController("user", undefined, "", deps().d));
      await c.collect(undefined);
      await c.deleteSongFromList("9001");
      await env.settle(150);
      expect(c.songs).toEqual([]);
      expect(env.requests(MUSIC_PATHS.userPlaylistSongs)).toEqual([]);
      expect(env.requests(MUSIC_PATHS.editUserPlaylistSongs)).toEqual([]);
    });

    it("collects a song of a playlist, then reloads it; removes a song with type 2, then reloads", async () => {
      const userId = listener();
      const api = new MusicApi();
      await api.addPlayList("路上");
      // The listener is new, so the playlist just added is the only one and index 0 is the right
      // one.
      const id = (await api.playLists())[0]?.userPlaylistId ?? "";
      // The songs go into the store before the controller starts, because its first load has to
      // find them. The id is a text in the API's model and is turned into a number for the store.
      env.sb.ctx.store.run("INSERT INTO music_user_playlist_songs VALUES (?, 9001, 1), (?, 9004, 2)", [
        Number(id),
        Number(id),
      ]);
      const { d, announced } = deps();
      const c = started(new MusicSongListController("user", id, "", d));
      await env.settle(150);
      expect(c.songs.map((s) => [s.songsId, s.isUserCollect])).toEqual([
        ["9001", "0"],
        ["9004", "0"],
      ]);
      // The second call begins before the first is answered, and the single request below shows
      // that it is dropped. Awaiting both also covers the reload, so the new flags can be read
      // straight away: "0", "0" becomes "0", "1".
      await Promise.all([c.collect("9004"), c.collect("9004")]);
      expect(env.requests(MUSIC_PATHS.collect).map((r) => r.body)).toEqual([{ songs_id: "9004" }]);
      expect(c.songs.map((s) => s.isUserCollect)).toEqual(["0", "1"]);
      // The awaited removal includes the reload, so the remaining song can be checked without
      // another pause.
      await c.deleteSongFromList("9001");
      expect(env.requests(MUSIC_PATHS.editUserPlaylistSongs)[0]?.body).toEqual({
        user_playlist_id: id,
        songs_id: "9001",
        type: "2",
      });
      expect(c.songs.map((s) => s.songsId)).toEqual(["9004"]);
      c.tapSong();
      expect(announced()).toBe(1);
      expect(userId).toBeGreaterThan(0);
    });

    it("loads a recommended playlist and does not reload it when the collect fails", async () => {
      listener();
      const c = started(new MusicSongListController("system", "8002", "", deps().d));
      await env.settle(150);
      expect(env.requests(MUSIC_PATHS.systemPlaylistSongs)[0]?.body).toEqual({ playlist_id: "8002" });
      expect(c.songs.map((s) => s.songsId)).toEqual(["9004", "9005", "9008"]);
      await env.queue("old", MUSIC_PATHS.collect, { code: 0, message: "收藏失败" });
      await c.collect("9004");
      // The one request is the first load; a reload after the refused collect would make it two.
      // The awaited `collect` also has to resolve rather than throw on the refusal.
      expect(env.requests(MUSIC_PATHS.systemPlaylistSongs)).toHaveLength(1);
    });
  });

  describe("MusicSearchController", () => {
    // Opens the search page's controller over a given stored history. Without an argument the key
    // is absent altogether, which differs from a stored text. The storage must be in place before
    // the start, because `onInit` reads the history from it.
    async function open(stored?: string) {
      listener();
      await openMemoryStorage({ values: stored === undefined ? {} : { [MUSIC_SEARCH_LIST_KEY]: stored } });
      const { d, toasts } = deps();
      const calls = { closed: 0, keyboard: 0 };
      const c = started(
        new MusicSearchController({
          ...d,
          history: MusicUtil.shared,
          hideKeyboard: () => calls.keyboard++,
          close: () => calls.closed++,
        }),
      );
      return { c, toasts, calls };
    }
    // A function, so that the storage is read at the moment of the check and not when the suite is
    // set up.
    const stored = () => StorageUtil.instance.read("string", MUSIC_SEARCH_LIST_KEY);

    // The columns are the title, the stored text before, the texts submitted, the history expected
    // and the stored text expected. A plain "a,b" opens as two entries, so an entry "x,y" has to
    // be stored as the array text '["x,y"]' to stay one, while "夜" can be stored plainly.
    it.each([
      ['a stored "a,b" opens as two entries', "a,b", [], ["a", "b"], "a,b"],
      ["an entry with a comma stays one", undefined, ["x,y"], ["x,y"], '["x,y"]'],
      ["a spaced text is added trimmed, once", undefined, [" 夜 ", "夜", " 夜 "], ["夜"], "夜"],
      ["a text of spaces adds no entry", undefined, ["   "], [], undefined],
      ["an unreadable stored text reads as empty and is kept", "[oops", [], [], "[oops"],
      ["an unreadable stored text gives way to the next entry", "[oops", ["夜"], ["夜"], "夜"],
    ])("%s", async (_, before, searches, history, after) => {
      const { c } = await open(before);
      for (const t of searches) await c.submit(t);
      expect(c.history).toEqual(history);
      // Opening only reads, so "[oops" stays until an entry is saved over it. Three spaces pass
      // the check for an empty text and are searched, but they trim to "" and nothing is saved, so
      // the key remains undefined.
      expect(stored()).toBe(after);
    });

    it("refuses an empty text with 请输入关键词 and sends nothing", async () => {
      const { c, toasts } = await open();
      // `submit` returns right after the toast, ahead of both the history and the search.
      c.submit("");
      await env.settle(150);
      expect(toasts).toEqual(["请输入关键词"]);
      expect(env.requests(MUSIC_PATHS.searchSongs)).toEqual([]);
    });

    it("searches the text as typed, keeps the entry on a system back, and shows the history after an empty answer", async () => {
      const { c, calls } = await open();
      c.submit(" 夜 ");
      await env.settle(150);
      // The search gets the text with its spaces, while the history keeps the trimmed "夜".
      expect(env.requests(MUSIC_PATHS.searchSongs)[0]?.body).toEqual({
        keyword: " 夜 ",
        page: "1",
        limit: "20",
      });
      expect(c.songs.map((s) => s.name)).toEqual(["夜航船", "夜色 Night"]);
      expect(calls.keyboard).toBe(1);
      // This closes the controller without going through `cancel`, so nothing is saved here; the
      // entry survives because `submit` had already saved it.
      c.close();
      expect(MusicUtil.shared.getSearchList()).toEqual(["夜"]);
    });

    it("searches a chip without moving it; an empty answer brings the history back", async () => {
      const { c } = await open("夜,无此歌");
      // A chip goes straight to `searchSongs` and skips the history step of `submit`, so the order
      // cannot change.
      await c.tapEntry("夜");
      expect(c.songs).toHaveLength(2);
      await c.tapEntry("无此歌");
      // An empty answer still replaces the songs of the previous search, and the page shows the
      // history whenever there are no songs.
      expect(c.songs).toEqual([]);
      expect(c.history).toEqual(["夜", "无此歌"]);
      expect(c.text).toBe("无此歌");
    });

    it("clears the history and its key through the dialog; 取消 closes the page", async () => {
      const { c, calls } = await open("a,b");
      await c.clearHistory();
      expect(c.history).toEqual([]);
      expect(stored()).toBeUndefined();
      c.cancel();
      expect(calls.closed).toBe(1);
    });
  });

  describe("MusicSingerHomeController", () => {
    it("loads nothing without a singer id, and 全部播放 then does nothing", async () => {
      listener();
      const { d, announced } = deps();
      const c = started(new MusicSingerHomeController(undefined, d));
      await env.settle(150);
      // Without an id `onInit` returns early and the songs stay empty, which is the case `playAll`
      // ignores.
      c.playAll();
      expect(announced()).toBe(0);
      expect(env.requests(MUSIC_PATHS.singerDetail)).toEqual([]);
      expect(env.requests(MUSIC_PATHS.singerSongs)).toEqual([]);
    });

    it("reads the singer and the songs; a collect reloads the songs", async () => {
      listener();
      const { d, announced } = deps();
      const c = started(new MusicSingerHomeController("7002", d));
      // The singer and the songs are requested side by side, so the pause has to cover both
      // answers.
      await env.settle(150);
      expect(c.info).toMatchObject({ author: "Nova Lee", images: "/assets/demo/music_singer_7002.svg" });
      expect(c.songs.map((s) => s.songsId)).toEqual(["9004", "9005"]);
      // A collect ends in `afterCollect`, which loads the songs again; awaiting it makes the new
      // flag readable on the next line.
      await c.collect("9005");
      expect(c.songs.map((s) => s.isUserCollect)).toEqual(["0", "1"]);
      c.playAll();
      // Two songs are loaded but one announcement is made: `playAll` announces once for the whole
      // list.
      expect(announced()).toBe(1);
    });

    // The fields are read in the order images, author, desc, basic_info, and reading stops at the
    // first one that is not a text. With the author missing only `images` is kept, although desc
    // and basic_info are valid; with desc as 3, `images` and `author` remain. An array gives an
    // empty result.
    it.each([
      [
        "every field",
        { images: "i", author: "a", desc: "d", basic_info: "b" },
        { images: "i", author: "a", desc: "d", basicInfo: "b" },
      ],
      ["author missing", { images: "i", desc: "d", basic_info: "b" }, { images: "i" }],
      [
        "desc not a text",
        { images: "i", author: "a", desc: 3, basic_info: "b" },
        { images: "i", author: "a" },
      ],
      ["no object", [1], {}],
    ])("reads the singer reply with %s field by field", (_, data, expected) => {
      expect(readSingerInfo(data)).toEqual(expected);
    });
  });
});
