// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { EventBus } from "../../../common/utils/event_bus_util";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { RoomMusicUtil } from "../../../common/utils/room/room_music_util";
import { installMemoryRtc } from "../../../platform/rtc/memory_rtc_fixture";
import { ROOM_MUSIC_DEMO_SONGS, RoomMusicController } from "./room_music_controller";

/**
 * The tests run RoomMusicController against a real RoomMusicUtil on an in-memory RTC port. The
 * setup hands one private event bus to both, so what the player announces reaches the controller
 * as it does in the app, and listener counts are not disturbed by other tests. The stored playlist
 * is the one input that varies, and the calls to the music flag are recorded in order. Each test
 * starts the controller itself and must close it, which ends its repeating timer.
 */
async function setup(stored: unknown) {
  // Every song lasts a minute, far longer than the waits below, so none ends by itself during a
  // test.
  const rtc = installMemoryRtc({ media: { durationOf: () => 60_000 } });
  await rtc.port.createEngineWithProfile({ appId: 1, appSign: "", scenario: "HighQualityChatroom" });
  const bus = new EventBus();
  const music = RoomMusicUtil.withDeps({
    rtc: () => rtc.port,
    eventBus: () => bus,
    feedback: new RecordedFeedback(),
  });
  const flags: boolean[] = [];
  const c = new RoomMusicController({
    music: () => music,
    eventBus: () => bus,
    readPlaylist: async () => stored,
    setMusicFlag: (on) => void flags.push(on),
  });
  return { c, bus, music, flags };
}

describe("the room's music sheet", () => {
  // The first two rows reach the demo songs by different ways: undefined skips the parsing, while
  // the second list is parsed but leaves no usable song.
  it.each([
    ["nothing stored: the demo songs", undefined, ROOM_MUSIC_DEMO_SONGS.map((s) => s.url)],
    [
      "an unreadable list: the demo songs",
      [{ url: 5, isAdd: "yes" }],
      ROOM_MUSIC_DEMO_SONGS.map((s) => s.url),
    ],
    [
      "the stored playlist, songs without a link left out",
      [
        { title: "a", url: "/a.mp3", isAdd: true },
        { title: "b", url: "", isAdd: true },
      ],
      ["/a.mp3"],
    ],
  ])("%s", async (_name, stored, urls) => {
    const { c, music } = await setup(stored);
    c.start(() => {});
    // start returns before the playlist has been read, so the songs have to be waited for.
    await vi.waitFor(() => expect(c.songs.map((s) => s.url)).toEqual(urls));
    // No second wait is needed: the controller hands the links to the player in the same
    // synchronous step that sets its songs.
    expect(music.songList).toEqual(urls);
    c.close();
  });

  it("play, pause and next follow the player's events; the position advances", async () => {
    const { c, music } = await setup(undefined);
    c.start(() => {});
    await vi.waitFor(() => expect(c.songs).toHaveLength(2));
    await c.onTapPlay();
    await vi.waitFor(() =>
      expect([c.currentUrl, c.isPlaying]).toEqual([ROOM_MUSIC_DEMO_SONGS[0]?.url, true]),
    );
    // The position is read once every 1000 ms, so the wait gets 3000 ms to be sure of covering a
    // tick.
    await vi.waitFor(() => expect(c.progressMs).toBeGreaterThan(0), { timeout: 3000 });
    await c.onTapPlay();
    await vi.waitFor(() => expect(c.isPlaying).toBe(false));
    // A pause keeps the current song, which is what makes a later tap on play resume it and not
    // start the first song.
    expect(c.currentUrl).toBe(ROOM_MUSIC_DEMO_SONGS[0]?.url);
    c.onTapNext();
    await vi.waitFor(() => expect(c.currentUrl).toBe(ROOM_MUSIC_DEMO_SONGS[1]?.url));
    expect(music.currentUrl).toBe(c.currentUrl);
    c.close();
  });

  it("hides the music flag while open and releases every listener and timer when it closes", async () => {
    const { c, bus, music, flags } = await setup(undefined);
    // The fake clock goes in before start, so the repeating timer is created on it and
    // getTimerCount can see it.
    vi.useFakeTimers();
    try {
      c.start(() => {});
      expect(bus.listenerCount()).toBe(2);
      expect(flags).toEqual([false]);
      // The flag set on close is worked out from the player's current song, so setting one here
      // turns the last value to true.
      music.currentUrl = "/a.mp3";
      c.close();
      expect(flags).toEqual([false, true]);
      expect(bus.listenerCount()).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
