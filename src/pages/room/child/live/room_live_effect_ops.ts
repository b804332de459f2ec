/**
 * The live controller's floating-effect operations, as the room's signals and the overlay views call
 * them: each is handed to the controller's `RoomLiveEffects`.
 */
import type {
  RoomFloatScreenJoinModel,
  RoomReceiverGiftListItemModel,
} from "../../../../models/room/room_receiver_gift_list_model";
import type { RoomLiveEffects } from "./room_live_effects";
import type { RoomSignalMessage } from "./room_live_operations";
import { RoomLiveVideo } from "./room_live_video";

/**
 * Sits between RoomLiveVideo and the concrete controller, which inherits these methods. Arguments
 * pass through unchanged; the checks on them (effects switched off, empty URL, non-owner,
 * unreadable message) are made inside `RoomLiveEffects`.
 */
export abstract class RoomLiveEffectOps extends RoomLiveVideo {
  /**
   * Supplied by the concrete subclass. The methods read it at call time, so it has to be set
   * before the first signal is passed on.
   */
  abstract readonly effects: RoomLiveEffects;

  addMountAnimation(url: string | undefined): void {
    this.effects.addMountAnimation(url);
  }

  roomReceivedGift(gifts: readonly RoomReceiverGiftListItemModel[]): void {
    this.effects.roomReceivedGift(gifts);
  }

  completeSvgaAnimation(): void {
    this.effects.completeSvgaAnimation();
  }

  floatScreenJoin(model: RoomFloatScreenJoinModel): void {
    this.effects.floatScreenJoin(model);
  }

  giftAllRoomBroadcast(message: RoomSignalMessage): void {
    this.effects.allRoomBroadcast(message);
  }

  /**
   * Shares one queue with the gift broadcasts, so both kinds take turns in the same banner in
   * order of arrival.
   */
  lotteryAllRoomBroadcast(message: RoomSignalMessage): void {
    this.effects.allRoomBroadcast(message);
  }

  addToInviteLineMicList(message: RoomSignalMessage): void {
    this.effects.addToInviteLineMicList(message);
  }

  showMicPkReportView(desc: string | undefined, lianmaiId: string | undefined): void {
    this.effects.showMicPkReportView(desc, lianmaiId);
  }

  updateRedEnvelopeInfo(message: RoomSignalMessage): void {
    this.effects.updateRedEnvelopeInfo(message);
  }

  /**
   * Awaited so that a rejection from the grab check reaches the caller.
   */
  async startRedEnvelopeRain(message: RoomSignalMessage): Promise<void> {
    await this.effects.startRedEnvelopeRain(message);
  }

  showRedEnvelopeRainResult(message: RoomSignalMessage): void {
    this.effects.showRedEnvelopeRainResult(message);
  }
}
