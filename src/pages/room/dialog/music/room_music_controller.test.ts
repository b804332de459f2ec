// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { RoomRoleType } from "../../../../common/enums/room_enums";
import { BgnPlayerChange, RoomMusicPlaying } from "../../../../common/utils/events";
import { RoomMusicPlayModeType } from "../../../../common/utils/room/room_music_util";
import type { RoomMusicModel } from "../../../../models/room/room_karaoke_song_info_model";
import type { RoomMusicController } from "./room_music_controller";
import { type MusicFixture, musicFixture, song } from "./room_music_fixture";
import {
  nextPlayModeIndex,
  playTapOf,
  sliderHeightOfVolume,
  volumeOfSliderHeight,
  volumeWarningOf,
} from "./room_music_rules";

/**
 * Fails with the row number instead of handing undefined to a tap, which would hide a list that
 * loaded too short.
 */
function rowAt(c: RoomMusicController, i: number): RoomMusicModel {
  const found = c.songList[i];
  if (!found) throw new Error(`no row ${i}`);
  return found;
}
/**
 * Titles in the order shown, newest first; the stored order below is the reverse, oldest first.
 */
const titles = (c: RoomMusicController) => c.songList.map((s) => s.title);
/**
 * Reads the raw stored text and not the panel's state, so it proves what was written. No stored
 * text counts as an empty list.
 */
const storedTitles = (f: MusicFixture) =>
  (JSON.parse(f.storedText() ?? "[]") as { title: string }[]).map((s) => s.title);

/** A started panel with its stored playlist loaded. */
async function loaded(f: MusicFixture): Promise<RoomMusicController> {
  // Counts the loading holds taken by the time the panel is returned, then waits until none is
  // held and no further one was added. The settle afterwards lets work that follows the load
  // finish, such as events still under way.
  const c = f.panel();
  const holds = f.feedback.holds.length;
  await vi.waitFor(() => expect([f.feedback.holds.length, f.feedback.held]).toEqual([holds, 0]));
  await f.settle();
  return c;
}

/** Runs `step` and waits until the player names `url` as its current song. */
async function until(f: MusicFixture, url: string | undefined, step: () => unknown): Promise<void> {
  // The step may return before the player has moved to its next song, so the URL is polled for up
  // to three seconds. The settle then lets the panel catch up with the player before the test
  // reads its rows.
  await step();
  await vi.waitFor(() => expect(f.music.currentUrl).toBe(url), { timeout: 3000 });
  await f.settle();
}

describe("the playlist", () => {
  // Songs are stored oldest first and shown, and given to the player, newest first. Deleting B
  // must keep both orders: A, C in storage and C, A on screen.
  it("A, B, C shows C, B, A; deleting B gives C, A, also after a reload; adding D gives D, C, A", async () => {
    const f = await musicFixture({ stored: [song("A"), song("B"), song("C")] });
    const c = await loaded(f);
    expect(titles(c)).toEqual(["C", "B", "A"]);
    expect(f.music.songList).toEqual(["/songs/C.mp3", "/songs/B.mp3", "/songs/A.mp3"]);

    await c.onTapDelete(rowAt(c, 1));
    expect(titles(c)).toEqual(["C", "A"]);
    expect(storedTitles(f)).toEqual(["A", "C"]);
    expect(f.music.songList).toEqual(["/songs/C.mp3", "/songs/A.mp3"]);
    c.close();

    // A second panel on the same fixture has to take its list from storage, which proves that the
    // delete outlived the first panel.
    const again = await loaded(f);
    expect(titles(again)).toEqual(["C", "A"]);
    // Writes past the panel, which learns of D when it reads the cache again. D is appended at the
    // end of the stored list and so appears at the top.
    await f.playlist.save([...(await f.playlist.read()), song("D")]);
    await again.getCacheMusic();
    expect(titles(again)).toEqual(["D", "C", "A"]);
    expect(f.music.songList[0]).toBe("/songs/D.mp3");
    again.close();
  });

  // Deletes a song first so that the panel rewrites the list and the text checked is its own
  // output. Comparing key arrays also fixes the order of the keys, not just their presence.
  it("stores every song with all ten keys", async () => {
    const f = await musicFixture({ stored: [song("A"), song("B")] });
    const c = await loaded(f);
    await c.onTapDelete(rowAt(c, 0));
    expect(Object.keys(JSON.parse(f.storedText() ?? "[]")[0])).toEqual([
      "songid",
      "title",
      "author",
      "url",
      "link",
      "lrc",
      "pic",
      "type",
      "duration",
      "isAdd",
    ]);
    c.close();
  });

  // Covers broken JSON, an element with too few fields and valid JSON of the wrong shape. Reading
  // must not write the empty result back, or a damaged text would be lost for good; the last check
  // compares it character for character.
  it.each([
    ["an unreadable text", "[{"],
    ["an element that is no song", '[{"title":"A","url":"/a.mp3"}]'],
    ["a text that is no list", '{"a":1}'],
  ])("%s reads as an empty list, play says so, and the text stays", async (_name, text) => {
    const f = await musicFixture({ text });
    const c = await loaded(f);
    expect(c.songList).toEqual([]);
    await c.onTapPlay();
    expect(f.feedback.toasts).toEqual(["没有歌曲可以播放，快去点歌吧~"]);
    expect(f.storedText()).toBe(text);
    c.close();
  });

  it("the loading indicator ends also when the stored list cannot be read", async () => {
    const f = await musicFixture({ stored: [song("A")] });
    // Built directly and not through the fixture's panel, so that the playlist can be swapped for
    // one whose read rejects. The error must reach the caller, while the one hold taken is still
    // released.
    const c = new (await import("./room_music_controller")).RoomMusicController({
      ...f.deps,
      playlist: { read: () => Promise.reject(new Error("disk")), save: async () => true } as never,
    });
    await expect(c.getCacheMusic(true)).rejects.toThrow("disk");
    expect(f.feedback.holds).toHaveLength(1);
    expect(f.feedback.held).toBe(0);
  });

  it("a delete whose write is not kept puts the song back, keeps it stored and in the player, and says so", async () => {
    const f = await musicFixture({ stored: [song("A"), song("B")] });
    const c = await loaded(f);
    const before = f.storedText();
    // Switched on after loading, so just the delete's write fails. List, storage and player must
    // then agree again on B, A; a song missing from one of them would leave row and player out of
    // step.
    f.failWrites.value = true;
    await c.onTapDelete(rowAt(c, 0));
    expect(titles(c)).toEqual(["B", "A"]);
    expect(f.storedText()).toBe(before);
    expect(f.music.songList).toEqual(["/songs/B.mp3", "/songs/A.mp3"]);
    expect(f.feedback.toasts).toEqual(["歌曲删除失败，请重试"]);
    c.close();
  });

  // The list shows B, A, so the URL of A marks row 1. An unknown URL and the empty one both give
  // -1, which stands for no marked row.
  it("marks the row the player names, none for a song not in the list", async () => {
    const f = await musicFixture({ stored: [song("A"), song("B")] });
    const c = await loaded(f);
    f.bus.fire(new BgnPlayerChange("/songs/A.mp3"));
    await f.settle();
    expect(c.playingRow).toBe(1);
    f.bus.fire(new BgnPlayerChange("/elsewhere.mp3"));
    await f.settle();
    expect(c.playingRow).toBe(-1);
    f.bus.fire(new BgnPlayerChange(""));
    await f.settle();
    expect(c.playingRow).toBe(-1);
    c.close();
  });
});

describe("the play button", () => {
  // The columns are playing, current URL, number of songs and expected action. They are weighed in
  // that order: playing pauses even with an empty list, a non-empty URL resumes, and the length
  // decides between start and empty only after both.
  it.each([
    ["playing: pause", true, "/a.mp3", 2, "pause"],
    ["playing without a current song: pause", true, undefined, 0, "pause"],
    ["paused: resume", false, "/a.mp3", 2, "resume"],
    ["nothing current: the newest", false, undefined, 2, "start"],
    ["an empty current URL counts as none", false, "", 1, "start"],
    ["no songs: say so", false, undefined, 0, "empty"],
  ] as const)("%s", (_name, playing, url, length, tap) => {
    expect(playTapOf(playing, url, length)).toBe(tap);
  });

  // The third tap must resume B rather than start the newest song again, so the current URL has to
  // survive the pause.
  it("plays the newest song, pauses and resumes it", async () => {
    const f = await musicFixture({ stored: [song("A"), song("B")] });
    const c = await loaded(f);
    await until(f, "/songs/B.mp3", () => c.onTapPlay());
    expect(c.isPlaying).toBe(true);
    expect(c.playingRow).toBe(0);
    await c.onTapPlay();
    await f.settle();
    expect(c.isPlaying).toBe(false);
    await c.onTapPlay();
    await f.settle();
    expect([c.isPlaying, f.music.currentUrl]).toEqual([true, "/songs/B.mp3"]);
    c.close();
  });
});

describe("deleting the current song", () => {
  // A is the oldest and so the last row, index 2. With it gone, order mode wraps round to C at row
  // 0, and single mode moves on as well, since there is no longer a song to repeat.
  it.each([
    [RoomMusicPlayModeType.order, "/songs/C.mp3"],
    [RoomMusicPlayModeType.single, "/songs/C.mp3"],
    // The first song not yet played since the mode was set (the test's pick is always the first).
    [RoomMusicPlayModeType.random, "/songs/C.mp3"],
  ])("in %s mode plays %s", async (mode, next) => {
    const f = await musicFixture({ stored: [song("A"), song("B"), song("C")] });
    const c = await loaded(f);
    f.music.setPlayModeType(mode);
    await until(f, "/songs/A.mp3", () => c.onTapListItem(rowAt(c, 2)));
    await until(f, next, () => c.onTapDelete(rowAt(c, 2)));
    expect(titles(c)).toEqual(["C", "B"]);
    expect(c.playingRow).toBe(0);
    c.close();
  });

  // This pick takes the last candidate. With C playing, B and A are still unplayed, so A follows;
  // B, the next row, would show that the pick was ignored.
  it("in random mode picks among the songs not yet played", async () => {
    const f = await musicFixture({ stored: [song("A"), song("B"), song("C")], pick: (n) => n - 1 });
    const c = await loaded(f);
    f.music.setPlayModeType(RoomMusicPlayModeType.random);
    await until(f, "/songs/C.mp3", () => c.onTapListItem(rowAt(c, 0)));
    await until(f, "/songs/A.mp3", () => c.onTapDelete(rowAt(c, 0)));
    c.close();
  });

  it("the last song stops the player and leaves the play button showing", async () => {
    const f = await musicFixture({ stored: [song("A")] });
    const c = await loaded(f);
    await until(f, "/songs/A.mp3", () => c.onTapPlay());
    // Undefined is the player's state without a current song, which also makes the next tap on
    // play a fresh start instead of a resume.
    await until(f, undefined, () => c.onTapDelete(rowAt(c, 0)));
    expect(c.isPlaying).toBe(false);
    expect(c.songList).toEqual([]);
    c.close();
  });

  it("deleting a song that is not playing leaves the player alone", async () => {
    const f = await musicFixture({ stored: [song("A"), song("B")] });
    const c = await loaded(f);
    await until(f, "/songs/B.mp3", () => c.onTapPlay());
    await c.onTapDelete(rowAt(c, 1));
    // Gives an unwanted song change time to show; checking straight after the delete could pass
    // too early.
    await f.settle(20);
    expect(f.music.currentUrl).toBe("/songs/B.mp3");
    c.close();
  });
});

describe("the play mode", () => {
  // The step wraps after index 2, so the three modes form a ring.
  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
  ])("index %i steps to %i", (from, to) => {
    expect(nextPlayModeIndex(from)).toBe(to);
  });

  it("starts at the player's mode and cycles order, random, single, order", async () => {
    const f = await musicFixture();
    f.music.setPlayModeType(RoomMusicPlayModeType.random);
    const c = await loaded(f);
    expect(c.playModeType).toBe(RoomMusicPlayModeType.random);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      c.onTapPlayModeType();
      seen.push(`${c.playModeType}/${f.music.playModeType}`);
    }
    // Each entry pairs the panel's mode with the player's, so a tap that changes just one of them
    // fails. Starting from random, three taps come back to random.
    expect(seen).toEqual(["single/single", "order/order", "random/random"]);
    c.close();
  });
});

describe("the volume", () => {
  // The slider is 150 high for a volume range of 0 to 200, so a fill of 75 gives 75 / 150 × 200 =
  // 100. Drags past either end are clamped: 200 stays at 200 and -10 becomes 0.
  it.each([
    [0, 0],
    [75, 100],
    [150, 200],
    [200, 200],
    [-10, 0],
  ])("a fill of %d is the volume %d", (height, volume) => {
    expect(volumeOfSliderHeight(height)).toBeCloseTo(volume);
  });

  // The two conversions must undo each other, or the slider would jump when redrawn from the
  // volume it has just set: 20 fills 15, and 15 gives 20 again. The comparison is approximate
  // because the division may leave a rounding remainder.
  it.each([0, 20, 100, 170, 200])("the volume %d fills back to where it came from", (volume) => {
    expect(volumeOfSliderHeight(sliderHeightOfVolume(volume))).toBeCloseTo(volume);
  });

  // Both limits are exclusive: 170 and 20 pass silently, 171 and 19 warn.
  it.each([
    [169, undefined],
    [170, undefined],
    [171, "音量过大有损听力哦~"],
    [19, "音量太小了，请开大声音听歌哦~"],
    [20, undefined],
    [21, undefined],
  ])("a drag ending at %d toasts %s", async (volume, toast) => {
    expect(volumeWarningOf(volume) === undefined).toBe(toast === undefined);
    const f = await musicFixture();
    const c = await loaded(f);
    // The added 0.9 shows that fractions are cut off and not rounded: 170.9 becomes 170 and stays
    // silent, where rounding would give 171 and a toast.
    c.setVolume(volume + 0.9);
    expect(c.volume).toBe(volume);
    c.onVolumeDragEnd();
    expect(f.feedback.toasts).toEqual(toast ? [toast] : []);
    c.close();
  });

  it("reads the player's volume when ready and sets it at once", async () => {
    const f = await musicFixture();
    const c = await loaded(f);
    // The player's volume arrives asynchronously, possibly after the playlist has loaded, hence
    // the polling.
    await vi.waitFor(() => expect(c.volume).toBe(120));
    c.setVolume(88.6);
    await f.settle();
    expect(await f.music.getVolume()).toBe(88);
    c.close();
  });
});

describe("a member with the role user", () => {
  it("sees the list, the playing row and the mode, and changes nothing", async () => {
    const f = await musicFixture({ stored: [song("A"), song("B")] });
    // Set before the panel is made, so the role holds from its first load on. The list and the
    // volume are still read; the calls below must then leave player, list, mode and volume as they
    // were, silently and without opening anything.
    f.role.value = RoomRoleType.user;
    const c = await loaded(f);
    expect(titles(c)).toEqual(["B", "A"]);
    await c.onTapListItem(rowAt(c, 0));
    await c.onTapPlay();
    await c.onTapDelete(rowAt(c, 0));
    c.onTapNextSong();
    c.onTapPreviousSong();
    c.onTapPlayModeType();
    c.setVolume(30);
    await c.onTapVolume();
    await c.onTapSearchMusic();
    await f.settle(20);
    expect(f.music.currentUrl).toBeUndefined();
    expect(titles(c)).toEqual(["B", "A"]);
    expect(c.playModeIndex).toBe(0);
    expect(c.volume).toBe(120);
    expect(f.opened).toEqual([]);
    expect(f.feedback.toasts).toEqual([]);
    c.close();
  });
});

describe("the panel's life", () => {
  it("opens the search and the volume once for a double tap", async () => {
    const f = await musicFixture();
    let closeSearch = () => {};
    // Replaced before the panel is made. The promise stays pending until the test resolves it,
    // which keeps the search open while the second tap arrives.
    f.deps.openSearch = () => {
      f.opened.push("search");
      return new Promise((r) => {
        closeSearch = () => r(undefined);
      });
    };
    const c = await loaded(f);
    // Not awaited yet, since it ends when the search closes; awaiting it here would hang the test.
    const first = c.onTapSearchMusic();
    await c.onTapSearchMusic();
    expect(f.opened).toEqual(["search"]);
    closeSearch();
    await first;
    // These taps are awaited in turn, so the second begins after the first has ended and both
    // open. This also shows that closing the search lets later taps through again.
    await c.onTapVolume();
    await c.onTapVolume();
    expect(f.opened).toEqual(["search", "volume", "volume"]);
    c.close();
  });

  it("hides the music flag when ready; on close shows it exactly while music plays, and lets go of the bus", async () => {
    const f = await musicFixture();
    const c = await loaded(f);
    expect(f.flags).toEqual([false]);
    // One listener for each of the two events while the panel is open. After closing, the bus must
    // have none left, or a closed panel would go on reacting to the player.
    expect(f.bus.listenerCount(RoomMusicPlaying) + f.bus.listenerCount(BgnPlayerChange)).toBe(2);
    f.bus.fire(new RoomMusicPlaying(true));
    await f.settle();
    c.close();
    expect(f.flags).toEqual([false, true]);
    expect(f.bus.listenerCount()).toBe(0);

    // The playing event reached just the first panel, and this one hears none, so its flags are
    // false when ready and false again on closing.
    const quiet = await loaded(f);
    quiet.close();
    expect(f.flags).toEqual([false, true, false, false]);
  });
});
