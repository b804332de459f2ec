/**
 * The browser's camera capture: a full-screen view over the page showing the camera's picture
 * (`getUserMedia`), with a shutter for a still (JPEG from a canvas) or a record button for a video
 * (`MediaRecorder`, stopped by the user or at the time limit). The stream's tracks are stopped whenever
 * the view closes, also when the asking screen's signal aborts. A missing or refused camera closes the
 * view with `CameraUnavailableError`.
 */
import {
  type CameraCaptureLabels,
  type CameraCapturePort,
  CameraUnavailableError,
} from "./camera_capture_port";
import type { PickedVideo } from "./image_picker_port";
import type { PickedFile } from "./picked_file";
import { readVideoFacts } from "./web_video_facts";

/**
 * What `captureView` hands to the photo and video flows: the elements they wire up, and a `close`
 * that ends the stream as well as removing the layer.
 */
interface CaptureView {
  layer: HTMLDivElement;
  video: HTMLVideoElement;
  cancel: HTMLButtonElement;
  action: HTMLButtonElement;
  timer: HTMLSpanElement;
  close(): void;
}

function button(label: string, testId: string, css: string): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.setAttribute("aria-label", label);
  b.setAttribute("data-testid", testId);
  b.style.cssText = css;
  return b;
}

/**
 * When audio is wanted and the first request fails for whatever reason, a second one asks for the
 * picture alone, so a refused microphone still allows a silent video. If both fail, the error
 * carries the first request's message.
 */
async function openCamera(audio: boolean): Promise<MediaStream> {
  // Browsers leave `mediaDevices` undefined outside secure contexts, such as a plain HTTP page;
  // the optional chain turns that into the same error type as a refusal.
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailableError("no camera");
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: "user" }, audio });
  } catch (error) {
    if (audio) {
      try {
        return await navigator.mediaDevices.getUserMedia({ video: { facingMode: "user" } });
      } catch {
        // fall through to the camera's own refusal
      }
    }
    throw new CameraUnavailableError(error instanceof Error ? error.message : String(error));
  }
}

function captureView(stream: MediaStream, labels: CameraCaptureLabels, actionLabel: string): CaptureView {
  const layer = document.createElement("div");
  layer.setAttribute("data-testid", "camera-capture");
  layer.style.cssText =
    "position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;";
  const video = document.createElement("video");
  // Browsers block autoplay with sound, and an unmuted preview would play the live microphone back
  // through the speaker.
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.srcObject = stream;
  video.style.cssText = "width:100%;flex:1;min-height:0;object-fit:cover;";
  const bar = document.createElement("div");
  bar.style.cssText =
    "height:120px;flex:none;width:100%;display:flex;align-items:center;justify-content:space-around;padding-bottom:env(safe-area-inset-bottom,0px);";
  const cancel = button(
    labels.cancel,
    "camera-capture-cancel",
    "border:0;background:transparent;color:#fff;font-size:24px;width:60px;height:60px;",
  );
  cancel.textContent = "✕";
  const action = button(
    actionLabel,
    "camera-capture-action",
    "border:4px solid #fff;background:#FF73C1;border-radius:50%;width:68px;height:68px;",
  );
  const timer = document.createElement("span");
  timer.setAttribute("data-testid", "camera-capture-time");
  timer.style.cssText = "color:#fff;font-size:16px;width:60px;text-align:center;";
  bar.append(cancel, action, timer);
  layer.append(video, bar);
  document.body.append(layer);
  // `play` rejects when the element is removed before playback begins, as when the view closes
  // quickly; the empty catch keeps that from surfacing as an unhandled rejection.
  void video.play().catch(() => {});
  return {
    layer,
    video,
    cancel,
    action,
    timer,
    // Removing the layer alone would leave the camera running, so the tracks are stopped here too.
    // The flows call this from their guarded `finish`, which runs its body once.
    close() {
      release(stream);
      video.srcObject = null;
      layer.remove();
    },
  };
}

/**
 * Has three outcomes: `undefined` without a `MediaRecorder`, the first supported type, or a
 * fallback value when none of the listed types is supported. `recordVideo` treats the first as an
 * error and the last as leave to construct the recorder without a type, so compare with
 * `undefined` instead of testing truthiness.
 */
function recorderType(): string | undefined {
  if (typeof MediaRecorder === "undefined") return undefined;
  for (const type of ["video/webm;codecs=vp8,opus", "video/webm", "video/mp4"]) {
    if (MediaRecorder.isTypeSupported(type)) return type;
  }
  return "";
}

/** The stream's tracks, stopped. */
function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * Runs `onAbort` once when `signal` aborts, until the returned remover runs; at once when it has
 * aborted already.
 */
function onAbort(signal: AbortSignal | undefined, run: () => void): () => void {
  if (!signal) return () => {};
  if (signal.aborted) {
    // This happens before the caller has received a remover, which is why callers start
    // `stopWatching` as a no-op: their `finish` may call it at this point.
    run();
    return () => {};
  }
  signal.addEventListener("abort", run, { once: true });
  return () => signal.removeEventListener("abort", run);
}

/**
 * Opens the camera (and the microphone for a video) and lays its view over the page; undefined when the
 * screen went while the browser asked for the camera: the camera is then let go unseen.
 */
async function openCaptureView(withAudio: boolean, labels: CameraCaptureLabels, signal?: AbortSignal) {
  const stream = await openCamera(withAudio);
  // An abort does not cancel a pending `getUserMedia`, and no abort listener is attached yet, so
  // the signal has to be read once the stream arrives.
  if (signal?.aborted) {
    release(stream);
    return undefined;
  }
  return { stream, view: captureView(stream, labels, labels.shutter) };
}

export class WebCameraCapture implements CameraCapturePort {
  /**
   * Rejects when the camera cannot be opened. Once the view is up, the shutter resolves with a
   * file, while cancel, abort or a failed JPEG encoding resolve with `undefined`.
   */
  async takePhoto(labels: CameraCaptureLabels, signal?: AbortSignal): Promise<PickedFile | undefined> {
    const opened = await openCaptureView(false, labels, signal);
    if (!opened) return undefined;
    const { view } = opened;
    return new Promise((resolve) => {
      let settled = false;
      let stopWatching = () => {};
      // `toBlob` answers later, so a cancel or abort can arrive while the still is being encoded.
      // The first caller wins, and `settled` drops the late blob.
      const finish = (file: PickedFile | undefined) => {
        if (settled) return;
        settled = true;
        stopWatching();
        view.close();
        resolve(file);
      };
      stopWatching = onAbort(signal, () => finish(undefined));
      view.cancel.addEventListener("click", () => finish(undefined));
      view.action.addEventListener("click", () => {
        const v = view.video;
        const canvas = document.createElement("canvas");
        canvas.width = v.videoWidth;
        canvas.height = v.videoHeight;
        const g = canvas.getContext("2d");
        // The video's dimensions are 0 until its metadata has loaded. A press that early is
        // ignored and the view stays open for another try.
        if (!g || canvas.width === 0 || canvas.height === 0) return;
        g.drawImage(v, 0, 0);
        canvas.toBlob(
          (blob) => finish(blob ? { path: `camera_${Date.now()}.jpg`, blob } : undefined),
          "image/jpeg",
          0.9,
        );
      });
    });
  }

  /**
   * The first press of the action button starts recording and the next one stops it. A kept
   * recording travels from the recorder's stop event through `readVideoFacts` to `finish`, whereas
   * cancel and abort take the shorter way through `leave`.
   */
  async recordVideo(
    maxSeconds: number,
    labels: CameraCaptureLabels,
    signal?: AbortSignal,
  ): Promise<PickedVideo | undefined> {
    // Checked before the camera is opened, so a browser without a recorder fails without prompting
    // the user.
    const type = recorderType();
    if (type === undefined) throw new CameraUnavailableError("no recorder");
    const opened = await openCaptureView(true, labels, signal);
    if (!opened) return undefined;
    const { stream, view } = opened;
    return new Promise((resolve) => {
      let settled = false;
      let recorder: MediaRecorder | undefined;
      let limit: ReturnType<typeof setTimeout> | undefined;
      let tick: ReturnType<typeof setInterval> | undefined;
      let stopWatching = () => {};
      const chunks: Blob[] = [];
      const finish = (video: PickedVideo | undefined) => {
        if (settled) return;
        settled = true;
        stopWatching();
        clearTimeout(limit);
        clearInterval(tick);
        view.close();
        resolve(video);
      };
      // Discards the recording. `onstop` is cleared before `stop`, since the stop event would
      // otherwise still build a blob and read its facts for a result that `finish` ignores.
      const leave = () => {
        if (recorder && recorder.state !== "inactive") {
          recorder.onstop = null;
          recorder.stop();
        }
        finish(undefined);
      };
      stopWatching = onAbort(signal, leave);
      view.cancel.addEventListener("click", leave);
      view.action.addEventListener("click", () => {
        // `recorder` stays set after the first press, so a later press cannot start a second
        // recording. The state check skips presses made after the recorder has stopped, for
        // example while the facts are being read.
        if (recorder) {
          if (recorder.state !== "inactive") recorder.stop();
          return;
        }
        recorder = new MediaRecorder(stream, type === "" ? undefined : { mimeType: type });
        recorder.ondataavailable = (e) => {
          if (e.data.size > 0) chunks.push(e.data);
        };
        // The stop event follows the last `dataavailable`, so `chunks` is complete here. The view
        // stays open until `readVideoFacts` resolves and `finish` closes it.
        recorder.onstop = () => {
          const mime = recorder?.mimeType || "video/webm";
          // The codec list is cut from the blob's type: `video/webm;codecs=vp8,opus` becomes
          // `video/webm`, and the file gets the extension `webm`.
          const blob = new Blob(chunks, { type: mime.split(";")[0] });
          const ext = mime.includes("mp4") ? "mp4" : "webm";
          void readVideoFacts({ path: `camera_${Date.now()}.${ext}`, blob }).then(finish);
        };
        recorder.start(250);
        view.action.setAttribute("aria-label", labels.stop);
        view.action.style.borderRadius = "12px";
        const started = Date.now();
        view.timer.textContent = "0s";
        // Elapsed time is taken from the clock instead of counting ticks, so late ticks do not add
        // up to an error. After 2600 ms the label reads `2s`.
        tick = setInterval(() => {
          view.timer.textContent = `${Math.floor((Date.now() - started) / 1000)}s`;
        }, 500);
        // The limit goes through `stop` with `onstop` in place, so the clip is kept, unlike in
        // `leave`. A `maxSeconds` of 30 gives a timer of 30000 ms.
        limit = setTimeout(() => {
          if (recorder && recorder.state !== "inactive") recorder.stop();
        }, maxSeconds * 1000);
      });
    });
  }
}
