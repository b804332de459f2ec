// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KARAOKE_SONGS } from "../../../../../../sandbox/db/seed_room_karaoke";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import { IndicatorResult } from "../../../../../common/utils/refresh/easy_refresh_controller";
import { RoomMusicSourceModel } from "../../../../../models/room/room_karaoke_song_info_model";
import { KARAOKE_ROOM_ID, karaokeRoomFixture, seatInKaraokeRoom, seedKaraokeQueue } from "../karaoke_fixture";
import {
  KARAOKE_HOT_WORD,
  KARAOKE_SOURCES_PATH,
  karaokeKeyword,
  RoomKaraokeOrderController,
} from "./room_karaoke_order_controller";
import {
  KARAOKE_CHOOSE_SONG_PATH,
  KARAOKE_SONGS_PATH,
  RoomKaraokeOrderListController,
} from "./room_karaoke_order_list_controller";

/**
 * A number, since the sandbox's seat and sign-in take one; the room fixture's deps want the same
 * id as a string.
 */
const ME = 10002;
/**
 * An undefined input leaves `default_input` out of the JSON altogether, so a missing word and an
 * empty one ("") can be tested apart.
 */
const sources = (...inputs: (string | undefined)[]) =>
  inputs.map((input, i) =>
    RoomMusicSourceModel.fromJson({
      name: `源${i}`,
      key: `k${i}`,
      ...(input === undefined ? {} : { default_input: input }),
    }),
  );

describe("the word searched", () => {
  // Each row is the field's text, the sources, the selected index and the word expected. An
  // undefined list means not loaded yet, while `[]` is loaded but empty, where index 0 finds no
  // source. The third row selects index 1, so taking the first source's word would fail it.
  it.each([
    ["the field's text comes first", "晴", sources("经典"), 0, "晴"],
    ["before the sources have loaded", "", undefined, 0, KARAOKE_HOT_WORD],
    ["the selected source's own word", "", sources("热门", "经典"), 1, "经典"],
    ["a source whose word is empty", "", sources(""), 0, KARAOKE_HOT_WORD],
    ["a source without a word", "", sources(undefined), 0, KARAOKE_HOT_WORD],
    ["no sources at all", "", [], 0, KARAOKE_HOT_WORD],
  ])("%s", (_name, text, list, selected, word) => {
    expect(karaokeKeyword(text, list, selected)).toBe(word);
  });
});

describe("ordering songs", () => {
  const env = useHttpSandbox();
  let sheet: RoomKaraokeOrderController;
  // Every list that `page` builds is kept here so that `afterEach` can close it.
  const lists: RoomKaraokeOrderListController[] = [];

  beforeEach(() => {
    env.signIn(ME);
    seedKaraokeQueue(env.sb.ctx.store, []);
    // The server takes orders only from a seated member, so the viewer gets a seat before each
    // test; the refusal test frees it again.
    seatInKaraokeRoom(env.sb.ctx.store, 3, ME);
  });
  afterEach(() => {
    // `splice(0)` hands over the lists and empties the array in one go, so the next test starts
    // with none.
    for (const l of lists.splice(0)) l.close();
    sheet?.close();
  });

  /** The sheet with its sources loaded. */
  const loaded = async () => {
    sheet = new RoomKaraokeOrderController(karaokeRoomFixture(String(ME)).deps);
    sheet.start(() => {});
    // Asked for directly so that the reply can be awaited. The first test below counts exactly one
    // request, so starting the sheet must not send another here.
    await sheet.requestMusicSource();
    return sheet;
  };
  /** The tab page of source `i` built: its list registered and its first page loaded. */
  const page = async (i: number) => {
    // Needs `loaded()` to have run first: before that `tabList` is empty and the cast would hide
    // an undefined source.
    const source = sheet.tabList[i] as RoomMusicSourceModel;
    const list = new RoomKaraokeOrderListController(source, sheet);
    lists.push(list);
    list.start(() => {});
    await list.requestList(true, true);
    return list;
  };
  const asked = () => env.requests(KARAOKE_SONGS_PATH).map((r) => r.query);
  const titles = (list: RoomKaraokeOrderListController) => list.musicList.map((s) => s.title);
  const hot = KARAOKE_SONGS.filter((s) => s.type === "hot").map((s) => s.title);

  it("shows one tab a source, in the server's order, the first selected", async () => {
    await loaded();
    expect(env.requests(KARAOKE_SOURCES_PATH)).toHaveLength(1);
    expect(sheet.tabList.map((s) => [s.name, s.key, s.default_input])).toEqual([
      ["热门", "hot", "热门"],
      ["经典", "classic", "经典"],
      ["全部", "all", undefined],
    ]);
    expect(sheet.tabIndex).toBe(0);
  });

  it("sources that do not load leave the sheet without tabs, and a search does nothing", async () => {
    // The queued refusal makes the request throw; the controller logs it and returns before
    // setting the sources, so `tabIndex` stays undefined and `search` stops at its first check
    // even with text typed.
    await env.queue("old", KARAOKE_SOURCES_PATH, { code: 0, message: "服务器繁忙" });
    await loaded();
    expect(sheet.tabIndex).toBeUndefined();
    expect(sheet.currentKeyword).toBe(KARAOKE_HOT_WORD);
    sheet.setSearchText("晴");
    sheet.search();
    expect(env.toasts()).toContain("服务器繁忙");
    expect(asked()).toEqual([]);
  });

  it("a source's songs come ten a page with its own word, then the rest, then an empty page ends the list", async () => {
    await loaded();
    const list = await page(0);
    expect(titles(list)).toEqual(hot.slice(0, 10));
    await list.onLoad();
    expect(titles(list)).toEqual(hot);
    // Page 2 is short but not empty, and only an empty page ends the list, so it takes this third
    // request to reach `noMore`.
    await list.onLoad();
    expect(list.refreshController.noMore).toBe(true);
    expect(asked()).toEqual([
      { filter: "name", type: "hot", input: "热门", page: "1" },
      { filter: "name", type: "hot", input: "热门", page: "2" },
      { filter: "name", type: "hot", input: "热门", page: "3" },
    ]);
    expect(list.musicList[0]?.isAdd).toBe(false);
    expect(list.musicList[0]?.lrc).toContain("\r\n");
  });

  it("a tab page loads with the selected tab's word; a source without a word searches 热门", async () => {
    await loaded();
    sheet.selectTab(2);
    await page(2);
    // The type comes from the list's own source but the word from the selected tab: with tab 1
    // selected, the list of source 0 asks for type "hot" with the input "经典".
    sheet.selectTab(1);
    await page(0);
    expect(asked().map((q) => [q.type, q.input])).toEqual([
      ["all", "热门"],
      ["hot", "经典"],
    ]);
  });

  it("typing alone does not search; the search key refreshes only the selected list, the others use the word next time", async () => {
    await loaded();
    const first = await page(0);
    const second = await page(1);
    // Moves the first list on to page 2, so the search below has to go back to page 1 to pass.
    await first.onLoad();
    // Empties the log in place, so `asked()` counts only what follows.
    env.sb.ctx.requestLog.length = 0;
    sheet.setSearchText("午后");
    expect(asked()).toEqual([]);
    sheet.search();
    // `search` returns no promise, so the test polls until the new rows are in.
    await vi.waitFor(() => expect(titles(first)).toEqual(["午后的猫"]));
    expect(asked()).toEqual([{ filter: "name", type: "hot", input: "午后", page: "1" }]);
    await second.onRefresh();
    expect(asked().at(-1)).toEqual({ filter: "name", type: "classic", input: "午后", page: "1" });
    expect(titles(second)).toEqual([]);

    // Clearing the field and pulling goes back to the source's own word.
    sheet.setSearchText("");
    await first.onRefresh();
    expect(asked().at(-1)).toEqual({ filter: "name", type: "hot", input: "热门", page: "1" });
    expect(titles(first)).toEqual(hot.slice(0, 10));
  });

  it.each([
    ["a refused refresh", true, { code: 0, message: "服务器繁忙" }],
    ["a refresh whose song id is a word", true, { data: [{ songid: "七千", title: "歌" }] }],
    ["a refused load", false, { code: 0, message: "服务器繁忙" }],
    ["a load that is no list", false, { data: { list: [] } }],
  ])("%s ends the indicator and keeps the rows", async (_name, refresh, failure) => {
    await loaded();
    const list = await page(0);
    await env.queue("old", KARAOKE_SONGS_PATH, failure);
    if (refresh) {
      // Puts the indicator into its running state as a pull would; otherwise finding it stopped
      // afterwards would prove nothing.
      list.refreshController.startRefresh();
      await list.onRefresh();
      expect(list.refreshController.isRefreshing).toBe(false);
    } else {
      list.refreshController.startLoad();
      await list.onLoad();
      expect(list.refreshController.isLoading).toBe(false);
      // A failed load ends as a success, not as `noMore`, so the list can still be loaded further.
      expect(list.refreshController.footerResult).toBe(IndicatorResult.success);
    }
    expect(titles(list)).toEqual(hot.slice(0, 10));
    // Whichever request failed, the page count has not moved: page 1 is still the last one loaded,
    // so the next load asks for page 2.
    await list.onLoad();
    expect(asked().at(-1)?.page).toBe("2");
  });

  it("orders a song with its details; the server's message shows, the list stays; two taps at once order once", async () => {
    await loaded();
    const list = await page(0);
    const first = list.musicList[0];
    if (!first) throw new Error("no song");
    await list.onTapOrder(first);
    expect(env.requests(KARAOKE_CHOOSE_SONG_PATH).map((r) => r.body)).toEqual([
      {
        room_id: KARAOKE_ROOM_ID,
        song_title: first.title,
        song_author: first.author,
        song_url: first.url,
        song_lrc: first.lrc,
        song_duration: String(first.duration),
      },
    ]);
    expect(env.toasts()).toContain("点歌成功");
    expect(titles(list)).toEqual(hot.slice(0, 10));

    // The same song again is a second order; the server decides.
    await Promise.all([list.onTapOrder(first), list.onTapOrder(first)]);
    expect(env.requests(KARAOKE_CHOOSE_SONG_PATH)).toHaveLength(2);
  });

  it("the server refuses an order from a member without a seat", async () => {
    seatInKaraokeRoom(env.sb.ctx.store, 3, null);
    await loaded();
    const list = await page(0);
    await list.onTapOrder(list.musicList[0] as NonNullable<(typeof list.musicList)[0]>);
    expect(env.toasts()).toContain("请先上麦");
  });

  it("a page that arrives after the sheet closed changes nothing", async () => {
    await loaded();
    const list = await page(0);
    // The delay leaves time to close before the reply. Its empty list would wipe the rows if it
    // were still applied, so unchanged titles show that it was dropped.
    await env.queue("old", KARAOKE_SONGS_PATH, { delay: 100, data: [] });
    const late = list.onRefresh();
    // `afterEach` closes both controllers again, so `close` has to bear a second call.
    list.close();
    sheet.close();
    await late;
    expect(titles(list)).toEqual(hot.slice(0, 10));
  });
});
