import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecorderProgress, SoundRecorder } from "../../../platform/media/recorder_port";
import { MemoryPermission } from "../../../platform/permission/memory_permission";
import type { PermissionStatus } from "../../../platform/permission/permission_port";
import { RecordedFeedback } from "../../utils/feedback_fixture";
import { ImInputRecordController, LONG_PRESS_MS } from "./im_input_record_controller";
import type { ImInputRecordModel } from "./im_message_list_view_controller";

/** A recorder whose start resolves when the test says, whose time the test moves, and whose stops write files. */
class FakeRecorder implements SoundRecorder {
  isRecording = false;
  listeners = new Set<(p: RecorderProgress) => void>();
  /**
   * Logged before `start` can wait, so an empty list shows that the controller never reached the
   * recorder.
   */
  names: string[] = [];
  /** The files written (a stop's), by path. */
  files: string[] = [];
  closed = false;
  private release: (() => void) | undefined;
  /**
   * While true, `start` waits after logging its name until `finishStart` lets it go.
   */
  holdStart = false;
  /** A cancel came while the start was opening the microphone. */
  private cancelledStart = false;
  async start(name: string) {
    this.names.push(name);
    // Reset before the wait, so a cancel of an earlier recording can't stop this one and only a
    // cancel during the wait counts.
    this.cancelledStart = false;
    if (this.holdStart) await new Promise<void>((r) => (this.release = r));
    if (this.cancelledStart) return;
    this.isRecording = true;
  }
  finishStart() {
    this.release?.();
  }
  async stop() {
    // With nothing running there is no path and no file, so `files` grows only when a live
    // recording is stopped.
    if (!this.isRecording) return null;
    this.isRecording = false;
    const path = `${this.names[this.names.length - 1]}.webm`;
    this.files.push(path);
    return path;
  }
  async cancel() {
    // Set even when nothing records yet, which is how a cancel reaches a `start` that is still
    // waiting.
    this.cancelledStart = true;
    this.isRecording = false;
  }
  onProgress(l: (p: RecorderProgress) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  tick(ms: number) {
    // Reports go out whether or not a recording runs; 2500 ms becomes 2,500,000 µs.
    for (const l of this.listeners) l({ elapsedMicros: ms * 1000, level: 0 });
  }
  close() {
    this.closed = true;
  }
}

/** The microphone's permission, whose status answers can be held until the test lets them go. */
class HeldPermission extends MemoryPermission {
  /**
   * Undefined lets status calls pass at once; an array collects the resolvers of the calls that
   * wait.
   */
  private held: (() => void)[] | undefined;
  hold() {
    this.held = [];
  }
  answer() {
    const waiting = this.held ?? [];
    // Cleared before the waiters go on, so the status calls they lead to are not held again.
    this.held = undefined;
    for (const go of waiting) go();
  }
  override async status(permission: Parameters<MemoryPermission["status"]>[0]) {
    const held = this.held;
    if (held) await new Promise<void>((r) => held.push(r));
    return super.status(permission);
  }
}

function make(status: PermissionStatus = "granted") {
  const recorder = new FakeRecorder();
  const permission = new HeldPermission({ microphone: status });
  const feedback = new RecordedFeedback();
  const toasts = feedback.toasts;
  const frames: (() => void)[] = [];
  const sent: ImInputRecordModel[] = [];
  let n = 0;
  const c = new ImInputRecordController(
    {
      recorder: () => recorder,
      permission: () => permission,
      feedback,
      newName: () => `voice/r${++n}`,
      afterFrame: (task) => frames.push(task),
    },
    (r) => sent.push(r),
  );
  c.start();
  const frame = () => {
    // `splice(0)` empties the queue before the tasks run, so a task queued by one of them waits
    // for the next `frame`.
    for (const f of frames.splice(0)) f();
  };
  return { c, recorder, permission, toasts, frame, sent };
}

/**
 * Moving the clock by zero lets pending promises finish without reaching the long press; it needs
 * the fake timers to be on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("recording a voice", () => {
  // Seconds are cut off, not rounded: 2500 ms gives 2, and 900 ms gives 0 yet is still handed
  // over, since `stopRecord` sets no minimum length.
  it.each([
    { ms: 2500, sent: 2, shown: [0, 1, 2] },
    { ms: 900, sent: 0, shown: [0] },
  ])("a recording of $ms ms is handed over as $sent s", async ({ ms, sent, shown }) => {
    const { c, recorder } = make();
    await c.startRecord();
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
    // One real timer turn lets the microphone check finish, so the start is already waiting inside
    // the recorder. Without it the stop would overtake the check and `start` would never be
    // called.
    await new Promise((r) => setTimeout(r, 0));
    const out: ImInputRecordModel[] = [];
    await c.stopRecord((r) => out.push(r));
    recorder.finishStart();
    await started;
    expect(recorder.isRecording).toBe(false);
    expect(out).toEqual([]);
  });

  it.each([
    ["cancel", (c: ImInputRecordController) => c.cancelRecord()],
    ["stop", (c: ImInputRecordController) => c.stopRecord(() => {})],
  ])("a %s while the start still checks the microphone leaves it off", async (_end, end) => {
    const { c, recorder, permission } = make();
    permission.hold();
    const started = c.startRecord();
    // The end raises the attempt count while the status answer is held, so `startRecord` gives up
    // before it asks for a name.
    await end(c);
    permission.answer();
    await started;
    expect(recorder.isRecording).toBe(false);
    expect(recorder.names).toEqual([]);
  });

  it.each([
    { name: "a cancelled recording", ms: 1500, end: (c: ImInputRecordController) => c.cancelRecord() },
    {
      name: "a recording stopped before any progress",
      ms: 0,
      // With no progress report `stopRecord` takes the cancel path, so the recorder's `stop`,
      // which would write a file, is not called.
      end: (c: ImInputRecordController) => c.stopRecord(() => {}),
    },
  ])("$name leaves no file", async ({ ms, end }) => {
    const { c, recorder } = make();
    await c.startRecord();
    if (ms > 0) recorder.tick(ms);
    await end(c);
    expect(recorder.isRecording).toBe(false);
    expect(recorder.files).toEqual([]);
  });

  // Only a plain denial prompts, and that attempt still records nothing whatever the answer; the
  // other two states can't be prompted for and show the toast instead.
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
    c.close();
    expect(recorder.listeners.size).toBe(0);
    expect(recorder.closed).toBe(true);
  });
});

describe("the press-to-talk gesture", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Press, hold past the long press, let the overlay show, speak for `ms`. */
  async function recording(s: ReturnType<typeof make>, ms: number) {
    // The check has to finish before the clock moves, because only then is the long-press timer
    // set. The frame matters too: until the overlay shows, `release(true)` cancels instead of
    // sending.
    void s.c.pressDown();
    await settle();
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    s.frame();
    s.recorder.tick(ms);
  }

  it("a hold of 2.5 s released on the button sends 2 s; the label and the overlay follow", async () => {
    const s = make();
    void s.c.pressDown();
    await settle();
    expect(s.c.label).toEqual({ text: "松开 结束", opacity: 0.5 });
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    // The recorder already runs here, but the overlay waits for the frame after the start.
    expect(s.c.overlayShown).toBe(false);
    s.frame();
    expect(s.c.overlayShown).toBe(true);
    s.recorder.tick(2500);
    await s.c.release(true);
    expect(s.c.label).toEqual({ text: "按住 说话", opacity: 1 });
    expect(s.sent).toEqual([{ path: "voice/r1.webm", duration: 2 }]);
    // Hiding is queued for a frame as well, so the overlay outlasts the release until this call.
    s.frame();
    expect(s.c.overlayShown).toBe(false);
    s.c.close();
  });

  it("sliding off arms the cancel, sliding back disarms it; a release off the button keeps no file", async () => {
    const s = make();
    await recording(s, 1500);
    s.c.moveTo(true);
    expect([s.c.isOutside, s.c.label.text]).toEqual([true, "松开 取消"]);
    s.c.moveTo(false);
    expect([s.c.isOutside, s.c.label.text]).toEqual([false, "松开 结束"]);
    s.c.moveTo(true);
    // The finger was lifted normally, but the armed cancel wins over `send`.
    await s.c.release(true);
    expect(s.sent).toEqual([]);
    expect(s.recorder.files).toEqual([]);
    expect(s.recorder.isRecording).toBe(false);
    s.c.close();
  });

  // Each row puts the release at a different wait: `permissionHeld` picks the status call that
  // hangs (the press's own or the one in `startRecord`), `startHeld` hangs the recorder, and
  // `after` is how far the clock runs before the release.
  it.each([
    { at: "while the press checks the microphone", permissionHeld: "press", after: 0 },
    { at: "before the long press", permissionHeld: undefined, after: 100 },
    { at: "while the recording checks the microphone", permissionHeld: "record", after: LONG_PRESS_MS },
    { at: "while the microphone opens", startHeld: true, after: LONG_PRESS_MS },
    { at: "after the start, before the overlay's frame", after: LONG_PRESS_MS },
  ])("a release $at records nothing, keeps no file and lets go of the microphone", async (c) => {
    const s = make();
    if (c.startHeld) s.recorder.holdStart = true;
    if (c.permissionHeld === "press") s.permission.hold();
    void s.c.pressDown();
    await settle();
    if (c.permissionHeld === "record") s.permission.hold();
    await vi.advanceTimersByTimeAsync(c.after);
    // Progress is reported so that, in the last row, the missing overlay alone keeps the recording
    // from being sent.
    s.recorder.tick(1500);
    await s.c.release(true);
    // The held steps go on only after the release, and the clock and the frame then run past the
    // long press, so a start that outlived its press would show in the checks below.
    s.permission.answer();
    s.recorder.finishStart();
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    s.frame();
    expect(s.recorder.isRecording).toBe(false);
    expect(s.c.overlayShown).toBe(false);
    expect(s.sent).toEqual([]);
    expect(s.recorder.files).toEqual([]);
    expect(s.c.label.text).toBe("按住 说话");
    s.c.close();
  });

  it("a gesture the system cancels sends nothing and keeps no file", async () => {
    const s = make();
    await recording(s, 2000);
    // `false` cancels even though the overlay shows and the finger is on the button.
    await s.c.release(false);
    expect(s.sent).toEqual([]);
    expect(s.recorder.files).toEqual([]);
    s.c.close();
  });

  it("without the microphone the first press only asks, and the label stays", async () => {
    const s = make("denied");
    void s.c.pressDown();
    await settle();
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    // A refused press sets no timer, so passing the long-press time neither prompts a second time
    // nor starts the recorder.
    expect(s.permission.prompts).toEqual(["microphone"]);
    expect(s.recorder.names).toEqual([]);
    expect(s.c.label.text).toBe("按住 说话");
    await s.c.release(true);
    s.c.close();
  });

  it("closing mid-recording lets go of the recorder and its timer", async () => {
    const s = make();
    void s.c.pressDown();
    await settle();
    // The long-press timer is still pending at this point; closing clears it, so the recorder's
    // `start` is never called.
    s.c.close();
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    expect(s.recorder.names).toEqual([]);
    expect(s.recorder.closed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
