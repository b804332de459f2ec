/**
 * Preferences in the browser's `localStorage`, one entry per key under a prefix, the value's kind kept
 * in its first character: "s" + text, or "i" + the integer in decimal.
 */
import { LogUtil } from "../../common/utils/log_util";
import type { PreferencesPort, StoredValue } from "./preferences_port";

export const WEB_PREFERENCES_PREFIX = "orna.pref.";

export function encodeStoredValue(value: StoredValue): string {
  return value.kind === "string" ? `s${value.value}` : `i${value.value}`;
}

export function decodeStoredValue(raw: string): StoredValue | undefined {
  const tag = raw.charAt(0);
  const body = raw.slice(1);
  if (tag === "s") return { kind: "string", value: body };
  // The pattern refuses forms `Number` would accept, such as "" (0), "1.5" or "1e3". Sixteen
  // digits are enough for the largest safe integer, 9007199254740991.
  if (tag === "i" && /^-?\d{1,16}$/.test(body)) {
    const n = Number(body);
    // Sixteen digits can still be too large: "9007199254740993" passes the pattern but would be
    // rounded to ...992, so it is refused instead of loaded as another number.
    if (Number.isSafeInteger(n)) return { kind: "int", value: n };
  }
  return undefined;
}

export class WebPreferences implements PreferencesPort {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = WEB_PREFERENCES_PREFIX,
  ) {}

  async load(): Promise<Map<string, StoredValue>> {
    const out = new Map<string, StoredValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      // Other code shares the same `localStorage`, so names without the prefix are passed over
      // silently, while an unreadable entry under the prefix is logged and left in place.
      if (name === null || !name.startsWith(this.prefix)) continue;
      const raw = this.storage.getItem(name);
      const value = raw === null ? undefined : decodeStoredValue(raw);
      if (value) out.set(name.slice(this.prefix.length), value);
      else
        LogUtil.d(`[StorageUtil] - ignoring unreadable stored value of "${name.slice(this.prefix.length)}"`);
    }
    return out;
  }

  async set(key: string, value: StoredValue): Promise<boolean> {
    try {
      // `setItem` throws when it cannot write; the caller gets false and no rejected promise.
      this.storage.setItem(this.prefix + key, encodeStoredValue(value));
      return true;
    } catch (error) {
      // Quota exceeded, or storage disabled by the browser.
      LogUtil.d(`[StorageUtil] - write of "${key}" failed - ${String(error)}`);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      // Removing an absent key does not throw, so it also answers true.
      this.storage.removeItem(this.prefix + key);
      return true;
    } catch (error) {
      LogUtil.d(`[StorageUtil] - removal of "${key}" failed - ${String(error)}`);
      return false;
    }
  }
}
