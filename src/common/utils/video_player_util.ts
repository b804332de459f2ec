/**
 * One platform video player for one video: made from the media file cache when the video was fetched
 * before, else from the network while a background download fills the cache. Every `playVideo` first
 * tells the play broadcast, so each inline player that plays another video pauses before this one starts.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import { AppVideoPlayer } from "../../platform/media/video_player";
import type {
  MediaCachePort,
  VideoPlayerFactory,
  VideoPlayerPort,
} from "../../platform/media/video_player_port";
import { LogUtil } from "./log_util";

const TAG = "[VideoPlayerUtil] - ";

/** The broadcast every `VideoPlayerUtil` adds to when it starts playing. */
export class PlayStream {
  private readonly listeners = new Set<(value: boolean) => void>();

  listen(listener: (value: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: boolean): void {
    for (const l of [...this.listeners]) l(value);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let playStream: PlayStream | undefined;

registerSingletonReset(() => {
  playStream = undefined;
});

export type VideoProgressCallback = (elapsed: number, total: number, player: VideoPlayerPort) => void;

export interface VideoPlayerUtilDeps {
  factory(): VideoPlayerFactory;
  cache(): MediaCachePort;
}

const appVideoDeps: VideoPlayerUtilDeps = {
  factory: () => AppVideoPlayer.factory,
  cache: () => AppVideoPlayer.cache,
};

/** The play that follows a broadcast waits this long, so the broadcast's listeners run first. */
export const PLAY_AFTER_BROADCAST_MS = 0.5;

export class VideoPlayerUtil {
  static get playStream(): PlayStream {
    playStream ??= new PlayStream();
    return playStream;
  }

  player: VideoPlayerPort | undefined;
  progress = 0;
  disposed = false;
  aspectRatio = 1;
  private progressCallback: VideoProgressCallback | undefined;
  private listening = false;
  /** Counts set-ups: a set-up overtaken by a later one releases its own player. */
  private generation = 0;

  constructor(private readonly deps: VideoPlayerUtilDeps = appVideoDeps) {}

  private readonly updateProgressHandle = () => {
    const player = this.player;
    if (!player) return;
    const p = Math.trunc(player.value.position / 1000);
    const d = Math.trunc(player.value.duration / 1000);
    this.progress = p / d;
    this.progressCallback?.(p, d, player);
  };

  async createVideoController(url: string, callback: (util: VideoPlayerUtil) => void): Promise<void> {
    const generation = ++this.generation;
    const old = this.player;
    if (old) {
      LogUtil.d(`释放之前的视频控制器${old.dataSource}`);
      this.player = undefined;
      this.disposed = true;
      old.removeListener(this.updateProgressHandle);
      this.listening = false;
      try {
        await old.pause();
        await old.dispose();
      } catch (error) {
        LogUtil.d(`${TAG}release failed - ${String(error)}`);
      }
    }
    const player = await this.initVideoPlayerController(url);
    if (generation !== this.generation) {
      // A later set-up took over while this one waited: nothing may keep playing this player.
      await player.dispose();
      return;
    }
    this.player = player;
    callback(this);
  }

  private async initVideoPlayerController(url: string): Promise<VideoPlayerPort> {
    this.disposed = false;
    const cached = await this.deps.cache().lookup(url);
    let player: VideoPlayerPort;
    if (cached === undefined) {
      LogUtil.d(`Url创建VideoPlayer==${url}`);
      player = this.deps.factory().network(url);
      this.deps.cache().downloadInBackground(url, url);
    } else {
      LogUtil.d("缓存创建VideoPlayer");
      player = this.deps.factory().file(cached);
    }
    try {
      await player.initialize();
      this.disposed = false;
    } catch {
      LogUtil.d("错误：VideoPlayerController初始化失败");
    }
    LogUtil.d("ControllerAfter");
    player.setLooping(true);
    this.aspectRatio = player.value.aspectRatio;
    return player;
  }

  playVideo(): void {
    VideoPlayerUtil.playStream.add(true);
    setTimeout(() => {
      if (this.player && !this.disposed) void this.player.play();
    }, PLAY_AFTER_BROADCAST_MS);
  }

  pauseVideo(): void {
    if (this.disposed || !this.player) return;
    this.player.pause().catch(() => LogUtil.d("_videoPlayerController 已被销毁"));
  }

  get isPlaying(): boolean {
    return this.player?.value.isPlaying ?? false;
  }

  listenVideoProgress(callback: VideoProgressCallback): void {
    if (!this.player) {
      LogUtil.d("videoPlayerController is null");
      return;
    }
    this.progressCallback = callback;
    if (!this.listening) {
      this.player.addListener(this.updateProgressHandle);
      this.listening = true;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    const player = this.player;
    if (!player) return;
    player.removeListener(this.updateProgressHandle);
    this.listening = false;
    this.progressCallback = undefined;
    void player.dispose();
  }
}
