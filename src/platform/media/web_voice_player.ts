/** Voice messages through one audio element. */
import type { VoicePlayer, VoicePlayerPort } from "./audio_port";

class WebVoicePlayer implements VoicePlayer {
  private audio: HTMLAudioElement | undefined;
  private playing = false;

  get isPlaying(): boolean {
    return this.playing;
  }

  /**
   * Starting a message silences the one before it: `stop` clears that element's handlers, so its
   * `onEnd` is not called.
   */
  async play(url: string, onEnd: () => void): Promise<void> {
    this.stop();
    const audio = new Audio(url);
    this.audio = audio;
    this.playing = true;
    const end = () => {
      // A pending `audio.play()` can still reject after `stop` or a newer `play`. Without this
      // check that late failure would mark the newer message as not playing and call the old
      // `onEnd`.
      if (this.audio !== audio) return;
      this.playing = false;
      onEnd();
    };
    audio.onended = end;
    audio.onerror = end;
    try {
      await audio.play();
    } catch {
      end();
    }
  }

  stop(): void {
    const a = this.audio;
    this.audio = undefined;
    this.playing = false;
    if (a) {
      a.onended = null;
      a.onerror = null;
      a.pause();
    }
  }

  release(): void {
    this.stop();
  }
}

export const webVoicePlayerPort: VoicePlayerPort = { create: () => new WebVoicePlayer() };
