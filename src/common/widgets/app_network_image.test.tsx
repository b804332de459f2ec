import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SvgaPlayer, type SvgaPlayerPort } from "../style/svga_player";
import { AppGifView, GifController } from "./app_gif_view";
import { AppNetworkImage, networkImageKind } from "./app_network_image";

function fakeSvga() {
  const played: string[] = [];
  const port: SvgaPlayerPort = {
    play: vi.fn(async (_host: HTMLDivElement, src: string) => {
      played.push(src);
      return { stop: () => {} };
    }),
  };
  SvgaPlayer.use(port);
  return { played, port };
}

describe("the player a URL asks for", () => {
  it.each([
    [undefined, "placeholder"],
    ["", "still"],
    ["https://cdn.example/a.png", "still"],
    ["https://cdn.example/a.GIF", "still"],
    ["https://cdn.example/a.png?from=.gif", "gif"],
    ["https://cdn.example/a.gif", "gif"],
    ["https://cdn.example/gift.svga", "svga"],
    ["https://cdn.example/gift.svga?v=2", "svga"],
    ["https://cdn.example/frame.svg", "still"],
    ["https://cdn.example/a.gif.svga", "gif"],
  ])("%s plays as %s", (url, kind) => {
    expect(networkImageKind(url)).toBe(kind);
  });

  it("hands an .svga URL to the SVGA player and a .svg one never", async () => {
    const { played } = fakeSvga();
    const view = render(
      <>
        <AppNetworkImage url="https://cdn.example/gift.svga" width={40} height={40} />
        <AppNetworkImage url="https://cdn.example/frame.svg" width={40} height={40} />
      </>,
    );
    await act(async () => {});
    expect(played).toEqual(["https://cdn.example/gift.svga"]);
    const still = view.container.querySelector('[data-image="still"] img');
    expect(still?.getAttribute("src")).toBe("https://cdn.example/frame.svg");
  });

  it("plays a GIF natively, looping from the start", () => {
    const view = render(<AppNetworkImage url="https://cdn.example/a.gif" width={30} height={30} />);
    const gif = view.container.querySelector("[data-gif-src]");
    expect(gif?.getAttribute("data-gif-src")).toBe("https://cdn.example/a.gif");
    expect(gif?.getAttribute("data-playing")).toBe("true");
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example/a.gif");
  });
});

describe("AppNetworkImage states", () => {
  it("an absent URL is a pill placeholder in the given colour, never the error icon", () => {
    const view = render(
      <AppNetworkImage width={20} height={10} placeholderColor="#FF112233" borderRadius={4} />,
    );
    const box = view.container.querySelector('[data-image="placeholder"]') as HTMLElement;
    expect(box.style.background).toBe("rgb(17, 34, 51)");
    expect(box.style.borderRadius).toBe("calc(999px * var(--sw, 1))");
    expect(view.container.querySelector('[data-image="error"]')).toBeNull();
  });

  it("an empty URL shows the grey error icon", () => {
    const view = render(<AppNetworkImage url="" width={40} height={40} />);
    expect(view.container.querySelector('[data-image="error"]')).not.toBeNull();
  });

  it("a still picture shows the placeholder until it loads, the error icon when it fails", () => {
    const view = render(
      <AppNetworkImage url="https://cdn.example/a.png" width={40} height={40} fit="cover" />,
    );
    const img = view.container.querySelector("img") as HTMLImageElement;
    expect(img.style.objectFit).toBe("cover");
    expect(img.style.visibility).toBe("hidden");
    expect(view.container.querySelector('[data-image="placeholder"]')).not.toBeNull();
    fireEvent.load(img);
    expect(img.style.visibility).toBe("visible");
    expect(view.container.querySelector('[data-image="placeholder"]')).toBeNull();

    view.rerender(<AppNetworkImage url="https://cdn.example/missing.png" width={40} height={40} />);
    fireEvent.error(view.container.querySelector("img") as HTMLImageElement);
    expect(view.container.querySelector('[data-image="error"]')).not.toBeNull();
  });

  it("builds the loaded picture with imageBuilder when given", () => {
    const view = render(
      <AppNetworkImage url="https://cdn.example/a.png" imageBuilder={(src) => <i data-built={src} />} />,
    );
    fireEvent.load(view.container.querySelector("img") as HTMLImageElement);
    expect(view.container.querySelector("[data-built]")?.getAttribute("data-built")).toBe(
      "https://cdn.example/a.png",
    );
  });
});

describe("AppGifView", () => {
  it("takes the asset path before the URL, and shows an empty box without either", () => {
    const both = render(
      <AppGifView assetPath="assets/images/dev/demo.gif" url="https://cdn.example/b.gif" />,
    );
    expect(both.container.querySelector("[data-gif-src]")?.getAttribute("data-gif-src")).toBe(
      "/assets/images/dev/demo.gif",
    );
    const none = render(<AppGifView />);
    expect(none.container.querySelector("img")).toBeNull();
  });

  it("waits for its controller when not autostarted, and follows start and stop", () => {
    const controller = new GifController();
    const view = render(<AppGifView url="https://cdn.example/b.gif" controller={controller} />);
    const state = () => view.container.querySelector("[data-gif-src]")?.getAttribute("data-playing");
    expect(state()).toBe("false");
    act(() => controller.start());
    expect(state()).toBe("true");
    act(() => controller.stop());
    expect(state()).toBe("false");
  });

  it("autostarted with a controller plays at once, and the controller still stops it", () => {
    const controller = new GifController();
    const view = render(<AppGifView url="https://cdn.example/b.gif" controller={controller} autostart />);
    const state = () => view.container.querySelector("[data-gif-src]")?.getAttribute("data-playing");
    expect(state()).toBe("true");
    act(() => controller.stop());
    expect(state()).toBe("false");
  });
});
