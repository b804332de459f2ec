/**
 * A writable application folder in IndexedDB: one database a folder ("orna-folder-<name>"), one row a
 * file `{path, data, size}`. Addresses of stored files are object URLs, made once a file and released
 * when the file is rewritten or deleted.
 */
import { done, promised } from "../indexeddb/indexeddb_requests";
import {
  type AppFileTreePort,
  entriesUnder,
  isAtOrUnder,
  isRemoteAddress,
  normalisePath,
} from "./app_file_tree";
import type { FolderEntry } from "./app_folders_port";

const STORE = "files";

interface FileRow {
  path: string;
  data: Uint8Array;
  size: number;
}

export class IndexedDbFileTree implements AppFileTreePort {
  /**
   * Holds the opening itself, not its result, so calls made while the database is still opening
   * share one connection.
   */
  private db: Promise<IDBDatabase> | undefined;
  /**
   * Object URLs by normalised path; an entry lasts until `release` revokes it.
   */
  private readonly urls = new Map<string, string>();

  /**
   * The factory is a function so that `indexedDB` is looked up when the database is needed, not
   * when the tree is built.
   */
  constructor(
    readonly name: string,
    private readonly factory: () => IDBFactory = () => indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory().open(`orna-folder-${this.name}`, 1);
      // Runs when the database is first created. With `path` as the key, a `put` on a path already
      // stored replaces its row.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(STORE, { keyPath: "path" });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      // Without this reset a failed opening would stay remembered and every later call would get
      // the same rejection.
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  /**
   * The database when it exists; null when the folder was never written (reading, listing or deleting
   * an empty folder creates nothing).
   */
  private async existing(): Promise<IDBDatabase | null> {
    if (this.db) return this.db;
    const factory = this.factory();
    if (typeof factory.databases === "function") {
      // Opening a missing database would create it, so its name is looked for first.
      const names = (await factory.databases()).map((d) => d.name);
      if (!names.includes(`orna-folder-${this.name}`)) return null;
    }
    return this.open();
  }

  /** Closes the connection (tests). */
  async close(): Promise<void> {
    const db = this.db;
    // Cleared before the wait, so a call made meanwhile opens a new connection instead of taking
    // the one being closed.
    this.db = undefined;
    if (db) (await db).close();
  }

  private async rows(): Promise<FileRow[]> {
    const db = await this.existing();
    if (!db) return [];
    return (await promised(db.transaction(STORE).objectStore(STORE).getAll())) as FileRow[];
  }

  private release(path: string): void {
    const url = this.urls.get(path);
    if (url === undefined) return;
    this.urls.delete(path);
    URL.revokeObjectURL(url);
  }

  async list(path: string): Promise<FolderEntry[]> {
    const rows = await this.rows();
    return entriesUnder(
      normalisePath(path),
      rows.map((r) => [r.path, r.size] as [string, number]),
    );
  }

  async delete(path: string): Promise<void> {
    const target = normalisePath(path);
    const db = await this.existing();
    if (!db) return;
    const tx = db.transaction(STORE, "readwrite");
    const store = tx.objectStore(STORE);
    // Keys are read in the same readwrite transaction as the deletes, so no other write can come
    // between. Await only this transaction's requests here: IndexedDB commits a transaction that
    // has none pending.
    const keys = (await promised(store.getAllKeys())) as string[];
    // Deleting "emoji" takes "emoji" and "emoji/cat1.json" but leaves "emoji2/a"; "" takes every
    // key.
    for (const key of keys)
      if (isAtOrUnder(key, target)) {
        store.delete(key);
        this.release(key);
      }
    await done(tx);
  }

  async read(path: string): Promise<Uint8Array | null> {
    if (isRemoteAddress(path)) return null;
    const db = await this.existing();
    if (!db) return null;
    const row = (await promised(db.transaction(STORE).objectStore(STORE).get(normalisePath(path)))) as
      | FileRow
      | undefined;
    // The row is tested, not its length, so an empty file reads as an empty array and null means
    // no file.
    return row ? new Uint8Array(row.data) : null;
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const p = normalisePath(path);
    if (p === "" || isRemoteAddress(path)) throw new Error(`not a file path: ${path}`);
    const db = await this.open();
    const tx = db.transaction(STORE, "readwrite");
    // Storing a view clones its whole buffer; `slice` first cuts it down to the bytes the view
    // covers.
    const row: FileRow = { path: p, data: data.slice(), size: data.byteLength };
    tx.objectStore(STORE).put(row);
    await done(tx);
    // The old address still shows the old bytes, so it is dropped once the write is through and
    // `urlOf` makes a new one. A rejected write skips this and leaves the address usable.
    this.release(p);
  }

  async exists(path: string): Promise<boolean> {
    if (isRemoteAddress(path)) return true;
    const db = await this.existing();
    if (!db) return false;
    // Counts by key, which gives 0 or 1 without loading the file's bytes.
    const count = await promised(db.transaction(STORE).objectStore(STORE).count(normalisePath(path)));
    return count > 0;
  }

  async urlOf(path: string): Promise<string | null> {
    if (isRemoteAddress(path)) return path;
    const p = normalisePath(path);
    const known = this.urls.get(p);
    // Making a second URL would overwrite the first in the map, and the first could then no longer
    // be revoked.
    if (known !== undefined) return known;
    const data = await this.read(p);
    if (!data) return null;
    const url = URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>]));
    this.urls.set(p, url);
    return url;
  }
}
