/** The app's sound port: the browser's audio elements by default; tests put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { AudioPort, VoicePlayerPort } from "./audio_port";
import { WebAudio } from "./web_audio";
import { webVoicePlayerPort } from "./web_voice_player";

let port: AudioPort | undefined;

export const AppAudio = {
  get port(): AudioPort {
    port ??= new WebAudio();
    return port;
  },
  /** `undefined` restores the browser's port. */
  use(next: AudioPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppAudio.use(undefined));

let voicePort: VoicePlayerPort | undefined;

/** The voice-message player's maker: the browser's audio element by default. */
export const AppVoicePlayer = {
  get port(): VoicePlayerPort {
    voicePort ??= webVoicePlayerPort;
    return voicePort;
  },
  use(next: VoicePlayerPort | undefined): void {
    voicePort = next;
  },
};

registerSingletonReset(() => AppVoicePlayer.use(undefined));
