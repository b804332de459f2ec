/*
 * Renders the small picture views and checks which source they show and when a playback starts and
 * stops. The animation cases put a fake port into `SvgaPlayer`, so nothing is decoded and the
 * order of calls can be read from a log. The `AssetGenImage` cases look at the rendered elements
 * and at how one picture takes over from another.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AssetGenImage, Assets, assetUrl } from "./asset_gen_image";
import { SVGAImageLoader } from "./svga_image_loader";
import { SvgaPlayer, type SvgaPlayerPort } from "./svga_player";

/**
 * Installs a port that writes each start and stop into one log, so a test can check their order as
 * well as their number. It stays in place until the next `use`.
 */
function fakePlayer() {
  const log: string[] = [];
  const port: SvgaPlayerPort = {
    play: vi.fn(async (_host: HTMLDivElement, src: string) => {
      log.push(`play ${src}`);
      return { stop: () => log.push(`stop ${src}`) };
    }),
  };
  SvgaPlayer.use(port);
  return { log, port };
}

describe("SVGAImageLoader", () => {
  it("plays the URL when given both a URL and an asset path", async () => {
    const { log } = fakePlayer();
    render(
      <SVGAImageLoader
        assetPath="assets/svga/a.svga"
        url="https://cdn.example/b.svga"
        width={40}
        height={40}
        cache
      />,
    );
    // The empty act lets the promise of `play` settle before the log is read.
    await act(async () => {});
    expect(log).toEqual(["play https://cdn.example/b.svga"]);
  });

  it("plays the asset path without a URL, and decodes a new source when it changes", async () => {
    const { log } = fakePlayer();
    const view = render(<SVGAImageLoader assetPath="assets/svga/a.svga" />);
    // Waiting here lets the view receive its playback. Without it the change of source would find
    // nothing to stop yet, and the stop of the first file would be logged after the play of the
    // second.
    await act(async () => {});
    view.rerender(<SVGAImageLoader assetPath="assets/svga/c.svga" />);
    await act(async () => {});
    view.unmount();
    expect(log).toEqual([
      `play ${assetUrl("assets/svga/a.svga")}`,
      `stop ${assetUrl("assets/svga/a.svga")}`,
      `play ${assetUrl("assets/svga/c.svga")}`,
      `stop ${assetUrl("assets/svga/c.svga")}`,
    ]);
  });

  it("draws a URL ending in .svg as a still picture, never handing it to the player", async () => {
    const { port } = fakePlayer();
    // The capital letters and the query are deliberate: the ending is compared without regard to
    // case, after everything from "?" or "#" on is cut off.
    const view = render(<SVGAImageLoader url="https://cdn.example/frame.SVG?v=2" width={20} height={20} />);
    await act(async () => {});
    expect(port.play).not.toHaveBeenCalled();
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe(
      "https://cdn.example/frame.SVG?v=2",
    );
  });

  it("stops a playback that finishes decoding after the view has gone", async () => {
    let finish: (() => void) | undefined;
    const stop = vi.fn();
    SvgaPlayer.use({
      play: () =>
        new Promise((resolve) => {
          finish = () => resolve({ stop });
        }),
    });
    // `render` runs the effect, so `play` has been called and `finish` is set before the unmount
    // aborts the signal.
    const view = render(<SVGAImageLoader url="https://cdn.example/slow.svga" />);
    view.unmount();
    await act(async () => finish?.());
    // At the unmount there was no playback to stop, so the one call comes from the late result,
    // which finds its signal aborted.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("a failed decode leaves an empty box and does not throw", async () => {
    SvgaPlayer.use({ play: () => Promise.reject(new Error("bad file")) });
    const view = render(<SVGAImageLoader url="https://cdn.example/bad.svga" />);
    await act(async () => {});
    expect(view.container.querySelector("[data-svga-src]")).not.toBeNull();
  });
});

describe("AssetGenImage", () => {
  it("the copy icon handle points at its file", () => {
    expect(Assets.images.common.copy.path).toBe("assets/images/common/copy.png");
    expect(Assets.images.common.copy.url).toBe("/assets/images/common/copy.png");
  });

  it("draws the picture, or a tinted mask of it when a colour is given", () => {
    const icon = new AssetGenImage("assets/images/common/copy.png");
    const plain = render(icon.image({ width: 12, height: 12 }));
    const img = plain.container.querySelector("img");
    expect(img?.getAttribute("src")).toBe("/assets/images/common/copy.png");
    // The size stays a CSS expression over `--sw`, with 1 as its fallback, so the number 12 is not
    // multiplied in script.
    expect(img?.style.width).toBe("calc(12px * var(--sw, 1))");
    const tinted = render(icon.image({ color: "#FF73C1", width: 12, height: 12 }));
    const span = tinted.container.querySelector("span[data-asset]") as HTMLElement;
    // The style reads back as decimal channels: FF is 255, 73 is 115 and C1 is 193.
    expect(span.style.backgroundColor).toBe("rgb(255, 115, 193)");
  });

  it("keeps the previous picture on screen until the new one has loaded", () => {
    // Collects the images constructed in script, so the test decides when the newest one counts as
    // loaded.
    const created: HTMLImageElement[] = [];
    vi.stubGlobal(
      "Image",
      class extends window.Image {
        constructor() {
          super();
          created.push(this);
        }
      },
    );
    const view = render(new AssetGenImage("assets/a.png").image());
    view.rerender(new AssetGenImage("assets/b.png").image());
    const shown = () => view.container.querySelector("img")?.getAttribute("src");
    expect(shown()).toBe("/assets/a.png");
    // Until this load event the `img` element keeps the first source; calling the handler by hand
    // makes the moment of the switch exact.
    act(() => created.at(-1)?.onload?.(new Event("load")));
    expect(shown()).toBe("/assets/b.png");
    vi.unstubAllGlobals();
  });
});
