/**
 * The two prize sounds of a lottery game, loaded when the player is made (the tap that opened the game
 * lets the page play sound), so the first prize sounds without a wait. A sound stops the one before it;
 * a sound that does not load stays silent and changes nothing else.
 */
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { LogUtil } from "../../../../../common/utils/log_util";
import type { AudioClip, AudioPort } from "../../../../../platform/media/audio_port";

const TAG = "[RoomLotteryAudioPlayer] - ";

export const LOTTERY_PRIZE_SOUND = "assets/file/getPrizes.mp3";
export const LOTTERY_BIG_PRIZE_SOUND = "assets/file/getBigPrize.mp3";

export class RoomLotteryAudioPlayer {
  private readonly _prizes: Promise<AudioClip | undefined>;
  private readonly _bigPrizes: Promise<AudioClip | undefined>;
  private disposed = false;
  /** The last `play` call: the next waits for it, so two sounds never overlap. */
  private playing: Promise<void> = Promise.resolve();

  constructor(audio: AudioPort) {
    this._prizes = this.load(audio, LOTTERY_PRIZE_SOUND);
    this._bigPrizes = this.load(audio, LOTTERY_BIG_PRIZE_SOUND);
  }

  private load(audio: AudioPort, path: string): Promise<AudioClip | undefined> {
    return audio.load(assetUrl(path)).catch((error: unknown) => {
      LogUtil.d(`${TAG}${path} did not load: ${String(error)}`);
      return undefined;
    });
  }

  /** Stops what plays, then plays the big prize sound or the ordinary one. Never fails. */
  play(bigPrize: boolean): Promise<void> {
    this.playing = this.playing.then(async () => {
      const [prizes, big] = await Promise.all([this._prizes, this._bigPrizes]);
      prizes?.stop();
      big?.stop();
      if (this.disposed) return;
      const clip = bigPrize ? big : prizes;
      await clip?.playFromStart().catch((error: unknown) => LogUtil.d(`${TAG}cannot play: ${String(error)}`));
    });
    return this.playing;
  }

  /** Stops both sounds; the player plays nothing more. */
  dispose(): void {
    this.disposed = true;
    void Promise.all([this._prizes, this._bigPrizes]).then(([prizes, big]) => {
      prizes?.stop();
      big?.stop();
    });
  }
}
