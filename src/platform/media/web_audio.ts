/** The audio port over `HTMLAudioElement`. */
import type { AudioClip, AudioPort } from "./audio_port";

class WebAudioClip implements AudioClip {
  constructor(private readonly element: HTMLAudioElement) {}

  async playFromStart(): Promise<void> {
    // Rewinds and also clears `loop`, so a clip that was looping plays just once now.
    this.stop();
    // Fails while the page has had no user gesture yet (autoplay policy).
    await this.element.play();
  }

  async playLooped(): Promise<void> {
    this.stop();
    // Must come after `stop`, which sets `loop` to false; the other way round the clip would play
    // once.
    this.element.loop = true;
    await this.element.play();
  }

  stop(): void {
    this.element.pause();
    this.element.loop = false;
    this.element.currentTime = 0;
  }
}

export class WebAudio implements AudioPort {
  load(url: string): Promise<AudioClip> {
    return new Promise((resolve, reject) => {
      const element = new Audio();
      element.preload = "auto";
      // Whichever event comes first removes both listeners, so a later error or a repeated
      // "canplaythrough" during playback does nothing here.
      const cleanup = () => {
        element.removeEventListener("canplaythrough", onReady);
        element.removeEventListener("error", onError);
      };
      const onReady = () => {
        cleanup();
        resolve(new WebAudioClip(element));
      };
      const onError = () => {
        cleanup();
        reject(new Error(`cannot load sound ${url}`));
      };
      // Listening starts before the address is set, so no event of this load can be missed.
      element.addEventListener("canplaythrough", onReady);
      element.addEventListener("error", onError);
      element.src = url;
      element.load();
    });
  }
}
