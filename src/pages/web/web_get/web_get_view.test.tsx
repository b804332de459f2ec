/*
 * Checks what the page renders for an address, when the progress bar is visible, and how the frame
 * watcher reports and cancels link clicks. The page is opened through a test navigator, so the
 * address arrives as a route argument as it does in use. The bar gets a controller directly, and
 * the watcher is driven by dispatched events with recording handlers in the controller's place.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LogUtil } from "../../../common/utils/log_util";
import { mountTestNavigator } from "../../../common/widgets/widget_test_nav";
import type { RouteNavigator } from "../../../kit";
import { type FrameWatchHandlers, watchFrame } from "./web_frame_watcher";
import { WebGetController, type WebGetDeps } from "./web_get_controller";
import { WebGetView, WebProgressBar } from "./web_get_view";

// `cleanup` unmounts what Testing Library rendered; frames that the watcher tests append to the
// body by hand are outside its reach, so the body is emptied as well.
afterEach(() => {
  cleanup();
  document.body.innerHTML = "";
});

describe("the page of an address", () => {
  let nav: RouteNavigator | undefined;
  let quiet: ReturnType<typeof LogUtil.capture> | undefined;
  afterEach(() => {
    nav = undefined;
    quiet?.stop();
  });

  function open(url: string) {
    quiet = LogUtil.capture();
    nav = mountTestNavigator([{ name: "/web/get", page: WebGetView }]);
    // `act` lets the navigation's renders and effects finish before the test queries the screen.
    act(() => void nav?.toNamed("/web/get", { arguments: { url, title: "活动" } }));
  }

  it("shows a page of the app's origin handed over encoded as a whole, decoded once", () => {
    // Built on the test's own origin because the frame is used only for a page whose origin equals
    // `location.origin`. Encoding turns `%3D` into `%253D`, and the single decoding restores
    // `%3D`, so the frame's address must equal this string exactly.
    const page = `${location.origin}/h5/card.html?u=%3D`;
    open(encodeURIComponent(page));
    expect(screen.getByTestId("web-get-frame").getAttribute("src")).toBe(page);
    expect(screen.queryByTestId("web-get-invalid")).toBeNull();
  });

  it("offers any other page as given, its escapes untouched", () => {
    open("https://www.example.com/a%2Fb?next=https%3A%2F%2Fx.example");
    // The attribute is read as written; the `href` property would return the address after the
    // browser had parsed it.
    expect(screen.getByTestId("web-get-open-tab").getAttribute("href")).toBe(
      "https://www.example.com/a%2Fb?next=https%3A%2F%2Fx.example",
    );
  });

  it.each(["not a url", "javascript%3Aalert(1)", "https%253A%252F%252Fa.example", ""])(
    "says that %j cannot be opened instead of showing a blank frame",
    (url) => {
      open(url);
      expect(screen.getByTestId("web-get-invalid").textContent).toBe("网页地址无效，无法打开");
      expect(screen.queryByTestId("web-get-frame")).toBeNull();
      expect(screen.queryByTestId("web-get-open-tab")).toBeNull();
    },
  );
});

// Both bounds are exclusive: 0 and 100 hide the bar, 1 and 55 show it.
describe("progress bar", () => {
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [55, true],
    [100, false],
  ])("at %j shown %s", (progress, shown) => {
    const quiet = LogUtil.capture();
    const c = new WebGetController({ url: "https://a.example", title: undefined }, {} as WebGetDeps);
    // The undefined row leaves the controller in its initial state, before any progress was
    // reported.
    if (progress !== undefined) c.onProgress(progress);
    render(<WebProgressBar controller={c} />);
    quiet.stop();
    const bar = screen.queryByTestId("web-progress");
    expect(bar !== null).toBe(shown);
    // The percentage is used as the width unchanged, so 55 gives "55%".
    if (bar) expect((bar.firstElementChild as HTMLElement).style.width).toBe(`${progress}%`);
  });
});

describe("frame watcher", () => {
  // Mounts a frame without a source, whose blank document is readable from the test. `watchFrame`
  // skips `about:blank` when it starts, so nothing is attached until the load event is dispatched
  // by hand; that event accounts for the "finish about:blank" entry at the head of each list.
  function mount() {
    const frame = document.createElement("iframe");
    document.body.append(frame);
    const seen: string[] = [];
    const handlers: FrameWatchHandlers = {
      onNavigation: (target) => {
        seen.push(`nav ${target}`);
        return target.includes("close_window");
      },
      onPageStarted: (url) => seen.push(`start ${url}`),
      onPageFinished: (url) => seen.push(`finish ${url}`),
      onUrlChange: (url) => seen.push(`change ${url}`),
    };
    const stop = watchFrame(frame, handlers);
    frame.dispatchEvent(new Event("load"));
    const doc = frame.contentDocument as Document;
    const link = (href: string) => {
      const a = doc.createElement("a");
      a.href = href;
      doc.body.append(a);
      return a;
    };
    return { seen, stop, link };
  }

  it("asks about every followed link and cancels the ones it must", () => {
    const { seen, link } = mount();
    // The event has to be cancelable, otherwise `preventDefault` has no effect and
    // `defaultPrevented` would stay false even for a link the handler rejects.
    const cancelled = new MouseEvent("click", { bubbles: true, cancelable: true });
    act(() => void link("https://a.example/close_window").dispatchEvent(cancelled));
    expect(cancelled.defaultPrevented).toBe(true);
    const allowed = new MouseEvent("click", { bubbles: true, cancelable: true });
    link("https://a.example/next").dispatchEvent(allowed);
    expect(allowed.defaultPrevented).toBe(false);
    // The allowed link is reported as well, but no "start" entry follows: the click listener only
    // asks `onNavigation`, and `onPageStarted` belongs to the navigate listener.
    expect(seen).toEqual([
      "finish about:blank",
      "nav https://a.example/close_window",
      "nav https://a.example/next",
    ]);
  });

  it("watches a page that had finished loading before the watch began", () => {
    const doc = document.implementation.createHTMLDocument("活动");
    Object.defineProperty(doc, "readyState", { value: "complete" });
    const frame = {
      contentWindow: { location: { href: "https://app.orna.example/h5/card.html" }, document: doc },
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as HTMLIFrameElement;
    const seen: string[] = [];
    const stop = watchFrame(frame, {
      onNavigation: (target) => {
        seen.push(`nav ${target}`);
        return true;
      },
      onPageStarted: () => {},
      onPageFinished: (url, title) => seen.push(`finish ${url} ${title}`),
      onUrlChange: () => {},
    });
    const a = doc.createElement("a");
    a.href = "https://app.orna.example/close_window";
    doc.body.append(a);
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    a.dispatchEvent(click);
    stop();
    expect(click.defaultPrevented).toBe(true);
    // The document's title is passed on because it is not empty; an empty one would arrive as
    // undefined.
    expect(seen).toEqual([
      "finish https://app.orna.example/h5/card.html 活动",
      "nav https://app.orna.example/close_window",
    ]);
  });

  // Stopping removes the click listener from the document already attached, not just the load
  // listener on the frame, so the marker link is neither reported nor cancelled.
  it("listens no more once stopped", () => {
    const { seen, stop, link } = mount();
    stop();
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link("https://a.example/close_window").dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    expect(seen).toEqual(["finish about:blank"]);
  });
});
