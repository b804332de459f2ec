/**
 * What the room's signal dispatcher asks of the live room controller: the fields it writes and the
 * operations it calls by name. `RoomLiveController` implements it; a test may hand in a recording one.
 */
import type { SwipeDirection } from "../../../../common/enums/room_enums";
import type { RoomKaraokeSongInfoModel } from "../../../../models/room/room_karaoke_song_info_model";
import type { RoomLineMicInfoModel } from "../../../../models/room/room_pit_info_model";
import type {
  RoomFloatScreenJoinModel,
  RoomReceiverGiftListItemModel,
} from "../../../../models/room/room_receiver_gift_list_model";

/** A signal's "msg" object as it arrived (read it through the record readers or `ToolUtil`). */
export type RoomSignalMessage = Readonly<Record<string, unknown>>;

/** The part of the clean-screen animation the dispatcher sets. */
export interface RoomCleanScreenAnimation {
  value: number;
}

export interface RoomLiveOperations {
  /** I wait in the mic queue. */
  isApplyWait: boolean;
  /** The red dot on the bottom bar's messages button. */
  hasUnreadMessage: boolean;
  /** An admin banned my seat's microphone. */
  micBanned: boolean;
  /** Where the clean-screen drag began. */
  cleanScreenDragStartX: number;
  cleanScreenSwipeDirection: SwipeDirection | undefined;
  readonly liveCleanScreenAnimationController: RoomCleanScreenAnimation;

  // Refreshes of the live page's view groups.
  updatePage(): void;
  updateRoomLiveSeatView(): void;
  updateRoomLiveBottomBar(): void;
  updateRoomLiveAppbar(): void;
  updateRoomKaraokeWindowViewControlBar(): void;
  updateRoomGameInterestWindowView(): void;

  // Floating effects.
  addMountAnimation(url: string | undefined): void;
  roomReceivedGift(gifts: readonly RoomReceiverGiftListItemModel[]): void;
  floatScreenJoin(model: RoomFloatScreenJoinModel): void;
  giftAllRoomBroadcast(message: RoomSignalMessage): void;
  lotteryAllRoomBroadcast(message: RoomSignalMessage): void;
  addToInviteLineMicList(message: RoomSignalMessage): void;
  showMicPkReportView(desc: string | undefined, lianmaiId: string | undefined): void;
  updateRedEnvelopeInfo(message: RoomSignalMessage): void;
  startRedEnvelopeRain(message: RoomSignalMessage): Promise<void>;
  showRedEnvelopeRainResult(message: RoomSignalMessage): void;

  // Line mic and PK.
  radioHandleBeginLineMicResult(info: RoomLineMicInfoModel | undefined): void;
  radioHandleCloseLineMicResult(): void;
  radioRefreshLineMicCardiac(message: RoomSignalMessage): void;
  radioRefreshLineMicHeartbeatValue(message: RoomSignalMessage): void;
  radioRefreshLineMicCountDown(message: RoomSignalMessage): void;

  // Karaoke.
  karaokeCreateListen(): void;
  karaokeUpdateSongInfo(info?: RoomKaraokeSongInfoModel): void;
  karaokeDispose(options?: { isUpdateUI?: boolean }): Promise<void>;

  // Reports.
  beginOrEndReportOnSeatTask(on: boolean, pitNumber: number, roomId?: string, userId?: string): void;
  beginOrEndReportOpenMicTask(on: boolean, pitNumber: number, roomId?: string, userId?: string): void;

  // My microphone, the landscape live and the seats.
  muteMicrophone(): void;
  exitLandscapeLive(): void;
  /** Everyone but the owner leaves the seats; completes with the reply's data. */
  requestDownAllSeatExceptOwner(): Promise<unknown>;
}
