/** Preferences held in memory only (tests, and contexts without `localStorage`). */
import type { PreferencesPort, StoredValue } from "./preferences_port";

export class MemoryPreferences implements PreferencesPort {
  /** What is "on disk". */
  readonly stored: Map<string, StoredValue>;
  /** When set, `load` fails with it (a store that cannot be opened). */
  loadError: Error | undefined;
  /** When true, writes and removals answer false and change nothing. */
  failWrites = false;

  constructor(initial: Record<string, string | number> = {}) {
    this.stored = new Map(
      Object.entries(initial).map(([k, v]): [string, StoredValue] =>
        typeof v === "string" ? [k, { kind: "string", value: v }] : [k, { kind: "int", value: v }],
      ),
    );
  }

  async load(): Promise<Map<string, StoredValue>> {
    if (this.loadError) throw this.loadError;
    return new Map(this.stored);
  }

  async set(key: string, value: StoredValue): Promise<boolean> {
    if (this.failWrites) return false;
    this.stored.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    if (this.failWrites) return false;
    this.stored.delete(key);
    return true;
  }
}
