/**
 * Test fixture: the app's key-value store over memory ports, opened and put in place. The ports are the
 * "disk": a test that restarts the app in-process opens a new store over the same ones.
 */
import { resetSingletons } from "../../kit/singleton_resets";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import type { PreferencesPort } from "../../platform/preferences/preferences_port";
import { MemorySecureStorage } from "../../platform/secure_storage/memory_secure_storage";
import type { SecureStoragePort } from "../../platform/secure_storage/secure_storage_port";
import { StorageUtil } from "./storage_util";

export interface MemoryStorageOptions {
  /** Plain entries already "on disk". */
  values?: Record<string, string | number>;
  /** Protected entries already stored. */
  secure?: Record<string, string>;
  /** Other ports in place of the memory ones (then `values`/`secure` are not used). */
  preferences?: PreferencesPort;
  secureStorage?: SecureStoragePort;
  /** Whether the store is opened before it is returned (default true). */
  open?: boolean;
}

/**
 * A new store over the given (or fresh memory) ports, opened unless `open: false`; it is
 * `StorageUtil.instance` from now on (until the test ends).
 */
export async function openMemoryStorage(options: MemoryStorageOptions = {}): Promise<StorageUtil> {
  const preferences = options.preferences ?? new MemoryPreferences(options.values);
  const secure = options.secureStorage ?? new MemorySecureStorage(options.secure);
  const store = new StorageUtil({ preferences, openSecure: async () => secure });
  StorageUtil.use(store);
  if (options.open ?? true) await store.init();
  return store;
}

/**
 * A new run of the app in-process: every singleton starts over, as in a fresh process (the common
 * reset), and a new store opens over the given ports, the "disk" that survives the restart.
 */
export async function restartApp(
  disk: Pick<MemoryStorageOptions, "preferences" | "secureStorage">,
): Promise<StorageUtil> {
  resetSingletons();
  return openMemoryStorage(disk);
}
