/**
 * A video call's RTC side, through the engine wrapper: the engine with its camera (mirrored in preview
 * and stream), the own preview's render view, the log-in to the call's room with its effects environment
 * and the own stream, the other side's stream in its render view, the call's handler of room streams,
 * and the teardown.
 *
 * One engine serves the call and a minimised voice room: the call logs out of its own room only, leaves
 * the engine to a room still logged in, and stops publishing only what it published. Its stream handler
 * takes over the engine's slot and hands another room's events on to the handler it found there, which
 * it puts back when it leaves while a room is still logged in.
 *
 * The teardown runs once (a second call waits for the first) and every step runs even when one before it
 * failed. A step that completes after the teardown began is undone at once: a render view is destroyed,
 * a log-in logged out.
 */
import { action, makeObservable, observableRef } from "mobx";
import { LogUtil } from "../../../common/utils/log_util";
import { ZegoUtil } from "../../../common/utils/room/zego_util";
import { AppRtc } from "../../../platform/rtc/rtc";
import type { RtcCanvasView, RtcEngineEvents } from "../../../platform/rtc/rtc_port";
import type { VideoChatCall } from "./video_chat_room_arguments";

type StreamUpdate = NonNullable<RtcEngineEvents["onRoomStreamUpdate"]>;

const TAG = "[VideoChatRtc] - ";

function logFailure(step: string): (error: unknown) => void {
  return (error) => LogUtil.d(`${TAG}${step} - ${String(error)}`);
}

export interface VideoChatRtcEvents {
  /** The other side's stream left the call's room. */
  onOtherSideStreamRemoved(): void;
}

export class VideoChatRtc {
  /** The own camera's render view, once made. */
  previewView: RtcCanvasView | null = null;
  /** The other side's render view, once made. */
  playView: RtcCanvasView | null = null;
  private previewViewId = -1;
  private playViewId = -1;
  private login: Promise<boolean> | undefined;
  private published = false;
  /** The other side's stream, once it is to be shown. */
  private wanted: string | undefined;
  private handler: StreamUpdate | undefined;
  private previousHandler: StreamUpdate | undefined;
  private teardown: Promise<string[]> | undefined;

  constructor(
    private readonly call: VideoChatCall,
    private readonly events: VideoChatRtcEvents,
  ) {
    makeObservable<VideoChatRtc, "setPreviewView" | "setPlayView">(this, {
      previewView: observableRef,
      playView: observableRef,
      setPreviewView: action,
      setPlayView: action,
    });
  }

  private get zego(): ZegoUtil {
    return ZegoUtil.instance;
  }

  get isTornDown(): boolean {
    return this.teardown !== undefined;
  }

  /** The engine (made when there is none), its camera on and mirrored. */
  async createEngine(): Promise<void> {
    await this.zego.createEngine();
    if (this.isTornDown) return;
    await this.zego.enableCamera(true);
    await this.zego.setVideoMirror("bothMirror");
  }

  /** The own camera's preview, in a render view made the first time. */
  async startPreview(): Promise<void> {
    if (this.isTornDown) return;
    if (this.previewViewId !== -1) {
      await this.zego.startPreview(this.previewViewId);
      return;
    }
    const view = await this.zego.createCanvasView((viewId) => {
      if (this.isTornDown) {
        void this.zego.destroyCanvasView(viewId).catch(logFailure("destroyCanvasView"));
        return;
      }
      this.previewViewId = viewId;
      void this.zego.startPreview(viewId).catch(logFailure("startPreview"));
    });
    if (!this.isTornDown) this.setPreviewView(view);
  }

  /** The call's stream handler in the engine's slot, over whatever was there. */
  installHandlers(): void {
    const events = AppRtc.port.events;
    const previous = events.onRoomStreamUpdate;
    const handler: StreamUpdate = (roomId, type, streams, extendedData) => {
      if (roomId !== this.call.videoChatRoomId) {
        previous?.(roomId, type, streams, extendedData);
        return;
      }
      const other = streams.some((s) => s.streamId === this.call.otherSideStreamId);
      if (!other) return;
      if (type === "delete") this.events.onOtherSideStreamRemoved();
      // A stream that comes after it was asked for is played now (the engine does not wait for it).
      else if (this.wanted === this.call.otherSideStreamId) void this.replay().catch(logFailure("replay"));
    };
    this.previousHandler = previous;
    this.handler = handler;
    events.onRoomStreamUpdate = handler;
  }

  /** Logs in to the call's room as `userId`, starts the effects environment and publishes the own stream. */
  joinRoom(userId: string): Promise<boolean> {
    this.login ??= this.logIn(userId);
    return this.login;
  }

  private async logIn(userId: string): Promise<boolean> {
    const roomId = this.call.videoChatRoomId;
    try {
      const result = await this.zego.loginVideoChatRoom(roomId, userId);
      LogUtil.d(`${TAG}登录房间 ${roomId}：${result.errorCode}`);
    } catch (error) {
      logFailure("loginVideoChatRoom")(error);
      return false;
    }
    if (this.isTornDown) {
      // The teardown ran while the log-in was on its way: nothing of it stays.
      await this.zego.logoutRoom(roomId).catch(logFailure("logoutRoom"));
      return false;
    }
    await this.zego.startEffectsEnv().catch(logFailure("startEffectsEnv"));
    if (this.isTornDown) return false;
    // Counted before it is on its way, so a teardown meanwhile stops it.
    this.published = true;
    await this.zego.startPublishingStream(this.call.ownStreamId).catch(logFailure("startPublishingStream"));
    if (this.wanted && !this.isTornDown)
      await this.startPlaying(this.wanted).catch(logFailure("startPlaying"));
    return true;
  }

  /** Shows `streamId` (the other side's) once this side is in the call's room. */
  async play(streamId: string): Promise<void> {
    this.wanted = streamId;
    if (!this.login || !(await this.login) || this.isTornDown) return;
    await this.startPlaying(streamId);
  }

  private async replay(): Promise<void> {
    const streamId = this.wanted;
    if (!streamId || !this.login || !(await this.login) || this.isTornDown) return;
    await this.zego.stopPlayingStream(streamId);
    await this.startPlaying(streamId);
  }

  private async startPlaying(streamId: string): Promise<void> {
    if (this.playViewId !== -1) {
      await this.zego.startPlayingStream(streamId, { viewID: this.playViewId, viewMode: "aspectFill" });
      return;
    }
    if (this.playView) return; // made, its id on its way: the id's callback plays
    const view = await this.zego.createCanvasView((viewId) => {
      if (this.isTornDown) {
        void this.zego.destroyCanvasView(viewId).catch(logFailure("destroyCanvasView"));
        return;
      }
      this.playViewId = viewId;
      void this.zego
        .startPlayingStream(streamId, { viewID: viewId, viewMode: "aspectFill" })
        .catch(logFailure("startPlayingStream"));
    });
    if (!this.isTornDown) this.setPlayView(view);
  }

  /** Ends the call's RTC side; gives the steps that failed. */
  tearDown(): Promise<string[]> {
    this.teardown ??= this.runTeardown();
    return this.teardown;
  }

  private async runTeardown(): Promise<string[]> {
    const zego = this.zego;
    const roomId = this.call.videoChatRoomId;
    const failed: string[] = [];
    const step = async (name: string, run: () => unknown) => {
      try {
        await run();
      } catch (error) {
        failed.push(name);
        logFailure(name)(error);
      }
    };
    await step("stopPublishing", () => (this.published ? zego.stopPublishingStream() : undefined));
    await step("stopPreview", () => (this.previewViewId !== -1 ? zego.stopPreview() : undefined));
    await step("clearPreviewView", () => this.clearPreviewView());
    await step("stopPlaying", () => (this.wanted ? zego.stopPlayingStream(this.wanted) : undefined));
    await step("clearPlayView", () => this.clearPlayView());
    await step("logoutRoom", () => zego.logoutRoom(roomId));
    await step("handlers", () => this.removeHandlers());
    await step("destroyEngine", () => zego.destroyEngineWhenIdle(roomId));
    return failed;
  }

  private async clearPreviewView(): Promise<void> {
    const id = this.previewViewId;
    this.previewViewId = -1;
    this.setPreviewView(null);
    if (id !== -1) await this.zego.destroyCanvasView(id);
  }

  private async clearPlayView(): Promise<void> {
    const id = this.playViewId;
    this.playViewId = -1;
    this.setPlayView(null);
    if (id !== -1) await this.zego.destroyCanvasView(id);
  }

  /** Gives the slot back to the handler found there while a room is still logged in (else it stays empty). */
  private removeHandlers(): void {
    const events = AppRtc.port.events;
    if (!this.handler || events.onRoomStreamUpdate !== this.handler) return;
    events.onRoomStreamUpdate = this.zego.loggedInRooms.length > 0 ? this.previousHandler : undefined;
  }

  private setPreviewView(view: RtcCanvasView | null): void {
    this.previewView = view;
  }

  private setPlayView(view: RtcCanvasView | null): void {
    this.playView = view;
  }
}
