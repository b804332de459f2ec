/*
 * Checks that aborting the caller's signal ends a camera capture: with the photo view open, while
 * the camera request is pending, and with the video view open before recording. The tests put a
 * fake camera on `navigator.mediaDevices`, start a capture, abort it, then expect an `undefined`
 * result, no view in the document and two track stops. The view calls `play` on its video element,
 * so that method is mocked to resolve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebCameraCapture } from "./web_camera_capture";

const labels = { cancel: "取消", shutter: "拍摄", stop: "停止" };

/** A camera whose stream's tracks count their stops; `hold` keeps the browser's prompt open. */
function fakeCamera(hold?: Promise<void>) {
  const stops = { count: 0 };
  const track = { stop: () => stops.count++ };
  // The same track is listed twice, so one release of the stream brings `count` to 2 and a second
  // release would show as 4.
  const stream = { getTracks: () => [track, track] } as unknown as MediaStream;
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: {
      getUserMedia: async () => {
        await hold;
        return stream;
      },
    },
  });
  return stops;
}

const view = () => document.querySelector('[data-testid="camera-capture"]');

describe("WebCameraCapture and the asking screen's close", () => {
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  });
  afterEach(() => {
    Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: undefined });
  });

  it("closes the view and lets the camera go when the screen closes", async () => {
    const stops = fakeCamera();
    const screen = new AbortController();
    const taking = new WebCameraCapture().takePhoto(labels, screen.signal);
    await vi.waitFor(() => expect(view()).not.toBeNull());
    screen.abort();
    await expect(taking).resolves.toBeUndefined();
    expect(view()).toBeNull();
    expect(stops.count).toBe(2);
  });

  it("lets the camera go unseen when the screen closed while the browser asked for it", async () => {
    let grant: () => void = () => {};
    // The promise executor runs at once, so `grant` already holds the resolver when `takePhoto`
    // starts waiting.
    const stops = fakeCamera(new Promise<void>((r) => (grant = r)));
    const screen = new AbortController();
    const taking = new WebCameraCapture().takePhoto(labels, screen.signal);
    screen.abort();
    grant();
    await expect(taking).resolves.toBeUndefined();
    expect(view()).toBeNull();
    expect(stops.count).toBe(2);
  });

  it("closes a video view before recording when the screen closes", async () => {
    // `recordVideo` looks for a supported type before it opens the camera. No recorder is
    // constructed here, as the action button is not pressed, so `isTypeSupported` is enough.
    vi.stubGlobal("MediaRecorder", { isTypeSupported: () => true });
    const stops = fakeCamera();
    const screen = new AbortController();
    const recording = new WebCameraCapture().recordVideo(30, labels, screen.signal);
    await vi.waitFor(() => expect(view()).not.toBeNull());
    screen.abort();
    await expect(recording).resolves.toBeUndefined();
    expect(view()).toBeNull();
    expect(stops.count).toBe(2);
    vi.unstubAllGlobals();
  });
});
