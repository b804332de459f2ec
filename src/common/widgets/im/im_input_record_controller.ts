/**
 * The voice panel's controller: the press-to-talk gesture (press, long press, slide off to arm the
 * cancel, release to send or to cancel) with the label and the overlay it shows, and the recording
 * behind it: the microphone check, start, stop into an `ImInputRecordModel` (whole seconds) and cancel.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../../kit";
import type { RecorderProgress, SoundRecorder } from "../../../platform/media/recorder_port";
import type { PermissionPort } from "../../../platform/permission/permission_port";
import { tr } from "../../transitions/tr";
import type { Feedback } from "../../utils/feedback";
import { LogUtil } from "../../utils/log_util";
import type { ImInputRecordModel } from "./im_message_list_view_controller";

const TAG = "[ImInputRecordController] - ";

/** How long the finger stays down before the press counts as a long press and the recording starts. */
export const LONG_PRESS_MS = 300;

export interface ImInputRecordDeps {
  recorder(): SoundRecorder;
  permission(): PermissionPort;
  feedback: Feedback;
  /** A new file name for each recording (one file each, so a sent voice keeps its audio). */
  newName(): string;
  /** Runs `task` after the next frame (the overlay shows and goes then). */
  afterFrame(task: () => void): void;
}

let recordings = 0;

export function newRecordingName(now = Date.now()): string {
  return `voice/${now.toString(36)}-${(++recordings).toString(36)}`;
}

/** The button's state: not pressed, pressed with the finger on it, pressed with the finger off it. */
export type VoicePanelPhase = "idle" | "pressed" | "outside";

/** The label under the button and its opacity. */
export function voicePanelLabel(phase: VoicePanelPhase): { text: string; opacity: number } {
  if (phase === "pressed") return { text: "松开 结束", opacity: 0.5 };
  if (phase === "outside") return { text: "松开 取消", opacity: 1 };
  return { text: "按住 说话", opacity: 1 };
}

/** One press of the button, from finger down to its release. */
interface Press {
  /** The microphone answered yes at finger down. */
  allowed: boolean;
  down: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export class ImInputRecordController extends Controller {
  isOutside = false;
  lastProgress: RecorderProgress | undefined = undefined;
  phase: VoicePanelPhase = "idle";
  /** The recording overlay shows (only a recording that showed it can be sent). */
  overlayShown = false;
  private readonly recorder: SoundRecorder;
  private press: Press | undefined;
  /** Counts recording starts and ends: a start that an end overtook records nothing. */
  private attempt = 0;

  constructor(
    private readonly deps: ImInputRecordDeps,
    /** Receives each finished recording. */
    private readonly onRecord: (record: ImInputRecordModel) => void = () => {},
  ) {
    super();
    makeObservable<ImInputRecordController, "setPhase" | "setOverlay">(this, {
      isOutside: observable,
      lastProgress: observableRef,
      phase: observable,
      overlayShown: observable,
      setPreCancel: action,
      setProgress: action,
      clear: action,
      setPhase: action,
      setOverlay: action,
    });
    const recorder = deps.recorder();
    this.recorder = recorder;
    this.addDisposer(recorder.onProgress((p) => this.setProgress(p)));
    this.addDisposer(() => recorder.close());
  }

  override onClose(): void {
    clearTimeout(this.press?.timer);
    this.press = undefined;
    this.attempt += 1;
    this.isOutside = false;
    this.lastProgress = undefined;
  }

  /** The label under the button and its opacity now. */
  get label(): { text: string; opacity: number } {
    return voicePanelLabel(this.phase);
  }

  /** The elapsed whole seconds of the last report (0 before the first). */
  get seconds(): number {
    return Math.trunc((this.lastProgress?.elapsedMicros ?? 0) / 1_000_000);
  }

  setProgress(p: RecorderProgress | undefined): void {
    if (this.isClosed) return;
    this.lastProgress = p;
  }

  clear(): void {
    this.lastProgress = undefined;
    this.isOutside = false;
  }

  private setPhase(phase: VoicePanelPhase): void {
    this.phase = phase;
  }

  private setOverlay(shown: boolean): void {
    this.overlayShown = shown && !this.isClosed;
  }

  // ---- the gesture ----

  /** Finger down on the button: the microphone is checked; with it, the label asks for the release. */
  async pressDown(): Promise<void> {
    this.endPress();
    const press: Press = { allowed: false, down: true, timer: undefined };
    this.press = press;
    const allowed = await this.requestMicrophonePermission();
    if (this.isClosed || this.press !== press) return;
    press.allowed = allowed;
    if (!allowed || !press.down) return;
    this.setPhase("pressed");
    this.setPreCancel(false);
    press.timer = setTimeout(() => void this.longPress(press), LONG_PRESS_MS);
  }

  /** The press became a long press: the recording starts, and once it runs the overlay shows. */
  private async longPress(press: Press): Promise<void> {
    press.timer = undefined;
    if (this.press !== press || !press.down) return;
    try {
      await this.startRecord();
    } catch (error) {
      LogUtil.d(`${TAG}录音失败 - ${String(error)}`);
      return;
    }
    if (this.press !== press || !this.recorder.isRecording) return;
    this.deps.afterFrame(() => {
      if (this.press === press && this.recorder.isRecording) this.setOverlay(true);
    });
  }

  /** The finger moved; `outside` tells whether it left the button (which arms the cancel). */
  moveTo(outside: boolean): void {
    const press = this.press;
    if (!press?.allowed || !press.down) return;
    this.setPhase(outside ? "outside" : "pressed");
    this.setPreCancel(outside);
  }

  /**
   * The finger was lifted (`send`) or the system cancelled the gesture. Only a recording whose overlay
   * shows is sent, and only with the finger on the button; a release at any point before that ends
   * whatever was started, so the microphone is let go and nothing is kept.
   */
  async release(send: boolean): Promise<void> {
    const press = this.press;
    if (!press) return;
    this.endPress();
    if (!press.allowed) return;
    try {
      if (send && this.overlayShown && !this.isOutside) await this.stopRecord(this.onRecord);
      else await this.cancelRecord();
    } catch (error) {
      LogUtil.d(`${TAG}录音失败 - ${String(error)}`);
    }
    this.deps.afterFrame(() => this.setOverlay(false));
  }

  private endPress(): void {
    const press = this.press;
    if (!press) return;
    clearTimeout(press.timer);
    press.down = false;
    this.press = undefined;
    this.setPhase("idle");
  }

  // ---- the recording ----

  async requestMicrophonePermission(): Promise<boolean> {
    const p = this.deps.permission();
    const status = await p.status("microphone");
    if (status === "granted") return true;
    if (status === "denied") {
      await p.request("microphone");
      return false;
    }
    this.deps.feedback.toast(tr("请前往设置中开启麦克风权限"));
    return false;
  }

  /**
   * Checks the microphone and starts a recording (a running one is dropped first). An end that comes
   * while the microphone is checked or opened overtakes it: then nothing records.
   */
  async startRecord(): Promise<void> {
    const attempt = ++this.attempt;
    this.clear();
    if (!(await this.requestMicrophonePermission())) return;
    if (attempt !== this.attempt || this.isClosed) return;
    if (this.recorder.isRecording) await this.recorder.cancel();
    if (attempt !== this.attempt || this.isClosed) return;
    await this.recorder.start(this.deps.newName());
    if (attempt !== this.attempt || this.isClosed) {
      await this.recorder.cancel();
      this.clear();
    }
  }

  /**
   * Ends the recording and hands it to `onDone` (path and whole seconds). A recording stopped before
   * any progress report, or still starting, is dropped without a file.
   */
  async stopRecord(onDone: (record: ImInputRecordModel) => void): Promise<void> {
    this.attempt += 1;
    const progress = this.lastProgress;
    if (!this.recorder.isRecording || !progress) await this.recorder.cancel();
    else {
      const path = await this.recorder.stop();
      if (path) onDone({ path, duration: Math.trunc(progress.elapsedMicros / 1_000_000) });
    }
    this.clear();
  }

  /** Ends the recording, or a start under way, without a file. */
  async cancelRecord(): Promise<void> {
    this.attempt += 1;
    await this.recorder.cancel();
    this.clear();
  }

  setPreCancel(outside: boolean): void {
    if (outside !== this.isOutside && !this.isClosed) this.isOutside = outside;
  }
}
