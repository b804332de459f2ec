/**
 * The app's protected credential storage: the browser's encrypted store (opened on first use, with its
 * session-only fallback), else the port a shell or a test puts in place before the key-value store is
 * first used. Opening is asynchronous, so the holder gives the port as a promise.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { SecureStoragePort } from "./secure_storage_port";
import { openWebSecureStorage } from "./web_secure_storage";

let port: Promise<SecureStoragePort> | undefined;

export const AppSecureStorage = {
  get port(): Promise<SecureStoragePort> {
    port ??= openWebSecureStorage();
    return port;
  },
  /** `undefined` restores the browser's store (opened again on next use). */
  use(next: SecureStoragePort | undefined): void {
    port = next === undefined ? undefined : Promise.resolve(next);
  },
};

registerSingletonReset(() => AppSecureStorage.use(undefined));
