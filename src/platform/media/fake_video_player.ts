/** A video player that plays nothing, for tests: its value moves only when told. */
import type {
  MediaCachePort,
  VideoPlayerFactory,
  VideoPlayerPort,
  VideoPlayerValue,
} from "./video_player_port";

export class FakeVideoPlayer implements VideoPlayerPort {
  value: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    position: 0,
    duration: 0,
    aspectRatio: 1,
  };
  looping = false;
  disposed = false;
  failInit = false;
  readonly calls: string[] = [];
  readonly listeners = new Set<() => void>();
  /** Resolves `initialize` when set; otherwise it resolves at once. */
  gate: Promise<void> | undefined;

  constructor(
    readonly dataSource: string,
    private readonly ratio = 16 / 9,
    private readonly durationMs = 10_000,
  ) {}

  /**
   * Puts a new object in place of the value instead of changing it, so a value read earlier keeps
   * its old numbers; it is stored before the listeners run, so they read the new state.
   */
  private set(next: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...next };
    // Goes over a copy, so listeners added or removed during the round don't alter who is called
    // in it.
    for (const l of [...this.listeners]) l();
  }

  async initialize(): Promise<void> {
    this.calls.push("initialize");
    // A pending gate holds initialisation here. `failInit` is read only afterwards, so a test can
    // still set it while waiting; on failure the value stays uninitialised and no listener is
    // told.
    if (this.gate) await this.gate;
    if (this.failInit) throw new Error("cannot load");
    this.set({ isInitialized: true, aspectRatio: this.ratio, duration: this.durationMs });
  }
  async play(): Promise<void> {
    this.calls.push("play");
    // After `dispose` the call is still recorded, but the value stays as it is and no listener
    // runs.
    if (!this.disposed) this.set({ isPlaying: true });
  }
  async pause(): Promise<void> {
    this.calls.push("pause");
    this.set({ isPlaying: false });
  }
  async seekTo(position: number): Promise<void> {
    // Only the record is rounded: seeking to 1499.6 notes "seek 1500" while the position becomes
    // 1499.6.
    this.calls.push(`seek ${Math.round(position)}`);
    this.set({ position });
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.disposed = true;
    this.set({ isPlaying: false });
  }
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  /** Moves the position as playback would. */
  advance(position: number): void {
    this.set({ position });
  }
}

/** A factory that keeps every player it made, and a cache that knows the addresses it was given. */
export function fakeVideoPlatform(cached: Record<string, string> = {}) {
  const made: FakeVideoPlayer[] = [];
  const downloads: string[] = [];
  const factory: VideoPlayerFactory = {
    network: (url) => {
      const p = new FakeVideoPlayer(url);
      made.push(p);
      return p;
    },
    file: (fileUrl) => {
      const p = new FakeVideoPlayer(fileUrl);
      made.push(p);
      return p;
    },
  };
  const cache: MediaCachePort = {
    lookup: async (url) => cached[url],
    // Notes the address and drops the key; `cached` is not filled, so what `lookup` answers stays
    // the same.
    downloadInBackground: (url) => void downloads.push(url),
  };
  return { factory, cache, made, downloads };
}
