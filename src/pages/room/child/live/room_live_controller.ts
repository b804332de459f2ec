/**
 * The live room page's controller: the state its views show (microphone, speaker, queue, unread dot, the
 * music flag, the sign-in entrance, the floating effects) and everything a member does there. Room state
 * is read afresh from the shell's `RoomState`; the periodic reports belong to the room's stay
 * (`RoomSession`), so they outlive a minimised page and are never doubled by a restore.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import {
  RoomCameraLiveMenuType,
  RoomContentType,
  type SwipeDirection,
} from "../../../../common/enums/room_enums";
import { tr } from "../../../../common/transitions/tr";
import { type EventBus, EventBusUtil } from "../../../../common/utils/event_bus_util";
import {
  ROOM_LANDSCAPE_TRANSITION_REVERSE,
  RoomLandscapeLiveCloseNext,
  RoomLandscapeLiveCloseNextEvent,
  RoomLandscapeLiveTransitionEvent,
  RoomMicrophoneChange,
  RoomUnReadMessage,
} from "../../../../common/utils/events";
import { LocaleUtil } from "../../../../common/utils/locale_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { type RoomSession, RoomSessions } from "../../../../common/utils/room/room_session";
import { StandInRecorder } from "../../../../common/utils/room/stand_in_recorder";
import { ZegoUtil } from "../../../../common/utils/room/zego_util";
import { ToastUtil } from "../../../../common/utils/toast_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { Controller } from "../../../../kit";
import type { GiftWaitReceiverModel } from "../../../../models/gift/gift_wait_receiver_model";
import type { RoomKaraokeSongInfoModel } from "../../../../models/room/room_karaoke_song_info_model";
import type { RoomLineMicInfoModel, RoomPitInfoModel } from "../../../../models/room/room_pit_info_model";
import type {
  RoomFloatScreenJoinModel,
  RoomReceiverGiftListItemModel,
} from "../../../../models/room/room_receiver_gift_list_model";
import type { RoomSignInResultModel } from "../../../../models/room/room_sign_in_result_model";
import { AppPermissions } from "../../../../platform/permission/app_permission";
import type { PermissionPort } from "../../../../platform/permission/permission_port";
import type { RoomState } from "../../main/room_state";
import { RoomCleanScreenAnimation } from "./room_clean_screen_animation";
import { inertRoomLiveDeps, type RoomLiveDeps } from "./room_live_deps";
import { RoomLiveEffects } from "./room_live_effects";
import { RoomLiveControllerGameInterestWindow } from "./room_live_game_interest_window";
import { RoomLiveControllerKaraokeWindow } from "./room_live_karaoke_window";
import { logFailure } from "./room_live_log";
import { handleLoverSeatReply } from "./room_live_lover_seat";
import { RoomLiveMenuOps } from "./room_live_menu_ops";
import type { RoomLiveOperations, RoomSignalMessage } from "./room_live_operations";
import { RoomLiveRequests } from "./room_live_requests";
import { RoomLiveSignIn } from "./room_live_sign_in";

/** What the controller needs of the room shell. */
export interface RoomLiveShell {
  minimizeRoom(): void;
  exitRoom(): Promise<void>;
  readonly state?: RoomState;
  routerUserCard?(userId: string): Promise<void>;
}

export const MIC_PERMISSION_DIALOG_DELAY_MS = 3000;
export const BG_MUSIC_FLAG_SIZE = { width: 55, height: 46 } as const;

export class RoomLiveController extends RoomLiveMenuOps implements RoomLiveOperations {
  isMicOpen = false;
  /** The signed-in user waits in the seat queue. */
  isApplyWait = false;
  hasUnreadMessage = false;
  isSpeakerOpen = true;
  micBanned = false;
  cleanScreenDragStartX = 0;
  cleanScreenSwipeDirection: SwipeDirection | undefined = undefined;
  readonly liveCleanScreenAnimationController = new RoomCleanScreenAnimation();
  visibleBgMusicFlag = false;
  bgMusicFlagPosition = { x: 0, y: 0 };
  readonly seatKeyList = Array.from({ length: 9 }, (_, i) => `seatKey_${i + 1}`);
  readonly seatGlobalKeyMap = new Map<string, object>();
  /** Moves on with every refresh; `refreshCounts` counts each id. */
  revision = 0;
  readonly refreshCounts = new Map<string, number>();
  readonly effects: RoomLiveEffects;
  readonly requests: RoomLiveRequests;
  readonly signIn: RoomLiveSignIn;
  readonly karaoke = new RoomLiveControllerKaraokeWindow(this, (id) => this.shell().routerUserCard?.(id));
  readonly gameInterest: RoomLiveControllerGameInterestWindow = new RoomLiveControllerGameInterestWindow(
    this,
  );
  readonly deps: RoomLiveDeps;
  private sendingGift = false;
  private sendingKaraokeCall = false;
  private micBusy = false;

  constructor(
    private readonly shell: () => RoomLiveShell,
    deps: Partial<RoomLiveDeps> = {},
  ) {
    super();
    this.deps = { ...inertRoomLiveDeps(), ...deps };
    this.bgMusicFlagPosition = { x: 0, y: this.deps.screenHeight() / 5 };
    this.requests = new RoomLiveRequests(
      () => this.roomId,
      () => this.state?.roomModel?.room_info?.wheat,
    );
    this.effects = new RoomLiveEffects({
      refresh: (id) => this.rebuild(id),
      selfUserId: () => this.deps.selfUserId(),
      isOwner: () => this.state?.isAnchor === true,
      now: () => Date.now(),
      setInterval: (cb, ms) => setInterval(cb, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
      isRobRed: (id) => this.requests.requestIsRobRed(id),
      showRedPacketResult: (amount) => this.deps.openRedPacketResult(amount),
    });
    this.signIn = new RoomLiveSignIn({
      state: () => this.state,
      selfUserId: () => this.deps.selfUserId() ?? "",
      session: () => this.deps.session(),
      requests: this.requests,
      openSignIn: (result, onClose) => this.deps.openSignIn(result, onClose),
      toast: (text) => this.deps.feedback.toast(text),
      setRepeatingTimer: (cb, ms) => this.setRepeatingTimer(cb, ms),
    });
    makeObservable<RoomLiveController, "setMicOpen">(this, {
      isMicOpen: observable,
      isApplyWait: observable,
      hasUnreadMessage: observable,
      isSpeakerOpen: observable,
      micBanned: observable,
      visibleBgMusicFlag: observable,
      bgMusicFlagPosition: observableRef,
      revision: observable,
      setApplyWait: action,
      setMicOpen: action,
      refresh: action,
      rebuild: action,
      setVisibleBgMusicFlag: action,
      moveBgMusicFlagPosition: action,
      adjustBgMusicFlagEndPosition: action,
      onTapMessage: action,
      onVoiceSwitch: action,
      muteMicrophone: action,
    });
  }

  get state(): RoomState | undefined {
    return this.shell().state;
  }

  get roomId(): string {
    return this.state?.roomId ?? "";
  }

  get isEffectOpen(): boolean {
    return this.effects.isEffectOpen;
  }

  set isEffectOpen(on: boolean) {
    this.effects.setEffectOpen(on);
  }

  private get myStreamId(): string {
    return `${this.roomId}_${this.deps.selfUserId() ?? ""}`;
  }

  private get myPitNumber(): number | undefined {
    const n = this.state?.selfPitInfoModel?.pit_number;
    return n === undefined || n === 0 ? undefined : n;
  }

  // ---- lifecycle ----

  override onInit(): void {
    const bus = this.deps.eventBus();
    this.autoDispose(
      bus.on(RoomUnReadMessage, () => {
        LogUtil.d("未读消息");
        this.setUnread(true);
      }),
    );
    this.signIn.initStatus();
    this.addDisposer(() => this.signIn.dispose());
    this.addDisposer(() => this.effects.dispose());
    if (this.state?.roomContentType === RoomContentType.video) void this.setupVideoLive();
    else this.setupVoice(bus);
  }

  private setupVoice(bus: EventBus): void {
    const model = this.state?.roomModel;
    // Queued when either mark of the join says so.
    if (model?.user_info?.apply_wait === 1 || model?.user_info?.apply_wait_type !== undefined)
      this.setApplyWait(true);
    this.setVisibleBgMusicFlag(Boolean(this.deps.currentMusicUrl()));
    this.setMicOpen(false);
    void ZegoUtil.instance.enableMicrophone(false).catch(logFailure);
    bus.fire(new RoomMicrophoneChange());
    // Subscribed after that event was delivered, so it is not heard here.
    this.setTimer(() => {
      this.autoDispose(bus.on(RoomMicrophoneChange, () => this.radioReportLineMicStatus()));
    }, 0);
    this.seatGlobalKeyMap.clear();
    for (const key of this.seatKeyList) this.seatGlobalKeyMap.set(key, {});
    if (model?.room_info?.pit_status === "2") void this.openMicAtEntry();
    const pit = this.myPitNumber;
    if (pit !== undefined)
      this.beginOrEndReportOnSeatTask(true, pit, this.roomId, this.deps.selfUserId() ?? "");
  }

  private async openMicAtEntry(): Promise<void> {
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

  override onReady(): void {
    void this.loadRedEnvelopes();
    const show = this.state?.roomModel?.room_topic?.show_windows_room_topic;
    LogUtil.d(`show_windows_room_topic---${show ?? ""}`);
    if (show === "1") this.onTapRoomTopic();
  }

  private async loadRedEnvelopes(): Promise<void> {
    try {
      const info = await this.requests.getRoomRedEnvelopeList();
      if (this.isClosed) return;
      this.effects.setRedEnvelopeList(info);
    } catch (error) {
      LogUtil.d(`[RoomLiveController] - 红包列表 - ${String(error)}`);
    }
  }

  override onClose(): void {
    void this.radioHandleCloseLineMicResult();
    this.karaoke.karaokeCancelListen();
    this.cleanScreenDragStartX = 0;
    this.cleanScreenSwipeDirection = undefined;
  }

  // ---- refresh ids ----

  setApplyWait(value: boolean): void {
    this.isApplyWait = value;
  }

  private setMicOpen(value: boolean): void {
    this.isMicOpen = value;
  }

  private setUnread(value: boolean): void {
    this.hasUnreadMessage = value;
    this.rebuild("RoomLiveBottomBar");
  }

  /** Rebuilds the views of `id`. */
  refresh(id: string): void {
    this.recorder.record("refresh", id);
    this.rebuild(id);
  }

  /** Rebuilds the views of `id` (the controller's own refreshes, not traced). */
  rebuild(id: string): void {
    this.refreshCounts.set(id, (this.refreshCounts.get(id) ?? 0) + 1);
    this.revision++;
    this.update([id]);
  }

  updatePage(): void {
    this.refresh("RoomLivePage");
  }

  updateRoomLiveSeatView(): void {
    this.refresh("RoomLiveSeatView");
  }

  updateRoomLiveBottomBar(): void {
    this.refresh("RoomLiveBottomBar");
  }

  updateRoomLiveAppbar(): void {
    this.refresh("RoomLiveAppbar");
  }

  updateRoomLivePageBgMusicFlag(): void {
    this.refresh("RoomLivePage_BgMusicFlag");
  }

  updateRoomKaraokeWindowView(): void {
    this.refresh("RoomKaraokeWindowView");
  }

  updateRoomKaraokeWindowViewControlBar(): void {
    this.refresh("RoomKaraokeWindowView_ControlBar");
  }

  updateRoomGameInterestWindowView(): void {
    this.refresh("RoomGameInterestWindowView");
  }

  // ---- the music flag ----

  setVisibleBgMusicFlag(on: boolean): void {
    this.visibleBgMusicFlag = on;
    this.rebuild("RoomLivePage_BgMusicFlag");
  }

  moveBgMusicFlagPosition(delta: { dx: number; dy: number }): void {
    this.bgMusicFlagPosition = {
      x: this.bgMusicFlagPosition.x + delta.dx,
      y: this.bgMusicFlagPosition.y + delta.dy,
    };
  }

  /** On drop the flag returns to the left edge, between the status bar and the bottom bar. */
  adjustBgMusicFlagEndPosition(): void {
    const top = this.deps.statusBarHeight();
    const bottom = this.deps.screenHeight() - this.deps.bottomBarHeight() - BG_MUSIC_FLAG_SIZE.height;
    const y = Math.min(Math.max(this.bgMusicFlagPosition.y, top), bottom);
    this.bgMusicFlagPosition = { x: 0, y };
  }

  // ---- app bar ----

  onTapShare(): void {
    this.deps.openShare(this.roomId);
  }

  onTapLotteryHistory(): void {
    if (this.roomId !== "") this.deps.openLotteryHistory(this.roomId);
  }

  async onTapRank(): Promise<void> {
    const timezone = await this.deps.timezone();
    if (this.isClosed) return;
    this.deps.openWeb(this.rankUrl(timezone));
  }

  /** The ranking page's address; it carries the session token, so it is never logged. */
  rankUrl(timezone: string): string {
    const host = this.deps.webHost();
    const base = host === "self" ? (globalThis.location?.origin ?? "https://localhost") : `https://${host}`;
    const url = new URL("/keshRanking/index.html", base);
    url.searchParams.set("token", this.deps.token() ?? "");
    url.searchParams.set("room_id", this.roomId);
    url.searchParams.set("language", this.deps.languageCode());
    url.searchParams.set("timezone", timezone);
    return url.toString();
  }

  /** The app bar's exit: a voice room is minimised, a video room closed. */
  onTapExit(): void {
    if (this.state?.roomContentType === RoomContentType.video) {
      this.closeVideoLiveAndExitRoom();
      return;
    }
    this.effects.hideSvga();
    this.shell().minimizeRoom();
  }

  protected closeVideoLiveAndExitRoom(): void {
    if (this.state?.isAnchor) this.deps.openCloseLive(() => void this.shell().exitRoom());
    else void this.shell().exitRoom();
  }

  // ---- bottom bar ----

  onTapGift(receivers?: GiftWaitReceiverModel[]): void {
    const list = receivers ?? this.state?.getRoomWaitReceiveGiftUsersFromPits() ?? [];
    this.deps.openGiftSheet(this.roomId, list);
  }

  onTapSettings(): void {
    this.deps.openSettings(this);
  }

  onTapMessage(): void {
    this.setUnread(false);
    this.deps.openMessages();
  }

  onTapOrderMic(): void {
    this.deps.openOrderMic();
  }

  /** The microphone button: permission, then the seat's request, then the RTC microphone. */
  async onTapMicrophone(): Promise<void> {
    if (this.micBusy) return;
    if (!this.isMicOpen && this.micBanned) {
      this.deps.feedback.toast(tr("您已被禁麦"));
      return;
    }
    this.micBusy = true;
    try {
      await this.toggleMicrophone();
    } finally {
      this.micBusy = false;
    }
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

  onVoiceSwitch(): void {
    this.isSpeakerOpen = !this.isSpeakerOpen;
    this.deps.feedback.toast(this.isSpeakerOpen ? tr("扬声器已打开") : tr("扬声器已关闭"));
    void ZegoUtil.instance.enableMuteSpeaker(this.isSpeakerOpen).catch(logFailure);
    this.rebuild("RoomLiveBottomBar");
  }

  private get chatBanned(): boolean {
    return this.state?.roomModel?.user_info?.banned === 1;
  }

  onTapChat(): void {
    if (this.chatBanned) this.deps.feedback.toast(tr("您已经被禁言"));
    else this.deps.openChatInput();
  }

  onTapEmoji(): void {
    if (this.chatBanned) this.deps.feedback.toast(tr("您已经被禁言"));
    else this.deps.openEmoji();
  }

  /** An admin banned my seat's microphone, or I left my seat: closed locally, nothing sent. */
  muteMicrophone(): void {
    this.recorder.record("muteMicrophone");
    this.isMicOpen = false;
    void ZegoUtil.instance.enableMicrophone(false).catch(logFailure);
    void ZegoUtil.instance.stopPublishingStream().catch(logFailure);
    this.rebuild("RoomLiveBottomBar");
  }

  // ---- seats ----

  /** The seat sheet's take-seat item and the empty-seat tap. */
  async goToUpSeat(pitNumber: number): Promise<void> {
    this.recorder.record("goToUpSeat", pitNumber);
    await this.requestUpSeat(pitNumber);
  }

  async requestUpSeat(pitNumber: number): Promise<void> {
    const data = await this.requests.requestUpSeat(pitNumber);
    if (this.isClosed) return;
    this.handleUpSeatResponse(data);
  }

  /** A lovers-room seat is taken by giving a gift first: the prompt, then the gift. */
  handleUpSeatResponse(data: unknown): void {
    handleLoverSeatReply(data, {
      openTipsGift: (props) => this.deps.openTipsGift(props),
      toast: (text) => this.deps.feedback.toast(text),
      sendGift: (number, giftId, giftType, myPit, pit, userId) =>
        this.requestSendGift(number, giftId, giftType, myPit, pit, userId),
    });
  }

  async requestDownSeat(): Promise<void> {
    await this.recorder.run("requestDownSeat");
    await this.requests.requestDownSeat();
  }

  async requestDownAllSeatExceptOwner(): Promise<unknown> {
    await this.recorder.run("requestDownAllSeatExceptOwner");
    return this.requests.requestDownAllSeatExceptOwner();
  }

  async requestToggleOpenMic(pitNumber: number, type: number): Promise<void> {
    await this.requests.requestToggleOpenMic(pitNumber, type);
  }

  /** Type 1 bans the seat's microphone, 2 lifts the ban; the seat changes once the server agreed. */
  async requestToggleShutUp(pitNumber: number, type: number): Promise<void> {
    await this.recorder.run("requestToggleShutUp", pitNumber, type);
    await this.requests.requestToggleShutUp(pitNumber, type);
    if (this.isClosed) return;
    this.seatController()?.shutUpOrNotSeat(type, pitNumber, { isUpdateUI: false });
  }

  /** Type 1 locks the seat, 2 unlocks it; the seat changes once the server agreed. */
  async requestToggleLockSeat(pitNumber: number, type: number): Promise<void> {
    await this.recorder.run("requestToggleLockSeat", pitNumber, type);
    await this.requests.requestToggleLockSeat(pitNumber, type);
    if (this.isClosed) return;
    this.seatController()?.lockOrNotSeat(type, pitNumber, { isUpdateUI: false });
  }

  /** The seat controller of the page, when there is one. */
  seatController: () =>
    | {
        shutUpOrNotSeat(type: number, pit: number, o?: { isUpdateUI?: boolean }): void;
        lockOrNotSeat(type: number, pit: number, o?: { isUpdateUI?: boolean }): void;
      }
    | undefined = () => undefined;

  async requestCountDownSeat(pitNumber: number, seconds: number): Promise<void> {
    await this.recorder.run("requestCountDownSeat", pitNumber, seconds);
    await this.requests.requestCountDownSeat(pitNumber, seconds);
  }

  async requestCleanHeartbeat(pitNumber: number): Promise<void> {
    await this.recorder.run("requestCleanHeartbeat", pitNumber);
    await this.requests.requestCleanHeartbeat(pitNumber);
  }

  async requestCleanAllHeartbeat(): Promise<void> {
    await this.recorder.run("requestCleanAllHeartbeat");
    await this.requests.requestCleanAllHeartbeat();
  }

  async requestToggleBan(type: number, userId: string, minutes?: number): Promise<void> {
    await this.recorder.run("requestToggleBan", type, userId);
    await this.requests.requestToggleBan(type, userId, minutes);
  }

  /** Coins are spent: a second call while one runs is ignored. */
  async requestSendGift(
    number: number,
    giftId: number,
    giftType: number,
    myPitNumber: string,
    pit: string,
    userId: string,
  ): Promise<unknown> {
    if (this.sendingGift) return undefined;
    this.sendingGift = true;
    try {
      return await this.requests.requestSendGift(number, giftId, giftType, myPitNumber, pit, userId);
    } finally {
      this.sendingGift = false;
    }
  }

  /** Coins are spent: a second call while one runs is ignored. */
  async requestKaraokeCall(giftId: number, number: number, pit: number, userId: string): Promise<unknown> {
    if (this.sendingKaraokeCall) return undefined;
    this.sendingKaraokeCall = true;
    try {
      return await this.requests.requestKaraokeCall(giftId, number, pit, userId);
    } finally {
      this.sendingKaraokeCall = false;
    }
  }

  /** The seat-control sheet of `seat`. */
  showSeatControl(seat: RoomPitInfoModel): void {
    this.deps.openSeatControl(seat, this);
  }

  /** The user card's count-down: the chosen whole seconds go to the seat. */
  async showCountDown(pitNumber: number): Promise<void> {
    const seconds = await this.deps.openCountDown();
    if (seconds === undefined || this.isClosed) return;
    await this.requestCountDownSeat(pitNumber, Math.trunc(seconds));
  }

  // ---- sign-in and reports ----

  onTapRoomSignIn(): Promise<void> {
    return this.signIn.onTapRoomSignIn(() => this.isClosed);
  }

  roomSignInReportCountDown(): void {
    this.recorder.record("roomSignInReportCountDown");
    this.signIn.reportCountDown();
  }

  /** The on-seat report of the stay (off: stops it and sends the last). */
  beginOrEndReportOnSeatTask(on: boolean, pitNumber: number, roomId?: string, userId?: string): void {
    this.recorder.record("beginOrEndReportOnSeatTask", on, pitNumber);
    this.signIn.beginOrEndReport(
      "onSeat",
      on,
      pitNumber,
      roomId ?? this.roomId,
      userId ?? this.deps.selfUserId() ?? "",
    );
  }

  beginOrEndReportOpenMicTask(on: boolean, pitNumber: number, roomId?: string, userId?: string): void {
    this.recorder.record("beginOrEndReportOpenMicTask", on, pitNumber);
    this.signIn.beginOrEndReport(
      "openMic",
      on,
      pitNumber,
      roomId ?? this.roomId,
      userId ?? this.deps.selfUserId() ?? "",
    );
  }

  beginOrEndReportLiveTask(on: boolean): void {
    this.recorder.record("beginOrEndReportLiveTask", on);
    this.signIn.beginOrEndLiveReport(on);
  }

  async requestRoomLiveStop(status: number): Promise<void> {
    await this.recorder.run("requestRoomLiveStop", status);
    await this.requests.requestRoomLiveStop(status);
  }

  /** The live stopped: back from landscape when both of its overlays are shown. */
  exitLandscapeLive(): void {
    this.recorder.record("exitLandscapeLive");
    if (
      this.deps.isOverlayShown("RoomLandscapeLiveTransitionView") &&
      this.deps.isOverlayShown("RoomLandscapeLiveContainerView")
    ) {
      this.deps
        .eventBus()
        .fire(
          new RoomLandscapeLiveTransitionEvent(
            ROOM_LANDSCAPE_TRANSITION_REVERSE,
            new RoomLandscapeLiveCloseNextEvent(RoomLandscapeLiveCloseNext.none),
          ),
        );
    }
  }
}
