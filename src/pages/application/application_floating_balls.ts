/**
 * The floating balls of a minimised voice room and of a minimised video-chat matching: their state, the
 * drag and drop, the way back in and the teardowns. Positions are in design pixels from the screen's
 * top-left corner (the ball's own top-left corner). Once the shell has ended (`dispose`), nothing here
 * acts any more.
 */
import { action, makeObservable, observable } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../common/network/http_util";
import { type RoomLogoutMini, VideoChatMatchMinimize } from "../../common/utils/events";
import { LogUtil } from "../../common/utils/log_util";
import { CURRENT_MINI_ROOM_ID_KEY } from "../../common/utils/login/login_util";
import type { ApplicationBalls } from "./application_balls";

const TAG = "[FloatingBalls] - ";

export const VIDEO_CHAT_MATCHING_ID_KEY = "VideoChatMatchingId";
export const ROOM_BALL_QUIT_PATH = "/api/userRoom/quit";
export const UNMATCH_VIDEO_CHAT_PATH = "/api/video_chat/unmatch_video_chat";
export const ROOM_BALL_START = { x: 300, y: 100 } as const;
export const VIDEO_BALL_START = { x: 400, y: 500 } as const;
/** A finger let go this close to the bottom drops the ball on the target (taller than the drawn band). */
export const DROP_BAND = 150;

export interface BallPosition {
  x: number;
  y: number;
}

export type BallKind = "room" | "video";

/** Where a ball is drawn for its latest position: kept off the right edge and below the top. */
export function drawnBallPosition(p: BallPosition): { left: number; top: number } {
  return { left: p.x > 355 ? 300 : p.x, top: p.y < 100 ? 300 : p.y };
}

/** What the balls drive; `appFloatingBallsDeps()` (application_floating_ball_views.tsx) gives the app's. */
export interface FloatingBallsDeps {
  writeStorage(key: string, value: string): Promise<unknown>;
  /** Puts a ball (or the drop target) in the overlay above every page; gives its remover. */
  showEntry(kind: BallKind | "drop", balls: AppFloatingBalls): () => void;
  /** The screen's size in design pixels. */
  screenSize(): { width: number; height: number };
  stopRoomHeartbeat(): void;
  enterRoom(checkRole: boolean, roomId: string): Promise<void>;
  /**
   * Ends the stay in the minimised room `roomId` (its own teardown: heartbeat, chat room `chatRoomId`,
   * topics, music and karaoke, its RTC log-in, its reports, the quit, the wake lock) and nothing else.
   */
  leaveRoom(roomId: string, chatRoomId: string): Promise<void>;
  /** Hands a teardown to the logout, which waits for it with a valid token. */
  trackTeardown(teardown: Promise<unknown>): void;
  stopReportMatchTime(): void;
  /** Opens the matching page; false where the app has none yet (the ball then stays). */
  openMatchPage(matchingId: string): boolean;
}

export class AppFloatingBalls implements ApplicationBalls {
  roomBallOffset: BallPosition = { ...ROOM_BALL_START };
  videoBallOffset: BallPosition = { ...VIDEO_BALL_START };
  isShowRoomBall = false;
  miniRoomId = "";
  miniRoomPassword = "";
  miniRoomCover = "";
  miniChatRoomId = "";
  isShowVideoBall = false;
  videoMatchingId = "";
  /** The drop target is shown (a ball is held). */
  isHolding = false;
  private removeRoomEntry: (() => void) | undefined;
  private removeVideoEntry: (() => void) | undefined;
  private removeDropEntry: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly deps: FloatingBallsDeps) {
    makeObservable<AppFloatingBalls, "clearRoomFields">(this, {
      roomBallOffset: observable,
      videoBallOffset: observable,
      isShowRoomBall: observable,
      miniRoomId: observable,
      miniRoomPassword: observable,
      miniRoomCover: observable,
      miniChatRoomId: observable,
      isShowVideoBall: observable,
      videoMatchingId: observable,
      isHolding: observable,
      onRoomLogoutMini: action,
      onRoomLogout: action,
      onCloseRoomBallLogout: action,
      onRemoveRoomBallOnly: action,
      onVideoChatMatchMinimize: action,
      onVideoChatMatchEnd: action,
      onUserLogout: action,
      goToRoom: action,
      goToMatchPage: action,
      holdBall: action,
      moveBall: action,
      releaseBall: action,
      cancelHold: action,
      clearRoomFields: action,
      removeVideoChatBallOverlay: action,
    });
  }

  /** Whether the room ball or the video-chat ball is in the overlay (tests). */
  get entries(): { room: boolean; video: boolean; drop: boolean } {
    return { room: !!this.removeRoomEntry, video: !!this.removeVideoEntry, drop: !!this.removeDropEntry };
  }

  // ---- room ball events ----

  onRoomLogoutMini(e: RoomLogoutMini): void {
    if (this.disposed) return;
    LogUtil.d("收到最小化通知");
    this.roomBallOffset = { ...ROOM_BALL_START };
    this.miniRoomId = e.roomId;
    this.miniRoomPassword = e.password;
    this.miniRoomCover = e.ownerPicture;
    this.miniChatRoomId = e.chatRoomId;
    this.isShowRoomBall = true;
    void this.deps.writeStorage(CURRENT_MINI_ROOM_ID_KEY, e.roomId);
    this.addRoomBallOverlay();
  }

  onRoomLogout(): void {
    if (this.disposed) return;
    LogUtil.d("退出房间通知");
    this.roomBallOffset = { ...ROOM_BALL_START };
    this.clearRoomFields();
    void this.deps.writeStorage(CURRENT_MINI_ROOM_ID_KEY, "");
    this.removeRoomBallOverlay();
  }

  onCloseRoomBallLogout(): void {
    if (this.disposed) return;
    LogUtil.d("关闭roomBall");
    void this.deps.writeStorage(CURRENT_MINI_ROOM_ID_KEY, "");
    this.removeRoomBallOverlay();
    this.deps.trackTeardown(this.leaveRoomView());
  }

  onRemoveRoomBallOnly(): void {
    if (this.disposed) return;
    LogUtil.d("移除roomBall");
    this.removeRoomBallOverlay();
  }

  /** Back into the minimised room: its heartbeat stops, the entry checks join it again. */
  goToRoom(): void {
    if (this.disposed || !this.isShowRoomBall || this.miniRoomId === "") return;
    this.deps.stopRoomHeartbeat();
    // "currentMiniRoomId" still names the room here: the entry takes the way back into the minimised room.
    void this.deps
      .enterRoom(this.miniRoomPassword === "1", this.miniRoomId)
      .catch((e: unknown) => LogUtil.d(`${TAG}回到房间失败 - ${String(e)}`));
    this.roomBallOffset = { ...ROOM_BALL_START };
    this.clearRoomFields();
    void this.deps.writeStorage(CURRENT_MINI_ROOM_ID_KEY, "");
    this.removeRoomBallOverlay();
  }

  /**
   * Leaves the minimised room: the teardown of its own stay (heartbeat, chat room, topics, music, its RTC
   * log-in, the quit request, the wake lock), never of another room's. The local state is cleared
   * whatever the teardown met (a failed quit was toasted), so the ball never holds a room the app no
   * longer runs.
   */
  async leaveRoomView(): Promise<void> {
    const roomId = this.miniRoomId;
    if (roomId === "") return;
    try {
      await this.deps.leaveRoom(roomId, this.miniChatRoomId);
    } catch (e) {
      LogUtil.d(`${TAG}退出房间失败 - ${String(e)}`);
    }
    if (!this.disposed) {
      // A room minimised again meanwhile is another stay: its fields stay.
      if (this.miniRoomId === roomId) this.clearRoomFields();
      await this.deps.writeStorage(CURRENT_MINI_ROOM_ID_KEY, "");
    }
    LogUtil.d("ball-退出房间");
  }

  // ---- video-chat ball events ----

  onVideoChatMatchMinimize(e: VideoChatMatchMinimize): void {
    if (this.disposed) return;
    this.videoMatchingId = e.matchingId;
    void this.deps.writeStorage(VIDEO_CHAT_MATCHING_ID_KEY, e.matchingId);
    this.isShowVideoBall = true;
    this.videoBallOffset = { ...VIDEO_BALL_START };
    this.removeVideoEntry ??= this.deps.showEntry("video", this);
  }

  onVideoChatMatchEnd(): void {
    if (this.disposed) return;
    LogUtil.d("移除--视频--最小化");
    this.videoMatchingId = "";
    void this.deps.writeStorage(VIDEO_CHAT_MATCHING_ID_KEY, "");
    this.removeVideoChatBallOverlay();
  }

  goToMatchPage(): void {
    if (this.disposed || !this.isShowVideoBall) return;
    const id = this.videoMatchingId;
    this.removeVideoChatBallOverlay();
    // Without a matching page to lead to, the ball stays, so the running matching is not lost from view.
    if (!this.deps.openMatchPage(id)) this.onVideoChatMatchMinimize(new VideoChatMatchMinimize(id));
  }

  /** Ends the minimised matching; a failed request keeps its id. */
  async endVideoChatMatching(): Promise<void> {
    const matchingId = this.videoMatchingId;
    if (matchingId === "") return;
    await this.deps.writeStorage(VIDEO_CHAT_MATCHING_ID_KEY, "");
    this.deps.stopReportMatchTime();
    await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postForm(UNMATCH_VIDEO_CHAT_PATH, {
      data: { matching_id: matchingId },
    });
    action(() => {
      if (this.videoMatchingId === matchingId) this.videoMatchingId = "";
    })();
  }

  onUserLogout(): void {
    if (this.disposed) return;
    this.removeVideoChatBallOverlay();
    void this.endVideoChatMatching().catch((e: unknown) => LogUtil.d(`${TAG}结束速配失败 - ${String(e)}`));
  }

  dispose(): void {
    this.disposed = true;
    this.removeRoomEntry?.();
    this.removeVideoEntry?.();
    this.removeDropEntry?.();
    this.removeRoomEntry = this.removeVideoEntry = this.removeDropEntry = undefined;
  }

  // ---- holding and dragging ----

  /** A finger went down on the ball: the drop target shows. */
  holdBall(): void {
    if (this.disposed) return;
    this.isHolding = true;
    this.removeDropEntry ??= this.deps.showEntry("drop", this);
  }

  /** The ball's top-left corner follows the finger. */
  moveBall(kind: BallKind, position: BallPosition): void {
    if (kind === "room") this.roomBallOffset = { ...position };
    else this.videoBallOffset = { ...position };
  }

  /** A tap, not a drag: the drop target goes, the ball stays where it was. */
  cancelHold(): void {
    this.isHolding = false;
    this.removeDropEntry?.();
    this.removeDropEntry = undefined;
  }

  /** The finger let go at `position`: dropped on the target, or snapped to the nearer side. */
  releaseBall(kind: BallKind, position: BallPosition): void {
    this.isHolding = false;
    this.removeDropEntry?.();
    this.removeDropEntry = undefined;
    if (this.disposed) return;
    const { width, height } = this.deps.screenSize();
    if (position.y > height - DROP_BAND) {
      if (kind === "room") {
        this.removeRoomBallOverlay();
        this.deps.trackTeardown(this.leaveRoomView());
      } else {
        this.removeVideoChatBallOverlay();
        void this.endVideoChatMatching().catch((e: unknown) =>
          LogUtil.d(`${TAG}结束速配失败 - ${String(e)}`),
        );
      }
      return;
    }
    const snapped = { x: position.x > width / 2 ? 300 : 0, y: position.y };
    if (kind === "room") {
      this.isShowRoomBall = true;
      this.roomBallOffset = snapped;
    } else {
      this.isShowVideoBall = true;
      this.videoBallOffset = snapped;
    }
  }

  // ---- overlay entries ----

  private addRoomBallOverlay(): void {
    this.removeRoomEntry ??= this.deps.showEntry("room", this);
  }

  private removeRoomBallOverlay(): void {
    this.isShowRoomBall = false;
    this.removeRoomEntry?.();
    this.removeRoomEntry = undefined;
  }

  removeVideoChatBallOverlay(): void {
    this.isShowVideoBall = false;
    this.removeVideoEntry?.();
    this.removeVideoEntry = undefined;
  }

  private clearRoomFields(): void {
    this.miniRoomId = "";
    this.miniRoomPassword = "";
    this.miniRoomCover = "";
    this.miniChatRoomId = "";
    this.isShowRoomBall = false;
  }
}
