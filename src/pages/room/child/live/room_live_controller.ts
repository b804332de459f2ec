/**
 * The live room controller, a plain stand-in until the live view lands: the state and operations the
 * room shell touches, each operation recorded. The reports it starts belong to the room's stay
 * (`RoomSession`), so they outlive a minimised page.
 */
import { action, makeObservable, observable } from "mobx";
import type { SwipeDirection } from "../../../../common/enums/room_enums";
import { RoomSessions } from "../../../../common/utils/room/room_session";
import { StandInRecorder } from "../../../../common/utils/room/stand_in_recorder";
import { Controller } from "../../../../kit";
import type { RoomKaraokeSongInfoModel } from "../../../../models/room/room_karaoke_song_info_model";
import type { RoomLineMicInfoModel } from "../../../../models/room/room_pit_info_model";
import type {
  RoomFloatScreenJoinModel,
  RoomReceiverGiftListItemModel,
} from "../../../../models/room/room_receiver_gift_list_model";
import type { RoomLiveOperations, RoomSignalMessage } from "./room_live_operations";

export interface RoomLiveShell {
  minimizeRoom(): void;
  exitRoom(): Promise<void>;
}

export class RoomLiveController extends Controller implements RoomLiveOperations {
  /** The signed-in user waits in the seat queue. */
  isApplyWait = false;
  hasUnreadMessage = false;
  micBanned = false;
  cleanScreenDragStartX = 0;
  cleanScreenSwipeDirection: SwipeDirection | undefined = undefined;
  readonly liveCleanScreenAnimationController = { value: 1 };
  visibleBgMusicFlag = false;
  /** Gift, mount and landscape effects are shown; the settings grid flips it. */
  isEffectOpen = true;
  /** Moves on with every refresh the shell asks for. */
  revision = 0;
  readonly recorder = new StandInRecorder();

  constructor(private readonly shell: () => RoomLiveShell) {
    super();
    makeObservable(this, {
      isApplyWait: observable,
      hasUnreadMessage: observable,
      micBanned: observable,
      visibleBgMusicFlag: observable,
      isEffectOpen: observable,
      revision: observable,
      setApplyWait: action,
      refresh: action,
    });
  }

  setApplyWait(value: boolean): void {
    this.isApplyWait = value;
  }

  /** Rebuilds the views of `id`. */
  refresh(id: string): void {
    this.recorder.record("refresh", id);
    this.revision++;
  }

  /** The app bar's exit of a voice room: minimise. */
  onTapExit(): void {
    this.shell().minimizeRoom();
  }

  radioHandleBeginLineMicResult(info: RoomLineMicInfoModel | undefined): void {
    this.recorder.record("radioHandleBeginLineMicResult", info === undefined ? "none" : "info");
  }

  radioHandleCloseLineMicResult(): void {
    this.recorder.record("radioHandleCloseLineMicResult");
  }

  radioReportLineMicStatus(): void {
    this.recorder.record("radioReportLineMicStatus");
  }

  radioCloseLineMic(): void {
    this.recorder.record("radioCloseLineMic");
  }

  roomSignInReportCountDown(): void {
    this.recorder.record("roomSignInReportCountDown");
  }

  karaokeCreateListen(): void {
    this.recorder.record("karaokeCreateListen");
  }

  karaokeUpdateSongInfo(_info?: RoomKaraokeSongInfoModel): void {
    this.recorder.record("karaokeUpdateSongInfo");
  }

  refreshInterestGame(): void {
    this.recorder.record("refreshInterestGame");
  }

  async requestRoomLiveStop(status: number): Promise<void> {
    await this.recorder.run("requestRoomLiveStop", status);
  }

  /** The on-seat report of the stay (off: stops it). */
  beginOrEndReportOnSeatTask(on: boolean, pitNumber: number, _roomId?: string, _userId?: string): void {
    this.recorder.record("beginOrEndReportOnSeatTask", on, pitNumber);
    if (!on) RoomSessions.current?.stopReport("onSeat");
  }

  beginOrEndReportOpenMicTask(on: boolean, pitNumber: number, _roomId?: string, _userId?: string): void {
    this.recorder.record("beginOrEndReportOpenMicTask", on, pitNumber);
    if (!on) RoomSessions.current?.stopReport("openMic");
  }

  beginOrEndReportLiveTask(on: boolean): void {
    this.recorder.record("beginOrEndReportLiveTask", on);
    if (!on) RoomSessions.current?.stopReport("live");
  }

  /** The seat sheet's take-seat item. */
  goToUpSeat(pitNumber: number): void {
    this.recorder.record("goToUpSeat", pitNumber);
  }

  /** Type 1 bans the seat's microphone, 2 lifts the ban. */
  async requestToggleShutUp(pitNumber: number, type: number): Promise<void> {
    await this.recorder.run("requestToggleShutUp", pitNumber, type);
  }

  /** Type 1 locks the seat, 2 unlocks it. */
  async requestToggleLockSeat(pitNumber: number, type: number): Promise<void> {
    await this.recorder.run("requestToggleLockSeat", pitNumber, type);
  }

  async requestCleanHeartbeat(pitNumber: number): Promise<void> {
    await this.recorder.run("requestCleanHeartbeat", pitNumber);
  }

  async requestCleanAllHeartbeat(): Promise<void> {
    await this.recorder.run("requestCleanAllHeartbeat");
  }

  // ---- what the room's signals call (recorded until the live view lands) ----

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

  updateRoomKaraokeWindowViewControlBar(): void {
    this.refresh("RoomKaraokeWindowView_ControlBar");
  }

  updateRoomGameInterestWindowView(): void {
    this.refresh("RoomGameInterestWindowView");
  }

  addMountAnimation(url: string | undefined): void {
    this.recorder.record("addMountAnimation", url);
  }

  roomReceivedGift(gifts: readonly RoomReceiverGiftListItemModel[]): void {
    this.recorder.record("roomReceivedGift", gifts.length);
  }

  floatScreenJoin(model: RoomFloatScreenJoinModel): void {
    this.recorder.record("floatScreenJoin", model.user_id);
  }

  giftAllRoomBroadcast(_message: RoomSignalMessage): void {
    this.recorder.record("giftAllRoomBroadcast");
  }

  lotteryAllRoomBroadcast(_message: RoomSignalMessage): void {
    this.recorder.record("lotteryAllRoomBroadcast");
  }

  addToInviteLineMicList(_message: RoomSignalMessage): void {
    this.recorder.record("addToInviteLineMicList");
  }

  showMicPkReportView(desc: string | undefined, lianmaiId: string | undefined): void {
    this.recorder.record("showMicPkReportView", desc, lianmaiId);
  }

  updateRedEnvelopeInfo(_message: RoomSignalMessage): void {
    this.recorder.record("updateRedEnvelopeInfo");
  }

  async startRedEnvelopeRain(_message: RoomSignalMessage): Promise<void> {
    await this.recorder.run("startRedEnvelopeRain");
  }

  showRedEnvelopeRainResult(_message: RoomSignalMessage): void {
    this.recorder.record("showRedEnvelopeRainResult");
  }

  radioRefreshLineMicCardiac(_message: RoomSignalMessage): void {
    this.recorder.record("radioRefreshLineMicCardiac");
  }

  radioRefreshLineMicHeartbeatValue(_message: RoomSignalMessage): void {
    this.recorder.record("radioRefreshLineMicHeartbeatValue");
  }

  radioRefreshLineMicCountDown(_message: RoomSignalMessage): void {
    this.recorder.record("radioRefreshLineMicCountDown");
  }

  async karaokeDispose(options: { isUpdateUI?: boolean } = {}): Promise<void> {
    await this.recorder.run("karaokeDispose", options.isUpdateUI ?? true);
  }

  muteMicrophone(): void {
    this.recorder.record("muteMicrophone");
  }

  exitLandscapeLive(): void {
    this.recorder.record("exitLandscapeLive");
  }

  async requestDownAllSeatExceptOwner(): Promise<unknown> {
    await this.recorder.run("requestDownAllSeatExceptOwner");
    return undefined;
  }
}
