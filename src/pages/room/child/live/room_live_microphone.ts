/**
 * The live controller's microphone and speaker: the bottom bar's microphone button (permission, the
 * seat's request, then the RTC microphone and my voice stream), the microphone opened at entry in a room
 * whose seats open with it, the local mute of a banned or left seat, and the speaker switch.
 */
import { action, makeObservable, observable } from "mobx";
import { tr } from "../../../../common/transitions/tr";
import { RoomMicrophoneChange } from "../../../../common/utils/events";
import { LogUtil } from "../../../../common/utils/log_util";
import { ZegoUtil } from "../../../../common/utils/room/zego_util";
import { SingleFlight } from "../../../../kit/single_flight";
import type { RoomState } from "../../main/room_state";
import type { RoomLiveDeps } from "./room_live_deps";
import { logFailure } from "./room_live_log";
import { RoomLiveMusicFlag } from "./room_live_music_flag";
import type { RoomLiveRequests } from "./room_live_requests";

export const MIC_PERMISSION_DIALOG_DELAY_MS = 3000;

export abstract class RoomLiveMicrophone extends RoomLiveMusicFlag {
  abstract readonly deps: RoomLiveDeps;
  abstract readonly requests: RoomLiveRequests;
  abstract get state(): RoomState | undefined;
  abstract get roomId(): string;

  isMicOpen = false;
  isSpeakerOpen = true;
  /** An admin banned my seat's microphone. */
  micBanned = false;
  /** The microphone button's run: a second tap while one runs is ignored. */
  readonly micFlight = new SingleFlight();

  constructor() {
    super();
    makeObservable<RoomLiveMicrophone, "setMicOpen" | "speakerOnAtEntry">(this, {
      isMicOpen: observable,
      isSpeakerOpen: observable,
      micBanned: observable,
      setMicOpen: action,
      onVoiceSwitch: action,
      speakerOnAtEntry: action,
      muteMicrophone: action,
    });
  }

  /** My voice stream: the room id, "_" and my user id. */
  protected get myStreamId(): string {
    return `${this.roomId}_${this.deps.selfUserId() ?? ""}`;
  }

  protected get myPitNumber(): number | undefined {
    const n = this.state?.selfPitInfoModel?.pit_number;
    return n === undefined || n === 0 ? undefined : n;
  }

  protected setMicOpen(value: boolean): void {
    this.isMicOpen = value;
  }

  /** A room whose seats open with the microphone: open it at entry when the permission is granted. */
  protected async openMicAtEntry(): Promise<void> {
    const status = await this.deps.permission().status("microphone");
    if (this.isClosed) return;
    if (status !== "granted") {
      this.setTimer(() => this.deps.showMicrophonePermission(true), MIC_PERMISSION_DIALOG_DELAY_MS);
      return;
    }
    this.setMicOpen(true);
    this.rebuild("RoomLiveBottomBar");
    await ZegoUtil.instance.enableMicrophone(true).catch(logFailure);
    this.deps.eventBus().fire(new RoomMicrophoneChange());
    await ZegoUtil.instance.startPublishingStream(this.myStreamId).catch(logFailure);
  }

  /** The microphone button: permission, then the seat's request, then the RTC microphone. */
  async onTapMicrophone(): Promise<void> {
    if (this.micFlight.busy) return;
    if (!this.isMicOpen && this.micBanned) {
      this.deps.feedback.toast(tr("您已被禁麦"));
      return;
    }
    await this.micFlight.run(() => this.toggleMicrophone());
  }

  private async toggleMicrophone(): Promise<void> {
    const status = await this.deps.permission().status("microphone");
    LogUtil.d(`麦克风授权状态==${status}`);
    if (this.isClosed) return;
    if (status !== "granted") {
      this.deps.showMicrophonePermission(false);
      return;
    }
    const pit = this.myPitNumber;
    if (this.isMicOpen) {
      if (pit !== undefined) await this.requestToggleOpenMic(pit, 2);
    } else {
      if (pit === undefined) {
        this.deps.feedback.toast(tr("请先上麦"));
        return;
      }
      await this.requestToggleOpenMic(pit, 1);
    }
    if (this.isClosed) return;
    const open = !this.isMicOpen;
    this.setMicOpen(open);
    this.deps.eventBus().fire(new RoomMicrophoneChange());
    await ZegoUtil.instance.enableMicrophone(open).catch(logFailure);
    if (open) {
      this.deps.feedback.toast(tr("麦克风已打开"));
      await ZegoUtil.instance.startPublishingStream(this.myStreamId).catch(logFailure);
    } else {
      this.deps.feedback.toast(tr("麦克风已关闭"));
      await ZegoUtil.instance.stopPublishingStream().catch(logFailure);
    }
    this.rebuild("RoomLiveBottomBar");
  }

  async requestToggleOpenMic(pitNumber: number, type: number): Promise<void> {
    await this.requests.requestToggleOpenMic(pitNumber, type);
  }

  /** An admin banned my seat's microphone, or I left my seat: closed locally, nothing sent. */
  muteMicrophone(): void {
    this.isMicOpen = false;
    void ZegoUtil.instance.enableMicrophone(false).catch(logFailure);
    void ZegoUtil.instance.stopPublishingStream().catch(logFailure);
    this.rebuild("RoomLiveBottomBar");
  }

  /** The speaker is on at every entry, whatever it was when the room was last left or minimised. */
  protected speakerOnAtEntry(): void {
    this.isSpeakerOpen = true;
    void ZegoUtil.instance.enableMuteSpeaker(true).catch(logFailure);
  }

  onVoiceSwitch(): void {
    this.isSpeakerOpen = !this.isSpeakerOpen;
    this.deps.feedback.toast(this.isSpeakerOpen ? tr("扬声器已打开") : tr("扬声器已关闭"));
    void ZegoUtil.instance.enableMuteSpeaker(this.isSpeakerOpen).catch(logFailure);
    this.rebuild("RoomLiveBottomBar");
  }
}
