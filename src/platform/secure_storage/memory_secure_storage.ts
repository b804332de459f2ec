/**
 * Credentials kept in memory only: the tests' store, and the web build's fallback where the browser
 * offers no WebCrypto (a page over plain http on the LAN): nothing survives a reload there.
 */
import type { SecureStoragePort } from "./secure_storage_port";

export class MemorySecureStorage implements SecureStoragePort {
  readonly values: Map<string, string>;

  constructor(
    initial: Record<string, string> = {},
    readonly persistent = true,
  ) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
