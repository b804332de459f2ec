/**
 * The application's folders, as trees of entries addressed by "/"-joined paths ("" is the folder
 * itself). A browser has no folders: its cache folder is the origin's Cache Storage (each cache a
 * folder, each stored response a file); the writable folders are file trees (`app_file_tree.ts`).
 */

export interface FolderEntry {
  name: string;
  kind: "file" | "folder" | "other";
  /** A file's length in bytes. */
  size?: number;
}

export interface AppFolderPort {
  /** The entries of the folder at `path`. */
  list(path: string): Promise<FolderEntry[]>;
  /** Deletes the entry at `path` (an empty folder, or a file); "" deletes the folder itself. */
  delete(path: string): Promise<void>;
}

export function childPath(parent: string, name: string): string {
  return parent === "" ? name : `${parent}/${name}`;
}

/** A folder in memory (tests): nested objects for folders, numbers for files (their size). */
export type MemoryTree = { [name: string]: MemoryTree | number };

export class MemoryFolder implements AppFolderPort {
  readonly failing = new Set<string>();

  constructor(public tree: MemoryTree) {}

  private at(path: string): MemoryTree | number | undefined {
    if (path === "") return this.tree;
    let node: MemoryTree | number | undefined = this.tree;
    for (const part of path.split("/")) {
      if (typeof node !== "object") return undefined;
      node = node[part];
    }
    return node;
  }

  async list(path: string): Promise<FolderEntry[]> {
    const node = this.at(path);
    if (typeof node !== "object") throw new Error(`not a folder: ${path}`);
    return Object.entries(node).map(([name, v]) =>
      typeof v === "number" ? { name, kind: "file", size: v } : { name, kind: "folder" },
    );
  }

  async delete(path: string): Promise<void> {
    if (this.failing.has(path)) throw new Error(`cannot delete ${path}`);
    if (path === "") {
      this.tree = {};
      return;
    }
    const cut = path.lastIndexOf("/");
    const parent = this.at(cut < 0 ? "" : path.slice(0, cut));
    if (typeof parent === "object") delete parent[path.slice(cut + 1)];
  }
}

/**
 * The browser's Cache Storage as the cache folder. Cache names and request URLs may hold "/", so both
 * are percent-encoded in the paths.
 */
export class WebCacheFolder implements AppFolderPort {
  async list(path: string): Promise<FolderEntry[]> {
    if (typeof caches === "undefined") return [];
    if (path === "")
      return (await caches.keys()).map((name) => ({
        name: encodeURIComponent(name),
        kind: "folder" as const,
      }));
    const name = decodeURIComponent(path);
    if (!(await caches.has(name))) return [];
    const cache = await caches.open(name);
    const entries: FolderEntry[] = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      const size = response ? (await response.blob()).size : 0;
      entries.push({ name: encodeURIComponent(request.url), kind: "file", size });
    }
    return entries;
  }

  async delete(path: string): Promise<void> {
    if (typeof caches === "undefined" || path === "") return;
    const cut = path.indexOf("/");
    if (cut < 0) {
      await caches.delete(decodeURIComponent(path));
      return;
    }
    const name = decodeURIComponent(path.slice(0, cut));
    if (!(await caches.has(name))) return;
    const cache = await caches.open(name);
    await cache.delete(decodeURIComponent(path.slice(cut + 1)));
  }
}
