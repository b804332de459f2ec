/**
 * The session's way to the IM profile layer (the cache, its fetcher and store) without carrying it in
 * the first screen's code: the layer loads on first use (the first log-in), and its cache and store
 * announce themselves here as they load. Before that there is no cache to empty and no open store.
 */

export interface ImProfileCacheLike {
  clearProfileCache(): void;
}

export interface ImProfileStoreLike {
  clearDB(): Promise<number>;
}

let cache: (() => ImProfileCacheLike) | undefined;
let store: (() => ImProfileStoreLike) | undefined;

/** Called once by the cache module as it loads. */
export function announceImProfileCache(current: () => ImProfileCacheLike): void {
  cache = current;
}

/** Called once by the store module as it loads. */
export function announceImProfileStore(current: () => ImProfileStoreLike): void {
  store = current;
}

export const ImProfileCacheSeam = {
  /** Empties the cache when it exists (observers are not told). */
  clear(): void {
    cache?.().clearProfileCache();
  },
  /** Empties the signed-in user's profile table; 0 when no store was opened. */
  clearStore(): Promise<number> {
    return store ? store().clearDB() : Promise.resolve(0);
  },
  /** The profile layer, loaded once. */
  load: () => import("./im_profile_provider_handler"),
};
