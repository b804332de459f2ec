/*
 * Runs the real web player's clock under fake timers and checks that pacing draws each picture
 * once while asking for few animation frames. Drawing is replaced by a list of frame numbers, and
 * a spy counts the frame requests. The table at the end checks `nextPictureAt` alone, with plain
 * objects as animators.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nextPictureAt, type PacedAnimator, paceSvgaFrames } from "./svga_frame_pacing";

interface WebPlayer {
  loops: number;
  _videoItem: unknown;
  _currentFrame: number;
  _animator?: PacedAnimator;
  _update(): void;
  startAnimation(): void;
  stopAnimation(clear?: boolean): void;
  onFinished(done: () => void): void;
}

/**
 * The web player with a 40-picture file of 2 s whose drawing is counted, not done: its clock runs the
 * pictures 0 to 39 over the 2 s, a new one every 2000 / 39 ms.
 */
async function player(loops = 0) {
  const svga = (await import("svgaplayerweb")) as unknown as { default?: unknown; Player: unknown };
  // Depending on how the module is loaded, its classes sit on `default` or on the module itself.
  const mod = (svga.default ?? svga) as { Player: new (el: HTMLDivElement) => WebPlayer };
  // Pacing is put on before the first start, because the animator's class is only reached through
  // a started player. Calling it again for later players changes nothing, as the patched start is
  // marked.
  paceSvgaFrames(mod);
  const p = new mod.Player(document.createElement("div"));
  const drawn: number[] = [];
  p._videoItem = { frames: 40, FPS: 20, videoSize: { width: 10, height: 10 } };
  p._update = () => drawn.push(p._currentFrame);
  p.loops = loops;
  (p as unknown as { clear(): void }).clear = () => {};
  return { p, drawn };
}

describe("SVGA frame pacing", () => {
  let frames = 0;
  beforeEach(() => {
    // `performance` is faked along with the timers because the paced step reads its elapsed time
    // from it; otherwise that time would not follow the advanced clock.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "performance", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    frames = 0;
    const raf = globalThis.requestAnimationFrame;
    // The spy wraps the fake function taken just before, so requests are counted and still run on
    // the fake clock.
    vi.spyOn(globalThis, "requestAnimationFrame").mockImplementation((cb) => {
      frames++;
      return raf(cb);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("draws each picture once at the file's rate and asks for a frame per picture, not per refresh", async () => {
    const { p, drawn } = await player();
    p.startAnimation();
    // Drops what the start itself drew, so the list begins with picture 1.
    drawn.length = 0;
    frames = 0;
    await vi.advanceTimersByTimeAsync(1000);
    // A picture lasts 2000 / 39 ≈ 51.3 ms and 1000 / 51.3 ≈ 19.5, so pictures 1 to 19 have come
    // up.
    expect(drawn).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    // One per picture (and at most one more for a wake-up that came a refresh early), not sixty.
    expect(frames).toBeGreaterThanOrEqual(19);
    expect(frames).toBeLessThanOrEqual(38);
    p.stopAnimation(false);
  });

  it("keeps one wake-up when started again, and none once stopped", async () => {
    const { p, drawn } = await player();
    p.startAnimation();
    p.startAnimation();
    p.startAnimation();
    drawn.length = 0;
    await vi.advanceTimersByTimeAsync(500);
    // 500 / 51.3 ≈ 9.75 gives pictures 1 to 9, each once: every start cancels the wake-up pending
    // before it.
    expect(drawn).toEqual(Array.from({ length: 9 }, (_, i) => i + 1));
    p.stopAnimation(false);
    drawn.length = 0;
    frames = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(drawn).toEqual([]);
    expect(frames).toBeLessThanOrEqual(1);
  });

  it("ends a single play on its last picture", async () => {
    const { p, drawn } = await player(1);
    const finished = vi.fn();
    p.onFinished(finished);
    p.startAnimation();
    await vi.advanceTimersByTimeAsync(2100);
    expect(finished).toHaveBeenCalledOnce();
    expect(drawn.at(-1)).toBe(39);
    // 40 different numbers mean that no picture from 0 to 39 was skipped on the way to the end.
    expect(new Set(drawn).size).toBe(40);
  });

  const animator = (over: Partial<PacedAnimator>): PacedAnimator =>
    ({
      startValue: 0,
      endValue: 39,
      duration: 2000,
      loops: Infinity,
      mReverse: false,
      ...over,
    }) as PacedAnimator;
  // At 1990 the value is about 38.8; the next whole number, 39, is the end of the span, so the
  // loop's end at 2000 is taken. Backwards at 10 the value is again about 38.8 and drops below 38
  // at 1 − 38 / 39 of the loop, which is 2000 / 39. With a span of 0 only the loop's end is left.
  it.each([
    ["the next picture", animator({}), 10, 2000 / 39],
    ["the loop's start again", animator({}), 1990, 2000],
    ["a picture later in the second loop", animator({}), 2010, 2000 + 2000 / 39],
    ["the end of the last loop", animator({ loops: 1 }), 1999, 2000],
    ["backwards, the picture below", animator({ mReverse: true }), 10, 2000 / 39],
    ["a still file, the loop's end", animator({ endValue: 0 }), 10, 2000],
  ])("the picture after t changes at %s", (_, a, t, at) => {
    expect(nextPictureAt(a, t)).toBeCloseTo(at, 6);
  });
});
