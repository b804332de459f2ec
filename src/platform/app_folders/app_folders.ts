/**
 * The app's folders: the cache (the browser's Cache Storage) and the writable temporary and databases
 * folders (IndexedDB); a shell or a test puts its own in place.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { AppFileTreePort } from "./app_file_tree";
import { type AppFolderPort, WebCacheFolder } from "./app_folders_port";
import { LazyIndexedDbFileTree } from "./lazy_file_tree";

let cache: AppFolderPort | undefined;
let temporary: AppFileTreePort | undefined;
let databases: AppFileTreePort | undefined;

export interface AppFolderSet {
  cache?: AppFolderPort;
  temporary?: AppFileTreePort;
  databases?: AppFileTreePort;
}

export const AppFolders = {
  get cache(): AppFolderPort {
    cache ??= new WebCacheFolder();
    return cache;
  },
  /** Recordings, pictures and the emoji cache; emptied by the cache clearing of the settings. */
  get temporary(): AppFileTreePort {
    temporary ??= new LazyIndexedDbFileTree("temporary");
    return temporary;
  },
  /** The database files (the IM profile store). */
  get databases(): AppFileTreePort {
    databases ??= new LazyIndexedDbFileTree("databases");
    return databases;
  },
  /** Puts the given folders in place; a folder not given (or `undefined`) restores the browser's. */
  use(next: AppFolderSet | undefined): void {
    cache = next?.cache;
    temporary = next?.temporary;
    databases = next?.databases;
  },
};

registerSingletonReset(() => AppFolders.use(undefined));
