/*
 * Renders the karaoke window over a room fixture and checks what it shows with a song, without
 * one, and after signals. Songs come in by two routes: written to the room state and followed by
 * the window's update calls, or sent as 5085 and 5086 signals through the harness. Play positions
 * come separately, from a SyncBroadcast that the test emits on, and the lyrics stay hidden until
 * the first one. Updates run inside act, so that React has rendered them before the next assertion
 * reads the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomSeatType } from "../../../../../common/enums/room_enums";
import { SyncBroadcast } from "../../../../../common/utils/room/sync_broadcast";
import {
  RoomKaraokeOneSongModel,
  RoomKaraokeSongInfoModel,
} from "../../../../../models/room/room_karaoke_song_info_model";
import { liveFixture } from "../../../child/live/room_live_fixture";
import { useSignalHarness } from "../../../main/signals/room_signal_fixture";
import {
  karaokeWindowSize,
  nextSongText,
  orderedCountText,
  RoomKaraokeWindowView,
} from "./room_karaoke_window_view";

/**
 * Parses to three lines, 0 to 2000, 2000 to 4000 and 4000 to the hour; the "[ti:" line and the
 * empty rest after the last line break are dropped.
 */
const LRC = "[ti:歌]\r\n[00:00.00]第一行\r\n[00:02.00]第二行\r\n[00:04.00]第三行\r\n";
/**
 * `extra` is spread last, so a test can replace any field; an explicit undefined, as in the "no
 * lyrics" case, removes the default text too.
 */
const singing = (extra: Record<string, unknown> = {}) => ({
  song_room_id: "31",
  song_title: "夏夜的风",
  song_url: "/assets/demo/song_9001.mp3",
  song_lrc: LRC,
  song_duration_str: "03:00",
  head_picture: "/assets/demo/avatar_10003.svg",
  user_id: 10003,
  ...extra,
});
/**
 * Defaults to a titled next song and a count of 2; `extra` overrides these in the same way,
 * undefined included.
 */
const info = (now: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) =>
  RoomKaraokeSongInfoModel.fromJson({
    now_song_info: now,
    next_song_info: { song_room_id: "32", song_title: "星河小路" },
    song_num: 2,
    ...extra,
  });

/** A 2D context that measures 10 a character, 20 a line, and draws nowhere. */
function fakeContext(): CanvasRenderingContext2D {
  // The cast hides that the other members are absent: a paint that calls a further context method
  // would throw here until it is added to this object.
  return {
    measureText: (text: string) => ({
      width: text.length * 10,
      fontBoundingBoxAscent: 15,
      fontBoundingBoxDescent: 5,
    }),
    fillText: () => {},
    clearRect: () => {},
    setTransform: () => {},
  } as unknown as CanvasRenderingContext2D;
}

beforeEach(() => {
  // The lyric view measures all its lines as soon as its controller is made, so the fake has to be
  // in place before a test renders a song.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => fakeContext() as unknown as ReturnType<HTMLCanvasElement["getContext"]>,
  );
});

describe("the karaoke window's texts and size", () => {
  it("is 20 narrower than the screen and 210 high for each 355 wide", () => {
    // 375 - 20 = 355, exactly one unit of the ratio, so the height is 210 without scaling.
    expect(karaokeWindowSize(375)).toEqual({ width: 355, height: 210 });
  });

  it.each([
    [2, "已点(2)"],
    [undefined, "已点(0)"],
  ])("the count of %s reads %s", (n, text) => {
    expect(orderedCountText(n)).toBe(text);
  });

  it.each([
    ["a next song with a title", { song_title: "星河小路" }, "下一首：星河小路"],
    ["a next song with an empty title", { song_title: "" }, undefined],
    ["a next song without a title", {}, undefined],
    ["no next song", undefined, undefined],
  ])("the second line for %s", (_name, next, text) => {
    // `next &&` hands undefined straight through for the "no next song" row, while {} is truthy
    // and becomes a model whose title is missing.
    expect(nextSongText(next && RoomKaraokeOneSongModel.fromJson(next))).toBe(text);
  });
});

describe("the karaoke window", () => {
  const room = (pits: Record<string, unknown>[] = []) =>
    liveFixture({
      roomId: "20010",
      room: {
        room_info: { room_type: 49, pit_list: pits, song_config: { background_picture: "/k.svg" } },
      },
      deps: {
        // `opened` is looked up when the button is tapped, not when the fixture is built, so the
        // push lands in the array that beforeEach made for this test.
        openKaraokeOrder: () => void opened.push("order"),
        openKaraokeOrdered: () => void opened.push("ordered"),
      },
    });
  let opened: string[] = [];
  beforeEach(() => {
    opened = [];
  });

  // Each call gets a broadcast of its own unless one is passed in, so listener counts start from
  // nothing; it is returned so that the test can emit positions.
  const show = (f: ReturnType<typeof room>, progress = new SyncBroadcast<number>()) => {
    const view = render(<RoomKaraokeWindowView live={f.live} progressStream={progress} />);
    return { view, progress };
  };
  // The fields are written before the two update calls, so a redraw they set off reads the new
  // song. An undefined song clears all three.
  const update = (f: ReturnType<typeof room>, song: RoomKaraokeSongInfoModel | undefined) =>
    act(() => {
      f.state.nowSongInfo = song?.now_song_info;
      f.state.nextSongInfo = song?.next_song_info;
      f.state.songNum = song?.song_num;
      f.live.updateRoomKaraokeWindowView();
      f.live.updateRoomKaraokeWindowViewControlBar();
    });
  // Queries instead of getting, so a missing lyric view gives null to assert on rather than an
  // exception.
  const lyric = () => screen.queryByTestId("karaoke-lyric");

  it("without a song: the background and the empty view with its button, no singer, lyrics or bar", () => {
    const f = room();
    show(f);
    expect(screen.getByTestId("room-karaoke-window").dataset.empty).toBe("1");
    expect(screen.getByTestId("room-karaoke-empty").textContent).toBe("点歌排麦  轮流演唱点歌");
    expect(screen.getByTestId("room-karaoke-window").querySelector("img")?.getAttribute("src")).toBe(
      "/k.svg",
    );
    for (const id of ["room-karaoke-singer", "karaoke-lyric", "room-karaoke-no-lyrics", "room-karaoke-bar"])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it("a member without a seat taps 点歌: 请先上麦, no sheet; seated, the sheet opens", () => {
    const unseated = room();
    const { view } = show(unseated);
    fireEvent.click(screen.getByTestId("room-karaoke-empty-order"));
    expect(unseated.toasts).toEqual(["请先上麦"]);
    expect(opened).toEqual([]);
    // The first window has to go before the second is rendered; with both on the page, getByTestId
    // would find two matches and throw.
    view.unmount();

    // The seat is the only difference from the first room: user 10002 now holds pit 3, which lets
    // the same tap through.
    const seated = room([{ pit_number: 3, user_id: 10002 }]);
    show(seated);
    fireEvent.click(screen.getByTestId("room-karaoke-empty-order"));
    expect(opened).toEqual(["order"]);
    expect(seated.toasts).toEqual([]);
  });

  it("with a song: the singer and its duration, the lyrics, and the bar with the count and the next song", () => {
    const f = room([{ pit_number: 3, user_id: 10002 }]);
    const { progress } = show(f);
    update(f, info(singing()));
    expect(screen.getByTestId("room-karaoke-window").dataset.empty).toBe("0");
    expect(screen.getByTestId("room-karaoke-duration").textContent).toBe("03:00");
    expect(screen.getByTestId("room-karaoke-count").textContent).toBe("已点(2)");
    expect(screen.getByTestId("room-karaoke-next").textContent).toBe("下一首：星河小路");
    // Nothing of the lyrics shows before the player's first position.
    expect(lyric()?.dataset.shown).toBe("0");
    expect(lyric()?.dataset.lines).toBe("3");
    // 2500 lies between 2000 and 4000, so the second line is picked. The line's text changes with
    // the position itself and does not wait for the 300 ms scroll to finish.
    act(() => progress.emit(2500));
    expect(lyric()?.dataset.shown).toBe("1");
    expect(lyric()?.dataset.line).toBe("第二行");

    fireEvent.click(screen.getByTestId("room-karaoke-bar-order"));
    fireEvent.click(screen.getByTestId("room-karaoke-bar-ordered"));
    expect(opened).toEqual(["order", "ordered"]);
  });

  // The last two texts are not empty but parse to no lines, so the choice of this view has to rest
  // on the parsed lines, not on whether there is text.
  it.each([
    ["empty lyrics", { song_lrc: "" }],
    ["no lyrics", { song_lrc: undefined }],
    ["metadata only", { song_lrc: "[ti:歌]\r\n[ar:歌手]\r\n" }],
    ["tags that do not read", { song_lrc: "[0x:01.00]一\n[00:02]二" }],
  ])("a song with %s shows 暂无歌词", (_name, extra) => {
    const f = room();
    show(f);
    update(f, info(singing(extra)));
    expect(screen.getByTestId("room-karaoke-no-lyrics").textContent).toBe("暂无歌词");
    expect(lyric()).toBeNull();
  });

  it("a next song with an empty title and no song count: the bar shows 已点(0) and no second line", () => {
    const f = room();
    show(f);
    update(f, info(singing(), { next_song_info: { song_title: "" }, song_num: undefined }));
    expect(screen.getByTestId("room-karaoke-count").textContent).toBe("已点(0)");
    expect(screen.queryByTestId("room-karaoke-next")).toBeNull();
    // A missing title or count must not reach the bar as the printed word "null".
    expect(screen.getByTestId("room-karaoke-bar").textContent).not.toContain("null");
  });

  it("lets go of the window's groups and the player's positions with the view", () => {
    const f = room();
    const { view, progress } = show(f);
    // A song is needed first: the position listener belongs to the lyric view, which is not
    // rendered without one.
    update(f, info(singing()));
    expect(progress.listenerCount).toBe(1);
    expect(f.live.updateListenerCount).toBe(2);
    view.unmount();
    expect(progress.listenerCount).toBe(0);
    expect(f.live.updateListenerCount).toBe(0);
  });
});

describe("the karaoke window and the room's signals", () => {
  const harness = useSignalHarness();
  // Runs after a failed test as well, so fake timers cannot carry over into the next one.
  afterEach(() => vi.useRealTimers());

  it("a 5086 redraws the bar and leaves the lyrics scrolling; a 5085 starts the lyrics anew; the page's rebuilds pass it by", async () => {
    const h = await harness.start({ room_type: 49, song_config: { background_picture: "/k.svg" } });
    h.room.state.seatType = RoomSeatType.karaoke;
    const progress = new SyncBroadcast<number>();
    render(<RoomKaraokeWindowView live={h.live} progressStream={progress} />);
    const lyric = () => screen.getByTestId("karaoke-lyric");

    act(() => h.send(5085, { now_song_info: singing(), next_song_info: null, song_num: 1 }));
    // This position serves as a marker. A lyric view keeps it for life and a new one starts
    // without any, so data-shown tells below whether the view was kept or remade.
    act(() => progress.emit(500));
    expect(lyric().dataset.shown).toBe("1");
    expect(screen.queryByTestId("room-karaoke-next")).toBeNull();

    act(() =>
      h.send(5086, {
        song_num: 2,
        be_going_to_song: 2,
        next_song_info: { song_room_id: "32", song_title: "星河小路" },
      }),
    );
    expect(screen.getByTestId("room-karaoke-count").textContent).toBe("已点(2)");
    expect(screen.getByTestId("room-karaoke-next").textContent).toBe("下一首：星河小路");
    // The same lyric view: it still shows, with no new position since.
    expect(lyric().dataset.shown).toBe("1");

    // A rebuild of the whole page must not remake the lyric view, which would hide the lyrics
    // until the next position.
    act(() => h.live.updatePage());
    expect(lyric().dataset.shown).toBe("1");

    // A 5086 that does not read changes nothing.
    act(() => h.send(5086, { song_num: "很多", be_going_to_song: 2 }));
    // The count stays at 2 rather than falling to 0, as it would if the unreadable number were
    // taken as missing.
    expect(screen.getByTestId("room-karaoke-count").textContent).toBe("已点(2)");

    // The lyrics are the same text as before, only the song's id differs, yet the view must be a
    // new one: it is hidden again, with no position of its own.
    act(() => h.send(5085, { now_song_info: singing({ song_room_id: "32" }), song_num: 1 }));
    expect(lyric().dataset.shown).toBe("0");
    expect(screen.getByTestId("room-karaoke-count").textContent).toBe("已点(1)");

    // A null song brings back the empty window, so the change works in both directions.
    act(() => h.send(5085, { now_song_info: null, song_num: 0 }));
    expect(screen.getByTestId("room-karaoke-window").dataset.empty).toBe("1");
  });
});
