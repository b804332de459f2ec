/*
 * Checks the gallery's video logic without rendering a component: the layout numbers, the
 * visibility tracker and the two controllers. The controllers run on a real `VideoPlayerUtil` over
 * a fake platform, whose player records its calls and listeners. Each controller must be started
 * before it is used, since its listeners are attached in `onInit`, and the tests close it at the
 * end. The tests of the controls use fake timers, so delays are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeVideoPlayer, fakeVideoPlatform } from "../../../platform/media/fake_video_player";
import { DurationFormatType, ToolUtil } from "../../utils/tool_util";
import { VideoPlayerUtil } from "../../utils/video_player_util";
import { VideoControlsController } from "./video_controls_controller";
import { parseAspectRatio, portraitScale } from "./video_layout";
import { VideoProgressBarController } from "./video_progress_bar_controller";
import { VisibilityTracker } from "./widget_visibility";

/**
 * Builds a fresh platform for each call, so no recorded call or listener carries over between
 * tests. The player can be read from `made` only after `createVideoController` has been awaited.
 */
async function readyUtil() {
  const platform = fakeVideoPlatform();
  const util = new VideoPlayerUtil({ factory: () => platform.factory, cache: () => platform.cache });
  await util.createVideoController("https://x/v.webm", () => {});
  return { util, player: platform.made[0] as FakeVideoPlayer };
}

describe("the video views' numbers", () => {
  it("scales a 9:16 video by 1.0875 on a 390 × 844 screen with a bottom inset of 34", () => {
    // The area above the navigation is 844 − 90 = 754 high, its shape 390 / 754 ≈ 0.5172, and
    // 0.5625 / 0.5172 ≈ 1.0875.
    expect(portraitScale(9 / 16, 390, 844, 34 + 56)).toBeCloseTo(1.0875, 4);
    // A video of exactly that area's shape needs no scaling.
    expect(portraitScale(390 / 754, 390, 844, 90)).toBeCloseTo(1, 10);
  });

  // "abc" parses to no number, while "0" and "-2" do parse but are not positive; both ways lead to
  // 1.
  it.each([
    ["0.5625", 0.5625],
    ["1.7777", 1.7777],
    ["abc", 1],
    ["0", 1],
    ["-2", 1],
    ["", 1],
  ])("reads the ratio text %j as %d", (text, ratio) => {
    expect(parseAspectRatio(text)).toBe(ratio);
  });

  // 59,999 ms is cut down to 59 s, not rounded up to a minute, and 75 minutes are not split into
  // an hour and 15.
  it.each([
    [0, "00:00"],
    [59_999, "00:59"],
    [(75 * 60 + 3) * 1000, "75:03"],
  ])("writes %d ms as %s", (ms, text) => {
    expect(ToolUtil.parseDuration(ms, { type: DurationFormatType.minutes })).toBe(text);
  });

  it("calls on-invisible once and on-visible once for the reports 1, 0, 0.5, 1", () => {
    const calls: string[] = [];
    const t = new VisibilityTracker(
      () => calls.push("visible"),
      () => calls.push("invisible"),
    );
    // The first 1 is only recorded, 0 calls on-invisible, 0.5 calls nothing, and the last 1
    // differs from 0.5 and so calls on-visible.
    for (const f of [1, 0, 0.5, 1]) t.report(f);
    expect(calls).toEqual(["invisible", "visible"]);
  });
});

describe("VideoControlsController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `plays` is the state expected after the action, `playing` the one before it; `hideAt` is the
  // delay in ms at which the controls must vanish.
  it.each([
    {
      name: "pressing the button while playing pauses and hides after 2 s",
      playing: true,
      act: "touchPlay",
      hideAt: 2000,
      plays: false,
    },
    {
      name: "pressing it while paused plays and hides after 1 s",
      playing: false,
      act: "touchPlay",
      hideAt: 1000,
      plays: true,
    },
    {
      name: "a tap on the playing video shows the controls for 1 s",
      playing: true,
      act: "tap",
      hideAt: 1000,
      plays: true,
    },
  ])("$name", async ({ playing, act, hideAt, plays }) => {
    const { util, player } = await readyUtil();
    if (playing) await player.play();
    const c = new VideoControlsController(util);
    c.start(() => {});
    if (act === "touchPlay") c.touchPlay();
    else c.onTapVideo();
    // One millisecond lets the promises behind play and pause settle before the state is read.
    await vi.advanceTimersByTimeAsync(1);
    expect([c.hidden, util.isPlaying]).toEqual([false, plays]);
    // With the 1 ms above this makes `hideAt` − 1, the last moment the controls are still shown;
    // the next millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(hideAt - 2);
    expect(c.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.hidden).toBe(true);
    c.close();
  });

  it("follows the player for the button's picture: playing after a play, not after a pause, nothing after close", async () => {
    const { util, player } = await readyUtil();
    const c = new VideoControlsController(util);
    c.start(() => {});
    expect(c.playing).toBe(false);
    c.touchPlay();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.playing).toBe(true);
    c.touchPlay();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.playing).toBe(false);
    c.close();
    expect(player.listeners.size).toBe(0);
  });

  it("keeps the controls while the bar is touched and hides them 1 s after the touch ends", async () => {
    const { util } = await readyUtil();
    const c = new VideoControlsController(util);
    c.start(() => {});
    // Leaves a 1 s timer running, which `progressTouchStart` has to cancel; otherwise the controls
    // would be gone well before the 5 s are over.
    c.showPlayerButton();
    c.progressTouchStart();
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.hidden).toBe(false);
    c.progressTouchEnd();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.hidden).toBe(true);
    expect(c.canOpenFullScreen).toBe(false);
    c.close();
  });

  it("pauses its playing video when another starts, resumes 1 s after full screen, and lets go on close", async () => {
    const { util, player } = await readyUtil();
    const c = new VideoControlsController(util);
    c.start(() => {});
    await player.play();
    // The broadcast is handled at once: the video is already paused on the next line, with no time
    // advanced.
    VideoPlayerUtil.playStream.add(true);
    expect(util.isPlaying).toBe(false);
    c.afterFullScreen();
    await vi.advanceTimersByTimeAsync(999);
    expect(util.isPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(util.isPlaying).toBe(true);
    // Sets a hide timer just before closing, so the timer count of 0 below proves that `close`
    // cleared a pending one.
    c.showPlayerButton();
    c.close();
    expect(VideoPlayerUtil.playStream.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("VideoProgressBarController", () => {
  it("does not seek on a tap, seeks on a drag inside the bar and plays at its end", async () => {
    const { player } = await readyUtil();
    const touches: string[] = [];
    const c = new VideoProgressBarController(player, {
      onTouchStart: () => touches.push("start"),
      onTouchEnd: () => touches.push("end"),
    });
    c.start(() => {});
    c.tapDown();
    expect(c.dragging).toBe(true);
    c.tapUp();
    expect(player.calls.filter((x) => x.startsWith("seek"))).toEqual([]);
    c.dragStart();
    // 50 of 200 is a quarter, and a quarter of the fake video's 10,000 ms gives "seek 2500".
    c.dragUpdate(50, 200);
    c.dragUpdate(250, 200); // beyond the end: the last position inside again
    // Exactly 0 counts as outside, because `dragUpdate` accepts only fractions strictly between 0
    // and 1, so it seeks to 2500 once more.
    c.dragUpdate(0, 200);
    c.dragEnd();
    // The first recorded call comes from before the drag and is left out. The order matters: the
    // pause precedes the seeks, and playback starts again after the last one.
    expect(player.calls.slice(1)).toEqual(["pause", "seek 2500", "seek 2500", "seek 2500", "play"]);
    expect(touches).toEqual(["start", "end", "start", "end"]);
    expect(c.dragging).toBe(false);
    // After the drag the progress follows the player's reports again instead of staying at the
    // dragged 0.25.
    player.advance(5000);
    expect(c.progress).toBe(0.5);
    c.close();
    expect(player.listeners.size).toBe(0);
  });
});
