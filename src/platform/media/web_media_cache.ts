/** The media file cache on Cache Storage: a file by its address, filled by a background fetch. */
import type { MediaCachePort } from "./video_player_port";

const CACHE_NAME = "orna-media";

export class WebMediaCache implements MediaCachePort {
  private readonly pending = new Set<string>();

  private get available(): boolean {
    return typeof caches !== "undefined";
  }

  async lookup(url: string): Promise<string | undefined> {
    if (!this.available || url === "") return undefined;
    try {
      const hit = await (await caches.open(CACHE_NAME)).match(url);
      if (!hit) return undefined;
      return URL.createObjectURL(await hit.blob());
    } catch {
      return undefined;
    }
  }

  downloadInBackground(url: string, key: string): void {
    if (!this.available || url === "" || this.pending.has(key)) return;
    this.pending.add(key);
    void (async () => {
      try {
        const res = await fetch(url);
        if (res.ok) await (await caches.open(CACHE_NAME)).put(key, res);
      } catch {
        // The next opening streams it again.
      } finally {
        this.pending.delete(key);
      }
    })();
  }
}
