/** Plays the new-message chime. */
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { AppAudio } from "../../../platform/media/audio";
import type { AudioClip, AudioPort } from "../../../platform/media/audio_port";
import { LogUtil } from "../log_util";

export const NEW_MSG_SOUND = "assets/file/new_msg_sound.mp3";

const TAG = "[ImSoundPlayer] - ";

/** The asset's address under the app's base path. */
function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? "/";
  return `${base.endsWith("/") ? base : `${base}/`}${path}`;
}

export class ImSoundPlayer {
  private static _instance: ImSoundPlayer | undefined;

  static get instance(): ImSoundPlayer {
    ImSoundPlayer._instance ??= new ImSoundPlayer(AppAudio.port);
    return ImSoundPlayer._instance;
  }

  static {
    registerSingletonReset(() => {
      ImSoundPlayer._instance = undefined;
    });
  }

  private clip: AudioClip | undefined;

  constructor(private readonly audio: AudioPort) {}

  /** Preloads the new-message sound; a failure is logged (the app then plays no chime). */
  async loadResource(): Promise<void> {
    try {
      this.clip = await this.audio.load(assetUrl(NEW_MSG_SOUND));
    } catch (error) {
      LogUtil.d(`${TAG}loading ${NEW_MSG_SOUND} failed - ${String(error)}`);
    }
  }

  /** Stops the player and plays the sound from its start; nothing before `loadResource` has finished. */
  playNewMsgSound(): void {
    const clip = this.clip;
    if (!clip) return;
    clip.playFromStart().catch((error: unknown) => {
      LogUtil.d(`${TAG}playing failed - ${String(error)}`);
    });
  }
}
