/**
 * The video call's ring: "assets/file/video_chat_music.mp3", loaded as soon as the util is made, played
 * over and over while a call rings (`playSound`) and stopped when it is answered, times out or ends
 * (`stopSound`). A call page makes its own. A sound that cannot be loaded or played (a browser that wants
 * a tap first) is only logged: the call goes on without its ring.
 */
import { AppAudio } from "../../platform/media/audio";
import type { AudioClip, AudioPort } from "../../platform/media/audio_port";
import { assetUrl } from "../style/asset_gen_image";
import { LogUtil } from "./log_util";

export const VIDEO_CHAT_MUSIC = "assets/file/video_chat_music.mp3";

const TAG = "[VideoChatSoundUtil] - ";

export class VideoChatSoundUtil {
  private readonly clip: Promise<AudioClip | undefined>;
  /** Whether the ring should sound now (a load that ends after a stop plays nothing). */
  private wanted = false;

  constructor(audio: AudioPort = AppAudio.port) {
    this.clip = this._loadSound(audio);
  }

  private async _loadSound(audio: AudioPort): Promise<AudioClip | undefined> {
    try {
      return await audio.load(assetUrl(VIDEO_CHAT_MUSIC));
    } catch (error) {
      LogUtil.d(`${TAG}loading ${VIDEO_CHAT_MUSIC} failed - ${String(error)}`);
      return undefined;
    }
  }

  /** Rings until `stopSound`. */
  playSound(): void {
    this.wanted = true;
    void this.clip.then((clip) => {
      if (!clip || !this.wanted) return;
      clip.playLooped().catch((error: unknown) => LogUtil.d(`${TAG}playing failed - ${String(error)}`));
    });
  }

  stopSound(): void {
    this.wanted = false;
    void this.clip.then((clip) => clip?.stop());
  }
}
