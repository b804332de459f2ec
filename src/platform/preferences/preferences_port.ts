/**
 * The platform's plain preferences store: texts and whole numbers under text keys. `StorageUtil` keeps
 * the in-memory copy; a port only loads every entry once and persists single changes.
 */

export type StoredValue = { kind: "string"; value: string } | { kind: "int"; value: number };

export interface PreferencesPort {
  /** Every stored key and value; fails when the store cannot be opened. */
  load(): Promise<Map<string, StoredValue>>;
  /** Persists one value; true when it was written. */
  set(key: string, value: StoredValue): Promise<boolean>;
  /** Removes one key; true when the store accepted the removal (also for an absent key). */
  remove(key: string): Promise<boolean>;
}
