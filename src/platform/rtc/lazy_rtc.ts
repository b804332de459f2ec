/**
 * An RTC port whose engine is loaded on first use, so the first screen carries none of its code. The
 * event slots live here and are handed to the engine when it arrives; every call waits for it. A failed
 * load fails the call that waited; the next call tries again.
 */
import type {
  RtcAudioSource,
  RtcBeautyParam,
  RtcCanvas,
  RtcCanvasView,
  RtcEngineEvents,
  RtcEngineProfile,
  RtcMediaPlayer,
  RtcMirrorMode,
  RtcPort,
  RtcResult,
  RtcRoomConfig,
  RtcSoundLevelConfig,
  RtcUser,
  RtcVideoSource,
} from "./rtc_port";

export class LazyRtcPort implements RtcPort {
  readonly events: RtcEngineEvents = {};
  private impl: RtcPort | undefined;
  private loading: Promise<RtcPort> | undefined;

  constructor(private readonly load: (events: RtcEngineEvents) => Promise<RtcPort>) {}

  /** The loaded engine (loading it on the first call). */
  ready(): Promise<RtcPort> {
    if (this.impl) return Promise.resolve(this.impl);
    this.loading ??= this.load(this.events).then(
      (impl) => {
        this.impl = impl;
        return impl;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The engine once loaded (tests and hooks). */
  get loaded(): RtcPort | undefined {
    return this.impl;
  }

  async createEngineWithProfile(profile: RtcEngineProfile): Promise<void> {
    return (await this.ready()).createEngineWithProfile(profile);
  }

  async destroyEngine(): Promise<void> {
    return (await this.ready()).destroyEngine();
  }

  async uploadLog(): Promise<void> {
    return (await this.ready()).uploadLog();
  }

  async enableANS(enable: boolean): Promise<void> {
    return (await this.ready()).enableANS(enable);
  }

  async setANSMode(mode: number): Promise<void> {
    return (await this.ready()).setANSMode(mode);
  }

  async startSoundLevelMonitor(config?: RtcSoundLevelConfig): Promise<void> {
    return (await this.ready()).startSoundLevelMonitor(config);
  }

  async stopSoundLevelMonitor(): Promise<void> {
    return (await this.ready()).stopSoundLevelMonitor();
  }

  async loginRoom(roomId: string, user: RtcUser, config: RtcRoomConfig): Promise<RtcResult> {
    return (await this.ready()).loginRoom(roomId, user, config);
  }

  async logoutRoom(roomId?: string): Promise<RtcResult> {
    return (await this.ready()).logoutRoom(roomId);
  }

  async startPublishingStream(streamId: string): Promise<void> {
    return (await this.ready()).startPublishingStream(streamId);
  }

  async stopPublishingStream(): Promise<void> {
    return (await this.ready()).stopPublishingStream();
  }

  async startPlayingStream(streamId: string, canvas?: RtcCanvas): Promise<void> {
    return (await this.ready()).startPlayingStream(streamId, canvas);
  }

  async stopPlayingStream(streamId: string): Promise<void> {
    return (await this.ready()).stopPlayingStream(streamId);
  }

  async createCanvasView(onCreated: (viewId: number) => void): Promise<RtcCanvasView | null> {
    return (await this.ready()).createCanvasView(onCreated);
  }

  async destroyCanvasView(viewId: number): Promise<boolean> {
    return (await this.ready()).destroyCanvasView(viewId);
  }

  async startPreview(canvas?: RtcCanvas): Promise<void> {
    return (await this.ready()).startPreview(canvas);
  }

  async stopPreview(): Promise<void> {
    return (await this.ready()).stopPreview();
  }

  async muteMicrophone(mute: boolean): Promise<void> {
    return (await this.ready()).muteMicrophone(mute);
  }

  async isMicrophoneMuted(): Promise<boolean> {
    return (await this.ready()).isMicrophoneMuted();
  }

  async muteSpeaker(mute: boolean): Promise<void> {
    return (await this.ready()).muteSpeaker(mute);
  }

  async enableCamera(enable: boolean): Promise<void> {
    return (await this.ready()).enableCamera(enable);
  }

  async useFrontCamera(enable: boolean): Promise<void> {
    return (await this.ready()).useFrontCamera(enable);
  }

  async setVideoMirrorMode(mode: RtcMirrorMode): Promise<void> {
    return (await this.ready()).setVideoMirrorMode(mode);
  }

  async startEffectsEnv(): Promise<void> {
    return (await this.ready()).startEffectsEnv();
  }

  async stopEffectsEnv(): Promise<void> {
    return (await this.ready()).stopEffectsEnv();
  }

  async enableEffectsBeauty(enable: boolean): Promise<void> {
    return (await this.ready()).enableEffectsBeauty(enable);
  }

  async setEffectsBeautyParam(param: RtcBeautyParam): Promise<void> {
    return (await this.ready()).setEffectsBeautyParam(param);
  }

  async setVideoSource(source: RtcVideoSource): Promise<void> {
    return (await this.ready()).setVideoSource(source);
  }

  async setAudioSource(source: RtcAudioSource): Promise<void> {
    return (await this.ready()).setAudioSource(source);
  }

  async startScreenCapture(): Promise<void> {
    return (await this.ready()).startScreenCapture();
  }

  async stopScreenCapture(): Promise<void> {
    return (await this.ready()).stopScreenCapture();
  }

  async createMediaPlayer(): Promise<RtcMediaPlayer | null> {
    return (await this.ready()).createMediaPlayer();
  }

  async destroyMediaPlayer(player: RtcMediaPlayer): Promise<void> {
    return (await this.ready()).destroyMediaPlayer(player);
  }
}
