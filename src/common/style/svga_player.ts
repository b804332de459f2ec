/**
 * The SVGA animation player behind a seam: the web player (`svgaplayerweb`) touches `window` when it
 * loads, so it is imported only on first use, and tests put their own player in its place.
 */

import { registerSingletonReset } from "../../kit/singleton_resets";
import { watchShown } from "./shown_watch";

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
   */
  playOnce?(host: HTMLDivElement, src: string, signal?: AbortSignal): Promise<void>;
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

function loadModule(): Promise<SvgaModule> {
  loaded ??= import("svgaplayerweb").then((m) => {
    const mod = m as unknown as SvgaModule & { default?: SvgaModule };
    return mod.default ?? mod;
  });
  return loaded;
}

export const webSvgaPlayer: SvgaPlayerPort = {
  async play(host, src, signal) {
    const svga = await loadModule();
    const item = await new Promise<unknown>((resolve, reject) => {
      new svga.Parser().load(src, resolve, (err) => reject(err ?? new Error(`cannot decode ${src}`)));
    });
    // A player made on the host takes its canvas from the player of the newer source.
    if (signal?.aborted) return { stop() {} };
    const player = new svga.Player(host);
    player.loops = 0;
    player.clearsAfterStop = true;
    player.setContentMode("AspectFit");
    player.setVideoItem(item);
    player.startAnimation();
    // Out of sight it draws nothing anyone sees: it waits, and starts over when it is back.
    const release = watchShown(host, (shown) => {
      if (shown) player.startAnimation();
      else player.pauseAnimation();
    });
    return {
      stop() {
        release();
        player.stopAnimation(true);
        player.clear();
      },
    };
  },
  async playOnce(host, src, signal) {
    const svga = await loadModule();
    const item = await new Promise<unknown>((resolve, reject) => {
      new svga.Parser().load(src, resolve, (err) => reject(err ?? new Error(`cannot decode ${src}`)));
    });
    if (signal?.aborted) return;
    const player = new svga.Player(host);
    player.loops = 1;
    player.clearsAfterStop = true;
    player.setContentMode("AspectFit");
    player.setVideoItem(item);
    await new Promise<void>((resolve) => {
      const done = () => {
        signal?.removeEventListener("abort", stop);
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

registerSingletonReset(() => SvgaPlayer.use(undefined));
