/** A platform video player for one video, and the media file cache it plays from once fetched. */

export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds; 0 while unknown. */
  readonly duration: number;
  /** Width ÷ height; 1 until initialised. */
  readonly aspectRatio: number;
}

export interface VideoPlayerPort {
  /** The address or the cached file it plays. */
  readonly dataSource: string;
  readonly value: VideoPlayerValue;
  /** Fails when the video cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds. */
  seekTo(position: number): Promise<void>;
  setLooping(looping: boolean): void;
  /** Releases the player; it plays no more. */
  dispose(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** The surface a view shows (the browser's video element); absent for players without one. */
  readonly surface?: HTMLElement;
}

export interface VideoPlayerFactory {
  network(url: string): VideoPlayerPort;
  file(fileUrl: string): VideoPlayerPort;
}

export interface MediaCachePort {
  /** The cached file of an address (an address the player can open), or undefined. */
  lookup(url: string): Promise<string | undefined>;
  /** Starts downloading the address into the cache under `key`; never fails its caller. */
  downloadInBackground(url: string, key: string): void;
}
