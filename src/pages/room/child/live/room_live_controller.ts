/**
 * The live room page's controller: the state its views show and everything a member does there. Its
 * behaviour is split into layers beside it, one concern each: the refresh ids (`room_live_refresh.ts`),
 * the karaoke and interest-game windows, line mic, video live, the floating effects, the menus, the
 * music flag, the microphone, the seats and gifts, the app and bottom bars, and the sign-in and reports.
 * This class makes the parts and runs the set-up, ready and close hooks. Room state is read afresh from
 * the shell's `RoomState`; the periodic reports belong to the room's stay (`RoomSession`), so they
 * outlive a minimised page and are never doubled by a restore.
 */
import { RoomContentType, type SwipeDirection } from "../../../../common/enums/room_enums";
import type { EventBus } from "../../../../common/utils/event_bus_util";
import { RoomMicrophoneChange, RoomUnReadMessage } from "../../../../common/utils/events";
import { LogUtil } from "../../../../common/utils/log_util";
import { ZegoUtil } from "../../../../common/utils/room/zego_util";
import type { RoomState } from "../../main/room_state";
import { RoomCleanScreenAnimation } from "./room_clean_screen_animation";
import type { RoomLiveShell } from "./room_live_bars";
import { inertRoomLiveDeps, type RoomLiveDeps } from "./room_live_deps";
import { RoomLiveEffects } from "./room_live_effects";
import { RoomLiveControllerGameInterestWindow } from "./room_live_game_interest_window";
import { RoomLiveControllerKaraokeWindow } from "./room_live_karaoke_window";
import { logFailure } from "./room_live_log";
import type { RoomLiveOperations } from "./room_live_operations";
import { RoomLiveReports } from "./room_live_reports";
import { RoomLiveRequests } from "./room_live_requests";
import { RoomLiveSignIn } from "./room_live_sign_in";

export type { RoomLiveShell } from "./room_live_bars";
export { MIC_PERMISSION_DIALOG_DELAY_MS } from "./room_live_microphone";
export { BG_MUSIC_FLAG_SIZE } from "./room_live_music_flag";

export class RoomLiveController extends RoomLiveReports implements RoomLiveOperations {
  cleanScreenDragStartX = 0;
  cleanScreenSwipeDirection: SwipeDirection | undefined = undefined;
  readonly liveCleanScreenAnimationController = new RoomCleanScreenAnimation();
  readonly effects: RoomLiveEffects;
  readonly requests: RoomLiveRequests;
  readonly signIn: RoomLiveSignIn;
  readonly karaoke = new RoomLiveControllerKaraokeWindow(this, (id) => this.shell().routerUserCard?.(id));
  readonly gameInterest: RoomLiveControllerGameInterestWindow = new RoomLiveControllerGameInterestWindow(
    this,
  );
  readonly deps: RoomLiveDeps;

  constructor(
    protected readonly shell: () => RoomLiveShell,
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
      session: () => this.shell().session ?? this.deps.session(),
      requests: this.requests,
      openSignIn: (result, onClose) => this.deps.openSignIn(result, onClose),
      toast: (text) => this.deps.feedback.toast(text),
      setRepeatingTimer: (cb, ms) => this.setRepeatingTimer(cb, ms),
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

  // ---- lifecycle ----

  override onInit(): void {
    const bus = this.deps.eventBus();
    this.autoDispose(
      bus.on(RoomUnReadMessage, () => {
        LogUtil.d("未读消息");
        this.setUnread(true);
      }),
    );
    this.speakerOnAtEntry();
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

  override onReady(): void {
    void this.loadRedEnvelopes();
    const show = this.state?.roomModel?.room_topic?.show_windows_room_topic;
    LogUtil.d(`show_windows_room_topic---${show ?? ""}`);
    if (show === "1") this.onTapRoomTopic();
  }

  private async loadRedEnvelopes(): Promise<void> {
    try {
      await this.whenOpen(this.requests.getRoomRedEnvelopeList(), (info) =>
        this.effects.setRedEnvelopeList(info),
      );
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
}
