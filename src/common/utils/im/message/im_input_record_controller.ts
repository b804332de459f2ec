/**
 * The recording behind the voice panel: the microphone check, start, stop into an `ImInputRecordModel`
 * (whole seconds), cancel, and the armed cancel while the finger is outside the button.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { RecorderProgress, SoundRecorder } from "../../../../platform/media/recorder_port";
import type { PermissionPort } from "../../../../platform/permission/permission_port";
import { tr } from "../../../transitions/tr";
import type { Feedback } from "../../feedback";
import type { ImInputRecordModel } from "./im_message_list_view_controller";

export interface ImInputRecordDeps {
  recorder(): SoundRecorder;
  permission(): PermissionPort;
  feedback: Feedback;
  /** A new file name for each recording (one file each, so a sent voice keeps its audio). */
  newName(): string;
}

let recordings = 0;

export function newRecordingName(now = Date.now()): string {
  return `voice/${now.toString(36)}-${(++recordings).toString(36)}`;
}

export class ImInputRecordController {
  isOutside = false;
  lastProgress: RecorderProgress | undefined = undefined;
  private disposed = false;
  private readonly recorder: SoundRecorder;
  private readonly releaseProgress: () => void;
  /** The start under way, and whether a release arrived before it finished. */
  private starting: Promise<void> | undefined;
  private endedWhileStarting = false;

  constructor(private readonly deps: ImInputRecordDeps) {
    makeObservable(this, {
      isOutside: observable,
      lastProgress: observableRef,
      setPreCancel: action,
      setProgress: action,
      clear: action,
    });
    this.recorder = deps.recorder();
    this.releaseProgress = this.recorder.onProgress((p) => this.setProgress(p));
  }

  setProgress(p: RecorderProgress | undefined): void {
    if (this.disposed) return;
    this.lastProgress = p;
  }

  clear(): void {
    this.lastProgress = undefined;
    this.isOutside = false;
  }

  /** The elapsed whole seconds of the last report (0 before the first). */
  get seconds(): number {
    return Math.trunc((this.lastProgress?.elapsedMicros ?? 0) / 1_000_000);
  }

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

  async startRecord(): Promise<void> {
    this.clear();
    if (!(await this.requestMicrophonePermission()) || this.disposed) return;
    await this.cancelRecord();
    this.endedWhileStarting = false;
    const start = this.recorder.start(this.deps.newName());
    this.starting = start;
    try {
      await start;
    } finally {
      this.starting = undefined;
    }
    // A release that came while the microphone was opening ends the recording at once.
    if (this.endedWhileStarting || this.disposed) {
      this.endedWhileStarting = false;
      if (this.recorder.isRecording) await this.recorder.stop();
      this.clear();
    }
  }

  async stopRecord(onDone: (record: ImInputRecordModel) => void): Promise<void> {
    if (this.starting) {
      this.endedWhileStarting = true;
      this.clear();
      return;
    }
    if (this.recorder.isRecording) {
      const progress = this.lastProgress;
      const path = await this.recorder.stop();
      if (path && progress) onDone({ path, duration: Math.trunc(progress.elapsedMicros / 1_000_000) });
    }
    this.clear();
  }

  async cancelRecord(): Promise<void> {
    if (this.starting) this.endedWhileStarting = true;
    else if (this.recorder.isRecording) await this.recorder.stop();
    this.clear();
  }

  setPreCancel(outside: boolean): void {
    if (outside !== this.isOutside && !this.disposed) this.isOutside = outside;
  }

  dispose(): void {
    this.isOutside = false;
    this.disposed = true;
    this.releaseProgress();
    this.recorder.close();
    this.lastProgress = undefined;
  }
}
