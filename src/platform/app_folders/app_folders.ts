/**
 * The app's cache and temporary folders: the browser's Cache Storage and no temporary folder by default;
 * a shell or a test puts its own in place.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import { type AppFolderPort, NoFolder, WebCacheFolder } from "./app_folders_port";

let cache: AppFolderPort | undefined;
let temporary: AppFolderPort | undefined;

export const AppFolders = {
  get cache(): AppFolderPort {
    cache ??= new WebCacheFolder();
    return cache;
  },
  get temporary(): AppFolderPort {
    temporary ??= new NoFolder();
    return temporary;
  },
  /** Puts the given folders in place; a folder not given (or `undefined`) restores the browser's. */
  use(next: { cache?: AppFolderPort; temporary?: AppFolderPort } | undefined): void {
    cache = next?.cache;
    temporary = next?.temporary;
  },
};

registerSingletonReset(() => AppFolders.use(undefined));
