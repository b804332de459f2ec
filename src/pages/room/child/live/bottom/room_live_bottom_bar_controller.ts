/**
 * The bottom bar's own part: the microphone of a video room's owner (no server call: the live stream
 * carries the sound; a screen live asks before the microphone goes off) and the gift to the receivers of
 * the moment. A voice room's microphone is the live controller's (`onTapMicrophone`). Each tap runs one
 * flight: a second tap while one runs is ignored.
 */
import { runInAction } from "mobx";
import { RoomContentType, RoomLiveType } from "../../../../../common/enums/room_enums";
import { LogUtil } from "../../../../../common/utils/log_util";
import { Controller, SingleFlight } from "../../../../../kit";
import type { GiftWaitReceiverModel } from "../../../../../models/gift/gift_wait_receiver_model";
import type { RoomLiveController } from "../room_live_controller";

export interface RoomLiveBottomBarDeps {
  isMicrophoneMuted(): Promise<boolean>;
  enableMicrophone(on: boolean): Promise<unknown>;
  /** The screen live's question before the microphone goes off; true for "确定". */
  confirmScreenMicrophoneOff(): Promise<boolean>;
}

const TAG = "[RoomLiveBottomBar] - ";

export class RoomLiveBottomBarController extends Controller {
  readonly videoMicFlight = new SingleFlight();

  constructor(
    private readonly live: RoomLiveController,
    private readonly deps: RoomLiveBottomBarDeps,
  ) {
    super();
  }

  async onTapMicrophone(): Promise<void> {
    if (this.live.state?.roomContentType !== RoomContentType.video) {
      await this.live.onTapMicrophone();
      return;
    }
    if (this.videoMicFlight.busy) return;
    await this.videoMicFlight.run(() => this.toggleVideoMicrophone());
  }

  private async toggleVideoMicrophone(): Promise<void> {
    try {
      const muted = await this.deps.isMicrophoneMuted();
      if (this.isClosed) return;
      if (!muted && this.live.state?.roomLiveType === RoomLiveType.screen) {
        const off = await this.deps.confirmScreenMicrophoneOff();
        if (!off || this.isClosed) return;
      }
      await this.deps.enableMicrophone(muted);
      if (this.isClosed) return;
      runInAction(() => {
        this.live.isMicOpen = muted;
      });
      this.live.updateRoomLiveBottomBar();
    } catch (error) {
      LogUtil.d(`${TAG}麦克风 - ${String(error)}`);
    }
  }

  onTapGift(receivers: GiftWaitReceiverModel[]): void {
    this.live.onTapGift(receivers);
  }
}
