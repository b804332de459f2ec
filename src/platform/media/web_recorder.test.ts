/*
 * Drives the voice recorder through `webRecorderPort` against a fake microphone, a fake
 * `MediaRecorder` and an in-memory temporary folder. `getUserMedia` stays pending until a test
 * calls `openMicrophone`, which makes room for a cancel between the request and the stream. The
 * cases then compare the returned path, the files written, the stopped tracks and `isRecording`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryFileTree } from "../app_folders/app_file_tree";
import { AppFolders } from "../app_folders/app_folders";
import { webRecorderPort } from "./web_recorder";

/** The browser's microphone and MediaRecorder, as far as the recorder uses them. */
class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

class FakeMediaRecorder {
  /**
   * With this one type accepted, `recordingFormat` passes over its AAC entries and `voice/a` is
   * saved as `voice/a.webm`.
   */
  static isTypeSupported = (type: string) => type === "audio/webm;codecs=opus";
  state: "inactive" | "recording" = "inactive";
  mimeType = "audio/webm";
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  start() {
    this.state = "recording";
  }
  /**
   * Calls both handlers synchronously, data before stop, in the order a real recorder uses for its
   * last chunk. Code under test must therefore set `onstop` before it calls `stop`.
   */
  stop() {
    this.state = "inactive";
    this.ondataavailable?.({ data: new Blob([new Uint8Array([1, 2, 3])]) });
    this.onstop?.();
  }
}

let tracks: FakeTrack[];
let openMicrophone: () => void;
let folder: MemoryFileTree;

beforeEach(() => {
  tracks = [];
  folder = new MemoryFileTree();
  AppFolders.use({ temporary: folder });
  vi.stubGlobal("MediaRecorder", FakeMediaRecorder);
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: {
      getUserMedia: () =>
        new Promise((resolve) => {
          const track = new FakeTrack();
          tracks.push(track);
          openMicrophone = () => resolve({ getTracks: () => [track] });
        }),
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // `vi.unstubAllGlobals` does not undo a `defineProperty`, so the fake is removed separately.
  Reflect.deleteProperty(navigator, "mediaDevices");
});

describe("the browser's voice recorder", () => {
  it.each([
    { end: "a stop", files: ["voice/a.webm"], path: "voice/a.webm" as string | null },
    { end: "a cancel", files: [], path: null },
  ])("$end after the recording started leaves files $files and lets go of the microphone", async (c) => {
    const r = webRecorderPort.open();
    const started = r.start("voice/a");
    openMicrophone();
    await started;
    expect(r.isRecording).toBe(true);
    let path: string | null = null;
    if (c.end === "a stop") path = await r.stop();
    else await r.cancel();
    expect(path).toBe(c.path);
    expect([...folder.files.keys()]).toEqual(c.files);
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
    expect(r.isRecording).toBe(false);
  });

  it("a cancel while the microphone is still opening records nothing once it opens", async () => {
    const r = webRecorderPort.open();
    const started = r.start("voice/b");
    // There is no stream to release yet. The cancel works by raising the generation, which `start`
    // compares once the microphone opens.
    await r.cancel();
    openMicrophone();
    await started;
    expect(r.isRecording).toBe(false);
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
    expect(await r.stop()).toBeNull();
    expect(folder.files.size).toBe(0);
  });
});
