/**
 * The app's one key-value store: texts and whole numbers under text keys, surviving a restart.
 *
 * `init` loads every entry into memory once; after that reads are immediate and a write changes the
 * in-memory copy before it returns, while persisting finishes in the background (in call order). Before
 * `init` has finished, reads give none and writes/removals complete with false.
 *
 * Beside it, the protected storage (the credentials "userToken" and "emchat_password", and the user
 * record's personal members, "userInfoPersonal", and the IM session) is reached only through `readSecure`/`writeSecure`/
 * `removeSecure`; the plain store refuses those keys. A credential an earlier version left in the plain
 * store is moved into the protected one at `init`, and leaves the plain store in every case: when the
 * move fails it is kept in memory for this run only (the next start asks for a sign-in).
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import { AppPreferences } from "../../platform/preferences/preferences";
import type { PreferencesPort, StoredValue } from "../../platform/preferences/preferences_port";
import { AppSecureStorage } from "../../platform/secure_storage/secure_storage";
import type { SecureStoragePort } from "../../platform/secure_storage/secure_storage_port";
import { LogUtil } from "./log_util";

export type StorageKind = "string" | "int";

/** Keys kept only in the protected storage. */
export const PROTECTED_KEYS: readonly string[] = [
  "userToken",
  "emchat_password",
  "userInfoPersonal",
  // The IM session ({user, token}), which resumes the IM login without the password.
  "orna.sandbox_im.login",
];

const TAG = "[StorageUtil] - ";

export interface StoragePorts {
  preferences: PreferencesPort;
  openSecure: () => Promise<SecureStoragePort>;
}

/** The platform's stores, as their holders give them when the store is made. */
function appPorts(): StoragePorts {
  return { preferences: AppPreferences.port, openSecure: () => AppSecureStorage.port };
}

/** The value in storable form, or none for a kind the store does not hold. */
function toStored(value: unknown): StoredValue | undefined {
  if (typeof value === "string") return { kind: "string", value };
  if (typeof value === "number" && Number.isSafeInteger(value))
    return { kind: "int", value: value === 0 ? 0 : value };
  if (
    typeof value === "bigint" &&
    value >= BigInt(Number.MIN_SAFE_INTEGER) &&
    value <= BigInt(Number.MAX_SAFE_INTEGER)
  )
    return { kind: "int", value: Number(value) };
  return undefined;
}

export class StorageUtil {
  private static _instance: StorageUtil | undefined;

  /**
   * The one store, created on first use over the platform's stores (`AppPreferences`,
   * `AppSecureStorage`); it is open once `init` has finished.
   */
  static get instance(): StorageUtil {
    StorageUtil._instance ??= new StorageUtil(appPorts());
    return StorageUtil._instance;
  }

  /** Puts another store in place (a test's, over its own ports); `undefined` goes back to the app's. */
  static use(next: StorageUtil | undefined): void {
    StorageUtil._instance = next;
  }

  static {
    registerSingletonReset(() => StorageUtil.use(undefined));
  }

  /** The in-memory copy; none until the store is open. */
  private copy: Map<string, StoredValue> | undefined;
  private secure: SecureStoragePort | undefined;
  private opening: Promise<void> | undefined;
  /** Persisting runs one change at a time, in call order. */
  private plainChain: Promise<unknown> = Promise.resolve();
  private secureChain: Promise<unknown> = Promise.resolve();
  /** Credentials found in the plain store that the protected one would not take: this run's only copy. */
  private readonly unmoved = new Map<string, string>();
  /** Who hears a key's changes (`watch`). */
  private readonly watchers = new Map<string, Set<() => void>>();

  constructor(private readonly ports: StoragePorts) {}

  get isOpen(): boolean {
    return this.copy !== undefined;
  }

  /** Opens the plain store and the protected store; fails when the plain store cannot be opened. */
  init(): Promise<void> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async open(): Promise<void> {
    const [entries, secure] = await Promise.all([this.ports.preferences.load(), this.ports.openSecure()]);
    await this.moveCredentialsOutOfPlainStore(entries, secure);
    this.secure = secure;
    this.copy = entries;
  }

  private async moveCredentialsOutOfPlainStore(
    entries: Map<string, StoredValue>,
    secure: SecureStoragePort,
  ): Promise<void> {
    for (const key of PROTECTED_KEYS) {
      const found = entries.get(key);
      if (!found) continue;
      if (found.kind === "string" && found.value !== "") {
        try {
          await secure.set(key, found.value);
        } catch (error) {
          // Never left in the clear: this run keeps it in memory; the next start has none.
          LogUtil.d(`${TAG}could not move "${key}" into protected storage - ${String(error)}`);
          this.unmoved.set(key, found.value);
        }
      }
      entries.delete(key);
      await this.ports.preferences.remove(key);
      LogUtil.d(`${TAG}moved "${key}" out of the plain store`);
    }
  }

  read(kind: "string", key: string): string | undefined;
  read(kind: "int", key: string): number | undefined;
  read(kind: StorageKind, key: string): string | number | undefined {
    const value = this.copy?.get(key);
    return value && value.kind === kind ? value.value : undefined;
  }

  /**
   * Writes a text or a safe integer (a float, a list, anything else completes with false and changes
   * nothing). The next read sees the value at once; the promise tells whether it was persisted.
   */
  write(key: string, value: unknown): Promise<boolean> {
    const copy = this.copy;
    if (!copy) return Promise.resolve(false);
    if (PROTECTED_KEYS.includes(key)) {
      LogUtil.d(`${TAG}"${key}" is a credential: it goes to protected storage only`);
      return Promise.resolve(false);
    }
    const stored = toStored(value);
    if (!stored) return Promise.resolve(false);
    copy.set(key, stored);
    this.notifyWatchers(key);
    return this.persist(() => this.ports.preferences.set(key, stored));
  }

  /** Removes the key (an absent key completes with true); false before the store is open. */
  remove(key: string): Promise<boolean> {
    const copy = this.copy;
    if (!copy) return Promise.resolve(false);
    const had = copy.delete(key);
    if (had) this.notifyWatchers(key);
    return this.persist(() => this.ports.preferences.remove(key));
  }

  /**
   * Calls `listener` after each write or removal of `key` (the new value is readable then); answers the
   * release that stops it.
   */
  watch(key: string, listener: () => void): () => void {
    let set = this.watchers.get(key);
    if (!set) {
      set = new Set();
      this.watchers.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.watchers.get(key) === set) this.watchers.delete(key);
    };
  }

  /** Number of listeners watching keys (tests). */
  get watcherCount(): number {
    let n = 0;
    for (const set of this.watchers.values()) n += set.size;
    return n;
  }

  private notifyWatchers(key: string): void {
    const set = this.watchers.get(key);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener();
      } catch (error) {
        LogUtil.d(`${TAG}a watcher of "${key}" failed - ${String(error)}`);
      }
    }
  }

  private persist(step: () => Promise<boolean>): Promise<boolean> {
    const result = this.plainChain.then(step).catch((error: unknown) => {
      LogUtil.d(`${TAG}persisting failed - ${String(error)}`);
      return false;
    });
    this.plainChain = result;
    return result;
  }

  /** Whether the protected store keeps its values across a reload (false in the session-only fallback). */
  get secureIsPersistent(): boolean {
    return this.secure?.persistent ?? false;
  }

  /** The credential under the key, or none (also before `init`). */
  async readSecure(key: string): Promise<string | undefined> {
    const secure = await this.secureStore("read");
    if (!secure) return undefined;
    return (await this.queueSecure(() => secure.get(key))) ?? this.unmoved.get(key);
  }

  /** Stores the credential; fails when the platform could not store it. */
  async writeSecure(key: string, value: string): Promise<void> {
    const secure = await this.secureStore("write");
    if (!secure) return;
    this.unmoved.delete(key);
    await this.queueSecure(() => secure.set(key, value));
  }

  async removeSecure(key: string): Promise<void> {
    const secure = await this.secureStore("remove");
    if (!secure) return;
    this.unmoved.delete(key);
    await this.queueSecure(() => secure.remove(key));
  }

  private async secureStore(action: string): Promise<SecureStoragePort | undefined> {
    if (this.opening) {
      try {
        await this.opening;
      } catch {
        // init's own caller sees the failure
      }
    }
    if (!this.secure) LogUtil.d(`${TAG}protected ${action} before init: ignored`);
    return this.secure;
  }

  private queueSecure<T>(step: () => Promise<T>): Promise<T> {
    const result = this.secureChain.then(step);
    this.secureChain = result.catch(() => undefined);
    return result;
  }
}
