/** The sound recorder of voice messages: records the microphone into a file of the temporary folder. */

export interface RecorderProgress {
  /** Time since the recording started, in microseconds. */
  elapsedMicros: number;
  /** The sound level now, 0 to 1. */
  level: number;
}

export interface SoundRecorder {
  readonly isRecording: boolean;
  /**
   * Starts recording into a file named `name` (its extension follows the format the platform offers:
   * AAC where it can, else Opus in WebM). Fails when the microphone cannot be opened.
   */
  start(name: string): Promise<void>;
  /** Stops and writes the file; its path, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /**
   * Stops without writing a file and lets go of the microphone, also while a start is still opening
   * it (that start then records nothing); the recorder can start again.
   */
  cancel(): Promise<void>;
  /** Progress every 100 ms while recording; returns its release. */
  onProgress(listener: (p: RecorderProgress) => void): () => void;
  /** Stops without a file and lets go of the microphone. */
  close(): void;
}

export interface RecorderPort {
  open(): SoundRecorder;
}
