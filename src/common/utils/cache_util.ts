/**
 * The cache utility: the room's song list per user, the size of the cache folder, and clearing every
 * cache (images, the room player's lists, the IM profile store and cache, the cache and temporary
 * folders).
 */
import { decodeJson, encodeJson } from "../../generated/json/base/json_decoder";
import { registerSingletonReset } from "../../kit/singleton_resets";
import { AppFolders } from "../../platform/app_folders/app_folders";
import { type AppFolderPort, childPath } from "../../platform/app_folders/app_folders_port";
import { ImProfileCacheSeam } from "./im/common/im_profile_cache_seam";
import { LogUtil } from "./log_util";
import { RoomMusicHandle } from "./room/room_music_handle";
import { StorageUtil } from "./storage_util";
import { UserUtil } from "./user_util";

const TAG = "[CacheUtil] - ";
export const MUSIC_LIST_KEY = "MUSIC_LIST_KEY_";
const MIB = 1048576;

export interface CacheUtilDeps {
  storage(): Pick<StorageUtil, "read" | "write">;
  /** The signed-in user's id; none without a user. */
  userId(): string | undefined;
  cacheFolder: AppFolderPort;
  temporaryFolder: AppFolderPort;
  /** Empties the cached network images and files. */
  clearImageCache(): Promise<void>;
  /** Clears the room music player's lists. */
  cleanRoomMusic(): void;
  /** Deletes every row of the IM profile table; fails when the delete fails. */
  clearProfileStore(): Promise<number>;
  clearProfileCache(): void;
}

function appDeps(): CacheUtilDeps {
  return {
    storage: () => StorageUtil.instance,
    userId: () => {
      const id = UserUtil.instance.userInfo?.userId;
      return id === undefined || id === "" ? undefined : id;
    },
    cacheFolder: AppFolders.cache,
    temporaryFolder: AppFolders.temporary,
    // The browser keeps network images in its own HTTP cache, which a page cannot empty.
    clearImageCache: async () => {},
    cleanRoomMusic: () => RoomMusicHandle.clean(),
    clearProfileStore: () => ImProfileCacheSeam.clearStore(),
    clearProfileCache: () => ImProfileCacheSeam.clear(),
  };
}

/** Total bytes of the files under `path`, folder by folder. */
async function folderBytes(folder: AppFolderPort, path: string): Promise<number> {
  let total = 0;
  for (const entry of await folder.list(path)) {
    if (entry.kind === "file") total += entry.size ?? 0;
    else if (entry.kind === "folder") total += await folderBytes(folder, childPath(path, entry.name));
  }
  return total;
}

/** Deletes the entries under `path` one after the other, depth first, then `path`; failures are logged. */
async function deleteTree(folder: AppFolderPort, path: string): Promise<void> {
  let entries: Awaited<ReturnType<AppFolderPort["list"]>> = [];
  try {
    entries = await folder.list(path);
  } catch (error) {
    LogUtil.d(`${TAG}cannot list ${path || "the folder"}: ${String(error)}`);
  }
  for (const entry of entries) {
    const child = childPath(path, entry.name);
    if (entry.kind === "folder") await deleteTree(folder, child);
    else {
      try {
        await folder.delete(child);
      } catch (error) {
        LogUtil.d(`${TAG}cannot delete ${child}: ${String(error)}`);
      }
    }
  }
  try {
    await folder.delete(path);
  } catch (error) {
    LogUtil.d(`${TAG}cannot delete ${path || "the folder"}: ${String(error)}`);
  }
}

export class CacheUtil {
  private static _shared: CacheUtil | undefined;

  static get shared(): CacheUtil {
    CacheUtil._shared ??= new CacheUtil(appDeps());
    return CacheUtil._shared;
  }

  static {
    registerSingletonReset(() => {
      CacheUtil._shared = undefined;
    });
  }

  constructor(private readonly deps: CacheUtilDeps) {}

  private musicKey(): string {
    const id = this.deps.userId();
    if (id === undefined) throw new Error("no user is signed in");
    return `${MUSIC_LIST_KEY}${id}`;
  }

  // RoomMusic

  /** Stores the room's song list for the signed-in user; completes with whether the write was kept. */
  async saveRoomMusic(list: readonly unknown[]): Promise<boolean> {
    const key = this.musicKey();
    return this.deps.storage().write(key, encodeJson(list));
  }

  /** The signed-in user's stored song list; none when nothing (or an unreadable text) is stored. */
  async readRoomMusic(): Promise<unknown> {
    const text = this.deps.storage().read("string", this.musicKey());
    if (text === undefined || text === "") return undefined;
    try {
      return decodeJson(text);
    } catch (error) {
      // Kept as stored: a later save replaces it.
      LogUtil.d(`${TAG}the stored song list is unreadable: ${String(error)}`);
      return undefined;
    }
  }

  // CacheSize

  /** The cache folder's size in whole MiB followed by "MB". */
  async getFormatCacheSize(): Promise<string> {
    return `${Math.floor((await folderBytes(this.deps.cacheFolder, "")) / MIB)}MB`;
  }

  /**
   * Clears the caches in order; fails (and stops) when the IM profile store cannot be emptied. The
   * folders are deleted in the background.
   */
  async clean(): Promise<void> {
    await this.deps.clearImageCache();
    this.deps.cleanRoomMusic();
    await this.deps.clearProfileStore();
    this.deps.clearProfileCache();
    void deleteTree(this.deps.cacheFolder, "");
    void deleteTree(this.deps.temporaryFolder, "");
  }
}
