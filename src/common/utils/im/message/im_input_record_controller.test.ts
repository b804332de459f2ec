/*
 * Tests the recording controller with a recorder moved by hand, so neither a microphone nor real
 * time is involved. `make` wires the controller to that recorder, a permission with a chosen
 * status and a feedback that collects toasts. A test then starts, reports elapsed time through
 * `tick`, stops, and looks at the record handed over. Holding the start open reproduces a finger
 * lifted before the recorder is ready.
 */
import { describe, expect, it } from "vitest";
import type { RecorderProgress, SoundRecorder } from "../../../../platform/media/recorder_port";
import { MemoryPermission } from "../../../../platform/permission/memory_permission";
import type { PermissionStatus } from "../../../../platform/permission/permission_port";
import { RecordedFeedback } from "../../feedback_fixture";
import { ImInputRecordController } from "./im_input_record_controller";
import type { ImInputRecordModel } from "./im_message_list_view_controller";

/** A recorder whose start resolves when the test says, and whose time the test moves. */
class FakeRecorder implements SoundRecorder {
  isRecording = false;
  /**
   * A set that unsubscribing shrinks, so the last test can see that closing removed the
   * controller's listener.
   */
  listeners = new Set<(p: RecorderProgress) => void>();
  names: string[] = [];
  closed = false;
  private release: (() => void) | undefined;
  holdStart = false;
  async start(name: string) {
    this.names.push(name);
    // While held, `isRecording` stays false and the start stays pending until `finishStart`, which
    // is the window the early release needs.
    if (this.holdStart) await new Promise<void>((r) => (this.release = r));
    this.isRecording = true;
  }
  finishStart() {
    this.release?.();
  }
  async stop() {
    // Null when nothing records; the controller hands over a record only when it gets a path.
    if (!this.isRecording) return null;
    this.isRecording = false;
    return `${this.names[this.names.length - 1]}.webm`;
  }
  onProgress(l: (p: RecorderProgress) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  tick(ms: number) {
    // Progress is reported in microseconds: 2500 ms becomes 2,500,000, which the controller cuts
    // to 2 s.
    for (const l of this.listeners) l({ elapsedMicros: ms * 1000, level: 0 });
  }
  close() {
    this.closed = true;
  }
}

function make(status: PermissionStatus = "granted") {
  const recorder = new FakeRecorder();
  const permission = new MemoryPermission({ microphone: status });
  const feedback = new RecordedFeedback();
  const toasts = feedback.toasts;
  // Counts per `make` call, so the first recording of a test is voice/r1.
  let n = 0;
  const c = new ImInputRecordController({
    recorder: () => recorder,
    permission: () => permission,
    feedback,
    newName: () => `voice/r${++n}`,
  });
  return { c, recorder, permission, toasts };
}

describe("recording a voice", () => {
  // Durations are cut, not rounded: 2500 ms gives 2. A recording of 900 ms gives 0 and is still
  // handed over.
  it.each([
    { ms: 2500, sent: 2, shown: [0, 1, 2] },
    { ms: 900, sent: 0, shown: [0] },
  ])("a recording of $ms ms is handed over as $sent s", async ({ ms, sent, shown }) => {
    const { c, recorder } = make();
    await c.startRecord();
    // Read before the first tick, so the 0 shown at the start is part of the sequence.
    const seen: number[] = [c.seconds];
    for (let t = 100; t <= ms; t += 100) {
      recorder.tick(t);
      if (!seen.includes(c.seconds)) seen.push(c.seconds);
    }
    const out: ImInputRecordModel[] = [];
    await c.stopRecord((r) => out.push(r));
    expect(out).toEqual([{ path: "voice/r1.webm", duration: sent }]);
    expect(seen).toEqual(shown);
    expect(c.lastProgress).toBeUndefined();
  });

  it("every recording gets a file of its own", async () => {
    const { c, recorder } = make();
    for (const _ of [1, 2]) {
      await c.startRecord();
      recorder.tick(1500);
      await c.stopRecord(() => {});
    }
    expect(new Set(recorder.names).size).toBe(2);
  });

  it("a release before the recorder has started cancels at once and sends nothing", async () => {
    const { c, recorder } = make();
    recorder.holdStart = true;
    const started = c.startRecord();
    // `startRecord` awaits the permission check before it reaches the recorder, and this timer
    // lets it get there. Otherwise the release would find no start under way, and the held start
    // would never be let go.
    await new Promise((r) => setTimeout(r, 0));
    const out: ImInputRecordModel[] = [];
    await c.stopRecord((r) => out.push(r));
    recorder.finishStart();
    await started;
    expect(recorder.isRecording).toBe(false);
    expect(out).toEqual([]);
  });

  // A denied status prompts once but records nothing on this press, whatever the answer; the other
  // two skip the prompt and point to the settings with a toast.
  it.each([
    { status: "denied" as const, prompts: 1, toast: [] },
    { status: "permanentlyDenied" as const, prompts: 0, toast: ["请前往设置中开启麦克风权限"] },
    { status: "unavailable" as const, prompts: 0, toast: ["请前往设置中开启麦克风权限"] },
  ])("with the microphone $status nothing records", async ({ status, prompts, toast }) => {
    const { c, recorder, permission, toasts } = make(status);
    await c.startRecord();
    expect(recorder.names).toEqual([]);
    expect(permission.prompts).toHaveLength(prompts);
    expect(toasts).toEqual(toast);
  });

  it("arming the cancel, and closing releases the recorder and its progress listener", () => {
    const { c, recorder } = make();
    c.setPreCancel(true);
    expect(c.isOutside).toBe(true);
    c.dispose();
    expect(recorder.listeners.size).toBe(0);
    expect(recorder.closed).toBe(true);
  });
});
