/*
 * Exercises the video util over a fake platform whose players record their calls. A set-up looks
 * the address up in the cache, makes a file or network player, initializes it and hands the util
 * to the callback; playing broadcasts first and starts after a short timeout. Fake timers control
 * that timeout, while the set-ups themselves are awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeVideoPlayer, fakeVideoPlatform } from "../../platform/media/fake_video_player";
import { VideoPlayerUtil } from "./video_player_util";

function utilOn(platform: ReturnType<typeof fakeVideoPlatform>) {
  return new VideoPlayerUtil({ factory: () => platform.factory, cache: () => platform.cache });
}

describe("VideoPlayerUtil", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("streams a new video while caching it, and plays a cached one from its file, looping", async () => {
    // Maps a video's address to its cached file: this one address is a cache hit, and any other is
    // a miss.
    const platform = fakeVideoPlatform({ "https://x/cached.webm": "blob:cached" });
    const util = utilOn(platform);
    const ready = vi.fn();
    await util.createVideoController("https://x/new.webm", ready);
    await util.createVideoController("https://x/cached.webm", ready);
    expect(platform.made.map((p) => p.dataSource)).toEqual(["https://x/new.webm", "blob:cached"]);
    expect(platform.downloads).toEqual(["https://x/new.webm"]);
    expect(ready).toHaveBeenCalledTimes(2);
    // The second set-up on the same util pauses and disposes the first one's player before it
    // makes its own.
    expect(platform.made[0]?.calls).toEqual(["initialize", "pause", "dispose"]);
    expect(platform.made[1]?.looping).toBe(true);
    expect(util.aspectRatio).toBeCloseTo(16 / 9);
  });

  it("still calls back over a player that failed to load, at ratio 1", async () => {
    const platform = fakeVideoPlatform();
    const failing = new FakeVideoPlayer("https://x/bad.webm");
    // The failed initialization is caught inside the set-up, so looping, the ratio and the
    // callback still follow.
    failing.failInit = true;
    platform.factory.network = () => failing;
    const util = utilOn(platform);
    const ready = vi.fn();
    await util.createVideoController("https://x/bad.webm", ready);
    expect(ready).toHaveBeenCalledWith(util);
    expect([util.aspectRatio, failing.looping]).toEqual([1, true]);
  });

  it("releases a stale set-up's player when a second set-up overtakes it", async () => {
    const platform = fakeVideoPlatform();
    let open: () => void = () => {};
    const slow = new FakeVideoPlayer("https://x/a.webm");
    slow.gate = new Promise((resolve) => {
      open = resolve;
    });
    const players = [slow, new FakeVideoPlayer("https://x/b.webm")];
    // Hands out the slow player first, then the other, matching the order in which the two set-ups
    // ask.
    platform.factory.network = () => players.shift() as FakeVideoPlayer;
    const util = utilOn(platform);
    const calls: string[] = [];
    const first = util.createVideoController("https://x/a.webm", () => calls.push("a"));
    // Starts while the first set-up is still waiting, so `player` is not set and there is nothing
    // old to release. Only the generation count, now 2 against the first one's 1, tells the first
    // set-up that it was overtaken.
    const second = util.createVideoController("https://x/b.webm", () => calls.push("b"));
    await second;
    // Lets the first set-up finish last, when it must dispose its own player and neither replace
    // `player` nor call back.
    open();
    await first;
    expect(calls).toEqual(["b"]);
    expect(slow.disposed).toBe(true);
    expect(util.player?.dataSource).toBe("https://x/b.webm");
  });

  it("broadcasts before it plays, so one video plays at a time", async () => {
    const platform = fakeVideoPlatform();
    const a = utilOn(platform);
    const b = utilOn(platform);
    await a.createVideoController("https://x/a.webm", () => {});
    await b.createVideoController("https://x/b.webm", () => {});
    // What every inline player does on the broadcast.
    const stops = [a, b].map((u) =>
      VideoPlayerUtil.playStream.listen(() => {
        if (u.player && u.isPlaying) u.pauseVideo();
      }),
    );
    a.playVideo();
    // One millisecond covers the 0.5 ms between the broadcast and the play.
    await vi.advanceTimersByTimeAsync(1);
    expect([a.isPlaying, b.isPlaying]).toEqual([true, false]);
    // The broadcast runs its listeners synchronously, so `a` is paused at once. `b` is not playing
    // yet at that moment, so its own listener leaves it alone.
    b.playVideo();
    await vi.advanceTimersByTimeAsync(1);
    expect([a.isPlaying, b.isPlaying]).toEqual([false, true]);
    // The stream is shared by all utils, so a listener left behind would still be called by later
    // plays.
    for (const stop of stops) stop();
    expect(VideoPlayerUtil.playStream.listenerCount).toBe(0);
  });

  it("reports whole seconds and never plays or pauses a released player", async () => {
    const platform = fakeVideoPlatform();
    const util = utilOn(platform);
    util.listenVideoProgress(() => {}); // no player yet: nothing registered
    await util.createVideoController("https://x/a.webm", () => {});
    const player = platform.made[0] as FakeVideoPlayer;
    const seen: [number, number][] = [];
    util.listenVideoProgress((p, d) => seen.push([p, d]));
    // 4,500 ms is cut to 4 whole seconds, not rounded to 5, and progress is computed from the cut
    // values: 4 / 10 = 0.4.
    player.advance(4_500);
    expect(seen.at(-1)).toEqual([4, 10]);
    expect(util.progress).toBeCloseTo(0.4);
    util.dispose();
    expect(player.listeners.size).toBe(0);
    // The util keeps its `player` after `dispose`, so the `disposed` flag is what holds back both
    // calls. For the play it is checked inside the timeout, hence the advance before the recorded
    // calls are compared.
    util.playVideo();
    util.pauseVideo();
    await vi.advanceTimersByTimeAsync(1);
    expect(player.calls).toEqual(["initialize", "dispose"]);
  });
});
