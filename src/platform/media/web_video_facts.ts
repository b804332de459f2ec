/**
 * What a browser can tell of a chosen video file: its size, its whole seconds and a JPEG still of its
 * first frame, read from a video element that is never attached to the page.
 */

import type { PickedVideo } from "./image_picker_port";
import type { PickedFile } from "./picked_file";

/** How long to wait for the browser to read a video's first frame before giving up on the facts. */
const READ_TIMEOUT_MS = 10_000;

export function readVideoFacts(file: PickedFile): Promise<PickedVideo> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file.blob);
    const video = document.createElement("video");
    video.muted = true;
    video.preload = "auto";
    video.playsInline = true;
    let done = false;
    const finish = (thumbnail?: Blob) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      const known = Number.isFinite(video.duration) && video.duration > 0;
      resolve({
        file,
        width: video.videoWidth || 0,
        height: video.videoHeight || 0,
        durationSeconds: known ? Math.round(video.duration) : 0,
        ...(known ? { lengthMs: video.duration * 1000 } : {}),
        ...(thumbnail ? { thumbnail } : {}),
      });
      video.removeAttribute("src");
      video.load();
      URL.revokeObjectURL(url);
    };
    const timer = setTimeout(() => finish(), READ_TIMEOUT_MS);
    video.addEventListener("error", () => finish());
    video.addEventListener("loadeddata", () => {
      const canvas = document.createElement("canvas");
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const g = canvas.getContext("2d");
      if (!g || canvas.width === 0 || canvas.height === 0) return finish();
      g.drawImage(video, 0, 0);
      canvas.toBlob((blob) => finish(blob ?? undefined), "image/jpeg", 0.8);
    });
    video.src = url;
  });
}
