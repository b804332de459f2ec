/*
 * Renders the SVGA widget with its real controller against a fake player installed through
 * `SvgaPlayer.use`, so no file is loaded and each test decides when a play starts, ends or fails.
 * The first block runs on fake timers to step across the 15 s start limit; the second uses the
 * real clock and settles its plays by hand. The player has to be installed before the render,
 * because mounting the widget asks for the play at once.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SvgaPlayer, type SvgaPlayerPort } from "../../../../../common/style/svga_player";
import { SVGA_START_TIMEOUT_MS } from "./gift_svg_controller";
import { GiftSvgWidget } from "./gift_svg_widget";

/** A player whose plays end when the test says. */
function scriptedPlayer() {
  // One entry per `playOnce` call, in call order; a play the test does not touch stays pending,
  // neither started nor ended.
  const plays: { src: string; start(): void; end(): void; fail(e: Error): void; signal?: AbortSignal }[] = [];
  const port: SvgaPlayerPort = {
    play: async () => ({ stop() {} }),
    // The promise does not settle on abort, so a test can still end a play after its widget went
    // away and see that the controller ignores it.
    playOnce: (_host, src, signal, onStart) =>
      new Promise<void>((resolve, reject) => {
        plays.push({ src, signal, start: () => onStart?.(), end: resolve, fail: reject });
      }),
  };
  return { port, plays };
}

describe("the SVGA effect", () => {
  let player: ReturnType<typeof scriptedPlayer>;
  // The fake clock must be in place before the render, or the controller's start limit would run
  // in real time.
  beforeEach(() => {
    vi.useFakeTimers();
    player = scriptedPlayer();
    SvgaPlayer.use(player.port);
  });
  afterEach(() => {
    SvgaPlayer.use(undefined);
    vi.useRealTimers();
  });

  const shown = async (onComplete: () => void) => {
    const view = render(<GiftSvgWidget url="/fx.svga" onFinished={onComplete} testId="room-svga-layer" />);
    // Advancing by 0 ms passes no time but lets pending promises and React updates settle inside
    // `act`.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    return view;
  };
  const later = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  it("plays its URL once and completes once at the end", async () => {
    const onComplete = vi.fn();
    await shown(onComplete);
    expect(player.plays.map((p) => p.src)).toEqual(["/fx.svga"]);
    expect(screen.getByTestId("room-svga-layer").getAttribute("data-url")).toBe("/fx.svga");
    player.plays[0]?.start();
    // The limit is reached at 15 s, but its callback sees that the play has started and leaves it
    // alone, so 30 s complete nothing.
    await later(SVGA_START_TIMEOUT_MS * 2);
    expect(onComplete).not.toHaveBeenCalled();
    player.plays[0]?.end();
    await later(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("completes once when the file cannot be played", async () => {
    const onComplete = vi.fn();
    await shown(onComplete);
    player.plays[0]?.fail(new Error("cannot decode /fx.svga"));
    // The failure has completed the effect already; at 15 s the limit finds a play that never
    // started, and the controller's `done` flag stops a second completion.
    await later(SVGA_START_TIMEOUT_MS);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("completes once when the play has not started after 15 s, and not again when it ends", async () => {
    const onComplete = vi.fn();
    await shown(onComplete);
    // 14,999 ms is one short of the limit; the next single millisecond reaches it.
    await later(SVGA_START_TIMEOUT_MS - 1);
    expect(onComplete).not.toHaveBeenCalled();
    await later(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    player.plays[0]?.end();
    await later(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("stops its play and its timer when it goes away, and completes nothing", async () => {
    const onComplete = vi.fn();
    const view = await shown(onComplete);
    await later(100);
    view.unmount();
    expect(player.plays[0]?.signal?.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    player.plays[0]?.end();
    await later(SVGA_START_TIMEOUT_MS);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

/** A player whose plays the test ends by hand: each play's source, its end and its abort signal. */
function handPlayer() {
  const plays: { src: string; end: (ok: boolean) => void; signal: AbortSignal | undefined }[] = [];
  SvgaPlayer.use({
    play: async () => ({ stop() {} }),
    // `onStart` is left out, so these plays count as not started; the tests settle them without
    // waiting for the limit.
    playOnce: (_host, src, signal) =>
      new Promise<void>((resolve, reject) => {
        plays.push({ src, signal, end: (ok) => (ok ? resolve() : reject(new Error("cannot decode"))) });
      }),
  });
  return plays;
}

describe("GiftSvgWidget", () => {
  it.each([
    ["has played", true],
    ["cannot be played", false],
  ])("finishes once when the animation %s", async (_, ok) => {
    const plays = handPlayer();
    let finished = 0;
    render(<GiftSvgWidget url="/a.svga" onFinished={() => finished++} />);
    expect(plays.map((p) => p.src)).toEqual(["/a.svga"]);
    expect(finished).toBe(0);
    await act(async () => plays[0]?.end(ok));
    expect(finished).toBe(1);
  });

  it("finishes nothing once it went away, and a new key plays again", async () => {
    const plays = handPlayer();
    let finished = 0;
    const view = render(<GiftSvgWidget key="1" url="/a.svga" onFinished={() => finished++} />);
    // A changed key makes React unmount the first widget and mount another, which aborts the first
    // play and asks for a second.
    view.rerender(<GiftSvgWidget key="2" url="/a.svga" onFinished={() => finished++} />);
    expect(plays).toHaveLength(2);
    expect(plays[0]?.signal?.aborted).toBe(true);
    await act(async () => plays[0]?.end(true));
    expect(finished).toBe(0);
    view.unmount();
    await act(async () => plays[1]?.end(true));
    expect(finished).toBe(0);
  });

  it("finishes at once with a player that cannot play once", async () => {
    SvgaPlayer.use({ play: async () => ({ stop() {} }) });
    let finished = 0;
    render(<GiftSvgWidget url="/a.svga" onFinished={() => finished++} />);
    // No waiting here: without `playOnce` there is no promise, and `begin` finishes synchronously
    // during the render.
    expect(finished).toBe(1);
  });
});
