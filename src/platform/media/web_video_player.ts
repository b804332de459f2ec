/** The video player on the browser's video element. */
import type { VideoPlayerFactory, VideoPlayerPort, VideoPlayerValue } from "./video_player_port";

/**
 * The constructor attaches `notify` to these events and `dispose` detaches it through the same
 * list, so a name added here is covered on both sides.
 */
const EVENTS = [
  "timeupdate",
  "play",
  "pause",
  "playing",
  "durationchange",
  "loadedmetadata",
  "seeked",
  "ended",
];

export class WebVideoPlayer implements VideoPlayerPort {
  readonly surface: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private disposed = false;
  /**
   * An arrow function in a field keeps `this` bound and gives `removeEventListener` the same
   * reference that was added. The set is copied first, so a listener that adds or removes
   * listeners does not alter the round under way.
   */
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };

  /**
   * No source is set here: nothing loads until `initialize`, and putting `surface` into the page
   * is left to the caller.
   */
  constructor(readonly dataSource: string) {
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    video.setAttribute("playsinline", "");
    video.style.width = "100%";
    video.style.height = "100%";
    video.style.display = "block";
    video.style.objectFit = "contain";
    this.surface = video;
    for (const e of EVENTS) video.addEventListener(e, this.notify);
  }

  /**
   * Read afresh from the element on each access, with seconds turned into milliseconds: a
   * `currentTime` of 12.5 gives a position of 12500. A duration that is still NaN or infinite is
   * given as 0. The aspect ratio is 1 until initialization is done, and stays 1 for media without
   * a picture, whose width and height are 0.
   */
  get value(): VideoPlayerValue {
    const v = this.surface;
    const duration = Number.isFinite(v.duration) ? v.duration * 1000 : 0;
    return {
      isInitialized: this.initialized,
      isPlaying: !v.paused && !v.ended,
      position: v.currentTime * 1000,
      duration,
      aspectRatio:
        this.initialized && v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1,
    };
  }

  async initialize(): Promise<void> {
    const v = this.surface;
    await new Promise<void>((resolve, reject) => {
      // `once` only drops the listener that fired, so each outcome removes the other one's;
      // otherwise a later playback error would still run `bad`.
      const ok = () => {
        v.removeEventListener("error", bad);
        resolve();
      };
      const bad = () => {
        v.removeEventListener("loadedmetadata", ok);
        reject(new Error(`video failed to load: ${v.error?.message ?? "unknown"}`));
      };
      v.addEventListener("loadedmetadata", ok, { once: true });
      v.addEventListener("error", bad, { once: true });
      // Set after both listeners are in place, so neither outcome can be missed.
      v.src = this.dataSource;
      v.load();
    });
    // A recorded stream may not state its length: reading to its end makes the element learn it.
    if (!Number.isFinite(v.duration)) {
      await new Promise<void>((resolve) => {
        const done = () => {
          // The duration may change and still be infinite; keep waiting until it is a real number.
          if (!Number.isFinite(v.duration)) return;
          v.removeEventListener("durationchange", done);
          // Finding the length moved the position to the end, so go back to the start.
          v.currentTime = 0;
          resolve();
        };
        v.addEventListener("durationchange", done);
        v.currentTime = Number.MAX_SAFE_INTEGER;
        // Stops waiting after three seconds, so a stream that never tells its length still
        // initializes, with a duration of 0 in `value`. If the length came earlier, the timer
        // still fires but changes nothing, as the promise is already settled.
        setTimeout(() => {
          v.removeEventListener("durationchange", done);
          resolve();
        }, 3000);
      });
    }
    this.initialized = true;
    // No media event marks this change, so listeners are told by hand that `isInitialized` is now
    // true.
    this.notify();
  }

  /**
   * Resolves even when the browser refuses; callers see the outcome in `value.isPlaying`, not in a
   * failure.
   */
  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.surface.play();
    } catch {
      // A play the browser refuses (no user gesture yet, or a pause right after) leaves it paused.
    }
  }

  async pause(): Promise<void> {
    this.surface.pause();
  }

  async seekTo(position: number): Promise<void> {
    this.surface.currentTime = position / 1000;
  }

  setLooping(looping: boolean): void {
    this.surface.loop = looping;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the teardown, so a second `dispose` returns at once and a later `play` does
    // nothing.
    this.disposed = true;
    const v = this.surface;
    v.pause();
    for (const e of EVENTS) v.removeEventListener(e, this.notify);
    this.listeners.clear();
    // Taking the source away and loading again makes the element let go of its media; pausing
    // alone would keep the resource.
    v.removeAttribute("src");
    v.load();
    v.remove();
  }

  /**
   * Listeners form a set: one function added twice is called once per event, and a single removal
   * ends it.
   */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

export const webVideoPlayerFactory: VideoPlayerFactory = {
  network: (url) => new WebVideoPlayer(url),
  file: (fileUrl) => new WebVideoPlayer(fileUrl),
};
