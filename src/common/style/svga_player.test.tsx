import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SVGAImageLoader } from "./svga_image_loader";

/** Decodes the test finishes by hand, per source. */
const decodes = new Map<string, (item: { src: string }) => void>();
const players: { src: string | undefined; stopped: boolean }[] = [];

// A stand-in for the web player that behaves like it on the page: a new player on a host takes the
// host's canvas away from any player there before it and draws into its own.
vi.mock("svgaplayerweb", () => {
  class Parser {
    load(url: string, ok: (item: { src: string }) => void) {
      decodes.set(url, ok);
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
    constructor(host: HTMLDivElement) {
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
    await vi.waitFor(() => expect(decodes.has("https://cdn.example/a.svga")).toBe(true));
    view.rerender(<SVGAImageLoader url="https://cdn.example/c.svga" />);
    await vi.waitFor(() => expect(decodes.has("https://cdn.example/c.svga")).toBe(true));

    await act(async () => decodes.get("https://cdn.example/c.svga")?.({ src: "c" }));
    await act(async () => decodes.get("https://cdn.example/a.svga")?.({ src: "a" }));

    const canvases = view.container.querySelectorAll("canvas");
    expect(canvases).toHaveLength(1);
    expect(canvases[0]?.dataset.src).toBe("c");
    expect(players.filter((p) => !p.stopped).map((p) => p.src)).toEqual(["c"]);
  });
});
