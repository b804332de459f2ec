/** What the lottery engine drives besides the API: the recharge page and the sound port. */
import { AppNavigation } from "../../../../../common/routers/app_navigation";
import { AppAudio } from "../../../../../platform/media/audio";
import type { AudioPort } from "../../../../../platform/media/audio_port";

export interface RoomLotteryDeps {
  /** Opens the recharge page; resolves true once it has closed, false when it did not open. */
  openRecharge(): Promise<boolean>;
  audio(): AudioPort;
}

export const appRoomLotteryDeps: RoomLotteryDeps = {
  openRecharge: () =>
    AppNavigation.toNamed("/mine/recharge", {
      arguments: { buchongPay: false },
      preventDuplicates: false,
    }).then(
      () => true,
      () => false,
    ),
  audio: () => AppAudio.port,
};
