/**
 * The stand-in engine's picture: the video source (camera or screen capture) and whether it is on, the
 * capture it gives (`RtcMediaBackend.captureCamera`/`captureScreen`), the local preview, and the
 * settings the engine accepts and records without drawing them (beauty, its parameters, the effects
 * environment, front camera, mirror, audio source and device mode). The screen-capture source exists
 * only when the hub offers a screen (its test control can make it absent).
 */
import type { RtcMediaBackend, RtcVideoCapture } from "./rtc_media";
import type {
  RtcAudioDeviceMode,
  RtcAudioSource,
  RtcBeautyParam,
  RtcCanvas,
  RtcCanvasView,
  RtcMirrorMode,
  RtcScreenCaptureConfig,
  RtcScreenCaptureSource,
  RtcVideoSource,
} from "./rtc_port";

/** What the engine accepted, for tests. */
export interface HubRtcVideoSettings {
  videoSource: RtcVideoSource;
  audioSource: RtcAudioSource;
  audioDeviceMode: RtcAudioDeviceMode;
  camera: boolean;
  frontCamera: boolean;
  mirror: RtcMirrorMode;
  effectsEnv: boolean;
  beauty: boolean;
  beautyParam: RtcBeautyParam | undefined;
  /**
   * Undefined while no screen capture has been started, which `wanted` treats as nothing to
   * capture.
   */
  screenCapture: RtcScreenCaptureConfig | undefined;
  screenSource: boolean;
  /**
   * The id as asked for, kept even when no view was found for it.
   */
  previewViewId: number | undefined;
}

/**
 * Keeps the capture in step with the settings. Methods that affect the picture change `settings`
 * first and then call `refresh`, which compares `wanted` with the capture held and opens or closes
 * one. The preview is redrawn from whatever capture is held at that moment.
 */
export class HubRtcVideo {
  readonly settings: HubRtcVideoSettings = {
    videoSource: "camera",
    audioSource: "microphone",
    audioDeviceMode: "Communication",
    camera: false,
    frontCamera: false,
    mirror: "onlyPreviewMirror",
    effectsEnv: false,
    beauty: false,
    beautyParam: undefined,
    screenCapture: undefined,
    screenSource: false,
    previewViewId: undefined,
  };
  private capture: RtcVideoCapture | null = null;
  /**
   * The capture request under way, if there is one; `refresh` waits for it before deciding
   * anything.
   */
  private capturing: Promise<void> | undefined;
  /**
   * The element is kept from `startPreview`, so `stopPreview` clears that same element without
   * looking the view up again.
   */
  private preview: { element: HTMLElement; canvas: RtcCanvas } | undefined;

  constructor(
    private readonly media: RtcMediaBackend,
    private readonly viewOf: (viewId: number) => RtcCanvasView | undefined,
    /** Whether the hub offers a screen to capture. */
    private readonly screenAvailable: () => Promise<boolean>,
  ) {}

  /** The picture sent with the published stream (none while the source is off). */
  get picture(): RtcVideoCapture | null {
    return this.capture;
  }

  async setVideoSource(source: RtcVideoSource): Promise<void> {
    // Choosing the current source again returns here, so a running capture is not closed and
    // reopened.
    if (source === this.settings.videoSource) return;
    this.settings.videoSource = source;
    // The old capture has to go first: `refresh` returns early when one is held, and the camera's
    // picture would otherwise stay on after a switch to the screen.
    this.closeCapture();
    await this.refresh();
  }

  async enableCamera(on: boolean): Promise<void> {
    this.settings.camera = on;
    await this.refresh();
  }

  async createScreenSource(): Promise<RtcScreenCaptureSource | null> {
    if (!(await this.screenAvailable())) return null;
    this.settings.screenSource = true;
    return { index: 0 };
  }

  async destroyScreenSource(): Promise<void> {
    this.settings.screenSource = false;
    this.settings.screenCapture = undefined;
    await this.refresh();
  }

  async startScreenCapture(config?: RtcScreenCaptureConfig): Promise<void> {
    // Does nothing until `createScreenSource` has succeeded. Stopping a capture leaves the source
    // in place, so it can be started again without creating a new one.
    if (!this.settings.screenSource) return;
    this.settings.screenCapture = config ?? {
      captureVideo: true,
      captureAudio: true,
      applicationVolume: 100,
      microphoneVolume: 100,
      isInAppOnly: false,
    };
    // With a capture already running, a new config that still has `captureVideo` true is recorded
    // and the running capture kept; one with it false closes the capture.
    await this.refresh();
  }

  async stopScreenCapture(): Promise<void> {
    this.settings.screenCapture = undefined;
    await this.refresh();
  }

  startPreview(canvas?: RtcCanvas): void {
    const element = canvas ? this.viewOf(canvas.viewId)?.element : undefined;
    this.preview = element && canvas ? { element, canvas } : undefined;
    this.settings.previewViewId = canvas?.viewId;
    this.showPreview();
  }

  stopPreview(): void {
    if (this.preview) this.media.show(this.preview.element, null, { mode: "aspectFit", mirror: false });
    this.preview = undefined;
    this.settings.previewViewId = undefined;
  }

  /** Everything off (the engine is destroyed). */
  close(): void {
    // The preview is dropped first, so the redraw inside `closeCapture` finds nothing to draw on.
    // Clearing the flags below makes `wanted` false, so a capture that arrives after this point is
    // closed instead of kept.
    this.stopPreview();
    this.closeCapture();
    this.settings.camera = false;
    this.settings.screenSource = false;
    this.settings.screenCapture = undefined;
  }

  /**
   * Whether the current source should be giving a picture. With the source at "screenCapture", a
   * camera that is on does not count: a screen source and a config with `captureVideo` true are
   * both needed. Any source other than these two gives no picture.
   */
  private get wanted(): boolean {
    const s = this.settings;
    if (s.videoSource === "camera") return s.camera;
    if (s.videoSource === "screenCapture") return s.screenSource && s.screenCapture?.captureVideo === true;
    return false;
  }

  private async refresh(): Promise<void> {
    // `wanted` is read only after this wait, so the decision follows the settings as they stand
    // then, not as they were when the call was made.
    await this.capturing;
    if (!this.wanted) {
      this.closeCapture();
      return;
    }
    if (this.capture) return;
    // Remembered because the source can change while the capture is being opened; the result is
    // checked against it below.
    const source = this.settings.videoSource;
    this.capturing = (async () => {
      const got = source === "camera" ? await this.media.captureCamera() : await this.media.captureScreen();
      // Settings may have moved on during the wait. If the camera is turned on and off again
      // before `captureCamera` resolves, `wanted` is false here and the new capture is closed at
      // once. The same happens when the source was switched or another capture is already held, so
      // no capture is left open without an owner.
      if (this.wanted && this.settings.videoSource === source && !this.capture) this.capture = got;
      else got.close();
    })();
    await this.capturing;
    this.capturing = undefined;
    this.showPreview();
  }

  private showPreview(): void {
    const p = this.preview;
    if (!p) return;
    // Only the camera is ever mirrored. The default "onlyPreviewMirror" gives true with the camera
    // and false with a screen capture; "noMirror" gives false for both.
    const mirror =
      this.settings.videoSource === "camera" &&
      (this.settings.mirror === "onlyPreviewMirror" || this.settings.mirror === "bothMirror");
    this.media.show(p.element, this.capture?.stream ?? null, { mode: p.canvas.viewMode, mirror });
  }

  private closeCapture(): void {
    this.capture?.close();
    this.capture = null;
    // Runs after the field is cleared, so the preview is handed a null stream and not the closed
    // one.
    this.showPreview();
  }
}

/** The engine's device, effect and source settings, handed to its `video`. */
export abstract class HubRtcDeviceSettings {
  /**
   * Supplied by the subclass; every method here works through it and keeps no state of its own.
   */
  abstract readonly video: HubRtcVideo;

  async enableCamera(enable: boolean): Promise<void> {
    await this.video.enableCamera(enable);
  }

  async useFrontCamera(enable: boolean): Promise<void> {
    // Written straight to the settings without a `refresh`, because `wanted` does not depend on
    // this field.
    this.video.settings.frontCamera = enable;
  }

  async setVideoMirrorMode(mode: RtcMirrorMode): Promise<void> {
    this.video.settings.mirror = mode;
  }

  async startEffectsEnv(): Promise<void> {
    this.video.settings.effectsEnv = true;
  }

  async stopEffectsEnv(): Promise<void> {
    this.video.settings.effectsEnv = false;
  }

  async enableEffectsBeauty(enable: boolean): Promise<void> {
    this.video.settings.beauty = enable;
  }

  async setEffectsBeautyParam(param: RtcBeautyParam): Promise<void> {
    // Copied, so a caller that later changes its own object does not alter what was recorded.
    this.video.settings.beautyParam = { ...param };
  }

  async setVideoSource(source: RtcVideoSource, _instanceIndex?: number): Promise<void> {
    await this.video.setVideoSource(source);
  }

  async setAudioSource(source: RtcAudioSource): Promise<void> {
    this.video.settings.audioSource = source;
  }

  async setAudioDeviceMode(mode: RtcAudioDeviceMode): Promise<void> {
    this.video.settings.audioDeviceMode = mode;
  }

  async createScreenCaptureSource(): Promise<RtcScreenCaptureSource | null> {
    // A failed query to the hub gives null, the same answer as a hub without a screen, so callers
    // have one case to handle.
    return this.video.createScreenSource().catch(() => null);
  }

  async destroyScreenCaptureSource(_source: RtcScreenCaptureSource): Promise<void> {
    await this.video.destroyScreenSource();
  }

  async startScreenCapture(config?: RtcScreenCaptureConfig): Promise<void> {
    await this.video.startScreenCapture(config);
  }

  async stopScreenCapture(): Promise<void> {
    await this.video.stopScreenCapture();
  }
}
