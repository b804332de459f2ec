/**
 * The live controller's floating-effect operations, as the room's signals and the overlay views call
 * them: each is traced, then handed to the controller's `RoomLiveEffects`.
 */
import type {
  RoomFloatScreenJoinModel,
  RoomReceiverGiftListItemModel,
} from "../../../../models/room/room_receiver_gift_list_model";
import type { RoomLiveEffects } from "./room_live_effects";
import type { RoomSignalMessage } from "./room_live_operations";
import { RoomLiveStandIns } from "./room_live_stand_ins";

export abstract class RoomLiveEffectOps extends RoomLiveStandIns {
  abstract readonly effects: RoomLiveEffects;

  addMountAnimation(url: string | undefined): void {
    this.recorder.record("addMountAnimation", url);
    this.effects.addMountAnimation(url);
  }

  roomReceivedGift(gifts: readonly RoomReceiverGiftListItemModel[]): void {
    this.recorder.record("roomReceivedGift", gifts.length);
    this.effects.roomReceivedGift(gifts);
  }

  completeSvgaAnimation(): void {
    this.effects.completeSvgaAnimation();
  }

  floatScreenJoin(model: RoomFloatScreenJoinModel): void {
    this.recorder.record("floatScreenJoin", model.user_id);
    this.effects.floatScreenJoin(model);
  }

  giftAllRoomBroadcast(message: RoomSignalMessage): void {
    this.recorder.record("giftAllRoomBroadcast");
    this.effects.allRoomBroadcast(message);
  }

  lotteryAllRoomBroadcast(message: RoomSignalMessage): void {
    this.recorder.record("lotteryAllRoomBroadcast");
    this.effects.allRoomBroadcast(message);
  }

  addToInviteLineMicList(message: RoomSignalMessage): void {
    this.recorder.record("addToInviteLineMicList");
    this.effects.addToInviteLineMicList(message);
  }

  showMicPkReportView(desc: string | undefined, lianmaiId: string | undefined): void {
    this.recorder.record("showMicPkReportView", desc, lianmaiId);
    this.effects.showMicPkReportView(desc, lianmaiId);
  }

  updateRedEnvelopeInfo(message: RoomSignalMessage): void {
    this.recorder.record("updateRedEnvelopeInfo");
    this.effects.updateRedEnvelopeInfo(message);
  }

  async startRedEnvelopeRain(message: RoomSignalMessage): Promise<void> {
    await this.recorder.run("startRedEnvelopeRain");
    await this.effects.startRedEnvelopeRain(message);
  }

  showRedEnvelopeRainResult(message: RoomSignalMessage): void {
    this.recorder.record("showRedEnvelopeRainResult");
    this.effects.showRedEnvelopeRainResult(message);
  }
}
