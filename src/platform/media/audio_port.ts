/** Short sounds the app plays (the new-message chime). */

export interface AudioClip {
  /** Stops the clip if it plays and plays it from its start. */
  playFromStart(): Promise<void>;
  stop(): void;
}

export interface AudioPort {
  /** Loads the sound at the URL into memory; fails when it cannot be loaded. */
  load(url: string): Promise<AudioClip>;
}
