/** The app's sound port: the browser's audio elements by default; tests put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { AudioPort } from "./audio_port";
import { WebAudio } from "./web_audio";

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
