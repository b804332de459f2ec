/**
 * The controller registry behind `Get.put` / `Get.lazyPut` / `Get.find` / `Get.delete`.
 *
 * Entries are keyed by class and an optional tag. An entry registered while a route's binding runs (or
 * through `useController` inside a page) belongs to that route and is deleted when the route is removed;
 * any other entry lives until it is deleted. Registering a key that already holds an instance keeps the
 * instance already there (the new one is dropped unstarted), so a page may call `put` on every render.
 */
import { type AfterPaint, afterNextPaint } from "./after_paint";
import { Controller } from "./controller";

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor signature
export type ClassKey<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  /** Never deleted with a route, only by an explicit `delete(…, { force: true })`. */
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  /** After a delete, the factory stays and builds a new instance on the next `find`. */
  fenix?: boolean;
}

interface Entry {
  instance: unknown;
  factory: (() => unknown) | undefined;
  fenix: boolean;
  permanent: boolean;
  owner: number | undefined;
  /** Its route has left the stack: the next `put` of the key replaces it (the route's exit still shows it). */
  dirty: boolean;
}

function keyOf(cls: ClassKey<unknown>, tag: string | undefined): string {
  return `${registryId(cls)}#${tag ?? ""}`;
}

const classIds = new WeakMap<object, number>();
let nextClassId = 1;
function registryId(cls: object): number {
  let id = classIds.get(cls);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(cls, id);
  }
  return id;
}

export class DependencyRegistry {
  private readonly entries = new Map<string, Entry>();
  /** Instances replaced while their route was leaving; closed when that route is released. */
  private lateRemove: { owner: number | undefined; instance: unknown }[] = [];
  private ownerStack: number[] = [];
  afterPaint: AfterPaint = afterNextPaint;

  /** Runs `fn` with `owner` as the owner of every entry it registers. */
  withOwner<R>(owner: number, fn: () => R): R {
    this.ownerStack.push(owner);
    try {
      return fn();
    } finally {
      this.ownerStack.pop();
    }
  }

  private get currentOwner(): number | undefined {
    return this.ownerStack[this.ownerStack.length - 1];
  }

  /** Registers `instance` (and starts it when it is a controller); returns the instance now registered. */
  put<T extends object>(instance: T, options: PutOptions & { as?: ClassKey<T>; owner?: number } = {}): T {
    const cls = options.as ?? (instance.constructor as ClassKey<T>);
    const key = keyOf(cls, options.tag);
    const existing = this.entries.get(key);
    if (existing?.dirty) {
      this.lateRemove.push({ owner: existing.owner, instance: existing.instance });
    } else if (existing && existing.instance !== undefined) {
      return existing.instance as T;
    }
    const owner = options.permanent ? undefined : (options.owner ?? this.currentOwner);
    this.entries.set(key, {
      instance,
      factory: existing?.dirty ? undefined : existing?.factory,
      fenix: existing?.dirty ? false : (existing?.fenix ?? false),
      permanent: options.permanent ?? false,
      owner,
      dirty: false,
    });
    this.start(instance);
    return instance;
  }

  /** Registers a factory run on the first `find`. A key already registered is left as it is. */
  lazyPut<T extends object>(cls: ClassKey<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const key = keyOf(cls, options.tag);
    const existing = this.entries.get(key);
    if (existing?.dirty) {
      if (existing.instance !== undefined) {
        this.lateRemove.push({ owner: existing.owner, instance: existing.instance });
      }
    } else if (existing) {
      return;
    }
    this.entries.set(key, {
      instance: undefined,
      factory,
      fenix: options.fenix ?? false,
      permanent: false,
      owner: this.currentOwner,
      dirty: false,
    });
  }

  isRegistered(cls: ClassKey<unknown>, tag?: string): boolean {
    const entry = this.entries.get(keyOf(cls, tag));
    return entry !== undefined && (entry.instance !== undefined || entry.factory !== undefined);
  }

  /** The registered instance; builds a lazy one. Throws when nothing is registered under the key. */
  find<T>(cls: ClassKey<T>, tag?: string): T {
    const found = this.tryFind(cls, tag);
    if (found === undefined) {
      throw new Error(`"${cls.name}"${tag ? ` tagged "${tag}"` : ""} not found: put it or bind it first`);
    }
    return found;
  }

  tryFind<T>(cls: ClassKey<T>, tag?: string): T | undefined {
    return this.found(this.entries.get(keyOf(cls, tag)));
  }

  /**
   * Like `tryFind`, but not an instance whose route has left the stack (it closes at the end of that
   * route's exit): a page opened again then registers its own.
   */
  tryFindLive<T>(cls: ClassKey<T>, tag?: string): T | undefined {
    const entry = this.entries.get(keyOf(cls, tag));
    return entry?.dirty ? undefined : this.found(entry);
  }

  private found<T>(entry: Entry | undefined): T | undefined {
    if (!entry) return undefined;
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      this.start(entry.instance);
    }
    return entry.instance as T | undefined;
  }

  /**
   * Deletes the entry and closes its controller. A permanent entry needs `force`. A fenix entry keeps
   * its factory. Returns whether an instance or factory was removed.
   */
  delete(cls: ClassKey<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const key = keyOf(cls, tag);
    return this.deleteKey(key, options.force ?? false);
  }

  private deleteKey(key: string, force: boolean): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (entry.permanent && !force) return false;
    const instance = entry.instance;
    if (entry.fenix && entry.factory) {
      entry.instance = undefined;
    } else {
      this.entries.delete(key);
    }
    if (instance instanceof Controller) instance.close();
    return true;
  }

  /** The route `owner` left the stack: a new registration of its keys may replace its entries. */
  markOwnedDirty(owner: number): void {
    for (const entry of this.entries.values()) if (entry.owner === owner) entry.dirty = true;
  }

  /** Deletes every entry owned by the route `owner` (its removal is complete). */
  releaseOwnedBy(owner: number): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === owner) {
        entry.fenix = false;
        this.deleteKey(key, false);
      }
    }
    const late = this.lateRemove.filter((l) => l.owner === owner);
    this.lateRemove = this.lateRemove.filter((l) => l.owner !== owner);
    for (const l of late) if (l.instance instanceof Controller) l.instance.close();
  }

  /** Closes and forgets everything (tests). */
  reset(): void {
    for (const key of [...this.entries.keys()]) this.deleteKey(key, true);
    this.entries.clear();
    for (const l of this.lateRemove) if (l.instance instanceof Controller) l.instance.close();
    this.lateRemove = [];
    this.ownerStack = [];
  }

  private start(instance: unknown): void {
    if (instance instanceof Controller) instance.start(this.afterPaint);
  }
}
