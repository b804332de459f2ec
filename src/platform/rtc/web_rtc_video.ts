/**
 * The browser's pictures for the stand-in engine: the camera through getUserMedia, the screen through
 * getDisplayMedia, and, when either is refused or missing, a generated test picture (colour bars with a
 * moving bar, drawn on a canvas and captured from it). A view shows a picture in a muted video element.
 */
import { LogUtil } from "../../common/utils/log_util";
import type { RtcVideoCapture, RtcVideoShow } from "./rtc_media";

const TAG = "[WebRtcVideo] - ";
const BARS = ["#C0C0C0", "#C0C000", "#00C0C0", "#00C000", "#C000C0", "#C00000", "#0000C0"];

/** A test picture of `label`, redrawn 15 times a second until closed. */
export function testPattern(label: string): RtcVideoCapture {
  const canvas = document.createElement("canvas");
  canvas.width = 320;
  canvas.height = 240;
  const ctx = canvas.getContext("2d");
  let frame = 0;
  const draw = () => {
    if (!ctx) return;
    const w = canvas.width / BARS.length;
    BARS.forEach((c, i) => {
      ctx.fillStyle = c;
      ctx.fillRect(i * w, 0, w + 1, canvas.height);
    });
    ctx.fillStyle = "#FFFFFF";
    ctx.fillRect((frame * 4) % canvas.width, canvas.height - 40, 24, 40);
    ctx.fillStyle = "#000000";
    ctx.font = "20px sans-serif";
    ctx.fillText(label, 12, 30);
    frame++;
  };
  draw();
  const timer = setInterval(draw, 1000 / 15);
  const stream = canvas.captureStream(15);
  return {
    stream,
    close: () => {
      clearInterval(timer);
      for (const t of stream.getTracks()) t.stop();
    },
  };
}

function ofStream(stream: MediaStream): RtcVideoCapture {
  return {
    stream,
    close: () => {
      for (const t of stream.getTracks()) t.stop();
    },
  };
}

export async function captureCamera(): Promise<RtcVideoCapture> {
  try {
    return ofStream(await navigator.mediaDevices.getUserMedia({ video: true, audio: false }));
  } catch (error) {
    LogUtil.d(`${TAG}no camera, a test picture instead - ${String(error)}`);
    return testPattern("camera");
  }
}

export async function captureScreen(): Promise<RtcVideoCapture> {
  try {
    const stream = await navigator.mediaDevices.getDisplayMedia({ video: true, audio: false });
    // The sound comes from the microphone capture; only the picture is kept.
    for (const t of stream.getAudioTracks()) t.stop();
    return ofStream(stream);
  } catch (error) {
    LogUtil.d(`${TAG}no screen capture, a test picture instead - ${String(error)}`);
    return testPattern("screen");
  }
}

const FIT: Record<RtcVideoShow["mode"], string> = {
  aspectFit: "contain",
  aspectFill: "cover",
  scaleToFill: "fill",
};

/** Shows `stream` in `element` (a video element of its own, made on first use). */
export function showVideo(element: HTMLElement, stream: MediaStream | null, how: RtcVideoShow): void {
  let video = element.querySelector("video");
  if (!stream) {
    if (video) video.srcObject = null;
    return;
  }
  if (!video) {
    video = document.createElement("video");
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.dataset.rtcVideo = "1";
    Object.assign(video.style, { width: "100%", height: "100%", display: "block", background: "#000" });
    element.style.width ||= "100%";
    element.style.height ||= "100%";
    element.appendChild(video);
  }
  video.style.objectFit = FIT[how.mode];
  video.style.transform = how.mirror ? "scaleX(-1)" : "";
  if (video.srcObject !== stream) video.srcObject = stream;
  void video.play().catch(() => {});
}
