/**
 * The live controller's video live: the owner publishes the camera or the screen, every other member
 * plays the owner's stream into a view; the live status the video area shows (idle, loading, playing or
 * a tip); and the horizontal clean-screen swipe that fades the overlays over the video. Publishing and
 * playback start from the view's id callback, so the status may turn playing before the stream runs.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { RoomLiveType, SwipeDirection } from "../../../../common/enums/room_enums";
import { LogUtil } from "../../../../common/utils/log_util";
import { MethodChannelUtil } from "../../../../common/utils/method_channel_util";
import { ZegoUtil } from "../../../../common/utils/room/zego_util";
import {
  RoomLiveStatusIdleModel,
  RoomLiveStatusLoadingModel,
  type RoomLiveStatusModel,
  RoomLiveStatusPlayingModel,
  roomLiveStatusSame,
} from "../../../../models/room/room_live_status_model";
import type { RoomLiveConfigModel } from "../../../../models/room/room_pit_info_model";
import { AppRtc } from "../../../../platform/rtc/rtc";
import type { RtcCanvasView, RtcScreenCaptureSource, RtcViewMode } from "../../../../platform/rtc/rtc_port";
import type { RoomCleanScreenAnimation } from "./room_clean_screen_animation";
import { RoomLiveLineMic } from "./room_live_line_mic";
import { logFailure } from "./room_live_log";

export const NO_SCREEN_SOURCE = "【开启录屏直播】- 屏幕捕捉源为空";

/** A horizontal drag's finger position. */
export interface RoomCleanScreenDrag {
  globalX: number;
}

export abstract class RoomLiveVideo extends RoomLiveLineMic {
  abstract isMicOpen: boolean;
  abstract cleanScreenDragStartX: number;
  abstract cleanScreenSwipeDirection: SwipeDirection | undefined;
  abstract readonly liveCleanScreenAnimationController: RoomCleanScreenAnimation;
  abstract beginOrEndReportLiveTask(on: boolean): void;

  /** The status the video area shows; setting a status the same as the current one notifies nobody. */
  readonly liveStatusValueNotifier = observable.box<RoomLiveStatusModel>(new RoomLiveStatusIdleModel(), {
    deep: false,
    equals: roomLiveStatusSame,
  });
  /** The video's view: the owner's preview or the played stream. */
  liveView: RtcCanvasView | null | undefined = undefined;
  liveCanvasViewId: number | undefined = undefined;
  screenCaptureSource: RtcScreenCaptureSource | undefined = undefined;
  /**
   * The live box's element while the page shows the picture in the middle (the live-box key): where the
   * landscape passage starts from.
   */
  liveBoxElement: HTMLElement | undefined = undefined;
  /** The width a full swipe covers. */
  liveScreenWidth: () => number = () => globalThis.innerWidth || 382;

  constructor() {
    super();
    makeObservable(this, { liveView: observableRef });
    this.addDisposer(() => this.liveCleanScreenAnimationController.stop());
  }

  get liveStatus(): RoomLiveStatusModel {
    return this.liveStatusValueNotifier.get();
  }

  setRoomLiveStatus(status: RoomLiveStatusModel): void {
    if (this._isSameRoomLiveStatus(this.liveStatus, status)) return;
    runInAction(() => this.liveStatusValueNotifier.set(status));
  }

  /** The name the room's RTC handlers call. */
  setLiveStatus(status: RoomLiveStatusModel): void {
    this.setRoomLiveStatus(status);
  }

  _isSameRoomLiveStatus(a: RoomLiveStatusModel, b: RoomLiveStatusModel): boolean {
    return roomLiveStatusSame(a, b);
  }

  private get liveConfig(): RoomLiveConfigModel | undefined {
    return this.state?.roomModel?.room_info?.live_info?.live_config;
  }

  get _playingViewMode(): RtcViewMode {
    const mode = this.liveConfig?.playing_view_mode;
    if (mode === 2) return "aspectFill";
    if (mode === 3) return "scaleToFill";
    return "aspectFit";
  }

  // ---- the room's set-up ----

  /**
   * The owner asks to go live and, once allowed, publishes (the live report starts then); a member plays
   * the owner's stream. A refused start or a missing screen source leaves the status idle.
   */
  async setupVideoLive(): Promise<void> {
    this.liveCleanScreenAnimationController.value = 1;
    const state = this.state;
    if (!state) return;
    if (!state.isAnchor) {
      this.setRoomLiveStatus(new RoomLiveStatusLoadingModel());
      await this.startLivePlayingStream();
      if (!this.isClosed && this.liveView) this.setRoomLiveStatus(new RoomLiveStatusPlayingModel());
      return;
    }
    this.setRoomLiveStatus(new RoomLiveStatusIdleModel());
    const screen = state.roomLiveType === RoomLiveType.screen;
    try {
      await this.requests.requestRoomLiveStart(screen ? 2 : 1);
      if (this.isClosed) return;
      const info = state.roomModel?.room_info?.live_info;
      if (info) info.live_status = 1;
      if (screen) await this.startScreenLivePublishingStream();
      else await this.startCameraLivePublishingStream();
    } catch (error) {
      logFailure(error);
      return;
    }
    if (this.isClosed) return;
    if (this.liveView) this.setRoomLiveStatus(new RoomLiveStatusPlayingModel());
    this.beginOrEndReportLiveTask(true);
  }

  /** The room's teardown: the owner stops publishing, a member stops playing; the status goes idle. */
  async endVideoLive(): Promise<void> {
    const state = this.state;
    if (state?.isAnchor) {
      if (state.roomLiveType === RoomLiveType.screen) await this.stopScreenLivePublishingStream();
      else await this.stopCameraLivePublishingStream();
    } else {
      await this.stopLivePlayingStream();
    }
    this.setRoomLiveStatus(new RoomLiveStatusIdleModel());
  }

  // ---- the owner ----

  async startCameraLivePublishingStream(): Promise<void> {
    const rtc = AppRtc.port;
    const zego = ZegoUtil.instance;
    await rtc.setVideoSource("camera");
    await rtc.setAudioSource("microphone");
    await zego.startEffectsEnv();
    await zego.setEffectsBeautyParam();
    await zego.enableEffectBeauty(this.liveConfig?.is_enable_beauty === 1);
    // biome-ignore lint/correctness/useHookAtTopLevel: the engine's camera switch, not a React hook
    await zego.useFrontCamera(this.liveConfig?.is_front_camera === 1);
    await zego.enableCamera(true);
    await zego.enableMicrophone(true);
    await rtc.setAudioDeviceMode("Communication");
    this.setLiveMicOpen(true);
    await this.previewAndPublish("aspectFill");
  }

  /** Fails with `NO_SCREEN_SOURCE` when the platform offers no screen to capture. */
  async startScreenLivePublishingStream(): Promise<void> {
    const rtc = AppRtc.port;
    const zego = ZegoUtil.instance;
    const source = await rtc.createScreenCaptureSource();
    if (!source) throw new Error(NO_SCREEN_SOURCE);
    this.screenCaptureSource = source;
    await rtc.setVideoSource("screenCapture", 0);
    await rtc.setAudioSource("microphone");
    await zego.enableCamera(true);
    MethodChannelUtil.instance.startForegroundService();
    await zego.setVideoMirror("noMirror");
    await zego.enableMicrophone(true);
    this.setLiveMicOpen(true);
    await rtc.setAudioDeviceMode("General");
    await rtc.startScreenCapture({
      captureVideo: true,
      captureAudio: true,
      applicationVolume: 100,
      microphoneVolume: 100,
      isInAppOnly: false,
    });
    await this.previewAndPublish("aspectFit");
  }

  async stopCameraLivePublishingStream(): Promise<void> {
    const zego = ZegoUtil.instance;
    await zego.stopPublishingStream();
    await zego.stopPreview();
    await zego.enableCamera(false);
    // biome-ignore lint/correctness/useHookAtTopLevel: the engine's camera switch, not a React hook
    await zego.useFrontCamera(true);
    await zego.enableEffectBeauty(false);
    await zego.stopEffectsEnv();
    await zego.enableMicrophone(false);
    this.setLiveMicOpen(false);
    await this.destroyLiveCanvas();
  }

  async stopScreenLivePublishingStream(): Promise<void> {
    const rtc = AppRtc.port;
    const zego = ZegoUtil.instance;
    await zego.stopPublishingStream();
    await zego.stopPreview();
    await zego.enableCamera(false);
    MethodChannelUtil.instance.stopForegroundService();
    await rtc.stopScreenCapture();
    const source = this.screenCaptureSource;
    this.screenCaptureSource = undefined;
    if (source) await rtc.destroyScreenCaptureSource(source);
    await rtc.setAudioDeviceMode("Communication");
    await zego.enableMicrophone(false);
    this.setLiveMicOpen(false);
    await zego.setVideoMirror("onlyPreviewMirror");
    await rtc.setAudioSource("microphone");
    await rtc.setVideoSource("camera");
    await this.destroyLiveCanvas();
  }

  // ---- a member ----

  async startLivePlayingStream(): Promise<void> {
    const zego = ZegoUtil.instance;
    await this.createLiveCanvas(async (viewId) => {
      const streamId = this.state?.anchorStreamID;
      if (streamId)
        await zego.startPlayingStream(streamId, { viewID: viewId, viewMode: this._playingViewMode });
    });
  }

  async stopLivePlayingStream(): Promise<void> {
    const streamId = this.state?.anchorStreamID;
    if (streamId) await ZegoUtil.instance.stopPlayingStream(streamId);
    await this.destroyLiveCanvas();
  }

  // ---- the view ----

  /** A new view previewing the own camera or screen in `viewMode`, the anchor's stream published from it. */
  private previewAndPublish(viewMode: RtcViewMode): Promise<void> {
    const zego = ZegoUtil.instance;
    return this.createLiveCanvas(async (viewId) => {
      await zego.startPreview(viewId, { viewMode });
      const streamId = this.state?.anchorStreamID;
      if (streamId) await zego.startPublishingStream(streamId);
    });
  }

  /** A view replacing an earlier one destroys that first. */
  private async createLiveCanvas(onId: (viewId: number) => Promise<void>): Promise<void> {
    if (this.liveCanvasViewId !== undefined) await this.destroyLiveCanvas();
    const view = await ZegoUtil.instance.createCanvasView((viewId) => {
      if (this.isClosed) return;
      this.liveCanvasViewId = viewId;
      onId(viewId).catch(logFailure);
    });
    runInAction(() => {
      this.liveView = view;
    });
  }

  /** The view goes in any case; its id stays when the engine did not destroy it. */
  private async destroyLiveCanvas(): Promise<void> {
    const viewId = this.liveCanvasViewId;
    if (viewId !== undefined && (await ZegoUtil.instance.destroyCanvasView(viewId)))
      this.liveCanvasViewId = undefined;
    runInAction(() => {
      this.liveView = undefined;
    });
  }

  private setLiveMicOpen(open: boolean): void {
    runInAction(() => {
      this.isMicOpen = open;
    });
    this.rebuild("RoomLiveBottomBar");
  }

  setLiveBoxElement(element: HTMLElement | undefined): void {
    this.liveBoxElement = element;
  }

  /**
   * The screen-live viewer's turn button: only while the picture plays and a live view exists does the
   * landscape passage start, from the live box. Gives whether it started.
   */
  onTapScreenLiveChangeOrientation(box: HTMLElement | undefined = this.liveBoxElement): boolean {
    const view = this.liveView;
    if (!(this.liveStatus instanceof RoomLiveStatusPlayingModel) || !view) return false;
    this.startLandscapeLivePassage(view, box);
    return true;
  }

  /** The passage into the landscape mode with the live view, from the live box (its own part). */
  protected startLandscapeLivePassage(_view: RtcCanvasView, _box: HTMLElement | undefined): void {
    LogUtil.d("[RoomLiveController] - 横屏直播");
  }

  // ---- the clean-screen swipe ----

  cleanScreenOnHorizontalDragStart(details: RoomCleanScreenDrag): void {
    this.cleanScreenDragStartX = details.globalX;
    this.liveCleanScreenAnimationController.stop();
  }

  cleanScreenOnHorizontalDragUpdate(details: RoomCleanScreenDrag): void {
    const anim = this.liveCleanScreenAnimationController;
    const d = details.globalX - this.cleanScreenDragStartX;
    const width = Math.max(1, this.liveScreenWidth());
    const clamp = (v: number) => Math.min(1, Math.max(0, v));
    if (d >= 0 && anim.value !== 0) {
      this.cleanScreenSwipeDirection = SwipeDirection.right;
      anim.value = 1 - clamp(d / width);
    } else if (d < 0 && anim.value !== 1) {
      this.cleanScreenSwipeDirection = SwipeDirection.left;
      anim.value = clamp(-d / width);
    }
  }

  cleanScreenOnHorizontalDragEnd(): void {
    const anim = this.liveCleanScreenAnimationController;
    if (this.cleanScreenSwipeDirection === SwipeDirection.right) anim.animateTo(0);
    else if (this.cleanScreenSwipeDirection === SwipeDirection.left) anim.animateTo(1);
    this.resetCleanScreenDrag();
  }

  cleanScreenOnHorizontalDragCancel(): void {
    const anim = this.liveCleanScreenAnimationController;
    if (this.cleanScreenSwipeDirection === SwipeDirection.right) anim.value = 1;
    else if (this.cleanScreenSwipeDirection === SwipeDirection.left) anim.value = 0;
    this.resetCleanScreenDrag();
  }

  /** The four handlers as the video area attaches them. */
  get cleanScreenDragHandlers(): {
    onStart(details: RoomCleanScreenDrag): void;
    onUpdate(details: RoomCleanScreenDrag): void;
    onEnd(): void;
    onCancel(): void;
  } {
    return {
      onStart: (d) => this.cleanScreenOnHorizontalDragStart(d),
      onUpdate: (d) => this.cleanScreenOnHorizontalDragUpdate(d),
      onEnd: () => this.cleanScreenOnHorizontalDragEnd(),
      onCancel: () => this.cleanScreenOnHorizontalDragCancel(),
    };
  }

  private resetCleanScreenDrag(): void {
    this.cleanScreenSwipeDirection = undefined;
    this.cleanScreenDragStartX = 0;
  }
}
