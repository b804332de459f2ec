/**
 * A one-to-one paid video call, on either side: the calling side (`launch`) enters the call's RTC room
 * at once, the called side (`receive`) when it answers. The call rings (the ring and a 1 s countdown that
 * times out at its 61st tick) until the call's status signal 5105 says what became of it; once answered
 * it reports its time at once and every `timeReportSeconds`, keeps the screen awake and closes a
 * minimised voice room. Refusing, cancelling, hanging up, a time-out, the server's end (5109) and the
 * other side's stream leaving all end in the teardown, which returns to the shell.
 *
 * `isEndedBySelf` is set before this side's own end goes to the server, so the server's repeat of it
 * (5105) and the other side's stream leaving because of it are not acted on again; 5109 always ends.
 * Answer, refuse, cancel and hang-up run one at a time (a second tap while one is on its way is
 * ignored). The teardown runs once whatever asks for it; when the page closes by another road its RTC
 * side is ended too. Everything the page started (timers, the signal listener, the topic, the wake lock,
 * the ring) ends when it closes.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { tr } from "../../../common/transitions/tr";
import { CheckRouterRecharge } from "../../../common/utils/check_router/check_router_recharge";
import { type EventBus, EventBusUtil } from "../../../common/utils/event_bus_util";
import { CloseRoomBallLogout } from "../../../common/utils/events";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import type { MqttUpdates } from "../../../common/utils/mqtt/mqtt_updates";
import { MqttUtil } from "../../../common/utils/mqtt/mqtt_util";
import { UserUtil } from "../../../common/utils/user_util";
import { VideoChatSoundUtil } from "../../../common/utils/video_chat_sound_util";
import { Controller, SingleFlight } from "../../../kit";
import { QebGlobalStaticListModel } from "../../../models/common/qeb_global_static_list_model";
import type { MqttModel } from "../../../models/mqtt/mqtt_model";
import {
  type BeautyManagerModel,
  defaultBeautyManagers,
} from "../../../models/video_chat/beauty_manager_model";
import { VCFollowStatusModel } from "../../../models/video_chat/vc_follow_status_model";
import {
  VCReportStatusModel,
  vcReportShowsRechargeTip,
} from "../../../models/video_chat/vc_report_status_model";
import { AppPermissions } from "../../../platform/permission/app_permission";
import type { PermissionPort } from "../../../platform/permission/permission_port";
import { AppWakeLock } from "../../../platform/wake_lock/wake_lock";
import type { WakeLockPort } from "../../../platform/wake_lock/wake_lock_port";
import { VideoChatBeauty } from "./video_chat_beauty";
import {
  type VideoChatCall,
  type VideoChatConnectStatus,
  type VideoChatRoomArguments,
  videoChatCallOf,
} from "./video_chat_room_arguments";
import type { VideoChatRoomController } from "./video_chat_room_controller";
import { VideoChatRtc } from "./video_chat_rtc";
import { type VideoChatSignal, videoChatSignalOf } from "./video_chat_signals";

const TAG = "[VideoChatRoomPage] - ";

export const VIDEO_CHAT_PATHS = {
  staticList: "/api/config/static_list",
  answerOrRefuse: "/api/video_chat/answe_reject_calls",
  endCall: "/api/video_chat/end_call",
  timeout: "/api/video_chat/timeout_handler",
  timeReport: "/api/video_chat/time_report",
  judgeFollow: "/api/user/judge_user_follow",
  follow: "/api/user/userFollow",
} as const;

/** Call statuses as the client sends and receives them. */
export const VideoChatStatus = {
  refused: 2,
  answered: 3,
  hungUp: 4,
  launchTimeout: 5,
  receiveTimeout: 6,
  cancelled: 7,
} as const;

const ENDING_STATUSES: readonly number[] = [2, 4, 5, 6, 7];
const BALANCE_NOT_ENOUGH = -856;
/** The countdown's last tick before the time-out. */
export const RING_TICKS = 60;
export const DEFAULT_TIME_REPORT_SECONDS = 60;

/** The MQTT wrapper as a call uses it. */
export interface VideoChatMqtt {
  readonly updates: MqttUpdates<MqttModel>;
  subscribeVideoChatMessage(id: string): Promise<void>;
  unsubscribeVideoChatMessage(id: string): Promise<void>;
  connect(): Promise<unknown>;
}

/** The ring. */
export interface VideoChatRing {
  playSound(): void;
  stopSound(): void;
}

export interface VideoChatRoomPageDeps {
  feedback: Feedback;
  eventBus(): EventBus;
  mqtt(): VideoChatMqtt;
  /** The signed-in user's id and sex ("1" male). */
  selfUser(): { userId: string; sex: string };
  permission(): PermissionPort;
  wakeLock(): WakeLockPort;
  makeRing(): VideoChatRing;
  /** The microphone tip; both its buttons run `onGiveUp`. */
  showPermissionTip(onGiveUp: () => void): void;
  /** Opens the beauty sheet over the page. */
  showBeautySheet(page: VideoChatRoomPageController): void;
  /** Opens the gift panel for the call's other side, as a sheet over the page. */
  showGiftView(receiverUserId: string, videoChatRoomId: string): void;
  /** The recharge entry (its request and the page it opens). */
  openRecharge(): Promise<void>;
  /** Closes pages until the shell ("/") is on top. */
  popToShell(): void;
}

export const appVideoChatRoomPageDeps: Omit<
  VideoChatRoomPageDeps,
  "showPermissionTip" | "showBeautySheet" | "showGiftView" | "popToShell"
> = {
  feedback: appFeedback,
  eventBus: () => EventBusUtil.eventBus,
  mqtt: () => MqttUtil.instance,
  selfUser: () => {
    const user = UserUtil.instance.userInfo;
    return { userId: user?.userId ?? "", sex: user?.sex ?? "" };
  },
  permission: () => AppPermissions.port,
  wakeLock: () => AppWakeLock.port,
  makeRing: () => new VideoChatSoundUtil(),
  openRecharge: () => CheckRouterRecharge.router({ isBuChongPay: false }),
};

const http = () => new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint });

export class VideoChatRoomPageController extends Controller {
  /** Undefined when the page was opened without a readable argument (it then goes back and does nothing). */
  readonly call: VideoChatCall | undefined;
  connectStatus: VideoChatConnectStatus = "awaiting";
  isShowFollow = false;
  isOtherSideBig = true;
  timeReportSeconds = DEFAULT_TIME_REPORT_SECONDS;
  beautyItems: BeautyManagerModel[] = defaultBeautyManagers();
  isEndedBySelf = false;
  readonly rtc: VideoChatRtc | undefined;
  /** Answer, refuse, cancel and hang-up: one at a time. */
  readonly actionFlight = new SingleFlight();
  readonly followFlight = new SingleFlight();
  readonly rechargeFlight = new SingleFlight();
  private timer: ReturnType<typeof setInterval> | undefined;
  private ring: VideoChatRing | undefined;
  private wakeLockHeld = false;
  private ending: Promise<void> | undefined;
  private readonly beauty = new VideoChatBeauty();

  constructor(
    args: VideoChatRoomArguments | undefined,
    private readonly room: VideoChatRoomController,
    private readonly deps: VideoChatRoomPageDeps,
  ) {
    super();
    this.call = args ? videoChatCallOf(args) : undefined;
    const call = this.call;
    this.rtc = call
      ? new VideoChatRtc(call, {
          onOtherSideStreamRemoved: () => {
            if (!this.isEndedBySelf) void this.endVideoChatCall();
          },
        })
      : undefined;
    makeObservable<VideoChatRoomPageController, "setTimeReportSeconds" | "setShowFollow">(this, {
      connectStatus: observable,
      isShowFollow: observable,
      isOtherSideBig: observable,
      timeReportSeconds: observable,
      beautyItems: observableRef,
      setConnectStatus: action,
      swapVideos: action,
      onBeautyChange: action,
      setTimeReportSeconds: action,
      setShowFollow: action,
    });
  }

  get videoChatType() {
    return this.call?.videoChatType;
  }

  /** The signed-in user's sex ("1" male: the price notice, the gift button, no text lines). */
  get selfSex(): string {
    return this.deps.selfUser().sex;
  }

  get isSelfMale(): boolean {
    return this.selfSex === "1";
  }

  override onInit(): void {
    const call = this.call;
    if (!call) {
      LogUtil.d(`${TAG}通话参数缺失或有误，返回首页`);
      this.deps.popToShell();
      return;
    }
    this.ring = this.deps.makeRing();
    this.ring.playSound();
    void this.getStaticInfo();
    void this.createVideoChatEngine();
    this.addVideoChatListenSubscribe(call);
    void this.getFollowStatus();
    this.startWaitingDownTimer();
  }

  override onClose(): void {
    const call = this.call;
    if (!call) return;
    this.cancelTimer();
    this.ring?.stopSound();
    void this.deps
      .mqtt()
      .unsubscribeVideoChatMessage(call.videoChatRoomId)
      .catch((e: unknown) => LogUtil.d(`${TAG}取消订阅失败 - ${String(e)}`));
    if (this.wakeLockHeld) {
      this.wakeLockHeld = false;
      void this.deps.wakeLock().disable();
    }
    // The page may close by another road (a logout): its RTC side ends all the same.
    void this.rtc?.tearDown();
  }

  setConnectStatus(status: VideoChatConnectStatus): void {
    this.connectStatus = status;
  }

  swapVideos(): void {
    this.isOtherSideBig = !this.isOtherSideBig;
  }

  private setTimeReportSeconds(seconds: number): void {
    this.timeReportSeconds = seconds;
  }

  private setShowFollow(show: boolean): void {
    this.isShowFollow = show;
  }

  // ---- start-up ----

  async getStaticInfo(): Promise<void> {
    try {
      const list = await http().postFormRecord(QebGlobalStaticListModel, VIDEO_CHAT_PATHS.staticList);
      const seconds = list.videoChatPollTime;
      if (this.isClosed) return;
      // A period of no seconds would report without pause: it keeps the default.
      if (seconds !== undefined && seconds > 0) this.setTimeReportSeconds(seconds);
    } catch (error) {
      LogUtil.d(`${TAG}static_list - ${String(error)}`);
    }
  }

  async createVideoChatEngine(): Promise<void> {
    const rtc = this.rtc;
    if (!rtc) return;
    try {
      await rtc.createEngine();
      if (rtc.isTornDown) return;
      await this.startPreviewView();
      if (rtc.isTornDown) return;
      rtc.installHandlers();
      if (this.videoChatType === "launch") await this.joinVideoChatRoom();
    } catch (error) {
      LogUtil.d(`${TAG}createVideoChatEngine - ${String(error)}`);
    }
  }

  /** Camera, then microphone; both granted: the preview, else the tip, whose buttons give the call up. */
  async startPreviewView(): Promise<void> {
    const permission = this.deps.permission();
    const camera = await permission.request("camera");
    const microphone = await permission.request("microphone");
    if (this.isClosed) return;
    if (camera === "granted" && microphone === "granted") {
      await this.rtc?.startPreview();
      return;
    }
    const giveUp = this.videoChatType === "launch" ? VideoChatStatus.cancelled : VideoChatStatus.refused;
    this.deps.showPermissionTip(() => void this.actionRefuseHandler(giveUp));
  }

  async joinVideoChatRoom(): Promise<void> {
    const userId = this.deps.selfUser().userId;
    if (userId === "" || !this.rtc) return;
    await this.rtc.joinRoom(userId);
    // Switches changed before the effects environment started count from it (the wrapper hands them on).
  }

  async startPlayingStream(streamId: string): Promise<void> {
    await this.rtc
      ?.play(streamId)
      .catch((e: unknown) => LogUtil.d(`${TAG}startPlayingStream - ${String(e)}`));
  }

  async getFollowStatus(): Promise<void> {
    const call = this.call;
    if (!call) return;
    if (call.otherSideUserId === "") {
      LogUtil.d(`${TAG}对方的用户 id 为空，不查询关注状态`);
      return;
    }
    try {
      const data = { user_id: this.deps.selfUser().userId, followed_user_id: call.otherSideUserId };
      const status = await http().postFormRecord(VCFollowStatusModel, VIDEO_CHAT_PATHS.judgeFollow, { data });
      LogUtil.d(`rsp---${JSON.stringify(status)}`);
      if (!this.isClosed) this.setShowFollow(status.followStatus === 0);
    } catch (error) {
      LogUtil.d(`${TAG}judge_user_follow - ${String(error)}`);
    }
  }

  /** Follows the other side; the follow button goes once the server took it (a refusal changes nothing). */
  async followUser(): Promise<void> {
    const call = this.call;
    if (!call || call.otherSideUserId === "") return;
    await this.followFlight.run(async () => {
      try {
        await http().postForm(VIDEO_CHAT_PATHS.follow, { data: { user_id: call.otherSideUserId, type: 1 } });
        if (!this.isClosed) this.setShowFollow(false);
      } catch (error) {
        // Already told by the request's toast.
        LogUtil.d(`${TAG}userFollow - ${String(error)}`);
      }
    });
  }

  // ---- signals ----

  private addVideoChatListenSubscribe(call: VideoChatCall): void {
    const mqtt = this.deps.mqtt();
    const self = this.deps.selfUser();
    const scope = { videoChatRoomId: call.videoChatRoomId, selfUserId: self.userId, selfSex: self.sex };
    this.autoDispose(
      mqtt.updates.listen((m) => {
        const signal = videoChatSignalOf(m, scope);
        if (signal) this.onSignal(signal);
      }),
    );
    void (async () => {
      try {
        await mqtt.subscribeVideoChatMessage(call.videoChatRoomId);
      } catch {
        // Not connected: once connected, once more.
        try {
          await mqtt.connect();
          if (!this.isClosed) await mqtt.subscribeVideoChatMessage(call.videoChatRoomId);
        } catch (error) {
          LogUtil.d(`${TAG}订阅通话失败 - ${String(error)}`);
        }
      }
    })();
  }

  private onSignal(signal: VideoChatSignal): void {
    if (this.isClosed) return;
    switch (signal.kind) {
      case "status":
        this.onCallStatus(signal.status, signal.notice ?? tr("通话结束"));
        return;
      case "gift":
        if (signal.show === "animation") this.room.addSvgaAnimation(signal.item.showUrl ?? "");
        else this.room.receiveFloatGift(signal.item);
        return;
      case "ended":
        this.deps.feedback.toast(signal.notice ?? tr("通话结束"));
        void this.endVideoChatCall();
        return;
      case "txt":
        this.room.addTxt(signal.txt);
        return;
    }
  }

  private onCallStatus(status: number | undefined, notice: string): void {
    this.cancelTimer();
    this.ring?.stopSound();
    // The call is ending already: nothing starts again and nothing is told twice.
    if (this.ending) return;
    if (status === VideoChatStatus.answered) {
      this.setConnectStatus("connecting");
      const call = this.call;
      if (call) void this.startPlayingStream(call.otherSideStreamId);
      void this.reportVideoChatTime();
      this.startVideoChatTiming();
      this.deps.eventBus().fire(new CloseRoomBallLogout());
      if (!this.wakeLockHeld) {
        this.wakeLockHeld = true;
        void this.deps.wakeLock().enable();
      }
      return;
    }
    if (status !== undefined && ENDING_STATUSES.includes(status) && !this.isEndedBySelf) {
      this.deps.feedback.toast(notice);
      void this.endVideoChatCall();
    }
  }

  // ---- timers ----

  startWaitingDownTimer(): void {
    this.cancelTimer();
    let tick = 0;
    this.timer = setInterval(() => {
      tick += 1;
      LogUtil.d(`countdown--tickNum--${RING_TICKS - tick}`);
      if (tick > RING_TICKS) {
        this.cancelTimer();
        void this.reportTimeOut();
        this.ring?.stopSound();
      }
    }, 1000);
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Whether the countdown or the time report runs (tests). */
  get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  startVideoChatTiming(): void {
    this.cancelTimer();
    let tick = 0;
    this.timer = setInterval(() => {
      tick += 1;
      LogUtil.d(`tickNum--${tick}`);
      void this.reportVideoChatTime();
    }, this.timeReportSeconds * 1000);
  }

  async reportVideoChatTime(): Promise<void> {
    const call = this.call;
    if (!call) return;
    try {
      const report = await http().postFormRecord(VCReportStatusModel, VIDEO_CHAT_PATHS.timeReport, {
        data: { video_chat_room_id: call.videoChatRoomId },
      });
      if (this.isClosed) return;
      void this.room.getBalanceInfo();
      if (vcReportShowsRechargeTip(report)) this.room.updateRechargeView();
    } catch (error) {
      // The next tick reports again.
      LogUtil.d(`${TAG}time_report - ${String(error)}`);
    }
  }

  async reportTimeOut(): Promise<void> {
    const call = this.call;
    if (!call) return;
    this.isEndedBySelf = true;
    const status =
      call.videoChatType === "launch" ? VideoChatStatus.launchTimeout : VideoChatStatus.receiveTimeout;
    try {
      await http().postForm(VIDEO_CHAT_PATHS.timeout, {
        data: { video_chat_room_id: call.videoChatRoomId, status },
      });
    } catch (error) {
      LogUtil.d(`${TAG}timeout_handler - ${String(error)}`);
    } finally {
      await this.endVideoChatCall();
      this.cancelTimer();
    }
  }

  // ---- the user's actions ----

  /** Answers (the called side). A refusal (-856) keeps the call ringing with the server's message. */
  actionAgreeHandler(): Promise<void> {
    return this.runAction(async (call) => {
      const reply = await http().postFormWithCode(VIDEO_CHAT_PATHS.answerOrRefuse, {
        data: { video_chat_room_id: call.videoChatRoomId, status: VideoChatStatus.answered },
      });
      if (reply.code === BALANCE_NOT_ENOUGH) {
        this.deps.feedback.toast(reply.message ?? "");
        return;
      }
      if (this.isClosed || this.rtc?.isTornDown) return;
      this.setConnectStatus("connecting");
      await this.joinVideoChatRoom();
      await this.startPlayingStream(call.otherSideStreamId);
    });
  }

  /** Refuses (2, the called side) or cancels (7, the calling side) a ringing call; the call ends either way. */
  actionRefuseHandler(status: number): Promise<void> {
    return this.runAction((call) => this.endBySelf(VIDEO_CHAT_PATHS.answerOrRefuse, call, status));
  }

  /** Hangs up a running call; it ends whatever the server says. */
  actionEndVideoHandler(): Promise<void> {
    return this.runAction((call) => this.endBySelf(VIDEO_CHAT_PATHS.endCall, call, VideoChatStatus.hungUp));
  }

  /** The calling side's hang-up while ringing: a cancel while still ringing, else a hang-up. */
  hangUp(): Promise<void> {
    if (this.videoChatType === "receive" && this.connectStatus === "awaiting")
      return this.actionRefuseHandler(VideoChatStatus.refused);
    if (this.connectStatus === "awaiting") return this.actionRefuseHandler(VideoChatStatus.cancelled);
    return this.actionEndVideoHandler();
  }

  private async runAction(work: (call: VideoChatCall) => Promise<void>): Promise<void> {
    const call = this.call;
    if (!call || this.ending) return;
    try {
      await this.actionFlight.run(() => work(call));
    } catch (error) {
      // Already told by the request's toast.
      LogUtil.d(`${TAG}${String(error)}`);
    }
  }

  private async endBySelf(path: string, call: VideoChatCall, status: number): Promise<void> {
    this.isEndedBySelf = true;
    try {
      await http().postForm(path, { data: { video_chat_room_id: call.videoChatRoomId, status } });
    } finally {
      await this.endVideoChatCall();
    }
  }

  // ---- the gift panel and the recharge entry ----

  /** The gift button (a male user during the call): the panel for the other side of this call. */
  showGiftView(): void {
    const call = this.call;
    if (!call || this.isClosed) return;
    this.deps.showGiftView(call.otherSideUserId, call.videoChatRoomId);
  }

  /** "去充值" of the low-balance warning; the call goes on under the recharge page. */
  async onRechargeTap(): Promise<void> {
    await this.rechargeFlight.run(() =>
      this.deps.openRecharge().catch((e: unknown) => LogUtil.d(`${TAG}recharge - ${String(e)}`)),
    );
  }

  // ---- beauty ----

  showBeautySelectView(): void {
    this.deps.showBeautySheet(this);
  }

  /** The sheet's switches changed: kept for the call, and the engine's effects follow them. */
  onBeautyChange(items: BeautyManagerModel[]): void {
    this.beautyItems = items;
    void this.beauty.apply(items);
  }

  // ---- teardown ----

  /** The RTC side ends, then the shell comes back (also when a step failed). Runs once. */
  endVideoChatCall(): Promise<void> {
    this.ending ??= (async () => {
      LogUtil.d("--endVideoChatCall--");
      this.cancelTimer();
      this.ring?.stopSound();
      try {
        await this.rtc?.tearDown();
      } finally {
        if (!this.isClosed) this.deps.popToShell();
      }
    })();
    return this.ending;
  }
}
