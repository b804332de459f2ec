import type { AppFileTreePort } from "./app_file_tree";
import type { FolderEntry } from "./app_folders_port";

/**
 * A writable folder of IndexedDB whose code loads on the folder's first use, so the first screen carries
 * none of it. A failed load is tried again on the next use.
 */
export class LazyIndexedDbFileTree implements AppFileTreePort {
  private tree: Promise<AppFileTreePort> | undefined;

  constructor(readonly name: string) {}

  private use<T>(step: (tree: AppFileTreePort) => Promise<T>): Promise<T> {
    this.tree ??= import("./indexeddb_file_tree")
      .then((m) => new m.IndexedDbFileTree(this.name))
      .catch((error: unknown) => {
        this.tree = undefined;
        throw error;
      });
    return this.tree.then(step);
  }

  list(path: string): Promise<FolderEntry[]> {
    return this.use((t) => t.list(path));
  }
  delete(path: string): Promise<void> {
    return this.use((t) => t.delete(path));
  }
  read(path: string): Promise<Uint8Array | null> {
    return this.use((t) => t.read(path));
  }
  write(path: string, data: Uint8Array): Promise<void> {
    return this.use((t) => t.write(path, data));
  }
  exists(path: string): Promise<boolean> {
    return this.use((t) => t.exists(path));
  }
  urlOf(path: string): Promise<string | null> {
    return this.use((t) => t.urlOf(path));
  }
}
