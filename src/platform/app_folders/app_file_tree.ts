/**
 * A writable application folder: a tree of files addressed by "/"-joined paths, with folders implied by
 * the paths of their files. Besides listing and deleting, a file is read, written, tested and shown by
 * an address (`urlOf`).
 *
 * A remote address (http, https, blob or data) counts as an existing file whose address is itself: the
 * web's "downloaded" copy of a message's attachment is its remote address.
 */
import { type AppFolderPort, childPath, type FolderEntry } from "./app_folders_port";

export interface AppFileTreePort extends AppFolderPort {
  /** The bytes of the file at `path`; null when there is none (a remote address is not stored here). */
  read(path: string): Promise<Uint8Array | null>;
  /** Writes the file at `path`, replacing one there. */
  write(path: string, data: Uint8Array): Promise<void>;
  /** Whether a file is at `path` (a remote address always is). */
  exists(path: string): Promise<boolean>;
  /** An address that shows the file at `path`; null when there is none. */
  urlOf(path: string): Promise<string | null>;
}

const REMOTE = /^(https?:|blob:|data:)/i;

/** Whether `path` is a remote address rather than a path in a folder. */
export function isRemoteAddress(path: string): boolean {
  return REMOTE.test(path);
}

/** Paths as the trees keep them: no leading, trailing or doubled "/". */
export function normalisePath(path: string): string {
  return path
    .split("/")
    .filter((p) => p !== "")
    .join("/");
}

/** The direct entries under `folder` of a set of file paths with their sizes. */
export function entriesUnder(folder: string, files: Iterable<[string, number]>): FolderEntry[] {
  const prefix = folder === "" ? "" : `${folder}/`;
  const out = new Map<string, FolderEntry>();
  for (const [path, size] of files) {
    if (!path.startsWith(prefix)) continue;
    const rest = path.slice(prefix.length);
    const cut = rest.indexOf("/");
    if (cut < 0) out.set(rest, { name: rest, kind: "file", size });
    else if (!out.has(rest.slice(0, cut)))
      out.set(rest.slice(0, cut), { name: rest.slice(0, cut), kind: "folder" });
  }
  return [...out.values()];
}

/** Whether `path` is `target` or lies inside it ("" holds everything). */
export function isAtOrUnder(path: string, target: string): boolean {
  return target === "" || path === target || path.startsWith(`${target}/`);
}

/** A writable folder in memory (tests and builds without storage). */
export class MemoryFileTree implements AppFileTreePort {
  readonly files = new Map<string, Uint8Array>();
  readonly failing = new Set<string>();

  constructor(initial: Record<string, Uint8Array | string> = {}) {
    for (const [path, data] of Object.entries(initial))
      this.files.set(normalisePath(path), typeof data === "string" ? new TextEncoder().encode(data) : data);
  }

  private check(path: string): string {
    const p = normalisePath(path);
    if (this.failing.has(p)) throw new Error(`cannot reach ${p}`);
    return p;
  }

  async list(path: string): Promise<FolderEntry[]> {
    const p = this.check(path);
    return entriesUnder(
      p,
      [...this.files].map(([k, v]) => [k, v.byteLength] as [string, number]),
    );
  }

  async delete(path: string): Promise<void> {
    const p = this.check(path);
    for (const key of [...this.files.keys()]) if (isAtOrUnder(key, p)) this.files.delete(key);
  }

  async read(path: string): Promise<Uint8Array | null> {
    if (isRemoteAddress(path)) return null;
    const data = this.files.get(this.check(path));
    return data ? data.slice() : null;
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const p = this.check(path);
    if (p === "" || isRemoteAddress(path)) throw new Error(`not a file path: ${path}`);
    this.files.set(p, data.slice());
  }

  async exists(path: string): Promise<boolean> {
    if (isRemoteAddress(path)) return true;
    return this.files.has(normalisePath(path));
  }

  async urlOf(path: string): Promise<string | null> {
    if (isRemoteAddress(path)) return path;
    const p = normalisePath(path);
    return this.files.has(p) ? `memory:${p}` : null;
  }
}

export { childPath };
