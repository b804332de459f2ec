/**
 * The real-time audio and video engine as the app sees it: engine create/destroy, room log-in and
 * log-out, publishing and playing streams by id, microphone, speaker and camera, preview and canvas
 * views, the beauty and effects environment, video and audio sources, screen capture, the sound-level
 * monitor and media players.
 *
 * The engine's events go to single process-wide slots (`events`): whoever sets a slot last receives the
 * event, and setting it to undefined removes the handler. A media player's events go to that player's
 * own slots, so two players never see each other's events.
 */

export type RtcScenario = "HighQualityChatroom" | "General" | "Communication" | "Broadcast";

export interface RtcEngineProfile {
  /** The RTC service account's application id (a build setting). */
  appId: number;
  /** The application signature (a build setting); the web engine needs none. */
  appSign: string;
  scenario: RtcScenario;
}

export interface RtcUser {
  userId: string;
  userName: string;
}

export interface RtcRoomConfig {
  /** 0: no limit. */
  maxMemberCount: number;
  isUserStatusNotify: boolean;
  /** Empty while the server issues no token. */
  token: string;
}

export interface RtcResult {
  /** 0 is success. */
  errorCode: number;
  extendedData: Readonly<Record<string, unknown>>;
}

export interface RtcStream {
  streamId: string;
  user: RtcUser;
  extraInfo: string;
}

export type RtcUpdateType = "add" | "delete";
export type RtcPlayerState = "noPlay" | "playRequesting" | "playing";
export type RtcViewMode = "aspectFit" | "aspectFill" | "scaleToFill";
export type RtcMirrorMode = "onlyPreviewMirror" | "bothMirror" | "noMirror" | "onlyPublishMirror";
export type RtcVideoSource = "none" | "camera" | "screenCapture" | "mainPublishChannel" | "player";
export type RtcAudioSource = "none" | "microphone" | "screenCapture" | "mainPublishChannel" | "mediaPlayer";

/** The engine's audio route: "Communication" favours voice (echo cancelling), "General" media sound. */
export type RtcAudioDeviceMode = "Communication" | "General";

/** A screen-capture source made by the engine (its instance number is the video source's index). */
export interface RtcScreenCaptureSource {
  readonly index: number;
}

export interface RtcScreenCaptureConfig {
  captureVideo: boolean;
  captureAudio: boolean;
  /** 0 to 100. */
  applicationVolume: number;
  /** 0 to 100. */
  microphoneVolume: number;
  /** Only this app's own sound. */
  isInAppOnly: boolean;
}

export interface RtcCanvas {
  viewId: number;
  viewMode: RtcViewMode;
}

/** A rendering view made by the engine; the page shows `element` (none where the platform has no DOM). */
export interface RtcCanvasView {
  readonly element: HTMLElement | null;
}

export interface RtcSoundLevelConfig {
  /** Report period in milliseconds. */
  millisecond: number;
  enableVAD: boolean;
}

export interface RtcBeautyParam {
  whitenIntensity: number;
  rosyIntensity: number;
  smoothIntensity: number;
  sharpenIntensity: number;
}

export interface RtcEngineEvents {
  onRoomStreamUpdate?: (
    roomId: string,
    updateType: RtcUpdateType,
    streams: readonly RtcStream[],
    extendedData: Readonly<Record<string, unknown>>,
  ) => void;
  onPlayerStateUpdate?: (
    streamId: string,
    state: RtcPlayerState,
    errorCode: number,
    extendedData: Readonly<Record<string, unknown>>,
  ) => void;
  onRoomStreamExtraInfoUpdate?: (roomId: string, streams: readonly RtcStream[]) => void;
  onMobileScreenCaptureExceptionOccurred?: (exceptionType: string) => void;
  onMobileScreenCaptureStart?: () => void;
  /** The local microphone's level (0 to 100). */
  onCapturedSoundLevelUpdate?: (level: number) => void;
  /** Stream id → level (0 to 100) of every stream played. */
  onRemoteSoundLevelUpdate?: (levels: Readonly<Record<string, number>>) => void;
}

export type RtcMediaPlayerState = "noPlay" | "playing" | "pausing" | "playEnded";

/** Load errors of a media player. */
export const RtcMediaPlayerError = {
  /** The resource could not be loaded. */
  loadFailed: 1008001,
  /** The resource's address has expired (the server answered 410). */
  resourceExpired: 1008005,
  /** The player has been destroyed. */
  destroyed: 1008099,
} as const;

export interface RtcMediaPlayerEvents {
  onMediaPlayerStateUpdate?: (player: RtcMediaPlayer, state: RtcMediaPlayerState, errorCode: number) => void;
  onMediaPlayerNetworkEvent?: (player: RtcMediaPlayer, event: "bufferBegin" | "bufferEnded") => void;
  /** Playing position in milliseconds, about once a second. */
  onMediaPlayerPlayingProgress?: (player: RtcMediaPlayer, millisecond: number) => void;
}

export interface RtcMediaPlayer {
  readonly index: number;
  /** This player's own event slots. */
  readonly events: RtcMediaPlayerEvents;
  loadResource(url: string): Promise<{ errorCode: number }>;
  start(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  seekTo(millisecond: number): Promise<{ errorCode: number }>;
  getTotalDuration(): Promise<number>;
  getCurrentProgress(): Promise<number>;
  getCurrentState(): Promise<RtcMediaPlayerState>;
  /** 0 to 200. */
  setVolume(volume: number): Promise<void>;
  getPlayVolume(): Promise<number>;
  /** Mixes the player's sound into the published stream. */
  enableAux(enable: boolean): Promise<void>;
  muteLocal(mute: boolean): Promise<void>;
}

export interface RtcPort {
  /** The process-wide event slots. */
  readonly events: RtcEngineEvents;

  createEngineWithProfile(profile: RtcEngineProfile): Promise<void>;
  destroyEngine(): Promise<void>;
  uploadLog(): Promise<void>;
  enableANS(enable: boolean): Promise<void>;
  setANSMode(mode: number): Promise<void>;
  startSoundLevelMonitor(config?: RtcSoundLevelConfig): Promise<void>;
  stopSoundLevelMonitor(): Promise<void>;

  loginRoom(roomId: string, user: RtcUser, config: RtcRoomConfig): Promise<RtcResult>;
  /** Without a room id: every room. */
  logoutRoom(roomId?: string): Promise<RtcResult>;

  startPublishingStream(streamId: string): Promise<void>;
  stopPublishingStream(): Promise<void>;
  /** With a canvas the video goes into that view; without one only the audio plays. */
  startPlayingStream(streamId: string, canvas?: RtcCanvas): Promise<void>;
  stopPlayingStream(streamId: string): Promise<void>;

  /** A rendering view; its id reaches `onCreated` on the next task. */
  createCanvasView(onCreated: (viewId: number) => void): Promise<RtcCanvasView | null>;
  destroyCanvasView(viewId: number): Promise<boolean>;
  startPreview(canvas?: RtcCanvas): Promise<void>;
  stopPreview(): Promise<void>;

  muteMicrophone(mute: boolean): Promise<void>;
  isMicrophoneMuted(): Promise<boolean>;
  muteSpeaker(mute: boolean): Promise<void>;
  enableCamera(enable: boolean): Promise<void>;
  useFrontCamera(enable: boolean): Promise<void>;
  setVideoMirrorMode(mode: RtcMirrorMode): Promise<void>;

  startEffectsEnv(): Promise<void>;
  stopEffectsEnv(): Promise<void>;
  enableEffectsBeauty(enable: boolean): Promise<void>;
  setEffectsBeautyParam(param: RtcBeautyParam): Promise<void>;

  /** `instanceIndex`: the screen-capture source's index for "screenCapture". */
  setVideoSource(source: RtcVideoSource, instanceIndex?: number): Promise<void>;
  setAudioSource(source: RtcAudioSource): Promise<void>;
  setAudioDeviceMode(mode: RtcAudioDeviceMode): Promise<void>;
  /** None when the platform offers no screen to capture. */
  createScreenCaptureSource(): Promise<RtcScreenCaptureSource | null>;
  destroyScreenCaptureSource(source: RtcScreenCaptureSource): Promise<void>;
  startScreenCapture(config?: RtcScreenCaptureConfig): Promise<void>;
  stopScreenCapture(): Promise<void>;

  /** None when the engine can make no more players. */
  createMediaPlayer(): Promise<RtcMediaPlayer | null>;
  destroyMediaPlayer(player: RtcMediaPlayer): Promise<void>;
}
