// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomRoleType } from "../../../../../common/enums/room_enums";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import { IndicatorResult } from "../../../../../common/utils/refresh/easy_refresh_controller";
import { UserUtil } from "../../../../../common/utils/user_util";
import { RoomKaraokeOneSongModel } from "../../../../../models/room/room_karaoke_song_info_model";
import { UserInfoModel } from "../../../../../models/user/user_info_model";
import {
  KARAOKE_ROOM_ID,
  type KaraokeRoomFixture,
  karaokeRoomFixture,
  seedKaraokeQueue,
} from "../karaoke_fixture";
import {
  KARAOKE_CUT_SONG_PATH,
  KARAOKE_ORDERED_LIST_PATH,
  RoomKaraokeOrderedController,
  visibleChangeSongButton,
} from "./room_karaoke_ordered_controller";

/**
 * The viewer's id, used for the sign-in, the stored user info and the room fixture alike. A queue
 * seeded with ME has the viewer as a singer; 10001 and 10003 are other users.
 */
const ME = 10002;
/**
 * Builds a row without going through the server. The extra fields are spread last and so win over
 * the defaults: { user_id: undefined } removes the singer.
 */
const song = (extra: Record<string, unknown> = {}) =>
  RoomKaraokeOneSongModel.fromJson({ song_room_id: "1", song_title: "歌", user_id: 10001, ...extra });

// Drives the controller without its view: the sandbox answers the requests, the fixture supplies
// the room, the role and the signals. A test seeds the queue first and then calls opened(),
// because the first page is fetched there.
describe("the ordered songs", () => {
  const env = useHttpSandbox();
  let f: KaraokeRoomFixture;
  let c: RoomKaraokeOrderedController;

  beforeEach(async () => {
    env.signIn(ME);
    await UserUtil.instance.setUserInfo(UserInfoModel.fromJson({ user_id: String(ME) }));
    f = karaokeRoomFixture(String(ME));
  });
  // Some cases never open a controller, and the last test closes its own, so this call must cope
  // with an unset c and with one that is already closed.
  afterEach(() => c?.close());

  /** The sheet opened: listening, and its first page asked for with the loading indicator. */
  const opened = async () => {
    c = new RoomKaraokeOrderedController(f.deps);
    c.start(() => {});
    await c.requestList(true, true);
    return c;
  };
  const titles = () => c.songList.map((s) => s.song_title);
  const sent = (path: string) => env.requests(path).map((r) => r.body);

  // The footer tells the two states apart: a page with rows leaves it at success, an empty first
  // page sets noMore. The second half also shows that a refresh replaces the rows, since the three
  // old titles are gone after it.
  it("loads the queue from page 1, the song being sung first; an empty queue has nothing more to load", async () => {
    seedKaraokeQueue(env.sb.ctx.store, [10001, ME, 10003]);
    await opened();
    expect(sent(KARAOKE_ORDERED_LIST_PATH)).toEqual([{ room_id: KARAOKE_ROOM_ID, page: "1" }]);
    expect(titles()).toEqual(["歌1", "歌2", "歌3"]);
    expect(c.songList[0]?.song_status).toBe(1);
    expect(c.refreshController.footerResult).toBe(IndicatorResult.success);

    seedKaraokeQueue(env.sb.ctx.store, []);
    await c.onRefresh();
    expect(titles()).toEqual([]);
    expect(c.refreshController.noMore).toBe(true);
  });

  // A page holds 10 songs here, so the rows go 10, 12, 12. The short second page does not stop the
  // next load: page 3 is still asked for, and its empty reply is what ends the list.
  it("loads the next pages: 12 songs in two pages, then an empty one ends the list", async () => {
    seedKaraokeQueue(
      env.sb.ctx.store,
      Array.from({ length: 12 }, () => 10001),
    );
    await opened();
    expect(c.songList).toHaveLength(10);
    await c.onLoad();
    expect(c.songList).toHaveLength(12);
    await c.onLoad();
    expect(sent(KARAOKE_ORDERED_LIST_PATH).map((b) => b.page)).toEqual(["1", "2", "3"]);
    expect(c.songList).toHaveLength(12);
    expect(c.refreshController.noMore).toBe(true);
  });

  // The next page number is counted from the page the last reply named, not from the one that was
  // asked for. The queued reply to page 2 names none and is taken as 1, so the following load asks
  // for 1 + 1 = 2 again.
  it("a next page whose reply has no currentPage counts as page 1: the following load asks for page 2", async () => {
    seedKaraokeQueue(
      env.sb.ctx.store,
      Array.from({ length: 12 }, () => 10001),
    );
    await opened();
    await env.queue("new", KARAOKE_ORDERED_LIST_PATH, { data: { list: [{ song_room_id: "99" }] } });
    await c.onLoad();
    await c.onLoad();
    expect(sent(KARAOKE_ORDERED_LIST_PATH).map((b) => b.page)).toEqual(["1", "2", "2"]);
  });

  // Each case gives a name, whether it is a refresh or a load, the failing reply and the start of
  // the expected toast. A refusal shows the server's own message; a body that cannot be read shows
  // a general text with details behind it, hence the comparison by startsWith.
  it.each([
    ["a refused refresh", true, { code: 0, message: "房间不存在" }, "房间不存在"],
    ["a refresh whose list holds a text", true, { data: { list: ["歌"], currentPage: 1 } }, "接收错误："],
    ["a refused load", false, { code: 0, message: "服务器繁忙" }, "服务器繁忙"],
    ["a load whose list is no list", false, { data: { list: "歌", currentPage: 2 } }, "接收错误："],
  ])(
    "%s keeps the rows and ends the indicator (the failure shown)",
    async (_name, refresh, failure, toast) => {
      seedKaraokeQueue(env.sb.ctx.store, [10001, ME]);
      await opened();
      await env.queue("new", KARAOKE_ORDERED_LIST_PATH, failure);
      if (refresh) {
        // No widget is there to begin the gesture, so the indicator is started by hand. Otherwise
        // the check that onRefresh ends it would pass without proving anything.
        expect(c.refreshController.startRefresh()).toBe(true);
        await c.onRefresh();
        expect(c.refreshController.isRefreshing).toBe(false);
      } else {
        expect(c.refreshController.startLoad()).toBe(true);
        await c.onLoad();
        expect(c.refreshController.isLoading).toBe(false);
        // A failed load must not mark the list as ended, or the remaining pages could no longer be
        // reached.
        expect(c.refreshController.footerResult).toBe(IndicatorResult.success);
      }
      expect(titles()).toEqual(["歌1", "歌2"]);
      expect(env.toasts().some((t) => t.startsWith(toast))).toBe(true);
    },
  );

  describe("the room's signals", () => {
    const ordered = { song_room_id: "77", song_title: "新歌", user_id: 10003 };

    // Each case gives the seeded singers, the signal's type and message, and the titles expected
    // afterwards. The unreadable messages throw inside the controller, which catches the error and
    // leaves the rows alone; 5025 is turned away before its message is read.
    it.each([
      ["5085 on a list removes its first row", [10001, ME], 5085, { now_song_info: null }, ["歌2"]],
      ["5085 on an empty list changes nothing", [], 5085, { now_song_info: null }, []],
      [
        "5086 appends the ordered song at the end, more pages or not",
        [10001, ME],
        5086,
        { song_num: 3, be_going_to_song: 1, next_song_info: ordered },
        ["歌1", "歌2", "新歌"],
      ],
      [
        "5086 without next_song_info appends nothing",
        [10001, ME],
        5086,
        { song_num: 3, be_going_to_song: 1 },
        ["歌1", "歌2"],
      ],
      [
        "5086 whose next_song_info is no object is dropped",
        [10001, ME],
        5086,
        { song_num: 3, next_song_info: "新歌" },
        ["歌1", "歌2"],
      ],
      ["5085 whose msg is a text is dropped", [10001, ME], 5085, "下一首", ["歌1", "歌2"]],
      ["another type changes nothing", [10001, ME], 5025, { room_name: "新名字" }, ["歌1", "歌2"]],
    ])("%s", async (_name, singers, type, msg, expected) => {
      seedKaraokeQueue(env.sb.ctx.store, singers);
      await opened();
      // The signal is handled synchronously, so the titles can be compared on the next line
      // without waiting.
      f.send(type, msg);
      expect(titles()).toEqual(expected);
    });

    // Three ways a foreign signal can arrive: on the other room's topic, on the shared topic with
    // the other room's id in the message, and on the viewer's own topic with that id.
    it("a signal of another room is ignored, on its own topic and on the shared one", async () => {
      seedKaraokeQueue(env.sb.ctx.store, [10001, ME]);
      await opened();
      f.send(5085, { now_song_info: null }, "room_20001");
      f.send(5085, { room_id: "20001", now_song_info: null }, "room");
      f.send(5086, { room_id: "20001", next_song_info: ordered }, `user_${ME}`);
      expect(titles()).toEqual(["歌1", "歌2"]);
      // The counter-check: the shared topic does get through when the id matches, so the silence
      // above came from the room id and not from the topic.
      f.send(5085, { room_id: KARAOKE_ROOM_ID, now_song_info: null }, "room");
      expect(titles()).toEqual(["歌2"]);
    });

    // The signal itself carries no role into the controller; it only moves listRevision. The role
    // is read from the fixture when the button is asked about, so it is set before each signal is
    // sent. The singer is 10001, not the viewer, which leaves the role alone to decide.
    it("5015 and 5016 redraw the rows only while there are rows", async () => {
      seedKaraokeQueue(env.sb.ctx.store, []);
      await opened();
      f.send(5015, { user_id: ME });
      expect(c.listRevision).toBe(0);
      seedKaraokeQueue(env.sb.ctx.store, [10001]);
      await c.onRefresh();
      f.role.value = RoomRoleType.adminer;
      f.send(5015, { user_id: ME });
      expect(c.listRevision).toBe(1);
      expect(c.visibleChangeSongButton(0, c.songList[0] as RoomKaraokeOneSongModel)).toBe(true);
      f.role.value = RoomRoleType.user;
      f.send(5016, { user_id: ME });
      expect(c.listRevision).toBe(2);
      expect(c.visibleChangeSongButton(0, c.songList[0] as RoomKaraokeOneSongModel)).toBe(false);
    });
  });

  // The index is checked before anything else, so row 1 with its own singer and row 2 with the
  // owner both give false. On row 0 any role but the plain user is enough, and a plain user must
  // be the singer.
  it.each([
    ["row 0, a plain user, not the singer", 0, RoomRoleType.user, 10001, false],
    ["row 0, a plain user, the singer", 0, RoomRoleType.user, ME, true],
    ["row 1, a plain user, the singer", 1, RoomRoleType.user, ME, false],
    ["row 0, the owner", 0, RoomRoleType.owner, 10001, true],
    ["row 0, an adminer", 0, RoomRoleType.adminer, 10001, true],
    ["row 0, a compere", 0, RoomRoleType.compere, 10001, true],
    ["row 0, an official", 0, RoomRoleType.official, 10001, true],
    ["row 2, the owner", 2, RoomRoleType.owner, ME, false],
    ["row 0, a plain user, no singer", 0, RoomRoleType.user, undefined, false],
  ])("the cut button: %s", (_name, index, role, singer, shown) => {
    // Ids may be number or bigint, and 10002n === 10002 is false, so both sides are compared as
    // strings.
    const isMe = (id: number | bigint | undefined) => id !== undefined && String(id) === String(ME);
    expect(visibleChangeSongButton(index, song({ user_id: singer }), role, isMe)).toBe(shown);
  });

  describe("cutting", () => {
    // Both calls start before a reply is in, and the single flight lets one request out. The rows
    // are unchanged afterwards because cutting never edits the list itself.
    it("the singer cuts the song being sung, once for two taps; the row goes with the next 5085", async () => {
      seedKaraokeQueue(env.sb.ctx.store, [ME, 10001]);
      await opened();
      const id = c.songList[0]?.song_room_id;
      await Promise.all([c.requestChangeSong(id), c.requestChangeSong(id)]);
      expect(sent(KARAOKE_CUT_SONG_PATH)).toEqual([{ room_id: KARAOKE_ROOM_ID, song_room_id: id }]);
      expect(env.toasts()).toEqual([]);
      expect(titles()).toEqual(["歌1", "歌2"]);
    });

    // The refusal does not reject the promise, since the controller catches it and the user sees
    // the toast. The count of 1 at the end belongs to that refused request; the undefined id
    // returned before sending.
    it("the server refuses a plain member who is not the singer; a row without its id sends nothing", async () => {
      seedKaraokeQueue(env.sb.ctx.store, [10001, ME]);
      await opened();
      await c.requestChangeSong(c.songList[0]?.song_room_id);
      await vi.waitFor(() => expect(env.toasts()).toContain("您没有权限"));
      await c.requestChangeSong(undefined);
      expect(sent(KARAOKE_CUT_SONG_PATH)).toHaveLength(1);
    });

    // The second tap has no user_id and must add no card. The id is handed on as text.
    it("a tap on an avatar opens the singer's user card", async () => {
      seedKaraokeQueue(env.sb.ctx.store, [10003]);
      await opened();
      c.onTapAvatar(c.songList[0] as RoomKaraokeOneSongModel);
      c.onTapAvatar(song({ user_id: undefined }));
      expect(f.cards).toEqual(["10003"]);
    });
  });

  // The order matters: the refresh is under way, the controller closes, and then the delayed reply
  // comes. That reply holds an empty list, so if it were still applied the titles would be empty
  // instead of keeping the one row.
  it("releases its signal listener and drops a reply that arrives after it closed", async () => {
    seedKaraokeQueue(env.sb.ctx.store, [10001]);
    await opened();
    expect(f.updates.listenerCount).toBe(1);
    await env.queue("new", KARAOKE_ORDERED_LIST_PATH, { delay: 100, data: { list: [], currentPage: 1 } });
    const late = c.onRefresh();
    c.close();
    await late;
    expect(f.updates.listenerCount).toBe(0);
    expect(titles()).toEqual(["歌1"]);
  });
});
