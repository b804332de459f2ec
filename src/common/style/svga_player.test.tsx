/*
 * Checks `webSvgaPlayer` against a mocked `svgaplayerweb`, first through the view and then
 * directly. Decoding ends only when a test calls the callback kept in `decodes`, which lets files
 * finish in any chosen order. The maps and lists here are shared by the tests and never emptied,
 * so each test uses its own URLs and looks at the newest players.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SVGAImageLoader } from "./svga_image_loader";
import { webSvgaPlayer } from "./svga_player";

/** Decodes the test finishes by hand, per source. */
const decodes = new Map<string, (item: { src: string }) => void>();
const players: { src: string | undefined; stopped: boolean }[] = [];
/** How often each source was decoded, and the players made (with their clock and measurements). */
const decodeCounts = new Map<string, number>();
/**
 * Each player made, in order of creation, so the last entries belong to the running test.
 */
const made: { _animator: { mStartTime: number }; resizes: number; _resize(): void }[] = [];

// A stand-in for the web player that behaves like it on the page: a new player on a host takes the
// host's canvas away from any player there before it and draws into its own.
vi.mock("svgaplayerweb", () => {
  class Parser {
    load(url: string, ok: (item: { src: string }) => void) {
      // Only the success callback is kept, so a decode stays pending until the test hands over an
      // item.
      decodes.set(url, ok);
      decodeCounts.set(url, (decodeCounts.get(url) ?? 0) + 1);
    }
  }
  class Player {
    loops = 1;
    clearsAfterStop = false;
    private readonly record: { src: string | undefined; stopped: boolean } = {
      src: undefined,
      stopped: false,
    };
    private readonly canvas: HTMLCanvasElement;
    /**
     * The start time is deliberately not 0, so a 0 read later proves that the player was moved to
     * the shared clock.
     */
    _animator = { mStartTime: 1234 };
    resizes = 0;
    _resize() {
      this.resizes++;
    }
    _update() {
      // Measures through `this` on every frame, so a `_resize` replaced on the instance is the one
      // that runs.
      this._resize();
    }
    constructor(host: HTMLDivElement) {
      made.push(this);
      for (const old of host.querySelectorAll("canvas")) old.remove();
      this.canvas = document.createElement("canvas");
      host.appendChild(this.canvas);
      players.push(this.record);
    }
    setContentMode() {}
    setVideoItem(item: { src: string }) {
      this.record.src = item.src;
      this.canvas.dataset.src = item.src;
    }
    startAnimation() {}
    stopAnimation() {
      this.record.stopped = true;
    }
    clear() {}
  }
  return { default: { Parser, Player } };
});

describe("the web SVGA player", () => {
  it("keeps the new source on screen when the old one finishes decoding after the switch", async () => {
    const view = render(<SVGAImageLoader url="https://cdn.example/a.svga" />);
    // The player module is imported on first use and decoding starts after that, so the test waits
    // for the request to appear.
    await vi.waitFor(() => expect(decodes.has("https://cdn.example/a.svga")).toBe(true));
    view.rerender(<SVGAImageLoader url="https://cdn.example/c.svga" />);
    await vi.waitFor(() => expect(decodes.has("https://cdn.example/c.svga")).toBe(true));

    await act(async () => decodes.get("https://cdn.example/c.svga")?.({ src: "c" }));
    // The older file finishes last, with its signal already aborted, so no player is made for it.
    // Had one been made, its constructor would have removed the canvas showing "c".
    await act(async () => decodes.get("https://cdn.example/a.svga")?.({ src: "a" }));

    const canvases = view.container.querySelectorAll("canvas");
    expect(canvases).toHaveLength(1);
    expect(canvases[0]?.dataset.src).toBe("c");
    expect(players.filter((p) => !p.stopped).map((p) => p.src)).toEqual(["c"]);
  });
});

describe("the web SVGA player's shared work", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("decodes a file once for its next showings, and puts every looping player on one clock", async () => {
    const src = "https://cdn.example/wave.svga";
    const first = webSvgaPlayer.play(document.createElement("div"), src);
    await vi.waitFor(() => expect(decodes.has(src)).toBe(true));
    decodes.get(src)?.({ src: "wave" });
    await first;
    // This play needs no callback from the test: it receives the promise kept for the same source,
    // which has already resolved.
    await webSvgaPlayer.play(document.createElement("div"), src);
    expect(decodeCounts.get(src)).toBe(1);
    expect(made.slice(-2).map((p) => p._animator.mStartTime)).toEqual([0, 0]);
  });

  it("measures its box at its first frame and after a resize only", async () => {
    let resized: () => void = () => {};
    // The observer is stubbed before `play`, because measuring on resize is set up only when a
    // `ResizeObserver` exists at that moment.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const src = "https://cdn.example/ring.svga";
    const playing = webSvgaPlayer.play(document.createElement("div"), src);
    await vi.waitFor(() => expect(decodes.has(src)).toBe(true));
    decodes.get(src)?.({ src: "ring" });
    await playing;
    const player = made.at(-1) as unknown as { _update(): void; resizes: number };
    for (let frame = 0; frame < 5; frame++) player._update();
    // Five frames measure once: the box counts as changed at the start, and the first frame clears
    // that mark.
    expect(player.resizes).toBe(1);
    // The resize only sets the mark again; the measuring happens in the next frame, and the frame
    // after it skips it, which makes 2 in all.
    resized();
    player._update();
    player._update();
    expect(player.resizes).toBe(2);
  });
});
