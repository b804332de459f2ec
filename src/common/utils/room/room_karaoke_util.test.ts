// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../common/utils/settle_fixture";
import { installMemoryRtc, type MemoryRtcFixture } from "../../../platform/rtc/memory_rtc_fixture";
import { RecordedFeedback } from "../feedback_fixture";
import { RoomKaraokeUtil } from "./room_karaoke_util";

const SONG = "/assets/demo/song_9001.mp3";
const NEXT = "/assets/demo/song_9002.mp3";

interface Setup {
  util: RoomKaraokeUtil;
  rtc: MemoryRtcFixture;
  toasts: string[];
  hud: string[];
  results: string[];
}

/**
 * Builds a player on an in-memory RTC and writes its results down as short lines such as "load 0
 * ". `probe` gives the status of a URL, and `engine: false` leaves out the engine so that creating
 * a player fails. Songs last 120,000 ms, so a start at 65,000 falls inside them.
 */
async function setup(options: { probe?: (url: string) => number; engine?: boolean } = {}): Promise<Setup> {
  const rtc = installMemoryRtc({ media: { probe: options.probe, durationOf: () => 120_000 } });
  if (options.engine ?? true)
    await rtc.port.createEngineWithProfile({ appId: 1, appSign: "", scenario: "HighQualityChatroom" });
  const hud: string[] = [];
  const feedback = new RecordedFeedback((line) => {
    if (line === "hold") hud.push("show");
    else if (line === "release") hud.push("dismiss");
  });
  const toasts = feedback.toasts;
  const util = RoomKaraokeUtil.withDeps({
    rtc: () => rtc.port,
    feedback,
  });
  const results: string[] = [];
  // Subscribed before any start: the streams emit synchronously, and state reports are dropped as
  // long as nobody has asked for their stream.
  util.onPlayerCreateUpdateStream.listen((r) => results.push(`create ${r.success} ${r.message ?? ""}`));
  util.onPlayerLoadResourceUpdateStream.listen((r) => results.push(`load ${r.errorCode} ${r.message ?? ""}`));
  util.onPlayerStateUpdateStream.listen((r) => results.push(`state ${r.errorCode} ${r.message ?? ""}`));
  return { util, rtc, toasts, hud, results };
}

describe("the karaoke player", () => {
  let s: Setup;
  beforeEach(async () => {
    s = await setup();
  });

  it.each([
    ["an empty URL", "9001", "", 10002],
    ["no song room id", undefined, SONG, 10002],
    ["no singer", "9001", SONG, undefined],
  ])("%s toasts 歌曲信息为空 and leaves no player", async (_name, id, url, singer) => {
    // A complete song plays first, so that the rejected start has a player and a stored song to
    // clear away.
    await s.util.start(0, "9000", SONG, 10001);
    await s.util.start(65000, id, url, singer);
    expect(s.toasts).toEqual(["歌曲信息为空"]);
    expect(s.util.mediaPlayer).toBeUndefined();
    expect(s.util.hasSongInfo).toBe(false);
    expect(s.rtc.calls).toContain("destroyMediaPlayer");
  });

  it("plays on its own output, not mixed into the published stream, and stores the song", async () => {
    await s.util.start(undefined, "9001", SONG, 10002);
    expect(s.results).toEqual(["create true ", "load 0 ", "state 0 "]);
    expect(s.hud).toEqual(["show", "dismiss"]);
    // `isAux` belongs to the in-memory player and not to the RTC interface, hence the cast.
    expect((s.util.mediaPlayer as unknown as { isAux: boolean }).isAux).toBe(false);
    expect([s.util.songRoomId, s.util.songUrl, s.util.singerUserId, s.util.hasSongInfo]).toEqual([
      "9001",
      SONG,
      10002,
      true,
    ]);
  });

  it.each([
    [65000, 65000],
    [0, 0],
    [undefined, 0],
  ])("a song_schedule of %s starts the song at %s ms", async (position, at) => {
    await s.util.start(position, "9001", SONG, 10002);
    // Playback moves on while the test runs, so the position may lie up to a second past the
    // start. Without a player the -1 fails the lower bound.
    const ms = (await s.util.mediaPlayer?.getCurrentProgress()) ?? -1;
    expect(ms).toBeGreaterThanOrEqual(at);
    expect(ms).toBeLessThan(at + 1000);
  });

  it("reports progress on its stream", async () => {
    const seen: number[] = [];
    s.util.onPlayerPlayingProgressUpdateStream.listen((ms) => seen.push(ms));
    await s.util.start(65000, "9001", SONG, 10002);
    // Gives up after 100 rounds, so a player that never reports progress fails the test rather
    // than hanging it.
    for (let i = 0; i < 100 && seen.length < 2; i++) await settle(10);
    expect(seen[0]).toBeGreaterThanOrEqual(65000);
  });

  it.each([
    ["an expired link", 410, "load 1008005 歌曲链接已失效"],
    ["any other failure", 404, "load 1008001 歌曲加载有误，请重新选择\n错误码：1008001"],
  ])("%s is a load result; the stored song stays as before", async (_name, status, result) => {
    const failing = await setup({ probe: (url) => (url === NEXT ? status : 200) });
    await failing.util.start(0, "9001", SONG, 10002);
    // Emptied in place, because the listeners keep pushing into this same array.
    failing.results.length = 0;
    await failing.util.start(0, "9002", NEXT, 10003);
    expect(failing.results.filter((r) => r.startsWith("load"))).toEqual([result]);
    // A failed load returns before the song is stored, so the song from the first start is still
    // there.
    expect(failing.util.songRoomId).toBe("9001");
  });

  it("a failed player creation is a create result", async () => {
    s = await setup({ engine: false });
    await s.util.start(0, "9001", SONG, 10002);
    expect(s.results).toEqual(["create false 播放器创建失败"]);
    expect(s.hud).toEqual(["show", "dismiss"]);
  });

  it("playback state reports become state results only while a song is stored, and only its own player's", async () => {
    await s.util.start(0, "9001", SONG, 10002);
    const own = s.util.mediaPlayer;
    const other = await s.rtc.port.createMediaPlayer();
    if (!own || !other) throw new Error("no player");
    s.results.length = 0;
    // The handler is called directly: once with a foreign player, which must be dropped, and once
    // with its own, which gives the single result.
    own.events.onMediaPlayerStateUpdate?.(other, "noPlay", 1008001);
    own.events.onMediaPlayerStateUpdate?.(own, "noPlay", 1008001);
    expect(s.results).toEqual(["state 1008001 播放错误"]);
  });

  it("two quick queue updates end on the second song", async () => {
    // Both starts run up to their first wait before either goes on, and each creates a player. The
    // first then finds its token outdated, destroys its player and never loads, which leaves one
    // load result. Each start releases its own hold, hence two dismissals.
    await Promise.all([s.util.start(0, "9001", SONG, 10002), s.util.start(0, "9002", NEXT, 10003)]);
    expect(s.util.songRoomId).toBe("9002");
    expect(s.util.singerUserId).toBe(10003);
    expect(s.results.filter((r) => r.startsWith("load"))).toEqual(["load 0 "]);
    expect(s.hud.filter((h) => h === "dismiss")).toHaveLength(2);
  });

  it("stop while a song loads wins: no player, no song", async () => {
    // Not awaited, so the stop arrives while the player is still being created. There is no stored
    // player for the stop to destroy; the overtaken start destroys the one it made.
    const start = s.util.start(0, "9001", SONG, 10002);
    await s.util.stop();
    await start;
    expect(s.util.hasSongInfo).toBe(false);
    expect(s.util.mediaPlayer).toBeUndefined();
  });
});
