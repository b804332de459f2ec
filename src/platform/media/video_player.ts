/** The app's video players and media file cache: the browser's by default; tests put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { MediaCachePort, VideoPlayerFactory } from "./video_player_port";
import { WebMediaCache } from "./web_media_cache";
import { webVideoPlayerFactory } from "./web_video_player";

let factory: VideoPlayerFactory | undefined;
let cache: MediaCachePort | undefined;

export const AppVideoPlayer = {
  get factory(): VideoPlayerFactory {
    factory ??= webVideoPlayerFactory;
    return factory;
  },
  get cache(): MediaCachePort {
    cache ??= new WebMediaCache();
    return cache;
  },
  use(next: { factory?: VideoPlayerFactory; cache?: MediaCachePort } | undefined): void {
    factory = next?.factory;
    cache = next?.cache;
  },
};

registerSingletonReset(() => AppVideoPlayer.use(undefined));
