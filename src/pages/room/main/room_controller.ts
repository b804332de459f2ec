/**
 * The shell of the room route "/room": joins the room through the API, brings its connections up in
 * order (MQTT topics and listener, RTC room, seat sound levels, IM chat room, the entrance announcement,
 * the heartbeat), chooses the seat template and shows the room. Everything the room sets up belongs to
 * its stay (`RoomSession`), which the page holds while it is open. It owns the ways out: minimising (the
 * stay goes on behind the shell's ball), leaving (the stay's teardown, with the page's own steps from
 * `room_teardown.ts`) and being kicked. Its close hook releases what it listens to and nothing else:
 * closing the page is not leaving the room.
 */
import { action, makeObservable, observable } from "mobx";
import {
  ROOM_TYPE_KARAOKE,
  ROOM_TYPE_LOVERS,
  ROOM_TYPE_RADIO,
  RoomContentType,
  RoomRoleType,
  RoomSeatType,
} from "../../../common/enums/room_enums";
import { HttpFailure, HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { tr } from "../../../common/transitions/tr";
import type { EventBus } from "../../../common/utils/event_bus_util";
import { CloseRoomBallLogout, RoomLogout, RoomLogoutMini } from "../../../common/utils/events";
import type { Feedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import { RoomHeartBeatSingleManager } from "../../../common/utils/room/room_heart_beat_single_manager";
import { RoomKaraokeUtil } from "../../../common/utils/room/room_karaoke_util";
import { RoomMusicUtil } from "../../../common/utils/room/room_music_util";
import {
  type RoomSession,
  RoomSessions,
  type RoomStayHolder,
  type RoomStaySteps,
} from "../../../common/utils/room/room_session";
import { ZegoUtil } from "../../../common/utils/room/zego_util";
import { JsonReadError } from "../../../generated/json/base/json_record";
import { Controller } from "../../../kit";
import type { AppLifecycleSource, AppLifecycleState } from "../../../kit/app_lifecycle";
import { SingleFlight } from "../../../kit/single_flight";
import { RoomModel } from "../../../models/room/room_model";
import { RoomCardUserModel } from "../../../models/room/room_online_model";
import type { NativeMethodHandler } from "../../../platform/native_channel/native_channel_port";
import type { PermissionPort } from "../../../platform/permission/permission_port";
import { ROOM_IM_HANDLER_ID } from "../child/live/chat/room_live_chat_controller";
import type { RoomLiveController } from "../child/live/room_live_controller";
import type { RoomLiveSeatController } from "../child/live/seat/room_live_seat_controller";
import { joinEMChatroom, leaveEMChatRoom } from "./room_controller_em_chat";
import type { RoomRtcLogin } from "./room_controller_zego";
import type { RoomRouteArguments } from "./room_entry_arguments";
import { RoomMqttDispatcher, type RoomMqttPort } from "./room_mqtt_dispatcher";
import { RoomState } from "./room_state";
import { roomPageSteps } from "./room_teardown";

const TAG = "[RoomController] - ";

export const ROOM_JOIN_PATH = "/api/userRoom/join";
export const ROOM_JOIN_SEND_MSG_PATH = "/api/userRoom/join_send_msg";
export const ROOM_QUIT_PATH = "/api/userRoom/quit";
export const ROOM_USER_INFO_PATH = "/api/userRoom/userInfo";
/** Join refusals that leave the page dark and open (a queue, for instance), with no toast. */
export const ROOM_JOIN_QUIET_CODES: readonly number[] = [40006, 40007];
export const ROOM_NATIVE_METHODS = ["applicationWillTerminate", "onDestroy"] as const;

/** A join reply that did not read as a room. */
export class RoomDataError extends Error {
  constructor(cause: unknown) {
    super("房间数据异常", { cause });
    this.name = "RoomDataError";
  }
}

/** The entrance announcement of `stay` failed after a successful join. */
class RoomAnnouncementError extends Error {
  constructor(
    readonly failure: unknown,
    readonly stay: RoomSession,
  ) {
    super(failure instanceof Error ? failure.message : String(failure));
    this.name = "RoomAnnouncementError";
  }
}

/** Everything the shell drives; `appRoomControllerDeps()` (room_controller_deps.tsx) gives the app's. */
export interface RoomControllerDeps {
  routeArguments(): RoomRouteArguments | undefined;
  /** The query parameters of the room route. */
  routeParameters(): Readonly<Record<string, string>>;
  selfUserId(): string | undefined;
  eventBus(): EventBus;
  mqtt(): RoomMqttPort;
  im(): {
    joinChatRoom(id: string): Promise<void>;
    leaveChatRoom(id: string): Promise<void>;
    removeChatEventHandler(key: string): void;
  };
  nativeChannel(): { addMethodHandler(method: string, handler: NativeMethodHandler): () => void };
  lifecycle(): AppLifecycleSource;
  permission(): PermissionPort;
  showMicrophoneTip(): void;
  /** The live and seat controllers of the route; none once they were removed. */
  liveController(): RoomLiveController | undefined;
  seatController(): RoomLiveSeatController | undefined;
  feedback: Feedback;
  /** Closes the room's own route. */
  back(): void;
  /** Pops routes until the shell "/" is on top. */
  popToShell(): void;
  /** The kicked notice; resolves when it has closed. */
  showKickOut(): Promise<unknown>;
  showMicPkTips(roomId: string): void;
  openUserCard(card: RoomCardUserModel, specialRoleType: unknown): void;
}

export class RoomController extends Controller implements RoomStayHolder {
  readonly state: RoomState;
  readonly dispatcher: RoomMqttDispatcher;
  /** The join and the connections are up: the page shows the room. */
  isLoaded = false;
  /** A join is running. */
  isJoining = false;
  canScroll = true;
  /** Moves on with `updateRoomPage`. */
  revision = 0;
  /** The stay this page shows (also after a minimise, until it is left). */
  session: RoomSession | undefined;
  /** The stay behind the ball that this page enters again; it ends when the entry fails. */
  private resumed: RoomSession | undefined;
  private mqttListener: { cancel(): void } | undefined;
  /** The kicked notice and the exit that follows it: a second kick while they run is ignored. */
  private readonly kickFlight = new SingleFlight();
  private readonly exitFlight = new SingleFlight();

  constructor(private readonly deps: RoomControllerDeps) {
    super();
    this.state = new RoomState(() => deps.selfUserId());
    this.dispatcher = new RoomMqttDispatcher(deps, this);
    makeObservable<RoomController, "setJoining" | "setLoaded">(this, {
      isLoaded: observable,
      isJoining: observable,
      canScroll: observable,
      revision: observable,
      updateRoomPage: action,
      setJoining: action,
      setLoaded: action,
    });
  }

  get liveController(): RoomLiveController | undefined {
    return this.deps.liveController();
  }

  get liveSeatController(): RoomLiveSeatController | undefined {
    return this.deps.seatController();
  }

  /** The page is dark and no join runs: the back gesture and the close control may leave. */
  get canLeaveDark(): boolean {
    return !this.isLoaded && !this.isJoining;
  }

  override onInit(): void {
    void this.setupInit();
    for (const method of ROOM_NATIVE_METHODS) {
      this.addDisposer(this.deps.nativeChannel().addMethodHandler(method, () => this.onNativeTerminate()));
    }
    this.autoDispose(
      this.deps.eventBus().on(CloseRoomBallLogout, () => {
        this.liveController?.roomSignInReportCountDown();
        this.liveController?.beginOrEndReportLiveTask(false);
      }),
    );
    this.addDisposer(this.deps.lifecycle().subscribe((s) => void this.didChangeAppLifecycleState(s)));
    void this.getPermissionMicrophoneStatus();
  }

  override onClose(): void {
    this.mqttListener?.cancel();
    this.mqttListener = undefined;
    this.deps.im().removeChatEventHandler(ROOM_IM_HANDLER_ID);
  }

  updateRoomPage(): void {
    this.revision++;
  }

  private setJoining(value: boolean): void {
    this.isJoining = value;
  }

  private setLoaded(value: boolean): void {
    this.isLoaded = value;
  }

  // ---- join ----

  private async setupInit(): Promise<void> {
    const args = this.deps.routeArguments();
    if (!args?.room_id) return;
    this.state.roomId = args.room_id;
    this.resumed = RoomSessions.find(args.room_id);
    this.setJoining(true);
    try {
      await this.requestJoinRoom(args);
    } finally {
      if (!this.isClosed) this.setJoining(false);
    }
  }

  /** The join request, then `reloadConfig`; a failure of either goes to `joinRoomFailHandle`. */
  async requestJoinRoom(args: RoomRouteArguments): Promise<void> {
    const form: Record<string, unknown> = {
      room_id: args.room_id,
      is_send_msg: 0,
      is_password_verify: args.is_password_verify ?? "1",
    };
    if (args.followUserId !== undefined) form.follow_user_id = args.followUserId;
    if (args.password !== undefined) form.password = args.password;
    if (args.roomName !== undefined) form.room_name = args.roomName;
    if (args.roomCover !== undefined) form.cover_picture = args.roomCover;
    if (args.roomLiveType !== undefined) form.room_live_type = args.roomLiveType;
    if (args.isEnableBeauty !== undefined) form.is_enable_beauty = args.isEnableBeauty ? 1 : 2;
    if (args.isUseFrontCamera !== undefined) form.is_front_camera = args.isUseFrontCamera ? 1 : 2;
    if (args.orientation !== undefined) form.orientation = args.orientation === "portrait" ? 1 : 2;
    try {
      const data = await new HttpUtil({
        endpointType: HttpUtilEndpointType.newEndpoint,
        isShowHud: true,
        // `joinRoomFailHandle` shows the one toast of a failed join (none for the quiet codes).
        isShowToastWhenError: false,
      }).postForm(ROOM_JOIN_PATH, { data: form });
      // The server holds the user in the room from here on: the stay owns the quit.
      const stay = this.beginStay(args.room_id);
      if (this.isClosed) {
        await stay.leave();
        return;
      }
      let model: RoomModel;
      try {
        model = RoomModel.fromReply(data, ROOM_JOIN_PATH);
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
        LogUtil.d(`${TAG}${error.message}`);
        throw new RoomDataError(error);
      }
      if (args.password !== undefined) this.state.password = args.password;
      this.state.roomModel = model;
      await this.reloadConfig();
    } catch (error) {
      await this.joinRoomFailHandle(error);
    }
  }

  /**
   * The stay of `roomId` that this page shows from now on (the running one when the room is entered
   * again from the ball); it fires `RoomLogout` first when it ends and sends the quit.
   */
  private beginStay(roomId: string): RoomSession {
    const stay = RoomSessions.begin(roomId);
    this.session = stay;
    stay.attach(this);
    const bus = this.deps.eventBus();
    stay.own("RoomLogout", () => bus.fire(new RoomLogout()));
    stay.own("quit", () => this.requestLeaveRoom());
    return stay;
  }

  /** The page's own steps of its stay's teardown, while it is open. */
  pageSteps(): RoomStaySteps {
    return roomPageSteps(this);
  }

  /** The page closed while its room came up, or its stay ended meanwhile: the bring-up stops here. */
  private async bringUpStopped(stay: RoomSession): Promise<boolean> {
    if (stay.isLeaving) return true;
    if (!this.isClosed) return false;
    // Only a page that shows its room is minimised: one that closes before that leaves its stay.
    await stay.leave();
    return true;
  }

  /**
   * Brings the room up after a successful join, in order. Each part registers its undo with the stay
   * before it is set up (a part that fails half-way is undone too) and again once it is up (when the stay
   * ended meanwhile, it is undone at once).
   */
  async reloadConfig(): Promise<void> {
    const stay = this.session;
    if (!stay) return;
    const roomId = this.state.roomId ?? "";
    const model = this.state.roomModel;
    const voice = this.state.roomContentType === RoomContentType.voice;
    if (voice) {
      stay.own("karaoke", () => (RoomSessions.hasOther(stay) ? undefined : RoomKaraokeUtil.shared.stop()));
      stay.own("music", () => (RoomSessions.hasOther(stay) ? undefined : RoomMusicUtil.destroyMediaPlayer()));
    }
    await stay.holdWakeLock();
    const topics = () =>
      stay.own("mqtt", () =>
        this.dispatcher.mqttUnsubscribe(roomId, { allRoom: !RoomSessions.hasOther(stay) }),
      );
    topics();
    await this.dispatcher.mqttSubscribe(roomId);
    topics();
    if (await this.bringUpStopped(stay)) return;
    this.mqttListener?.cancel();
    this.mqttListener = this.autoDispose(this.dispatcher.mqttListen(() => this.state.roomId));
    const rtcLogout = (id: string) => stay.own("rtcLogout", () => ZegoUtil.instance.logoutRoom(id));
    const { removeRoomRtcHandlers } = await import("./room_controller_zego");
    const login = await this.zegoLoginRoom(rtcLogout);
    if (login) {
      rtcLogout(login.roomId);
      stay.own(voice ? "streamHandler" : "videoHandlers", () => removeRoomRtcHandlers(login));
    }
    if (await this.bringUpStopped(stay)) return;
    const seats = this.liveSeatController;
    seats?.setSeats(model?.room_info?.pit_list ?? []);
    seats?.createOnRoomSoundLevelListener();
    const im = this.deps.im();
    const state = this.state;
    const chatRoom = () => stay.own("chatRoom", () => leaveEMChatRoom(state, im));
    chatRoom();
    await this.joinEMChatroom();
    chatRoom();
    if (await this.bringUpStopped(stay)) return;
    void this.joinRoomStartSendMsg(this.state.password).catch((e: unknown) =>
      this.joinRoomFailHandle(new RoomAnnouncementError(e, stay)),
    );
    stay.own("heartbeat", RoomHeartBeatSingleManager.instance.startRoomHeartBeat(roomId));
    this.setLoaded(true);
    this.resetSeatType();
    const info = model?.room_info;
    LogUtil.d(`is_lianmai_description_pop---${info?.lianmai_pop?.is_lianmai_description_pop ?? ""}`);
    const live = this.liveController;
    if (info?.room_type === ROOM_TYPE_RADIO) {
      if (info.is_radio_multi === 1) this.state.seatType = RoomSeatType.radioMulti;
      else if (!model?.lianmai_info) this.state.seatType = RoomSeatType.radioSingle;
      else
        this.state.seatType =
          model.lianmai_info.is_pking === "1" ? RoomSeatType.radioPKLineMic : RoomSeatType.radioLineMic;
      if (info.lianmai_pop?.is_lianmai_description_pop === "1") this.deps.showMicPkTips(roomId);
    } else if (info?.room_type === ROOM_TYPE_KARAOKE) {
      live?.karaokeCreateListen();
      // A song under way when the room is joined plays from the join's queue, not from the next 5085.
      live?.karaokeUpdateSongInfo(info.song_info);
    } else if (info?.interest_play_info) {
      this.state.seatType = RoomSeatType.gameInterest;
      live?.refreshInterestGame();
    }
    if (model?.user_info?.apply_wait_type !== undefined) {
      live?.setApplyWait(true);
      live?.refresh("RoomLiveBottomBar");
    }
    live?.radioHandleBeginLineMicResult(model?.lianmai_info);
    this.updateRoomPage();
    live?.refresh("RoomLiveSeatView");
  }

  /** The seat template from "room_type": 48 lovers, 49 karaoke, any other normal. */
  resetSeatType(): void {
    const type = this.state.roomModel?.room_info?.room_type;
    this.state.seatType =
      type === ROOM_TYPE_LOVERS
        ? RoomSeatType.lovers
        : type === ROOM_TYPE_KARAOKE
          ? RoomSeatType.karaoke
          : RoomSeatType.normal;
  }

  getUserPitNumber(userId: string): number {
    return this.state.getUserPitNumber(userId);
  }

  /**
   * The RTC room log-in with the room's stream handlers (`room_controller_zego.ts`, loaded with the
   * room); `onLoggingIn` hears the room before the log-in is asked for.
   */
  async zegoLoginRoom(onLoggingIn?: (roomId: string) => void): Promise<RoomRtcLogin | undefined> {
    const { isRoomZegoLive, zegoLoginRoom } = await import("./room_controller_zego");
    return zegoLoginRoom(
      {
        state: this.state,
        live: () => {
          const live = this.liveController;
          return isRoomZegoLive(live) ? live : undefined;
        },
        toast: (text) => this.deps.feedback.toast(text),
      },
      onLoggingIn,
    );
  }

  /** Joins the room's IM chat room; the IM service's refusal is logged and ignored. */
  joinEMChatroom(): Promise<void> {
    return joinEMChatroom(this.state, this.deps.im());
  }

  leaveEMChatRoom(): Promise<void> {
    return leaveEMChatRoom(this.state, this.deps.im());
  }

  /** The entrance announcement (the server tells the room). */
  async joinRoomStartSendMsg(password: string | undefined): Promise<void> {
    const data: Record<string, unknown> = { room_id: this.state.roomId ?? "" };
    if (password !== undefined) data.password = password;
    await new HttpUtil({
      endpointType: HttpUtilEndpointType.newEndpoint,
      isShowToastWhenError: false,
    }).postForm(ROOM_JOIN_SEND_MSG_PATH, { data });
  }

  /**
   * The failure rule of the join and of the announcement. What the entry set up is left first: the stay
   * the join began, or the stay behind the ball that this entry was to resume; a late announcement
   * failure ends its own stay only, and only while this page still holds it.
   */
  async joinRoomFailHandle(error: unknown): Promise<void> {
    LogUtil.d(`${TAG}进房失败 - ${String(error)}`);
    if (error instanceof RoomAnnouncementError) {
      if (error.stay.holder !== this) return;
      await error.stay.leave();
      if (this.isClosed) return;
      this.deps.back();
      this.deps.feedback.toast(failureText(error.failure));
      return;
    }
    await (this.session ?? this.resumed)?.leave();
    if (this.isClosed) return;
    if (error instanceof RoomDataError) {
      this.deps.back();
      this.deps.feedback.toast(tr("房间数据异常"));
      return;
    }
    if (error instanceof HttpFailure && error.fromEnvelope) {
      const code = error.statusCode;
      if (code !== undefined && ROOM_JOIN_QUIET_CODES.includes(code)) return;
    }
    this.deps.back();
    this.deps.feedback.toast(failureText(error));
  }

  async requestLeaveRoom(): Promise<void> {
    await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postForm(ROOM_QUIT_PATH, {
      data: { room_id: this.state.roomId ?? "" },
      keepalive: true,
    });
  }

  async requestUserInfo(roomId: string, userId: string): Promise<RoomCardUserModel> {
    return new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowHud: true }).postFormRecord(
      RoomCardUserModel,
      ROOM_USER_INFO_PATH,
      { data: { room_id: roomId, user_id: userId } },
    );
  }

  // ---- ways out ----

  /** The stay's teardown with this page's steps (every step runs, failures are logged); at most once. */
  async cleanRoom(): Promise<string[]> {
    return (await this.session?.leave()) ?? [];
  }

  /** Leaves the room: the teardown under the busy indicator, then back to the shell; once. */
  async exitRoom(): Promise<void> {
    await this.exitFlight.run(async () => {
      const hold = this.deps.feedback.hold(tr("正在退出房间"));
      try {
        await this.cleanRoom();
      } finally {
        hold.release();
        this.deps.popToShell();
      }
    });
  }

  /** Closes the page; the stay goes on behind the shell's ball. */
  minimizeRoom(): void {
    LogUtil.d("最小化房间");
    const model = this.state.roomModel;
    this.deps
      .eventBus()
      .fire(
        new RoomLogoutMini(
          this.state.roomId ?? "",
          model?.owner_info?.head_picture ?? "",
          this.deps.routeParameters().password ?? "",
          model?.room_info?.chatrooms ?? "",
        ),
      );
    this.deps.back();
  }

  /** The kicked notice; the teardown starts once it has closed. A second kick meanwhile is ignored. */
  async showKickedView(): Promise<void> {
    await this.kickFlight.run(async () => {
      await this.deps.showKickOut();
      await this.exitRoom();
    });
  }

  async routerUserCard(userId: string, options: { specialRoleType?: unknown } = {}): Promise<void> {
    const roomId = this.state.roomId;
    if (!userId || !roomId) return;
    let card: RoomCardUserModel;
    try {
      card = await this.requestUserInfo(roomId, userId);
    } catch (error) {
      LogUtil.d(`${TAG}用户卡片 - ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    this.deps.openUserCard(card, options.specialRoleType);
  }

  // ---- platform ----

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    this.liveController?.radioReportLineMicStatus();
    LogUtil.d(`roomApp is ${state}`);
    // A room that was left (its page about to close) is not joined again.
    if (state !== "resumed" || !this.isLoaded || this.session?.isLeaving !== false) return;
    try {
      await this.dispatcher.mqttSubscribe(this.state.roomId ?? "");
      await this.joinEMChatroom();
      if (this.isClosed) return;
      await this.liveSeatController?.refreshSeatData();
    } catch (error) {
      LogUtil.d(`${TAG}恢复房间失败 - ${String(error)}`);
    }
  }

  /** "applicationWillTerminate" and "onDestroy": close the line mic, report the sign-in, end an own live. */
  private onNativeTerminate(): void {
    const live = this.liveController;
    live?.radioCloseLineMic();
    live?.roomSignInReportCountDown();
    const info = this.state.roomModel?.room_info?.live_info;
    if (info?.live_status === 1 && this.state.roleType === RoomRoleType.owner) {
      void live
        ?.requestRoomLiveStop(3)
        .then(() => {
          info.live_status = -1;
          live.beginOrEndReportLiveTask(false);
        })
        .catch((e: unknown) => LogUtil.d(`${TAG}关闭直播失败 - ${String(e)}`));
    }
  }

  /** Whether the microphone may be used; asks when the browser may still ask, else shows the tip. */
  async getPermissionMicrophoneStatus(): Promise<boolean> {
    const port = this.deps.permission();
    const status = await port.status("microphone");
    LogUtil.d(`chatRoom:permission--microphone.status==${status}`);
    if (status === "granted") return true;
    if (status === "denied") {
      const after = await port.request("microphone");
      if (after === "granted") return true;
      if (after === "permanentlyDenied" && !this.isClosed) this.deps.showMicrophoneTip();
      return false;
    }
    if (status === "permanentlyDenied" && !this.isClosed) this.deps.showMicrophoneTip();
    return false;
  }
}

function failureText(error: unknown): string {
  if (error instanceof HttpFailure) return error.messageText ?? error.errorText ?? error.message;
  return error instanceof Error ? error.message : String(error);
}
