/**
 * The SVGA animation player behind a seam: the web player (`svgaplayerweb`) touches `window` when it
 * loads, so it is imported only on first use, and tests put their own player in its place.
 */

import { registerSingletonReset } from "../../kit/singleton_resets";
import { watchShown } from "./shown_watch";
import { paceSvgaFrames } from "./svga_frame_pacing";

export interface SvgaPlayback {
  /** Stops the animation and clears what it drew. */
  stop(): void;
}

export interface SvgaPlayerPort {
  /**
   * Decodes the SVGA file at `src` and plays it in `host`, repeating without end, paused while `host` is
   * out of sight. Once `signal` is aborted (the view moved on to another source, or went away) nothing
   * more is drawn in `host`.
   */
  play(host: HTMLDivElement, src: string, signal?: AbortSignal): Promise<SvgaPlayback>;
  /**
   * Plays the SVGA file at `src` once in `host`; resolves when it has ended (or was aborted), rejects when
   * the file cannot be loaded or decoded. A player without it plays nothing and resolves at once.
   * `onStart` is called once the first frame is on its way (the file was decoded).
   */
  playOnce?(host: HTMLDivElement, src: string, signal?: AbortSignal, onStart?: () => void): Promise<void>;
}

interface SvgaModule {
  Parser: new () => {
    load(url: string, ok: (item: unknown) => void, fail?: (err: Error) => void): void;
  };
  Player: new (
    el: HTMLDivElement,
  ) => {
    loops: number;
    clearsAfterStop: boolean;
    setContentMode(mode: "Fill" | "AspectFill" | "AspectFit"): void;
    setVideoItem(item: unknown): void;
    startAnimation(): void;
    pauseAnimation(): void;
    stopAnimation(clear?: boolean): void;
    clear(): void;
    onFinished(callback: () => void): void;
  };
}

let loaded: Promise<SvgaModule> | undefined;

/** The files decoded last, by source: a view shown again (a seat's speaking wave) plays without decoding. */
const DECODED_LIMIT = 16;
const decoded = new Map<string, Promise<unknown>>();

/**
 * The web player measures its box and sizes its canvas again before every frame it draws, which makes
 * the browser lay the page out each frame of each animation. Here it measures only when its box was
 * resized (and at its first frame); each frame still clears what it drew. Returns the release.
 */
function measureOnResize(player: object, host: HTMLDivElement): () => void {
  const own = player as { _resize?: () => void };
  const resize = own._resize?.bind(player);
  if (!resize || typeof ResizeObserver === "undefined") return () => {};
  let dirty = true;
  const observer = new ResizeObserver(() => {
    dirty = true;
  });
  observer.observe(host);
  own._resize = () => {
    if (!dirty) return;
    dirty = false;
    resize();
  };
  return () => observer.disconnect();
}

/**
 * Puts a looping player on the one clock every looping player keeps (time since the page's start):
 * players of the same length show their frames in step, so their canvases change in the same frames
 * and the page paints 12 or 20 times a second for all of them rather than in most frames. A player whose
 * clock cannot be reached runs on its own.
 */
function onSharedClock(player: object): void {
  const animator = (player as { _animator?: { mStartTime?: unknown } })._animator;
  if (animator && typeof animator.mStartTime === "number") animator.mStartTime = 0;
}

function decode(svga: SvgaModule, src: string): Promise<unknown> {
  const held = decoded.get(src);
  if (held) {
    decoded.delete(src);
    decoded.set(src, held);
    return held;
  }
  const item = new Promise<unknown>((resolve, reject) => {
    new svga.Parser().load(src, resolve, (err) => reject(err ?? new Error(`cannot decode ${src}`)));
  });
  decoded.set(src, item);
  // A file that failed is decoded again next time.
  item.catch(() => {
    if (decoded.get(src) === item) decoded.delete(src);
  });
  for (const oldest of decoded.keys()) {
    if (decoded.size <= DECODED_LIMIT) break;
    decoded.delete(oldest);
  }
  return item;
}

function loadModule(): Promise<SvgaModule> {
  loaded ??= import("svgaplayerweb").then((m) => {
    const mod = m as unknown as SvgaModule & { default?: SvgaModule };
    const svga = mod.default ?? mod;
    // Its players draw at their files' own frame rate, not in every frame of the page.
    paceSvgaFrames(svga);
    return svga;
  });
  return loaded;
}

export const webSvgaPlayer: SvgaPlayerPort = {
  async play(host, src, signal) {
    const svga = await loadModule();
    const item = await decode(svga, src);
    // A player made on the host takes its canvas from the player of the newer source.
    if (signal?.aborted) return { stop() {} };
    const player = new svga.Player(host);
    const release = measureOnResize(player, host);
    player.loops = 0;
    player.clearsAfterStop = true;
    player.setContentMode("AspectFit");
    player.setVideoItem(item);
    player.startAnimation();
    onSharedClock(player);
    // Out of sight it draws nothing anyone sees: it waits, and starts over (on the shared clock) when it
    // is back.
    const releaseShown = watchShown(host, (shown) => {
      if (!shown) {
        player.pauseAnimation();
        return;
      }
      player.startAnimation();
      onSharedClock(player);
    });
    return {
      stop() {
        releaseShown();
        player.stopAnimation(true);
        player.clear();
        release();
      },
    };
  },
  async playOnce(host, src, signal, onStart) {
    const svga = await loadModule();
    const item = await decode(svga, src);
    if (signal?.aborted) return;
    const player = new svga.Player(host);
    const release = measureOnResize(player, host);
    player.loops = 1;
    player.clearsAfterStop = true;
    player.setContentMode("AspectFit");
    player.setVideoItem(item);
    await new Promise<void>((resolve) => {
      const done = () => {
        signal?.removeEventListener("abort", stop);
        release();
        resolve();
      };
      const stop = () => {
        player.stopAnimation(true);
        player.clear();
        done();
      };
      signal?.addEventListener("abort", stop, { once: true });
      player.onFinished(done);
      player.startAnimation();
      onStart?.();
    });
  },
};

let port: SvgaPlayerPort = webSvgaPlayer;

export const SvgaPlayer = {
  get port(): SvgaPlayerPort {
    return port;
  },
  /** Puts another player in place (tests); `undefined` restores the web player. */
  use(next: SvgaPlayerPort | undefined): void {
    port = next ?? webSvgaPlayer;
  },
};

registerSingletonReset(() => {
  SvgaPlayer.use(undefined);
  decoded.clear();
});
