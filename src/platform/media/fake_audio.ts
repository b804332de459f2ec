/** An audio port for tests: records what was loaded and played. */
import type { AudioClip, AudioPort } from "./audio_port";

export class FakeAudio implements AudioPort {
  readonly loaded: string[] = [];
  /** One entry per call: "stop", "play" or "loop" with the URL. */
  readonly calls: string[] = [];
  loadError: Error | undefined;

  async load(url: string): Promise<AudioClip> {
    if (this.loadError) throw this.loadError;
    this.loaded.push(url);
    return {
      playFromStart: async () => {
        this.calls.push(`stop ${url}`, `play ${url}`);
      },
      playLooped: async () => {
        this.calls.push(`stop ${url}`, `loop ${url}`);
      },
      stop: () => {
        this.calls.push(`stop ${url}`);
      },
    };
  }
}
