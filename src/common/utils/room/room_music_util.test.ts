// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryRtc, type MemoryRtcFixture } from "../../../platform/rtc/memory_rtc_fixture";
import { EventBus } from "../event_bus_util";
import { BgnPlayerChange, RoomMusicPlaying } from "../events";
import { RecordedFeedback } from "../feedback_fixture";
import { settle } from "../settle_fixture";
import { RoomMusicPlayModeType, RoomMusicUtil, roomMusicPlayModeName } from "./room_music_util";

/**
 * The leading slash matters: filters on "song /" tell a named song from the bare "song " that is
 * logged when no song is set.
 */
const A = "/songs/a.mp3";
const B = "/songs/b.mp3";
const C = "/songs/c.mp3";

interface Setup {
  music: RoomMusicUtil;
  rtc: MemoryRtcFixture;
  toasts: string[];
  hud: string[];
  /** Every event in firing order: "playing true", "song /a.mp3", "song ". */
  events: string[];
  /** Let the bus deliver. */
  settle(): Promise<void>;
}

async function setup(
  options: {
    /**
     * Stands in for the HTTP status of a song's address: 410 ends as error 1008005, 404 as
     * 1008001.
     */
    probe?: (url: string) => number;
    durationOf?: (url: string) => number;
    pick?: (n: number) => number;
  } = {},
): Promise<Setup> {
  const rtc = installMemoryRtc({ media: { probe: options.probe, durationOf: options.durationOf } });
  await rtc.port.createEngineWithProfile({ appId: 1, appSign: "", scenario: "HighQualityChatroom" });
  const bus = new EventBus();
  const events: string[] = [];
  bus.on(RoomMusicPlaying, (e) => events.push(`playing ${e.playing}`));
  bus.on(BgnPlayerChange, (e) => events.push(`song ${e.song}`));
  const hud: string[] = [];
  // Only the hold and release lines become HUD entries here; toasts are read from the feedback's
  // own list.
  const feedback = new RecordedFeedback((line) => {
    if (line === "hold") hud.push("show");
    else if (line === "release") hud.push("dismiss");
  });
  const toasts = feedback.toasts;
  // Builds a separate player on these deps, so the app's shared one is not involved. The bus
  // listeners above are already in place, so the log misses nothing.
  const music = RoomMusicUtil.withDeps({
    rtc: () => rtc.port,
    eventBus: () => bus,
    feedback,
    randomIndex: options.pick ?? (() => 0),
  });
  return { music, rtc, toasts, hud, events, settle };
}

/** Runs `step` and waits until the player names a song again (or `ms` pass). */
async function untilSong(s: Setup, step: () => unknown): Promise<string | undefined> {
  // The log also holds earlier songs, so only entries after this mark can count as the result of
  // `step`.
  const before = s.events.length;
  step();
  for (let i = 0; i < 100; i++) {
    await settle(5);
    // Starting over a playing song stops that one first and logs "song "; the slash skips this
    // entry and waits for the new song's name.
    const named = s.events.slice(before).filter((e) => e.startsWith("song /"));
    if (named.length > 0) return s.music.currentUrl;
  }
  return undefined;
}

describe("the background-music player", () => {
  let s: Setup;
  beforeEach(async () => {
    s = await setup();
  });

  it("plays a song: mixed into the published stream, announced by both events, the HUD shown and gone", async () => {
    // With no player yet, updating the list fires a plain "playing false", which is the first of
    // the three events expected below.
    s.music.updateSongList([A, B]);
    await s.music.start(A, { isShowHud: true });
    await s.settle();
    expect(s.music.currentUrl).toBe(A);
    expect(s.music.playedList).toEqual([A]);
    expect(s.events).toEqual(["playing false", "playing true", `song ${A}`]);
    // `start` releases its hold after loading and again in its finally block, so a single
    // "dismiss" shows that the second release has no effect.
    expect(s.hud).toEqual(["show", "dismiss"]);
    expect(s.rtc.calls).toContain("createMediaPlayer");
    const player = s.music.mediaPlayer as unknown as { isAux: boolean };
    expect(player.isAux).toBe(true);
    expect(await s.music.mediaPlayer?.getCurrentState()).toBe("playing");
  });

  it("getVolume first creates the player and reports 120", async () => {
    expect(s.music.mediaPlayer).toBeUndefined();
    // The 120 is the start volume set while the player is made; if no player could be made, the
    // answer would be 0.
    expect(await s.music.getVolume()).toBe(120);
    expect(s.music.mediaPlayer).toBeDefined();
  });

  // The first start takes token 1 and waits for the player; the second takes token 2 and shares
  // the same creation. When the player arrives, the first sees 1 against 2 and returns before
  // loading A, so B alone is named. Its finally block still releases its hold, hence two shows and
  // two dismissals.
  it("two quick starts end on the second song", async () => {
    s.music.updateSongList([A, B]);
    const first = s.music.start(A, { isShowHud: true });
    const second = s.music.start(B, { isShowHud: true });
    await Promise.all([first, second]);
    await s.settle();
    expect(s.music.currentUrl).toBe(B);
    expect(s.events.filter((e) => e.startsWith("song /"))).toEqual([`song ${B}`]);
    expect(s.toasts).toEqual([]);
    expect(s.hud.filter((h) => h === "show")).toHaveLength(2);
    expect(s.hud.filter((h) => h === "dismiss")).toHaveLength(2);
  });

  // The empty URL returns before a token or player is taken. The other two rows fail in loading,
  // which comes before `playedList` is touched, so the history stays empty.
  it.each([
    ["an empty URL", "", 200, "歌曲链接为空，请重新选择"],
    ["an expired address (1008005)", A, 410, "歌曲链接已失效，请重新添加"],
    ["any other load error, with its code", A, 404, "歌曲加载有误，请重新选择\n错误码：1008001"],
  ])("%s only toasts; the lists stay", async (_name, url, status, text) => {
    s = await setup({ probe: () => status });
    s.music.updateSongList([A, B]);
    await s.music.start(url);
    expect(s.toasts).toEqual([text]);
    expect(s.music.currentUrl).toBeUndefined();
    expect(s.music.songList).toEqual([A, B]);
    expect(s.music.playedList).toEqual([]);
  });

  it("a player error during playback clears the song and announces the stop, without moving on", async () => {
    s.music.updateSongList([A, B]);
    await s.music.start(A);
    const player = s.music.mediaPlayer;
    if (!player) throw new Error("no player");
    // Emptied in place, because the bus listeners keep pushing into this same array.
    s.events.length = 0;
    // Calls the handler the player installed on itself, as the engine would. A non-zero code
    // returns before the check for a finished song, so B is not started although it is listed.
    player.events.onMediaPlayerStateUpdate?.(player, "noPlay", 1008001);
    await s.settle();
    expect(s.music.currentUrl).toBeUndefined();
    expect(s.events).toEqual(["playing false", "song "]);
  });

  it("hears only its own player's events", async () => {
    s.music.updateSongList([A, B]);
    await s.music.start(A);
    const own = s.music.mediaPlayer;
    const other = await s.rtc.port.createMediaPlayer();
    if (!own || !other) throw new Error("no player");
    // The handler is the player's own, but the event names another player; `onState` compares that
    // argument with `mediaPlayer` and drops the event.
    own.events.onMediaPlayerStateUpdate?.(other, "noPlay", 1008001);
    expect(s.music.currentUrl).toBe(A);
  });

  describe("next and previous", () => {
    // These checks run before `start`, so no player is ever created. In the last row two songs
    // pass the length check, and it is the empty history that refuses.
    it.each([
      ["next, empty playlist", [], () => s.music.startNextSong(true, true), "没有歌曲可以播放，快去点歌吧~"],
      ["next, one song, nothing playing", [A], () => s.music.startNextSong(true, true), "没有下一首了"],
      ["previous, empty playlist", [], () => s.music.startPreviousSong(), "没有歌曲可以播放，快去点歌吧~"],
      ["previous, one song", [A], () => s.music.startPreviousSong(), "没有上一首了"],
      ["previous, nothing played yet", [A, B], () => s.music.startPreviousSong(), "没有上一首了"],
    ])("%s toasts and plays nothing", async (_name, list, act, text) => {
      s.music.updateSongList(list);
      act();
      await s.settle();
      expect(s.toasts).toEqual([text]);
      expect(s.music.mediaPlayer).toBeUndefined();
    });

    it.each([
      ["next", () => s.music.startNextSong(true, true)],
      ["previous", () => s.music.startPreviousSong()],
    ])(
      "%s: the engine refusing the song ends the start quietly, its indicator dismissed",
      async (_name, act) => {
        s.music.updateSongList([A, B]);
        // Puts A in the history, without which the previous button would toast instead of starting
        // a song. From A at index 0, both directions lead to B.
        await s.music.start(A);
        const rejections: unknown[] = [];
        const heard = (e: unknown) => void rejections.push(e);
        // The buttons return nothing to await, so a rejection missed by their catch would show up
        // only as an unhandled one on the process.
        process.on("unhandledRejection", heard);
        try {
          const player = s.music.mediaPlayer;
          if (!player) throw new Error("no player");
          player.loadResource = () => Promise.reject(new Error("engine gone"));
          s.hud.length = 0;
          act();
          await settle(20);
        } finally {
          // Removed even when a check throws, so the listener does not stay on for later tests.
          process.off("unhandledRejection", heard);
        }
        expect(rejections).toEqual([]);
        // A rejected load skips the release that follows loading, so this dismissal comes from the
        // finally block.
        expect(s.hud).toEqual(["show", "dismiss"]);
      },
    );

    it("an empty playlist at a song's end stops the music", async () => {
      await s.music.start(A);
      s.music.updateSongList([]);
      // Both flags false is how the player itself moves on when a song ends; a user's tap on an
      // empty list would toast instead.
      s.music.startNextSong(false, false);
      await s.settle();
      expect(s.music.currentUrl).toBeUndefined();
    });

    it("in order: the first song without a current one, then each next, wrapping; previous goes back", async () => {
      s.music.updateSongList([A, B, C]);
      const picks: (string | undefined)[] = [];
      // Each start is awaited because the next pick counts from `currentUrl`, which is set only
      // once the song plays.
      for (let i = 0; i < 4; i++) picks.push(await untilSong(s, () => s.music.startNextSong(true, true)));
      expect(picks).toEqual([A, B, C, A]);
      // From A at index 0, previous wraps to index 2, which is C; from there 2 - 1 gives B.
      expect(await untilSong(s, () => s.music.startPreviousSong())).toBe(C);
      expect(await untilSong(s, () => s.music.startPreviousSong())).toBe(B);
    });

    it("deleting the current song in order plays the first song of the rest", async () => {
      s.music.updateSongList([A, B, C]);
      await s.music.start(B);
      // Deleting changes the list to A, C but leaves the song playing. B is then not found, so the
      // pick falls back to index 0 instead of C, which used to follow it.
      s.music.deleteSong(B);
      expect(s.music.currentUrl).toBe(B);
      expect(await untilSong(s, () => s.music.startNextSong(false, true))).toBe(A);
    });

    it("random: every song once per cycle, then a new cycle from the first", async () => {
      // Always the last song left: the cycle runs C, B, A when A played first.
      s = await setup({ pick: (n) => n - 1 });
      s.music.updateSongList([A, B, C]);
      // Must come after the list is set: changing the mode is what copies the songs into
      // `unplayedList`.
      s.music.setPlayModeType(RoomMusicPlayModeType.random);
      const picks: (string | undefined)[] = [];
      for (let i = 0; i < 5; i++) picks.push(await untilSong(s, () => s.music.startNextSong(true, true)));
      // A (no current song), C, B (each left once), then a new cycle: A, then C again.
      expect(picks).toEqual([A, C, B, A, C]);
      // The fourth pick found nothing unplayed, so it emptied the history and refilled the
      // unplayed songs before A; then index 1 of B, C gave C, leaving B.
      expect(s.music.playedList).toEqual([A, C]);
      expect(s.music.unplayedList).toEqual([B]);
    });

    it("single: a song that ends by itself repeats; the next button moves on in list order", async () => {
      // A ends after 40 so the test can wait for it, while B lasts long enough not to end during
      // the checks.
      s = await setup({ durationOf: (url) => (url === A ? 40 : 60_000) });
      s.music.updateSongList([A, B]);
      s.music.setPlayModeType(RoomMusicPlayModeType.single);
      await s.music.start(A);
      // A song's end does not clear `currentUrl`, so a fresh "song" event is what proves the
      // repeat.
      s.events.length = 0;
      // The end of A starts A again.
      for (let i = 0; i < 100 && !s.events.includes(`song ${A}`); i++) await settle(5);
      expect(s.music.currentUrl).toBe(A);
      // The test's own start asked for no HUD, so this one comes from the automatic repeat.
      expect(s.hud).toContain("show");
      expect(await untilSong(s, () => s.music.startNextSong(true, true))).toBe(B);
    });
  });

  it("the play mode resets the history to the current song; clean empties everything", async () => {
    s.music.updateSongList([A, B, C]);
    await s.music.start(B);
    s.music.setPlayModeType(RoomMusicPlayModeType.random);
    expect(s.music.playedList).toEqual([B]);
    expect(s.music.unplayedList).toEqual([A, C]);
    expect(roomMusicPlayModeName(s.music.playModeType)).toBe("RoomMusicPlayModeType.random");
    // Empties the lists and restores the order mode, but neither stops nor releases the player and
    // fires no event.
    s.music.clean();
    expect([s.music.songList, s.music.playedList, s.music.unplayedList]).toEqual([[], [], []]);
    expect(s.music.currentUrl).toBeUndefined();
    expect(s.music.playModeType).toBe(RoomMusicPlayModeType.order);
  });

  it("pause and resume announce the song; destroy releases the player and forgets the lists", async () => {
    s.music.updateSongList([A]);
    await s.music.start(A);
    s.events.length = 0;
    await s.music.pause();
    await s.music.resume();
    await s.settle();
    // Unlike a stop, pausing keeps `currentUrl`, so both steps name A again.
    expect(s.events).toEqual(["playing false", `song ${A}`, "playing true", `song ${A}`]);
    await s.music.destroyMediaPlayer();
    expect(s.rtc.calls).toContain("destroyMediaPlayer");
    expect(s.music.mediaPlayer).toBeUndefined();
    expect(s.music.songList).toEqual([]);
  });

  it("a start still loading when the player is destroyed gives up", async () => {
    s.music.updateSongList([A]);
    // Makes the player beforehand. Without one, the destroy below would return early without
    // moving the token, and the start would not be cancelled.
    await s.music.getVolume();
    const start = s.music.start(A);
    // Moves the token at once, while `start` still waits for the player's state; the start then
    // returns before loading, with no toast.
    await s.music.destroyMediaPlayer();
    await start;
    expect(s.music.currentUrl).toBeUndefined();
    expect(s.toasts).toEqual([]);
  });
});
