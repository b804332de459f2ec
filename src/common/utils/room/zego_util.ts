/**
 * The one app-wide wrapper of the RTC engine (through the RTC port, `AppRtc`): the engine, room log-in
 * and log-out, publishing and playing, microphone, speaker and camera, preview and canvas views, beauty,
 * and the room's sound levels as one synchronous broadcast stream (stream id → level for remote streams,
 * the bare user id for the local microphone). It holds three flags and that stream; the callers decide
 * which room and which streams.
 *
 * The captured and remote level handlers are installed only by a successful `loginRoom` and removed
 * only by a successful `logoutRoom` that leaves no room logged in, with the stream-update slot; the
 * front-camera and beauty flags call the engine only on a change and survive `destroyEngine`. The rooms
 * logged in through it are known (`loggedInRooms`), so one room's log-out never ends another's.
 */
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { AppRtc } from "../../../platform/rtc/rtc";
import type {
  RtcBeautyParam,
  RtcCanvasView,
  RtcMirrorMode,
  RtcPort,
  RtcResult,
  RtcViewMode,
} from "../../../platform/rtc/rtc_port";
import { AppConfig } from "../../config/app_config";
import { LogUtil } from "../log_util";
import { UserUtil } from "../user_util";
import { SyncBroadcast } from "./sync_broadcast";

const TAG = "【ZegoUtil】- ";

export type ZegoSoundLevels = Readonly<Record<string, number>>;

/**
 * The room log-in's configuration: no member limit, user status on, and the session's token, which the
 * RTC service checks against the user the log-in names (the server issues no RTC token of its own).
 */
function roomConfig() {
  return { maxMemberCount: 0, isUserStatusNotify: true, token: UserUtil.instance.token ?? "" };
}

const FULL_BEAUTY: RtcBeautyParam = {
  whitenIntensity: 100,
  rosyIntensity: 100,
  smoothIntensity: 100,
  sharpenIntensity: 100,
};

export class ZegoUtil {
  private static _instance: ZegoUtil | undefined;

  static get instance(): ZegoUtil {
    ZegoUtil._instance ??= new ZegoUtil();
    return ZegoUtil._instance;
  }

  /** Forgets the wrapper (the singleton reset). */
  static reset(): void {
    ZegoUtil._instance?.soundLevels.clear();
    ZegoUtil._instance = undefined;
  }

  isEngineCreated = false;
  isBeautyOn = false;
  isFrontCamera = false;
  /** The intensities last set, handed again to an effects environment started after them. */
  private beautyParam: RtcBeautyParam | undefined;
  private readonly rooms = new Set<string>();
  private readonly soundLevels = new SyncBroadcast<ZegoSoundLevels>();

  private constructor() {}

  private get engine(): RtcPort {
    return AppRtc.port;
  }

  private selfUserId(): string {
    return UserUtil.instance.userInfo?.userId ?? "";
  }

  /** Every sound-level report, delivered inside the engine's callback. */
  get onRoomSoundLevelUpdateStream(): SyncBroadcast<ZegoSoundLevels> {
    return this.soundLevels;
  }

  async createEngine(options: { enableSoundLevelMonitor?: boolean } = {}): Promise<void> {
    if (this.isEngineCreated) {
      LogUtil.d(`${TAG}引擎已经存在`);
      return;
    }
    const appId = Number(AppConfig.rtcAppId);
    await this.engine.createEngineWithProfile({
      appId: Number.isSafeInteger(appId) && appId >= 0 ? appId : 0,
      appSign: AppConfig.rtcAppSign,
      scenario: "HighQualityChatroom",
    });
    LogUtil.d(`${TAG}创建引擎成功`);
    this.isEngineCreated = true;
    await this.engine.uploadLog();
    await this.engine.enableANS(true);
    await this.engine.setANSMode(4);
    if (options.enableSoundLevelMonitor ?? true) {
      await this.engine.stopSoundLevelMonitor();
      await this.engine.startSoundLevelMonitor();
    }
  }

  /** The RTC rooms logged in to now (the voice room's, the video call's). */
  get loggedInRooms(): readonly string[] {
    return [...this.rooms];
  }

  /**
   * Destroys the engine unless a room other than `leaving` is still logged in (the video call's, say);
   * true when it did. A room being left whose log-out failed ends with the engine.
   */
  async destroyEngineWhenIdle(leaving?: string): Promise<boolean> {
    const others = this.loggedInRooms.filter((id) => id !== leaving);
    if (others.length > 0) {
      LogUtil.d(`${TAG}仍在房间 ${others.join(",")}，不销毁引擎`);
      return false;
    }
    await this.destroyEngine();
    return true;
  }

  async destroyEngine(): Promise<void> {
    await this.engine.destroyEngine();
    this.isEngineCreated = false;
    this.rooms.clear();
    LogUtil.d(`${TAG}销毁引擎成功`);
  }

  async loginRoom(roomId: string): Promise<RtcResult> {
    const userId = this.selfUserId();
    const result = await this.engine.loginRoom(roomId, { userId, userName: userId }, roomConfig());
    if (result.errorCode !== 0) {
      LogUtil.d(`${TAG}登录房间失败 - errorCode:${result.errorCode}`);
      return result;
    }
    LogUtil.d(`${TAG}登录房间成功`);
    this.rooms.add(roomId);
    const events = this.engine.events;
    events.onCapturedSoundLevelUpdate = (level) => this.soundLevels.emit({ [userId]: level });
    events.onRemoteSoundLevelUpdate = (levels) => this.soundLevels.emit(levels);
    return result;
  }

  /** The video call's log-in: the same configuration for the given user; installs no handlers. */
  async loginVideoChatRoom(roomId: string, userId: string): Promise<RtcResult> {
    const result = await this.engine.loginRoom(roomId, { userId, userName: userId }, roomConfig());
    if (result.errorCode === 0) {
      LogUtil.d(`Zego-VideoChat-登录房间:${roomId}`);
      this.rooms.add(roomId);
    } else LogUtil.d(`${TAG}登录房间失败 - errorCode:${result.errorCode}`);
    return result;
  }

  /**
   * Leaves `roomId` (without one: every room), its published and played streams with it; once no room
   * is logged in the stream-update and both level slots are emptied.
   */
  async logoutRoom(roomId?: string): Promise<RtcResult> {
    const result = await this.engine.logoutRoom(roomId);
    if (result.errorCode !== 0) {
      LogUtil.d(`${TAG}离开房间失败 - errorCode:${result.errorCode}`);
      return result;
    }
    LogUtil.d(`${TAG}离开房间成功`);
    if (roomId === undefined) this.rooms.clear();
    else this.rooms.delete(roomId);
    if (this.rooms.size > 0) return result;
    const events = this.engine.events;
    events.onRoomStreamUpdate = undefined;
    events.onCapturedSoundLevelUpdate = undefined;
    events.onRemoteSoundLevelUpdate = undefined;
    return result;
  }

  async startPublishingStream(streamId: string): Promise<void> {
    LogUtil.d(`${TAG}开始推流：${streamId}`);
    await this.engine.startPublishingStream(streamId);
  }

  async stopPublishingStream(): Promise<void> {
    LogUtil.d(`${TAG}停止推流`);
    await this.engine.stopPublishingStream();
  }

  async startPlayingStream(
    streamId: string,
    options: { viewID?: number; viewMode?: RtcViewMode } = {},
  ): Promise<void> {
    LogUtil.d(`${TAG}开始拉流：${streamId}`);
    const canvas =
      options.viewID === undefined
        ? undefined
        : { viewId: options.viewID, viewMode: options.viewMode ?? "aspectFill" };
    await this.engine.startPlayingStream(streamId, canvas);
  }

  async stopPlayingStream(streamId: string): Promise<void> {
    LogUtil.d(`${TAG}停止拉流：${streamId}`);
    await this.engine.stopPlayingStream(streamId);
  }

  createCanvasView(onCreated: (viewId: number) => void): Promise<RtcCanvasView | null> {
    return this.engine.createCanvasView(onCreated);
  }

  destroyCanvasView(viewId: number): Promise<boolean> {
    return this.engine.destroyCanvasView(viewId);
  }

  async startPreview(viewId: number, options: { viewMode?: RtcViewMode } = {}): Promise<void> {
    await this.engine.startPreview({ viewId, viewMode: options.viewMode ?? "aspectFill" });
  }

  async stopPreview(): Promise<void> {
    await this.engine.stopPreview();
  }

  /** Unmutes the microphone when on, mutes it when off; gives `on` back. */
  async enableMicrophone(on: boolean): Promise<boolean> {
    await this.engine.muteMicrophone(!on);
    LogUtil.d(`${TAG}${on ? "打开" : "关闭"}麦克风`);
    return on;
  }

  isMicrophoneMuted(): Promise<boolean> {
    return this.engine.isMicrophoneMuted();
  }

  async enableMuteSpeaker(on: boolean): Promise<void> {
    await this.engine.muteSpeaker(!on);
    LogUtil.d(`${TAG}${on ? "打开" : "关闭"}扬声器`);
  }

  async enableCamera(on: boolean): Promise<void> {
    await this.engine.enableCamera(on);
  }

  async useFrontCamera(front: boolean): Promise<void> {
    if (front === this.isFrontCamera) return;
    // biome-ignore lint/correctness/useHookAtTopLevel: the engine's camera switch, not a React hook
    await this.engine.useFrontCamera(front);
    this.isFrontCamera = front;
  }

  async setVideoMirror(mode: RtcMirrorMode): Promise<void> {
    await this.engine.setVideoMirrorMode(mode);
  }

  /**
   * Starts the effects environment; beauty switched on and intensities set before it started (a call's
   * sheet used while ringing) are handed to it again, so they count from now on.
   */
  async startEffectsEnv(): Promise<void> {
    await this.engine.startEffectsEnv();
    if (!this.isBeautyOn) return;
    await this.engine.enableEffectsBeauty(true);
    if (this.beautyParam) await this.engine.setEffectsBeautyParam(this.beautyParam);
  }

  async stopEffectsEnv(): Promise<void> {
    await this.engine.stopEffectsEnv();
  }

  async enableEffectBeauty(on: boolean): Promise<void> {
    if (on === this.isBeautyOn) return;
    await this.engine.enableEffectsBeauty(on);
    this.isBeautyOn = on;
  }

  /** Sets the four beauty intensities (0 to 100): those given, else all at 100 (the room's live). */
  async setEffectsBeautyParam(param: RtcBeautyParam = FULL_BEAUTY): Promise<void> {
    const given = { ...param };
    await this.engine.setEffectsBeautyParam(given);
    this.beautyParam = given;
  }
}

registerSingletonReset(() => ZegoUtil.reset());
