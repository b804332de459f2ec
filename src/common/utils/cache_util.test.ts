/*
 * Checks the room song list, the cache size text and the clearing of caches in `CacheUtil`.
 * `setup` builds the utility on memory storage and memory folders, and its fake clearing steps
 * write their names into `calls`, so the order of `clean` can be read off afterwards. The last
 * group swaps the memory cache folder for `WebCacheFolder` over a stubbed Cache Storage. Folder
 * deletion runs on after `clean` completes, so its outcome is polled for.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryFolder, WebCacheFolder } from "../../platform/app_folders/app_folders_port";
import { CacheUtil, type CacheUtilDeps } from "./cache_util";
import { LogUtil } from "./log_util";
import { openMemoryStorage } from "./storage_test_fixture";

/**
 * Without `userId` nobody is signed in; with `storeFails` the profile store rejects. The parts are
 * returned beside the utility so that a test can change a folder's tree or build a second utility
 * from the same `deps`.
 */
async function setup(options: { userId?: string; storeFails?: boolean } = {}) {
  const storage = await openMemoryStorage();
  const calls: string[] = [];
  // One byte short of a MiB.
  const cache = new MemoryFolder({ images: { a: 1048575 } });
  const temporary = new MemoryFolder({ t: 5 });
  const deps: CacheUtilDeps = {
    storage: () => storage,
    userId: () => options.userId,
    cacheFolder: cache,
    temporaryFolder: temporary,
    clearImageCache: async () => {
      calls.push("images");
    },
    cleanRoomMusic: () => calls.push("music"),
    clearProfileStore: async () => {
      // Recorded before the failure is thrown, so a failed attempt still shows up in `calls`.
      calls.push("store");
      if (options.storeFails) throw new Error("locked");
      return 3;
    },
    clearProfileCache: () => calls.push("profiles"),
  };
  return { util: new CacheUtil(deps), deps, storage, calls, cache, temporary };
}

describe("room music", () => {
  it("stores the list per user and reads it back", async () => {
    const { util, storage } = await setup({ userId: "10001" });
    // The second entry is above 2^53, where a plain number would lose digits. It is written as
    // bare digits and has to come back as a bigint.
    expect(await util.saveRoomMusic([{ id: 1, name: "晴天" }, 1234567890123456789n])).toBe(true);
    expect(storage.read("string", "MUSIC_LIST_KEY_10001")).toBe(
      '[{"id":1,"name":"晴天"},1234567890123456789]',
    );
    expect(await util.readRoomMusic()).toEqual([{ id: 1, name: "晴天" }, 1234567890123456789n]);
  });

  it("reads none when nothing, an empty text or an unreadable text is stored (which stays)", async () => {
    const { util, storage } = await setup({ userId: "7" });
    expect(await util.readRoomMusic()).toBeUndefined();
    await storage.write("MUSIC_LIST_KEY_7", "");
    expect(await util.readRoomMusic()).toBeUndefined();
    // Cut-off JSON makes `decodeJson` throw. `readRoomMusic` turns that into a debug line and
    // undefined, and leaves the stored text for a later save to replace.
    await storage.write("MUSIC_LIST_KEY_7", "[1,");
    const quiet = LogUtil.capture();
    expect(await util.readRoomMusic()).toBeUndefined();
    quiet.stop();
    expect(storage.read("string", "MUSIC_LIST_KEY_7")).toBe("[1,");
  });

  it("tells when the write was not kept", async () => {
    const { util, deps } = await setup({ userId: "10001" });
    const failing = new CacheUtil({
      ...deps,
      // Replaces the storage alone, with one whose write reports false. `util` still reads the
      // real storage under the same user's key and finds nothing there.
      storage: () => ({ read: () => undefined, write: async () => false }),
    });
    expect(await failing.saveRoomMusic([{ id: 1 }])).toBe(false);
    expect(await util.readRoomMusic()).toBeUndefined();
  });

  it("needs a signed-in user", async () => {
    const { util } = await setup();
    // The missing user is thrown inside an async method, so it arrives as a rejection and not as a
    // synchronous error.
    await expect(util.saveRoomMusic([])).rejects.toThrow(/signed in/);
    await expect(util.readRoomMusic()).rejects.toThrow(/signed in/);
  });
});

describe("cache size and clearing", () => {
  // Sizes are summed over nested folders before rounding down: 2097152 + 1048575 = 3145727 bytes
  // is just under 3 MiB and shows as "2MB".
  it.each([
    [{ a: 1048575 }, "0MB"],
    [{ a: 1048576 }, "1MB"],
    [{ d: { e: { f: 2097152 } }, g: 1048575 }, "2MB"],
    [{}, "0MB"],
  ])("%j is %s", async (tree, text) => {
    const { util, cache } = await setup();
    cache.tree = tree;
    expect(await util.getFormatCacheSize()).toBe(text);
  });

  it("clears in order and then deletes both folders, an entry's failure ending that entry only", async () => {
    const { util, calls, cache, temporary } = await setup();
    cache.tree = { a: 1, b: { c: 2, d: 3 }, e: 4 };
    // Deleting `b/c` fails and is logged, but the loop goes on to `b/d`, then to `b`, `e` and the
    // root path. Those later deletes are how the tree still ends up empty.
    cache.failing.add("b/c");
    const log = LogUtil.capture();
    await util.clean();
    expect(calls).toEqual(["images", "music", "store", "profiles"]);
    // `clean` starts both folder deletions without awaiting them, so the trees may still hold
    // entries when it returns. The log capture stays open until they are empty, or the failure
    // line could be missed.
    await expect.poll(() => temporary.tree).toEqual({});
    await expect.poll(() => cache.tree).toEqual({});
    log.stop();
    expect(log.lines.some((l) => l.includes("cannot delete b/c"))).toBe(true);
  });

  // The rejection leaves `clean` before the profile cache and the folders are reached, so
  // "profiles" is absent and the cache tree is untouched.
  it("stops when the profile store cannot be emptied", async () => {
    const { util, calls, cache } = await setup({ storeFails: true });
    await expect(util.clean()).rejects.toThrow("locked");
    expect(calls).toEqual(["images", "music", "store"]);
    expect(cache.tree).toEqual({ images: { a: 1048575 } });
  });
});

describe("the browser's Cache Storage as the cache folder", () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Cache Storage in memory: cache name → request URL → body size. */
  function stubCaches(initial: Record<string, Record<string, number>>) {
    const store = new Map(Object.entries(initial).map(([k, v]) => [k, new Map(Object.entries(v))]));
    const cacheOf = (entries: Map<string, number>) => ({
      keys: async () => [...entries.keys()].map((url) => ({ url })),
      // Offers only what sizing needs: an unknown URL gives undefined, a known one a response
      // whose blob carries just its size.
      match: async (request: { url: string }) => {
        const size = entries.get(request.url);
        return size === undefined ? undefined : { blob: async () => ({ size }) };
      },
      delete: async (url: string) => entries.delete(url),
    });
    vi.stubGlobal("caches", {
      keys: async () => [...store.keys()],
      has: async (name: string) => store.has(name),
      open: async (name: string) => {
        // Opening a missing cache creates it, as the browser's `caches.open` does.
        if (!store.has(name)) store.set(name, new Map());
        return cacheOf(store.get(name) as Map<string, number>);
      },
      delete: async (name: string) => store.delete(name),
    });
    // The live map, so a test can watch caches disappear.
    return store;
  }

  // Child paths are built from a parent path and an entry name, so names that hold slashes
  // themselves are the hard case. Two entries of 1048576 bytes in separate caches add up to "2MB".
  it("sizes and clears caches whose names and URLs hold slashes", async () => {
    const store = stubCaches({
      "precache-v2-https://app.orna.example/": { "https://app.orna.example/a.js?v=1": 1048576 },
      images: { "https://cdn.orna.example/p/1.png": 1048576 },
    });
    const { deps } = await setup();
    const web = new CacheUtil({ ...deps, cacheFolder: new WebCacheFolder() });
    expect(await web.getFormatCacheSize()).toBe("2MB");
    await web.clean();
    await expect.poll(() => [...store.keys()]).toEqual([]);
  });
});
