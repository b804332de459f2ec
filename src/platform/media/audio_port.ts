/** Short sounds the app plays (the new-message chime, the video call's ring). */

export interface AudioClip {
  /** Stops the clip if it plays and plays it from its start, once. */
  playFromStart(): Promise<void>;
  /** Stops the clip if it plays and plays it from its start over and over, until `stop`. */
  playLooped(): Promise<void>;
  stop(): void;
}

export interface AudioPort {
  /** Loads the sound at the URL into memory; fails when it cannot be loaded. */
  load(url: string): Promise<AudioClip>;
}

/** Plays one voice message at a time from an address. */
export interface VoicePlayer {
  /** Stops what plays and plays `url`; `onEnd` is called once when it ends by itself. */
  play(url: string, onEnd: () => void): Promise<void>;
  stop(): void;
  readonly isPlaying: boolean;
  /** Stops and lets go of the player. */
  release(): void;
}

export interface VoicePlayerPort {
  create(): VoicePlayer;
}
