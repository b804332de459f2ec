/*
 * Checks the double tap's zoom arithmetic, then the picture controller against an in-memory IM
 * client and file tree, and last the widget rendered on the page. The controller tests share one
 * path: setUp signs a client in, puts it in AppIm and builds a message, start begins the search
 * for a copy, and the downloads and taps lists record what the controller asked for and told.
 * Searches and downloads finish in later tasks, so a test waits before it reads the result. Fake
 * timers come in only after that wait, to step through the tap and press times.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryFileTree } from "../../../../platform/app_folders/app_file_tree";
import { AppIm } from "../../../../platform/im/im";
import type { ImBody, ImMessage } from "../../../../platform/im/im_types";
import { ImUtil } from "../im_util";
import { applyTransform, doubleTapTarget } from "./im_image_zoom";
import { nextTasks, profileHub, signedInIm } from "./im_profile_test_fixture";
import {
  DOUBLE_TAP_MS,
  ImShowImageController,
  type ImShowImageDeps,
  LONG_PRESS_MS,
} from "./im_show_image_controller";
import { ImShowImageWidget } from "./im_show_image_widget";

describe("the double tap's zoom", () => {
  // Each row gives the current scale, the tapped point and the expected transform. Zooming in
  // keeps the point still by shifting it back: for x 100 at scale 2.5, 100 - 100 × 2.5 = -150, and
  // for y 200 it is -300. From 2.5 upwards the answer is the resting transform, wherever the tap
  // fell.
  it.each<[string, number, number, number, { scale: number; x: number; y: number }]>([
    ["at scale 1 zooms to 2.5 about the tapped point", 1, 100, 200, { scale: 2.5, x: -150, y: -300 }],
    ["at 2.5 goes back to 1", 2.5, 100, 200, { scale: 1, x: 0, y: 0 }],
    ["after a pinch to 3 goes back to 1", 3, 40, 60, { scale: 1, x: 0, y: 0 }],
    ["just below 2.5 zooms in", 2.49, 0, 0, { scale: 2.5, x: 0, y: 0 }],
  ])("%s", (_name, current, x, y, target) => {
    const t = doubleTapTarget(current, x, y);
    expect(t).toEqual(target);
    // The tapped point of the view stays where it is.
    expect(applyTransform(t, x, y)).toEqual([x, y]);
  });
});

/**
 * The empty localPath is a default that a test may override; the controller takes it as no path,
 * so it neither looks for a file nor downloads.
 */
const picture = (body: Partial<Extract<ImBody, { type: "image" }>>): ImBody => ({
  type: "image",
  localPath: "",
  ...body,
});

/**
 * The keys of files are the paths that exist on the device; a localPath absent from them counts as
 * a missing picture. The controller comes back not yet started, so a test can read the state
 * before its observer is added.
 */
async function setUp(body: ImBody, files: Record<string, string> = {}) {
  const hub = profileHub(0);
  const im = await signedInIm(hub, "im10001");
  AppIm.use(im);
  const folder = new MemoryFileTree(files);
  const deps: ImShowImageDeps = {
    addObserver: (o) => ImUtil.instance.addObserver(o),
    removeObserver: (o) => ImUtil.instance.removeObserver(o),
    downloadAttachment: (m) => {
      downloads.push(m.localId);
      return ImUtil.instance.downloadAttachment(m);
    },
    exists: (p) => folder.exists(p),
    urlOf: (p) => folder.urlOf(p),
  };
  // The download callback above closes over this list; it is filled in time because nothing is
  // downloaded before start.
  const downloads: string[] = [];
  const message = im.createReceiveMessage({
    from: "im10002",
    to: "im10001",
    chatType: "chat",
    body,
    localTime: 1,
    serverTime: 1,
  });
  const taps: string[] = [];
  // A tap is logged with whether the message handed over is the one shown, so "tap true" also
  // checks the callback's argument.
  const c = new ImShowImageController(
    message,
    (m) => taps.push(`tap ${m.localId === message.localId}`),
    () => taps.push("long press"),
    deps,
  );
  return { c, downloads, taps, message };
}

// Real timers must return after each test, because nextTasks waits on setTimeout and would hang
// under a faked clock.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("ImShowImageController", () => {
  it("shows a stored picture at once and downloads nothing", async () => {
    const { c, downloads } = await setUp(picture({ localPath: "pics/a.jpg" }), { "pics/a.jpg": "jpg" });
    c.start(() => {});
    await nextTasks();
    expect(c.pictureUrl).toBe("memory:pics/a.jpg");
    expect(downloads).toEqual([]);
    c.close();
  });

  it("shows the thumbnail's address while the missing picture downloads, then the picture", async () => {
    const { c, downloads, message } = await setUp(
      picture({
        localPath: "pics/gone.jpg",
        remotePath: "http://x/a.jpg",
        thumbnailRemotePath: "http://x/t.jpg",
      }),
    );
    c.start(() => {});
    // The search starts the download and goes on to the thumbnail; the success event later brings
    // a message whose localPath is the remote address, and a second search shows that.
    await vi.waitFor(() => expect(c.pictureUrl).toBe("http://x/a.jpg"));
    expect(downloads).toEqual([message.localId]);
    expect(c.message.body).toMatchObject({ localPath: "http://x/a.jpg" });
    c.close();
  });

  // The success event starts a second search, which misses the new localPath too. The controller's
  // downloading flag is still set, so that search goes on to the thumbnail instead of asking
  // again; without the flag each success would start another download.
  it("starts one download only, even when the downloaded copy cannot be found", async () => {
    const { c, downloads } = await setUp(
      picture({
        localPath: "pics/gone.jpg",
        remotePath: "pics/also-gone.jpg",
        thumbnailRemotePath: "http://x/t.jpg",
      }),
    );
    c.start(() => {});
    await vi.waitFor(() => expect(c.message.body).toMatchObject({ localPath: "pics/also-gone.jpg" }));
    // The new message arrives before the second search has ended; counting downloads without this
    // wait could miss a second one.
    await nextTasks();
    expect(downloads).toHaveLength(1);
    expect(c.pictureUrl).toBe("http://x/t.jpg");
    c.close();
  });

  it("keeps the thumbnail when the download fails", async () => {
    // With no remotePath there is nothing to fetch, while the thumbnail is already in the file
    // tree.
    const { c } = await setUp(picture({ localPath: "pics/gone.jpg", thumbnailLocalPath: "pics/t.jpg" }), {
      "pics/t.jpg": "t",
    });
    c.start(() => {});
    await nextTasks();
    await nextTasks();
    expect(c.pictureUrl).toBe("memory:pics/t.jpg");
    c.close();
  });

  it.each<[string, ImBody]>([
    ["a picture without any path", picture({})],
    ["a text message", { type: "txt", content: "hi" }],
  ])("shows the spinner for %s", async (_name, body) => {
    // The picture fails each path check in turn, and the text message leaves the search at its
    // type check.
    const { c } = await setUp(body);
    c.start(() => {});
    await nextTasks();
    expect(c.pictureUrl).toBeUndefined();
    c.close();
  });

  it("tells a tap once the double-tap time has passed, a double tap never as a tap, and a long press", async () => {
    const { c, taps } = await setUp(picture({ localPath: "a.jpg" }), { "a.jpg": "x" });
    c.start(() => {});
    await nextTasks();
    vi.useFakeTimers();
    expect(c.tap()).toBe(false);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(taps).toEqual(["tap true"]);
    // The first tap of the pair starts the 300 ms timer; the second clears it and answers true, so
    // even 600 ms later no tap is told.
    expect(c.tap()).toBe(false);
    expect(c.tap()).toBe(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect(taps).toEqual(["tap true"]);
    c.pressStart();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // The click that follows a long press is swallowed: it resets the flag, answers false and
    // starts no timer.
    expect(c.tap()).toBe(false);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(taps).toEqual(["tap true", "long press"]);
    c.close();
  });

  it("releases its observer and timers when it closes", async () => {
    const { c, taps } = await setUp(picture({ localPath: "a.jpg" }), { "a.jpg": "x" });
    // The list belongs to the shared ImUtil instance and may already hold observers, so the test
    // compares it with the count before start.
    const hooked = () => (ImUtil.instance as unknown as { observers: unknown[] }).observers.length;
    const before = hooked();
    c.start(() => {});
    expect(hooked()).toBe(before + 1);
    vi.useFakeTimers();
    c.tap();
    c.pressStart();
    expect(c.timersPending).toBe(2);
    c.close();
    expect(hooked()).toBe(before);
    // 1000 ms outlasts both the 300 ms tap timer and the 500 ms press timer, so a timer left
    // running would show up in taps.
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(taps).toEqual([]);
  });
});

describe("ImShowImageWidget", () => {
  it("shows the spinner, then the picture fitted inside", async () => {
    // jsdom lays nothing out; the zoom library only watches sizes.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const hub = profileHub(0);
    const im = await signedInIm(hub, "im10001");
    AppIm.use(im);
    const folder = new MemoryFileTree({ "a.jpg": "x" });
    const message = im.createReceiveMessage({
      from: "im10002",
      to: "im10001",
      chatType: "chat",
      body: picture({ localPath: "a.jpg" }),
      localTime: 1,
      serverTime: 1,
    });
    const deps: ImShowImageDeps = {
      addObserver: () => {},
      removeObserver: () => {},
      downloadAttachment: async () => {},
      exists: (p) => folder.exists(p),
      urlOf: (p) => folder.urlOf(p),
    };
    render(<ImShowImageWidget message={message as ImMessage} deps={deps} />);
    // The file lookup is asynchronous, so the first render has no address yet.
    expect(screen.getByTestId("im-show-image-spinner")).toBeTruthy();
    // Waiting inside act lets React apply the update that the found address causes before the
    // picture is looked up.
    await act(async () => {
      await nextTasks();
    });
    expect(screen.getByTestId("im-show-image-picture").getAttribute("src")).toBe("memory:a.jpg");
  });
});
