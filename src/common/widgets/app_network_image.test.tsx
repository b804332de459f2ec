/*
 * Checks which player a picture URL is given to and what the picture view shows while loading,
 * once loaded and on failure. The tests render the real components and read the outcome from data
 * attributes and inline styles, and the still-picture tests fire load and error events by hand to
 * move from one phase to the next. SVGA playback goes to a fake port that records the addresses it
 * is handed. The last group drives the GIF view directly, through its props and its controller.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppConfig } from "../config/app_config";
import { SvgaPlayer, type SvgaPlayerPort } from "../style/svga_player";
import { AppGifView, GifController } from "./app_gif_view";
import { AppNetworkImage, networkImageKind } from "./app_network_image";

/**
 * Installs a fake as the player's port. It must be called before the render whose playback is to
 * be recorded; `played` then holds the addresses in call order.
 */
function fakeSvga() {
  const played: string[] = [];
  const port: SvgaPlayerPort = {
    play: vi.fn(async (_host: HTMLDivElement, src: string) => {
      played.push(src);
      // Resolves at once with a handle whose `stop` does nothing, so no animation runs.
      return { stop: () => {} };
    }),
  };
  SvgaPlayer.use(port);
  return { played, port };
}

describe("the player a URL asks for", () => {
  // The rows pin the order and the case sensitivity of the substring tests. "a.GIF" stays still
  // because only lower case matches, "?from=.gif" counts although it is query text, and
  // "a.gif.svga" is a GIF because ".gif" is tested before ".svga".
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
    // An empty async act lets effects and resolved promises settle, so a play request made after
    // mounting is recorded before it is read.
    await act(async () => {});
    // Comparing the whole list also proves that the ".svg" address never reached the port.
    expect(played).toEqual(["https://cdn.example/gift.svga"]);
    const still = view.container.querySelector('[data-image="still"] img');
    expect(still?.getAttribute("src")).toBe("https://cdn.example/frame.svg");
  });

  it("plays a GIF natively, looping from the start", () => {
    const view = render(<AppNetworkImage url="https://cdn.example/a.gif" width={30} height={30} />);
    const gif = view.container.querySelector("[data-gif-src]");
    expect(gif?.getAttribute("data-gif-src")).toBe("https://cdn.example/a.gif");
    // True without a controller, because AppNetworkImage passes `autostart` to the GIF view.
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
    // The colour text is alpha first: FF is opaque, then 11, 22 and 33 in hexadecimal are 17, 34
    // and 51.
    expect(box.style.background).toBe("rgb(17, 34, 51)");
    const corners = [
      box.style.borderTopLeftRadius,
      box.style.borderTopRightRadius,
      box.style.borderBottomRightRadius,
      box.style.borderBottomLeftRadius,
    ];
    // The radius of 4 passed above has no effect here: the placeholder takes the pill radius on
    // all four corners.
    expect(corners).toEqual(Array(4).fill("calc(999px * var(--sw, 1))"));
    expect(view.container.querySelector('[data-image="error"]')).toBeNull();
  });

  // Unlike an absent URL, an empty one counts as a still picture, and that view starts in its
  // error phase without waiting for an event.
  it("an empty URL shows the grey error icon", () => {
    const view = render(<AppNetworkImage url="" width={40} height={40} />);
    expect(view.container.querySelector('[data-image="error"]')).not.toBeNull();
  });

  it("a still picture shows the placeholder until it loads, the error icon when it fails", () => {
    const view = render(
      <AppNetworkImage
        url="https://cdn.example/a.png"
        width={40}
        height={40}
        fit="cover"
        placeholderColor="#FFEDEDF3"
      />,
    );
    const img = view.container.querySelector("img") as HTMLImageElement;
    expect(img.style.objectFit).toBe("cover");
    // The picture is in the document from the start, since it has to load there, but stays hidden
    // under the placeholder.
    expect(img.style.visibility).toBe("hidden");
    expect(view.container.querySelector('[data-image="placeholder"]')).not.toBeNull();
    fireEvent.load(img);
    expect(img.style.visibility).toBe("visible");
    expect(view.container.querySelector('[data-image="placeholder"]')).toBeNull();

    // The still view is keyed by its URL, so a new address mounts a fresh one in the loading phase
    // instead of keeping "loaded". The image is therefore looked up again rather than reused from
    // above.
    view.rerender(<AppNetworkImage url="https://cdn.example/missing.png" width={40} height={40} />);
    fireEvent.error(view.container.querySelector("img") as HTMLImageElement);
    expect(view.container.querySelector('[data-image="error"]')).not.toBeNull();
  });

  it("without a visible placeholder draws the picture over nothing, and changes nothing when it loads", () => {
    const view = render(<AppNetworkImage url="https://cdn.example/a.png" width={40} height={40} />);
    const img = view.container.querySelector("img") as HTMLImageElement;
    expect(view.container.querySelector('[data-image="placeholder"]')).toBeNull();
    // With neither a placeholder nor a builder no load handler is attached, so the markup must be
    // identical before and after the event.
    const before = view.container.innerHTML;
    fireEvent.load(img);
    expect(view.container.innerHTML).toBe(before);
    // The error handler is attached in both cases, so a failure still changes the view.
    fireEvent.error(img);
    expect(view.container.querySelector('[data-image="error"]')).not.toBeNull();
  });

  // Both rows matter because a visible placeholder turns on load watching, while the release on
  // unmount must work either way.
  it.each([
    ["without a placeholder", undefined],
    ["with a placeholder", "#FFF2F2F2"],
  ])("%s, a picture whose view goes before it has loaded lets go of its address", (_n, placeholder) => {
    const view = render(
      <AppNetworkImage
        url="https://cdn.example/a.png"
        width={40}
        height={40}
        placeholderColor={placeholder}
      />,
    );
    // The element is held here because it can no longer be found in the container after the
    // unmount.
    const img = view.container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe("https://cdn.example/a.png");
    view.unmount();
    // Without its address the browser drops the request and decodes nothing.
    expect(img.hasAttribute("src")).toBe(false);
  });

  it("a picture that has loaded keeps its address when its view goes (the browser keeps it for the next one)", () => {
    const view = render(<AppNetworkImage url="https://cdn.example/a.png" width={40} height={40} />);
    const img = view.container.querySelector("img") as HTMLImageElement;
    // An own property hides the browser's read-only `complete`, which the unmount cleanup checks
    // before it removes the address.
    Object.defineProperty(img, "complete", { configurable: true, value: true });
    view.unmount();
    expect(img.getAttribute("src")).toBe("https://cdn.example/a.png");
  });

  it("asks the object storage for a picture of the size it is drawn at, in device pixels", () => {
    const photo = `https://${AppConfig.ossBucket || "orna"}.oss-cn-hangzhou.aliyuncs.com/u/1.jpg`;
    const view = render(<AppNetworkImage url={photo} width={50} height={50} fit="cover" />);
    const ratio = window.devicePixelRatio || 1;
    // The requested side is the drawn side times the pixel ratio, rounded down: 50 at ratio 2 asks
    // for 100. This expects the screen's width factor to be 1, as the view multiplies by that too.
    const side = Math.floor(50 * ratio);
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe(
      `${photo}?x-oss-process=image/resize,m_fill,w_${side},h_${side}`,
    );
  });

  // A builder alone turns on load watching: the plain image is drawn first, and the load event
  // swaps it for the built view.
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
  // The asset path is expected with a leading slash, which makes it absolute from the site's root.
  it("takes the asset path before the URL, and shows an empty box without either", () => {
    const both = render(
      <AppGifView assetPath="assets/images/dev/demo.gif" url="https://cdn.example/b.gif" />,
    );
    expect(both.container.querySelector("[data-gif-src]")?.getAttribute("data-gif-src")).toBe(
      "/assets/images/dev/demo.gif",
    );
    // Each render has its own container, so the first view's image is not seen by this query.
    const none = render(<AppGifView />);
    expect(none.container.querySelector("img")).toBeNull();
  });

  it("waits for its controller when not autostarted, and follows start and stop", () => {
    const controller = new GifController();
    const view = render(<AppGifView url="https://cdn.example/b.gif" controller={controller} />);
    // A function rather than a value, so that the attribute is read afresh after each controller
    // call.
    const state = () => view.container.querySelector("[data-gif-src]")?.getAttribute("data-playing");
    expect(state()).toBe("false");
    // The controller is called outside any React event, so `act` is needed to apply the update
    // before the next check.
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
