/** Voice recording with getUserMedia and MediaRecorder; the file goes to the temporary folder. */
import { AppFolders } from "../app_folders/app_folders";
import type { RecorderPort, RecorderProgress, SoundRecorder } from "./recorder_port";

/** AAC where the browser offers it, else Opus in WebM. */
export function recordingFormat(isTypeSupported: (type: string) => boolean): { mime: string; ext: string } {
  // The order is the preference, and the first supported entry wins. When none is supported,
  // `start` constructs the recorder without a type and the file is still named `webm`.
  for (const [mime, ext] of [
    ["audio/mp4;codecs=mp4a.40.2", "m4a"],
    ["audio/aac", "aac"],
    ["audio/webm;codecs=opus", "webm"],
    ["audio/ogg;codecs=opus", "ogg"],
  ] as const)
    if (isTypeSupported(mime)) return { mime, ext };
  return { mime: "", ext: "webm" };
}

/**
 * Holds one recording at a time: `start` discards a running one, `stop` saves it and returns its
 * path, and `cancel` drops it. Listeners outlive single recordings and stay until they are removed
 * or `close` runs.
 */
class WebSoundRecorder implements SoundRecorder {
  private recorder: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private path = "";
  private readonly listeners = new Set<(p: RecorderProgress) => void>();
  private closed = false;
  /** Counts starts and cancels: a start whose microphone opens after a cancel lets it go at once. */
  private generation = 0;

  get isRecording(): boolean {
    return this.recorder?.state === "recording";
  }

  async start(name: string): Promise<void> {
    this.release();
    // Takes a number for this attempt. If it gets 1 and a cancel raises the field to 2 while the
    // prompt is open, the comparison after the await fails and the new stream is stopped.
    const generation = ++this.generation;
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    if (this.closed || generation !== this.generation) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    const format = recordingFormat((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(stream, format.mime ? { mimeType: format.mime } : undefined);
    this.stream = stream;
    this.recorder = recorder;
    this.chunks = [];
    this.path = `${name}.${format.ext}`;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    recorder.start(100);
    this.startedAt = performance.now();
    this.timer = setInterval(() => {
      // `performance.now` is monotonic, so a change of the system clock does not disturb the
      // elapsed time; 1234.5 ms is reported as 1234500 microseconds.
      const p = { elapsedMicros: Math.round((performance.now() - this.startedAt) * 1000), level: 0 };
      // Loops over a copy, so listeners can be added or removed during the calls without changing
      // this round.
      for (const l of [...this.listeners]) l(p);
    }, 100);
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    if (recorder?.state !== "recording") return null;
    // The handler is set before `stop` is called, and waiting for it lets the last chunk arrive;
    // building the blob sooner would cut off the end.
    const done = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    recorder.stop();
    await done;
    const blob = new Blob(this.chunks, { type: recorder.mimeType });
    // Copied because a new `start` during the write below would replace the field. The blob is
    // likewise built before `release` empties `chunks`, and the microphone is let go before the
    // write begins.
    const path = this.path;
    this.release();
    if (blob.size === 0) return null;
    await AppFolders.temporary.write(path, new Uint8Array(await blob.arrayBuffer()));
    return path;
  }

  async cancel(): Promise<void> {
    this.generation += 1;
    this.release();
  }

  onProgress(listener: (p: RecorderProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Shared teardown for the other methods, harmless when nothing is open. `ondataavailable` is
   * detached before `stop` because the last chunk arrives later and would otherwise land in the
   * `chunks` of a following recording.
   */
  private release(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    const r = this.recorder;
    this.recorder = undefined;
    if (r && r.state !== "inactive") {
      r.ondataavailable = null;
      r.stop();
    }
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    this.chunks = [];
  }

  /**
   * Final for this object: `closed` is not reset, so a pending or later `start` stops its tracks
   * as soon as the stream arrives.
   */
  close(): void {
    this.closed = true;
    this.generation += 1;
    this.listeners.clear();
    this.release();
  }
}

export const webRecorderPort: RecorderPort = { open: () => new WebSoundRecorder() };
